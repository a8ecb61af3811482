import { Subject } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { LoaderParams, LoaderProvider, PagedList } from '../providers/loader';

export type Answer = Subject<ApiResponse<unknown>>;

export interface AskedPage {
  /** Which `init` the page belongs to, from 1. */
  list: number;
  url: string;
  /** The body as it was when the page was asked for. */
  body: LoaderParams;
  answer: Answer;
}

/** A list loader whose every page waits for the test to answer it. */
export function fakeLoader(): { loader: LoaderProvider; asked: AskedPage[] } {
  const asked: AskedPage[] = [];
  let lists = 0;
  const loader = {
    init: (url: string, params: LoaderParams) => {
      const list = ++lists;
      return {
        next: () => {
          const answer: Answer = new Subject();
          asked.push({ list, url, body: { ...params }, answer });
          return answer;
        },
      } as unknown as PagedList;
    },
  } as unknown as LoaderProvider;
  return { loader, asked };
}

export const okAnswer = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });

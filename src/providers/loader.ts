import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of, switchMap, throwError } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { appendQuery, hasRows, shopRequest, startNow, toQueryString } from './http-util';
import { IndicatorHandle, LoadingIndicators } from './loading-indicator';
import { LogProvider } from './log';
import { FailureNotice } from './request-failure';

/** The caller's paging record; the loader writes `limit` and `offset` into it. */
export interface LoaderParams {
  limit?: number;
  offset?: number;
  method?: string;
  showLoading?: boolean;
  [key: string]: unknown;
}

/**
 * One paged list. A page with rows moves it on by one page; an empty or refused page
 * leaves it where it was. A page asked for while the previous one is still on its way
 * waits for that answer instead of asking for the same rows again.
 */
export class PagedList {
  current = 1;
  readonly method: 'post' | 'get';
  readonly showLoading: boolean;
  isLoading = false;
  private inFlight?: Observable<ApiResponse>;
  /** The first page sent before the screen that pages the list was made. */
  private sentFirst?: Observable<ApiResponse>;
  private indicator: IndicatorHandle | null = null;

  constructor(
    readonly url: string,
    readonly params: LoaderParams,
    private readonly http: HttpClient,
    private readonly indicators: LoadingIndicators,
    private readonly logger?: LogProvider,
    private readonly notice?: FailureNotice,
  ) {
    if (params.limit === undefined || params.limit === null) params.limit = 15;
    if (params.offset === undefined || params.offset === null) params.offset = 0;
    this.method = params.method === 'get' ? 'get' : 'post';
    this.showLoading = !('showLoading' in params && params.showLoading === false);
  }

  /**
   * Sends the first page now, for a screen not made yet: its first `next` gets that answer. The
   * indicator waits for that call, so that it belongs to the screen that shows the list.
   */
  sendFirst(): void {
    this.sentFirst = this.page(this.method, false);
  }

  next<T = unknown>(): Observable<ApiResponse<T>> {
    const sent = this.sentFirst;
    if (sent) {
      this.sentFirst = undefined;
      if (this.inFlight && this.method === 'post') this.indicator ??= this.open();
      return sent as Observable<ApiResponse<T>>;
    }
    return this.method === 'get' ? this.get<T>() : this.load<T>();
  }

  load<T = unknown>(): Observable<ApiResponse<T>> {
    return this.page<T>('post');
  }

  get<T = unknown>(): Observable<ApiResponse<T>> {
    return this.page<T>('get');
  }

  /** The first page again, leaving the paging where it is. */
  pull<T = unknown>(): Observable<ApiResponse<T>> {
    const body = { ...this.params, offset: 0 };
    return shopRequest<T>(this.http.post<unknown>(this.url, body), {
      log: (error) => this.fail(error),
      notice: this.notice,
    });
  }

  private page<T>(method: 'post' | 'get', indicate = true): Observable<ApiResponse<T>> {
    const pending = this.inFlight;
    if (pending) {
      const asked = this.current;
      // Once the page on its way has answered: ask for the following one if it moved the
      // list on, else hand over the same answer rather than repeat the request.
      return startNow(
        pending.pipe(
          catchError((error: unknown) => (this.current === asked ? throwError(() => error) : of(null))),
          switchMap((answer) =>
            this.current !== asked ? this.page<T>(method) : of(answer as ApiResponse<T>),
          ),
        ),
      );
    }
    const limit = Number(this.params.limit);
    this.params.offset = (this.current - 1) * limit;
    if (indicate && method === 'post' && this.current === 1) this.indicator = this.open();
    const request =
      method === 'get'
        ? this.http.get<unknown>(appendQuery(this.url, toQueryString(this.params)))
        : this.http.post<unknown>(this.url, this.params);
    let settled = false;
    const settle = () => {
      settled = true;
      this.close();
      this.inFlight = undefined;
    };
    const answer = shopRequest<T>(request, {
      settle,
      log: (error) => this.fail(error),
      notice: this.notice,
      onAnswer: (res) => {
        if (res.err_code === '' && hasRows(res.data)) this.current += 1;
      },
    });
    if (!settled) this.inFlight = answer as Observable<ApiResponse>;
    return answer;
  }

  private open(): IndicatorHandle | null {
    if (this.isLoading || !this.showLoading) return null;
    this.isLoading = true;
    return this.indicators.open();
  }

  private fail(error: unknown): void {
    this.logger?.log('LoaderProvider: page failed', error);
  }

  private close(): void {
    if (!this.indicator) return;
    this.indicator.close();
    this.indicator = null;
    this.isLoading = false;
  }
}

/**
 * Drives the paged lists of the app, held by screens as `loader`. `init` starts a list and
 * returns it; a screen that stays alive keeps its own list and pages it directly, while
 * `next`, `load`, `get` and `pull` continue the list started last.
 */
@Injectable({ providedIn: 'root' })
export class LoaderProvider {
  private readonly http = inject(HttpClient);
  private readonly indicators = inject(LoadingIndicators);
  private readonly logger = inject(LogProvider);
  private readonly notice = inject(FailureNotice);
  private list?: PagedList;

  get url(): string | undefined {
    return this.list?.url;
  }
  get params(): LoaderParams | undefined {
    return this.list?.params;
  }
  get current(): number {
    return this.list?.current ?? 1;
  }
  get method(): 'post' | 'get' {
    return this.list?.method ?? 'post';
  }
  get showLoading(): boolean {
    return this.list?.showLoading ?? true;
  }
  get isLoading(): boolean {
    return this.list?.isLoading ?? false;
  }

  init(url: string, params: LoaderParams): PagedList {
    this.list = new PagedList(url, params, this.http, this.indicators, this.logger, this.notice);
    return this.list;
  }

  next<T = unknown>(): Observable<ApiResponse<T>> {
    return this.started().next<T>();
  }
  load<T = unknown>(): Observable<ApiResponse<T>> {
    return this.started().load<T>();
  }
  get<T = unknown>(): Observable<ApiResponse<T>> {
    return this.started().get<T>();
  }
  pull<T = unknown>(): Observable<ApiResponse<T>> {
    return this.started().pull<T>();
  }

  private started(): PagedList {
    if (!this.list) throw new Error('LoaderProvider.init must come first');
    return this.list;
  }
}

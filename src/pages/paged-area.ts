import { WritableSignal } from '@angular/core';
import { ApiResponse } from '../models/api-response';
import { LatestRequest } from '../providers/latest-request';
import { PagedList } from '../providers/loader';

/** The pause a scrolling or refresh area takes before it asks. */
export const AREA_WAIT = 500;

/**
 * The paged list a screen shows. The screen pages the list it set up itself (the shared loader
 * may since have been set up by another screen), a newer first page makes an older one still on
 * its way stale, and a later page counts only while its list is still the screen's.
 */
export class ScreenPages {
  private list?: PagedList;
  private readonly latest = new LatestRequest();

  /**
   * `loadFailed`, when given, follows whether the newest first page got no usable answer;
   * `answered` turns on with the first answer.
   */
  constructor(
    private readonly loadFailed?: WritableSignal<boolean>,
    private readonly answered?: WritableSignal<boolean>,
  ) {}

  /**
   * Makes `list` the screen's and asks its first page; `apply` gets it unless a newer list
   * started, and so does `failed` when the request got no answer (the list is left as it was).
   */
  start(list: PagedList, apply: (res: ApiResponse) => void, failed: () => void = () => undefined): void {
    const isNewest = this.latest.begin();
    const before = this.list;
    this.list = list;
    list.next().subscribe({
      next: (res) => {
        if (!isNewest()) return;
        this.loadFailed?.set(false);
        this.answered?.set(true);
        apply(res);
      },
      error: () => {
        if (!isNewest()) return;
        // The rows shown are still the earlier list's, so its pages are the ones to follow.
        this.list = before;
        this.loadFailed?.set(true);
        failed();
      },
    });
  }

  /** No list at all (a cleared search): nothing is paged, and first pages on their way are dropped. */
  clear(): void {
    this.latest.cancel();
    this.list = undefined;
    this.loadFailed?.set(false);
  }

  /**
   * After the pause, the next page (or, with "pull", the first page again) of the list that is
   * the screen's at that moment. Its answer goes to `apply` only while that list is still the
   * screen's, and `complete` runs however the request ends, also when there is no list to ask.
   */
  after(complete: () => void, apply: (res: ApiResponse) => void, how: 'next' | 'pull' = 'next'): void {
    setTimeout(() => this.ask(how, apply, complete), AREA_WAIT);
  }

  /**
   * The next page of the screen's list, at once. `apply` or `failed` hears how it ended, only
   * while that list is still the screen's. Answers false when there is no list to ask.
   */
  nextNow(apply: (res: ApiResponse) => void, failed: () => void): boolean {
    if (!this.list) return false;
    this.ask('next', apply, () => undefined, failed);
    return true;
  }

  private ask(
    how: 'next' | 'pull',
    apply: (res: ApiResponse) => void,
    complete: () => void,
    failed: () => void = () => undefined,
  ): void {
    const list = this.list;
    if (!list) return complete();
    list[how]().subscribe({
      next: (res) => {
        if (list === this.list) apply(res);
        complete();
      },
      error: () => {
        if (list === this.list) failed();
        complete();
      },
    });
  }
}

/** Appends a page's rows to those shown; a page without rows changes nothing. */
export function appendTo<T>(shown: WritableSignal<T[]>, rowsOf: (data: unknown) => T[]) {
  return (res: ApiResponse): void => {
    const rows = rowsOf(res.data);
    if (rows.length) shown.update((before) => [...before, ...rows]);
  };
}

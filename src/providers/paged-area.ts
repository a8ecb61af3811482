import { WritableSignal, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { ApiResponse } from '../models/api-response';
import { afterPaint } from '../platform/idle';
import { LatestRequest } from './latest-request';
import { PagedList } from './loader';

/** The pause a scrolling or refresh area takes before it asks. */
export const AREA_WAIT = 500;

/** How the pages show their rows, for a screen whose rows they keep (`rows`, `replace`, `more`). */
export interface PagedRows<T> {
  /** The rows of an answer's `data`. */
  rowsOf(data: unknown): T[];
  /** Rows drawn a frame from a further page (a whole page at once is one long task on a slow phone); all at once without it. */
  perFrame?: number;
  /** Called after each draw: the screen checks its view then, so that the next frame only paints. */
  drawn?(): void;
  /** A filler for an odd further page, so that the grid's last row keeps its half. */
  filler?(): T;
}

/**
 * The paged list a screen shows. The screen pages the list it set up itself (the shared loader
 * may since have been set up by another screen), a newer first page makes an older one still on
 * its way stale, and a later page counts only while its list is still the screen's.
 */
export class ScreenPages<T = never> {
  /** The rows shown, when the pages keep them. */
  readonly rows = signal<T[]>([]);
  private list?: PagedList;
  private readonly latest = new LatestRequest();
  /** Counts the replaced rows: rows of an older list are never drawn into a newer one. */
  private shownList = 0;
  /** Further rows not drawn yet, in their order; while there are some, a frame is asked for. */
  private readonly waiting: T[] = [];

  /**
   * `loadFailed`, when given, follows whether the newest first page got no usable answer;
   * `answered` turns on with the first answer; `shown` makes the pages keep the rows.
   */
  constructor(
    private readonly loadFailed?: WritableSignal<boolean>,
    private readonly answered?: WritableSignal<boolean>,
    private readonly shown?: PagedRows<T>,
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

  /** The rows of a first answer in place of the shown ones, drawn at once rather than a task later. */
  replace(data: unknown): void {
    this.stop();
    this.rows.set(this.rowsOf(data));
    this.shown?.drawn?.();
  }

  /** Draws none of the rows still waiting: a new list replaces them, or the screen is gone. */
  stop(): void {
    this.shownList++;
    this.waiting.length = 0;
  }

  /** The next page after the scroll pause, added to the shown rows; the scroll is completed however it ends. */
  more(event: InfiniteScrollCustomEvent): void {
    this.after(
      () => void event.target.complete(),
      (res) => this.append(this.padded(this.rowsOf(res.data))),
    );
  }

  private rowsOf(data: unknown): T[] {
    return this.shown?.rowsOf(data) ?? [];
  }

  /** The first rows of a page at once, the others a few a frame, after any still waiting. */
  private append(page: T[]): void {
    const idle = this.waiting.length === 0;
    this.waiting.push(...page);
    if (idle) this.drawSome(this.shownList);
  }

  private drawSome(list: number): void {
    if (list !== this.shownList) return;
    const slice = this.waiting.splice(0, this.shown?.perFrame ?? this.waiting.length);
    if (slice.length) {
      this.rows.update((before) => [...before, ...slice]);
      this.shown?.drawn?.();
    }
    if (this.waiting.length) afterPaint(() => this.drawSome(list));
  }

  private padded(page: T[]): T[] {
    const filler = this.shown?.filler;
    if (!filler || page.length % 2 === 0) return page;
    return [...page, filler()];
  }
}

/** Appends a page's rows to those shown; a page without rows changes nothing. */
export function appendTo<T>(shown: WritableSignal<T[]>, rowsOf: (data: unknown) => T[]) {
  return (res: ApiResponse): void => {
    const rows = rowsOf(res.data);
    if (rows.length) shown.update((before) => [...before, ...rows]);
  };
}

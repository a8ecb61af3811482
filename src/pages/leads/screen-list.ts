import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../models/api-response';
import { listOf, newAhead } from '../../models/lead-fields';
import { LatestRequest } from '../../providers/latest-request';
import { PagedList } from '../../providers/loader';

const SCROLL_WAIT = 500;

/**
 * The rows of one screen's paged list. The screen pages the list it started itself, so rows of
 * a list another screen started later never mix into it, and a filter changed while a page was
 * on its way drops that page.
 */
export class ScreenList<T extends { id: unknown }> {
  readonly rows = signal<T[]>([]);
  private list?: PagedList;
  private readonly latest = new LatestRequest();

  constructor(private readonly build: (data: Record<string, unknown>) => T) {}

  /** A new list: its first page replaces the rows; an answer without a list empties them. */
  start(list: PagedList): void {
    this.list = list;
    const current = this.latest.begin();
    list.next().subscribe({
      next: (res) => {
        if (current()) this.rows.set(this.recordsOf(res.data) ?? []);
      },
      error: () => undefined,
    });
  }

  /** The next page, appended; `complete` runs however the request ends. */
  more(complete: () => void): void {
    this.after(
      complete,
      (list) => list.next(),
      (fresh) => this.rows.update((rows) => [...rows, ...fresh]),
    );
  }

  /** The first page again; rows that arrived since go to the top. `complete` runs however it ends. */
  refresh(complete: () => void): void {
    this.after(
      complete,
      (list) => list.pull(),
      (fresh) => this.rows.update((rows) => [...newAhead(fresh, rows), ...rows]),
    );
  }

  private after(
    complete: () => void,
    ask: (list: PagedList) => Observable<ApiResponse>,
    apply: (rows: T[]) => void,
  ): void {
    const list = this.list;
    setTimeout(() => {
      if (!list) return complete();
      ask(list).subscribe({
        next: (res) => {
          const fresh = this.recordsOf(res.data);
          if (list === this.list && fresh?.length) apply(fresh);
          complete();
        },
        error: () => complete(),
      });
    }, SCROLL_WAIT);
  }

  private recordsOf(data: unknown): T[] | null {
    return listOf(data)?.map(this.build) ?? null;
  }
}

import { signal } from '@angular/core';
import { recordsOf } from '../../models/guards';
import { newAhead } from '../../models/lead-fields';
import { SelectionRequest } from '../../providers/latest-request';
import { PagedList } from '../../providers/loader';
import { ScreenPages, appendTo } from '../paged-area';

/**
 * The rows of one screen's paged list. The screen pages the list it started itself, so rows of
 * a list another screen started later never mix into it, and a filter changed while a page was
 * on its way drops that page.
 */
export class ScreenList<T extends { id: unknown }> {
  readonly rows = signal<T[]>([]);
  /** The newest first page got no answer and no earlier list is shown: the screen offers "Thử lại". */
  readonly loadFailed = signal(false);
  private readonly pages = new ScreenPages();

  constructor(private readonly build: (data: Record<string, unknown>) => T) {}

  /**
   * A new list: its first page replaces the rows; an answer without a list empties them. `asked`
   * hears how the first page ended: any answer is shown, no answer leaves the rows as they were.
   */
  start(list: PagedList, asked?: SelectionRequest): void {
    this.pages.start(
      list,
      (res) => {
        this.rows.set(this.recordsOf(res.data));
        this.loadFailed.set(false);
        asked?.shown();
      },
      () => {
        if (!asked?.failed()) this.loadFailed.set(true);
      },
    );
  }

  /** The next page, appended; `complete` runs however the request ends. */
  more(complete: () => void): void {
    this.pages.after(
      complete,
      appendTo(this.rows, (data) => this.recordsOf(data)),
    );
  }

  /** The first page again; rows that arrived since go to the top. `complete` runs however it ends. */
  refresh(complete: () => void): void {
    this.pages.after(
      complete,
      (res) => {
        const fresh = this.recordsOf(res.data);
        if (fresh.length) this.rows.update((rows) => [...newAhead(fresh, rows), ...rows]);
      },
      'pull',
    );
  }

  private recordsOf(data: unknown): T[] {
    return recordsOf(data).map(this.build);
  }
}

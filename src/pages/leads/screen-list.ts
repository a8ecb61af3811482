import { signal } from '@angular/core';
import { ApiResponse } from '../../models/api-response';
import { recordsOf } from '../../models/guards';
import { newAhead } from '../../models/lead-fields';
import { SelectionRequest } from '../../providers/latest-request';
import { PagedList } from '../../providers/loader';
import { ScreenPages } from '../../providers/paged-area';

/**
 * The rows of one screen's paged list. The screen pages the list it started itself, so rows of
 * a list another screen started later never mix into it, and a filter changed while a page was
 * on its way drops that page.
 */
export class ScreenList<T extends { id: unknown }> {
  readonly rows = signal<T[]>([]);
  /** The newest first page got no answer and no earlier list is shown: the screen offers "Thử lại". */
  readonly loadFailed = signal(false);
  /** A page came back without rows: every row of the list is shown. */
  readonly ended = signal(false);
  /** The rest of the list is being asked, page after page, so that a search covers all of it. */
  readonly gathering = signal(false);
  /** A page of the rest got no answer or was refused: a search may miss rows until it is asked again. */
  readonly gatherFailed = signal(false);
  private wantsAll = false;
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
        const rows = this.recordsOf(res.data);
        this.rows.set(rows);
        this.loadFailed.set(false);
        // The old list's pages still on their way are dropped now.
        this.gathering.set(false);
        this.gatherFailed.set(false);
        this.ended.set(rows.length === 0 && res.err_code === '');
        asked?.shown();
        this.gather();
      },
      () => {
        if (!asked?.failed()) this.loadFailed.set(true);
      },
    );
  }

  /** The next page, appended; `complete` runs however the request ends. */
  more(complete: () => void): void {
    this.pages.after(complete, (res) => this.append(res));
  }

  /**
   * While on, the pages not yet shown are asked one after another up to the end of the list (and
   * again for every new list), so that a search finds rows beyond the first page. Turning it on
   * again after a failed page asks the rest again.
   */
  all(on: boolean): void {
    this.wantsAll = on;
    this.gather();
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

  private append(res: ApiResponse): void {
    const rows = this.recordsOf(res.data);
    if (rows.length) this.rows.update((before) => [...before, ...rows]);
    else if (res.err_code === '') this.ended.set(true);
  }

  private gather(): void {
    if (!this.wantsAll || this.ended() || this.gathering()) return;
    this.gatherFailed.set(false);
    this.gathering.set(true);
    const asked = this.pages.nextNow(
      (res) => {
        this.gathering.set(false);
        if (res.err_code !== '') return this.gatherFailed.set(true);
        this.append(res);
        this.gather();
      },
      () => {
        this.gathering.set(false);
        this.gatherFailed.set(true);
      },
    );
    if (!asked) this.gathering.set(false);
  }

  private recordsOf(data: unknown): T[] {
    return recordsOf(data).map(this.build);
  }
}

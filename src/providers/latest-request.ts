import { WritableSignal } from '@angular/core';

/**
 * The newest of a screen's competing requests wins: a search, chip or sort asked while an
 * earlier one is still on its way makes the earlier answer stale, so it is dropped.
 */
export class LatestRequest {
  private current = 0;

  /** Marks a new request; the returned check answers true while it is still the newest. */
  begin(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }

  /** Makes every request on its way stale (a cleared search field, a screen left). */
  cancel(): void {
    this.current++;
  }
}

/** One request of a `ShownSelection`: report how it ended. */
export interface SelectionRequest {
  /** Whether no newer request has started since. */
  readonly isNewest: () => boolean;
  /** Its answer is on screen: its selection is the one shown. */
  shown(): void;
  /**
   * It failed or was refused: the selection goes back to the one whose data is on screen.
   * Answers false when no answer was ever shown, so the screen has nothing to go back to.
   */
  failed(): boolean;
}

/**
 * The selection (tile, chip, filter, year) a screen's data was asked with. The newest request
 * wins, and a request that brings no data puts the selection back to the one shown, so what
 * is selected always matches what is shown.
 */
export class ShownSelection {
  private readonly latest = new LatestRequest();
  /** The selection of the data on screen; none before the first answer. */
  private shown?: unknown[];

  constructor(private readonly fields: readonly WritableSignal<unknown>[]) {}

  begin(): SelectionRequest {
    const isNewest = this.latest.begin();
    const asked = this.read();
    return {
      isNewest,
      shown: () => {
        if (isNewest()) this.shown = asked;
      },
      failed: () => {
        const shown = this.shown;
        if (!shown) return false;
        if (isNewest()) this.fields.forEach((field, i) => field.set(shown[i]));
        return true;
      },
    };
  }

  /** Drops every request on its way (a screen left). */
  cancel(): void {
    this.latest.cancel();
  }

  private read(): unknown[] {
    return this.fields.map((field) => field());
  }
}

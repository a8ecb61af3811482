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

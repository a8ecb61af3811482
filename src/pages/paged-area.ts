import { PagedList } from '../providers/loader';

/** The pause a scrolling or refresh area takes before it asks. */
export const AREA_WAIT = 500;

/** An infinite-scroll area or a refresher: what a screen does with it is complete it. */
export interface CompletableArea {
  target: { complete(): Promise<void> };
}

/**
 * After the pause, the next page (or, with "pull", the first page again) of the list the
 * screen shows at that moment. Its rows go to `apply` only while that list is still the
 * screen's (a later search or entry replaces it), and the area completes however the request
 * ends, also when the screen has no list to ask.
 */
export function pageArea<T>(
  event: CompletableArea,
  current: () => PagedList | undefined,
  rowsOf: (data: unknown) => T[],
  apply: (rows: T[]) => void,
  how: 'next' | 'pull' = 'next',
): void {
  const done = () => void event.target.complete();
  setTimeout(() => {
    const list = current();
    if (!list) return done();
    list[how]().subscribe({
      next: (res) => {
        if (list === current()) apply(rowsOf(res.data));
        done();
      },
      error: done,
    });
  }, AREA_WAIT);
}

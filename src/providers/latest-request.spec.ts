/*
 * Checks how competing requests are ranked and how a selection returns to the one last shown.
 * Plain signals stand in for a screen's fields, and each begin call takes a snapshot of them, so a
 * test sets the signals first and begins afterwards.
 */
import { signal } from '@angular/core';
import { LatestRequest, ShownSelection } from './latest-request';

describe('LatestRequest', () => {
  it('keeps only the newest request current, also after a cancel', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
    expect(latest.begin()()).toBe(true);
  });
});

describe('ShownSelection', () => {
  const year = signal(2025);
  const stock = signal<string | number>('kho-1');
  let selection: ShownSelection;
  // The signals are shared by the tests, so they are reset before a new selection is built on
  // them.
  beforeEach(() => {
    year.set(2025);
    stock.set('kho-1');
    selection = new ShownSelection([year, stock]);
  });

  it('puts every field back to the selection whose answer is shown when the newest request fails', () => {
    selection.begin().shown();
    year.set(2026);
    stock.set(3);
    selection.begin().failed();
    expect([year(), stock()]).toEqual([2025, 'kho-1']);

    year.set(2027);
    selection.begin().shown();
    year.set(2028);
    selection.begin().failed();
    expect(year()).toBe(2027);
  });

  it('lets only the newest request move the selection, and has nothing to go back to before an answer', () => {
    year.set(2026);
    const older = selection.begin();
    year.set(2027);
    const newer = selection.begin();
    older.shown();
    // The older answer was ignored as stale, so nothing has been shown yet: failed answers false
    // and leaves the year at 2027.
    expect(newer.failed()).toBe(false);
    expect(year()).toBe(2027);
    newer.shown();
    year.set(2028);
    const newest = selection.begin();
    // A stale failure still answers true, because an answer has been shown, but it must not
    // overwrite the 2028 the user has since picked.
    expect(older.failed()).toBe(true);
    expect(year()).toBe(2028);
    newest.failed();
    expect(year()).toBe(2027);
  });
});

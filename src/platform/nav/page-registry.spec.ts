/*
 * Checks that preloading starts its fetches side by side and outlasts a failure, and that a loaded
 * screen is kept. Fake timers let the first test step through the idle wait, while the second
 * counts calls to the entry's import.
 */
import { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageEntry, PageResolver } from './page-registry';

class FirstPage {}
class ThirdPage {}

describe('PageResolver.preload', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches the screens together at the first quiet moment, a failed one stopping none, and tells when all are done', async () => {
    vi.useFakeTimers();
    const fetched: string[] = [];
    // Assigned when ThirdPage's `load` runs, so it can be called only after the fetches have
    // started.
    let third!: (page: Type<unknown>) => void;
    const entry = (name: string, load: () => Promise<Type<unknown>>): PageEntry => ({
      name,
      segment: name,
      priority: 'low',
      defaultHistory: [],
      load: () => {
        // Noted before the outcome is known, so the rejected SecondPage is listed too.
        fetched.push(name);
        return load();
      },
    });
    const pages = new PageResolver([
      entry('FirstPage', () => Promise.resolve(FirstPage)),
      entry('SecondPage', () => Promise.reject(new Error('offline'))),
      entry('ThirdPage', () => new Promise((resolve) => (third = resolve))),
    ]);

    let done = false;
    const preloaded = pages.preload(['FirstPage', 'SecondPage', 'ThirdPage']).then(() => (done = true));
    expect(fetched).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(fetched).toEqual(['FirstPage', 'SecondPage', 'ThirdPage']);
    // SecondPage has rejected by now, yet `done` stays false: its error is caught per screen, so
    // the whole still waits for ThirdPage.
    await vi.advanceTimersToNextTimerAsync();
    expect(done).toBe(false);
    third(ThirdPage);
    await preloaded;
    expect(pages.nameOf(FirstPage)).toBe('FirstPage');
    expect(pages.nameOf(ThirdPage)).toBe('ThirdPage');
  });
});

describe('PageResolver.load', () => {
  it('fetches a screen once and answers it from then on without importing again', async () => {
    let imports = 0;
    const pages = new PageResolver([
      {
        name: 'FirstPage',
        segment: 'first',
        priority: 'low',
        defaultHistory: [],
        load: async () => (imports++, FirstPage),
      },
    ]);
    expect(await pages.load('FirstPage')).toBe(FirstPage);
    expect(await pages.load('FirstPage')).toBe(FirstPage);
    expect(imports).toBe(1);
  });
});

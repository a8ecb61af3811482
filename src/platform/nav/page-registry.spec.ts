import { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageEntry, PageResolver } from './page-registry';

class FirstPage {}
class ThirdPage {}

describe('PageResolver.preload', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches the screens one at each quiet moment, in order, a failed one stopping none after it, and tells when all are done', async () => {
    vi.useFakeTimers();
    const fetched: string[] = [];
    const entry = (name: string, load: () => Promise<Type<unknown>>): PageEntry => ({
      name,
      segment: name,
      priority: 'low',
      defaultHistory: [],
      load: () => {
        fetched.push(name);
        return load();
      },
    });
    const pages = new PageResolver([
      entry('FirstPage', () => Promise.resolve(FirstPage)),
      entry('SecondPage', () => Promise.reject(new Error('offline'))),
      entry('ThirdPage', () => Promise.resolve(ThirdPage)),
    ]);

    let done = false;
    const preloaded = pages.preload(['FirstPage', 'SecondPage', 'ThirdPage']).then(() => (done = true));
    expect(fetched).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(fetched).toEqual(['FirstPage']);
    await vi.advanceTimersToNextTimerAsync();
    expect(done).toBe(false);
    await vi.advanceTimersToNextTimerAsync();
    expect(fetched).toEqual(['FirstPage', 'SecondPage', 'ThirdPage']);
    await preloaded;
    expect(pages.nameOf(ThirdPage)).toBe('ThirdPage');
  });
});

/*
 * Drives the viewed-products page with an in-memory store and an API whose answers the cases
 * release by hand. `create` seeds the store, builds the page and waits for its first read, while
 * each request lands in `asked` with the Subject that will answer it. The cases then scroll and
 * check when the scroll is completed and what is shown. Fake timers may start only after `create`,
 * which waits on a real timeout.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { KeyValueStore } from '../../../platform/key-value-store';
import { App } from '../../../platform/nav/app';
import { PageModalController } from '../../../platform/nav/modal';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { ShopViewedPage } from './shop-viewed.page';

/**
 * A request still under way: the page hears nothing until a case calls `next` or `error` on it.
 */
type Answer = Subject<ApiResponse<unknown>>;

describe('ShopViewedPage', () => {
  // The requests in the order they were made, emptied by `create`, so index 0 is the first batch.
  let asked: { ids: string; answer: Answer }[];

  async function create(ids: number[]): Promise<ShopViewedPage> {
    asked = [];
    const store = new MemoryKeyValueStore();
    // With no ids the key stays unset, as on a device where nothing was ever stored.
    if (ids.length) store.data.set('viewed_product', ids);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        {
          provide: ApiProvider,
          useValue: {
            get: (_url: string, params: { ids: number[] }) => {
              const answer: Answer = new Subject();
              // Joined at the moment of the call, so a batch can be compared with one string.
              asked.push({ ids: params.ids.join(','), answer });
              return answer;
            },
          },
        },
        { provide: NavStack, useValue: {} },
        { provide: App, useValue: {} },
        { provide: PageModalController, useValue: {} },
      ],
    });
    // The page's fields call `inject`, which works only inside an injection context; no template
    // is rendered.
    const page = TestBed.runInInjectionContext(() => new ShopViewedPage());
    // The stored ids are read asynchronously.
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  }

  function scrollEvent() {
    const complete = vi.fn(() => Promise.resolve());
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  }

  // Fake timers left on would stop the timeout that the next `create` waits for.
  afterEach(() => vi.useRealTimers());

  it('with nothing viewed asks nothing and completes each scroll after the wait', async () => {
    const page = await create([]);
    vi.useFakeTimers();
    const { event, complete } = scrollEvent();
    page.doInfinite(event);
    // 499 ms and then one more pin the wait at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
  });

  // The last column is the number of products shown at the end: one from the first batch, plus one
  // only when the second batch succeeds.
  it.each([
    ['products', (a: Answer) => a.next({ err_code: '', err_msg: '', data: [{ id: 111, name: 'x' }] }), 2],
    ['a refusal', (a: Answer) => a.next({ err_code: 'x', err_msg: '', data: null }), 1],
    ['a failed request', (a: Answer) => a.error(new Error('offline')), 1],
  ])('completes the scroll once the next batch ends with %s', async (_case, end, shown) => {
    // Twelve ids, 101 to 112: the first batch takes 101 to 110 and leaves 111 and 112 for the
    // scroll.
    const page = await create(Array.from({ length: 12 }, (_, i) => 101 + i));
    asked[0].answer.next({ err_code: '', err_msg: '', data: [{ id: 101, name: 'a' }] });
    vi.useFakeTimers();
    const { event, complete } = scrollEvent();
    page.doInfinite(event);
    vi.advanceTimersByTime(500);
    expect(asked.map((a) => a.ids)).toEqual(['101,102,103,104,105,106,107,108,109,110', '111,112']);
    // The second request is out but unanswered, so the scroll must still be open.
    expect(complete).not.toHaveBeenCalled();
    end(asked[1].answer);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.products()).toHaveLength(shown);
  });
});

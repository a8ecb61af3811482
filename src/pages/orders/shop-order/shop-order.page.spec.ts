/*
 * Runs the order list page as a plain class against a fake loader whose `next` hands back an open
 * Subject. Requests collect in `asked` in the order sent, so a test can answer them by index, late
 * or out of turn, and then compare the order numbers left on the page. The cases cover when the
 * first page is asked, which answer wins after a new search or chip, and whether the scroll area
 * is completed.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { App } from '../../../platform/nav/app';
import { provideNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { LoaderProvider } from '../../../providers/loader';
import { ShopOrderPage } from './shop-order.page';

type Answer = Subject<ApiResponse<unknown>>;
const page = (...numbers: string[]): ApiResponse<unknown> => ({
  err_code: '',
  err_msg: '',
  data: numbers.map((order_number) => ({ id: order_number, order_number })),
});

describe('ShopOrderPage', () => {
  let asked: { params: Record<string, unknown>; answer: Answer }[];

  function create(): ShopOrderPage {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        provideNavParams({}),
        {
          provide: LoaderProvider,
          useValue: {
            init: (_url: string, params: Record<string, unknown>) => ({
              next: () => {
                const answer: Answer = new Subject();
                // The copy fixes the parameters as they were at this call, so a later change to
                // the same object cannot alter the record.
                asked.push({ params: { ...params }, answer });
                return answer;
              },
            }),
          },
        },
        { provide: ApiProvider, useValue: {} },
        { provide: NavStack, useValue: {} },
        { provide: App, useValue: {} },
      ],
    });
    // The class is built without its template, so Angular calls no lifecycle hooks and the tests
    // call `ionViewWillEnter` themselves.
    return TestBed.runInInjectionContext(() => new ShopOrderPage());
  }

  const numbers = (p: ShopOrderPage) => p.orders().map((o) => o.order_number);

  afterEach(() => vi.useRealTimers());

  it('asks the first page as it is made, and again on each later entry only', () => {
    const p = create();
    expect(asked).toHaveLength(1);
    p.ionViewWillEnter();
    expect(asked).toHaveLength(1);
    p.ionViewWillEnter();
    expect(asked).toHaveLength(2);
  });

  it('keeps the answer of the newest search when an older one arrives late', () => {
    const p = create();
    p.onSearchInput('a');
    p.onSearchInput('ao');
    expect(asked.map((a) => a.params['q'])).toEqual(['', 'a', 'ao']);
    asked[2].answer.next(page('VST1002'));
    asked[1].answer.next(page('VST1001', 'VST1002'));
    expect(numbers(p)).toEqual(['VST1002']);
  });

  it.each([
    ['a failed request', (a: Answer) => a.error(new Error('offline'))],
    ['an empty page', (a: Answer) => a.next(page())],
  ])('completes the scroll area after %s and keeps the cards', (_name, end) => {
    const p = create();
    asked[0].answer.next(page('VST1001'));
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    p.doInfinite({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    // By 500 ms the further page must have been asked; it is then `asked[1]`, after the first page
    // at index 0.
    vi.advanceTimersByTime(500);
    end(asked[1].answer);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(numbers(p)).toEqual(['VST1001']);
  });

  it('drops a further page of a list that a chip tap replaced', () => {
    const p = create();
    asked[0].answer.next(page('VST1001'));
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    p.doInfinite({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    vi.advanceTimersByTime(500);
    p.changeStatus({ id: 2, name: 'Chưa thanh toán' });
    asked[2].answer.next(page('VST1002'));
    // VST1009 belongs to the replaced list, so it must not be appended, yet the scroll area still
    // has to be completed once.
    asked[1].answer.next(page('VST1009'));
    expect(numbers(p)).toEqual(['VST1002']);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

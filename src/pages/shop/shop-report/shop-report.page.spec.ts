/*
 * Drives the report page with a fake store, a fake API and a fake chart, and checks which requests
 * leave and which bars get drawn. Each request is recorded with a subject that the test answers by
 * hand, so answers can come late, out of order or as errors. The chart fake records the values of
 * each drawing instead of painting. The last group checks the two pure helpers for values and
 * colours.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams as IonicNavParams } from '@ionic/angular/nav-params';
import { BehaviorSubject, Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { KeyValueStore } from '../../../platform/key-value-store';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { barColours, valuesOf } from './report-chart';
import { BAR_CHART, BarChart, ShopReportPage } from './shop-report.page';

/**
 * A subject lets a test choose when a request is answered, and whether with a value or an error.
 */
type Answer = Subject<ApiResponse<unknown>>;
/**
 * An empty `err_code` marks success; the refusal test sends a filled one through the same channel.
 */
const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });
/**
 * A zero timer fires only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShopReportPage', () => {
  // Requests in the order they were sent, so `asked[0]` is the first one and `asked[1]` the one
  // after the next choice.
  let asked: { params: Record<string, unknown>; answer: Answer }[];
  /** The bars of every drawing, the first one included. */
  let drawn: unknown[][];
  /** Answers each request at once, before the page goes on. */
  let instant: ApiResponse<unknown> | undefined;

  // Runs synchronously up to its first `await`, so the three shared variables are already reset
  // when the caller gets the promise. `item` becomes the page's navigation parameter, and `stored`
  // fills the key-value store.
  async function create(item?: object, stored: Record<string, unknown> = {}) {
    asked = [];
    drawn = [];
    instant = undefined;
    const store = new MemoryKeyValueStore();
    // The store is filled before the page is created, so its first read already finds these
    // values.
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        {
          provide: ApiProvider,
          useValue: {
            get: (_url: string, params: Record<string, unknown>) => {
              // A BehaviorSubject hands its value over during `subscribe`, so the answer arrives
              // before the sender's next line; a plain Subject waits for the test.
              const answer: Answer = instant ? new BehaviorSubject(instant) : new Subject();
              asked.push({ params, answer });
              return answer;
            },
          },
        },
        { provide: NavStack, useValue: { canGoBack: () => false } },
        {
          provide: BAR_CHART,
          useValue: (_: HTMLCanvasElement, config: { data: BarChart['data'] }) => {
            // The first drawing is recorded when the chart is made, with no `update` call needed.
            drawn.push(config.data.datasets[0].data);
            // The values are copied at each update, so a later change to the same array cannot
            // rewrite an earlier entry of `drawn`.
            const chart = { data: config.data, update: () => drawn.push([...config.data.datasets[0].data]) };
            // The spread copies only the outer object: `data` is still the one `update` reads, so
            // values the page sets on the chart's datasets appear in the next recorded drawing.
            return { ...chart, destroy: () => undefined } as unknown as BarChart;
          },
        },
        { provide: IonicNavParams, useValue: { get: () => (item ? { item } : {}) } },
      ],
    });
    const fixture = TestBed.createComponent(ShopReportPage);
    await fixture.whenStable();
    // One more timer turn lets leftover promise work finish before the test looks at the requests.
    await settle();
    return { page: fixture.componentInstance, fixture };
  }

  // Of the stored warehouses 7 and 8 the first is asked for, so `stock_id` is 7; with none stored
  // the month test expects 0.
  it('waits for the stored warehouses, then asks the week of today for the first of them', async () => {
    const { page } = await create(undefined, {
      USER_STOCK: [
        { id: 7, title: 'Kho 7' },
        { id: 8, title: 'Kho 8' },
      ],
    });
    expect(page.bars().map((bar) => bar.label)).toEqual([
      'Thứ hai',
      'Thứ ba',
      'Thứ tư',
      'Thứ năm',
      'Thứ sáu',
      'Thứ bảy',
      'Chủ nhật',
    ]);
    // No answer has been given yet, so each of the seven bars stands at zero rather than empty.
    expect(page.values()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    const now = new Date();
    // Built from local date parts because `toISOString` gives the UTC day, which can differ near
    // midnight. `getMonth` counts from 0, so 5 March 2026 becomes 2026-03-05.
    const local = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(asked.map((a) => a.params)).toEqual([{ viewtype: 'week', stock_id: 7, date: local }]);
  });

  it('drops an answer to an earlier choice that arrives after the newer one', async () => {
    const { page } = await create();
    page.changeStock(2);
    // The newer request is answered first; the opening one, `asked[0]`, follows with two values
    // that must not replace the 9.
    asked[1].answer.next(ok([{ num: 9 }]));
    asked[0].answer.next(ok([{ num: 1 }, { num: 2 }]));
    expect(page.values()).toEqual([9]);
    // Exactly two drawings: the zeros at the start and the newer answer. The late answer must not
    // cause a third.
    expect(drawn).toEqual([[0, 0, 0, 0, 0, 0, 0], [9]]);
    expect(asked[1].params).toMatchObject({ stock_id: 2 });
  });

  it('keeps the values on a refusal and shows its message; a later success clears it', async () => {
    const { page } = await create();
    // A refusal arrives as an ordinary answer with a filled `err_code`, not as an error of the
    // stream.
    asked[0].answer.next({ err_code: 'forbidden', err_msg: 'Không có quyền.', data: null });
    expect(page.refusal()).toBe('Không có quyền.');
    expect(page.values()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    page.changeWeek('2026-03-15');
    asked[1].answer.next(ok([{ num: 3 }]));
    expect(page.refusal()).toBe('');
    expect(asked[1].params['date']).toBe('2026-03-15');
  });

  it('puts the year back to the bars shown when the counts of another year never came', async () => {
    const { page } = await create({ viewtype: 'month' });
    const shownYear = page.year();
    // Counts for the first year are on screen before the year changes, so the failure that follows
    // has something to fall back to.
    asked[0].answer.next(ok([{ num: 4 }]));
    page.changeYear(shownYear + 1);
    asked[1].answer.error(new Error('offline'));
    expect(page.year()).toBe(shownYear);
    expect(page.values()).toEqual([4]);
    // The old bars are still valid, so a failed change of year does not count as a failed load.
    expect(page.loadFailed()).toBe(false);
  });

  it('empties the bars and offers to ask again when the first counts never came', async () => {
    const { page } = await create();
    asked[0].answer.error(new Error('offline'));
    expect(page.loadFailed()).toBe(true);
    // The bars become `null`, not 0, so missing counts cannot be read as real zeros.
    expect(page.bars().every((bar) => bar.value === null)).toBe(true);
    page.getData();
    asked[1].answer.next(ok([{ num: 2 }]));
    expect(page.loadFailed()).toBe(false);
    expect(page.values()).toEqual([2]);
  });

  it('an answer that comes before the chart exists is drawn with it', async () => {
    // Not awaited yet: `create` has to reset `instant` first, and the next assignment must come
    // before the page sends its request.
    const pending = create();
    // Set once the page is made: its first request, sent just before the chart is drawn, is answered at once.
    instant = ok([{ num: 5 }, { num: 6 }]);
    const { page } = await pending;
    expect(page.values()).toEqual([5, 6]);
    // The very first drawing already holds the answer, with no drawing of zeros before it.
    expect(drawn[0]).toEqual([5, 6]);
  });

  it('sends the chosen year in the month mode', async () => {
    const { page } = await create({ viewtype: 'month' });
    expect(page.bars()).toHaveLength(12);
    // 29 February is chosen because 2025 has no such day: the change of year must give 2025-02-28
    // and not roll over into March.
    page.changeWeek('2024-02-29');
    page.changeYear(2025);
    expect(asked.at(-1)?.params).toEqual({ viewtype: 'month', stock_id: 0, date: '2025-02-28' });
    // Three years on each side of the current one; in 2026 that is 2023 to 2029.
    expect(page.yearList).toEqual([-3, -2, -1, 0, 1, 2, 3].map((n) => new Date().getFullYear() + n));
  });

  it('the day mode without stored statuses draws nothing, asks nothing and takes a later answer calmly', async () => {
    const { page } = await create({ viewtype: 'date' });
    expect(asked).toEqual([]);
    expect(page.bars()).toEqual([]);
    // Nothing was asked on opening, so this choice sends the first request and makes `asked[0]`
    // exist.
    page.changeStock(1);
    expect(() => asked[0].answer.next(ok([{ num: 4 }]))).not.toThrow();
  });

  // Each stored status gives one bar, in stored order, and with bars to fill the page sends its
  // request on opening.
  it('labels the day mode with the stored statuses', async () => {
    const { page } = await create(
      { viewtype: 'date' },
      { ORDER_STATUS: [{ text: 'Mới' }, { text: 'Xong' }] },
    );
    expect(page.bars().map((bar) => bar.label)).toEqual(['Mới', 'Xong']);
    expect(asked).toHaveLength(1);
  });
});

describe('report values and colours', () => {
  it('takes the counts in answer order, leaving bars without a number empty', () => {
    // A numeric text such as '4' is converted; an entry without a usable number gives `null` and
    // keeps its place, so later counts stay on their own bars.
    expect(valuesOf([{ num: 3 }, { num: '4' }, { num: 'x' }, {}, null])).toEqual([3, 4, null, null, null]);
    expect(valuesOf({ num: 1 })).toEqual([]);
  });

  it('colours only as many bars as the palette has', () => {
    expect(barColours(7).fill).toHaveLength(7);
    // The palette has 12 colours, so 14 bars get 12 and not a repeated start.
    expect(barColours(14).border).toHaveLength(12);
    // Fill and border share one colour; only the opacity differs, 0.2 against 1.
    expect(barColours(1)).toEqual({ fill: ['rgba(244, 67, 54, 0.2)'], border: ['rgba(244, 67, 54, 1)'] });
  });
});

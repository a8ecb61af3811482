/*
 * Tests the report page through its rendered component, with the server, the storage and the chart
 * replaced by recorders. Count requests collect in `asked` and are answered by index, while the
 * warehouse list and order statuses are answered through `side`. The data of each chart drawing
 * goes into `drawn`, so a test can compare what the page holds with what was drawn. Most cases
 * turn on order: stored warehouses before the first counts, labels before the chart, and newer
 * answers before older ones. The last group checks the value and colour helpers without a page.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { KeyValueStore } from '../../../platform/key-value-store';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { barColours, valuesOf } from './report-chart';
import { BAR_CHART, BarChart, ShopReportPage } from './shop-report.page';
import { provideNavParams } from '../../../platform/nav/nav-params';

type Answer = Subject<ApiResponse<unknown>>;
const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });
/**
 * A zero timeout runs after the promise callbacks already queued, so chained storage reads and
 * awaits get their turn before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShopReportPage', () => {
  let asked: { params: Record<string, unknown>; answer: Answer }[];
  /** The bars of every drawing, the first one included. */
  let drawn: unknown[][];
  /** Answers each request at once, before the page goes on. */
  let instant: ApiResponse<unknown> | undefined;
  let store: MemoryKeyValueStore;
  /** What the warehouse list and the order statuses are answered with; both offline unless set. */
  let side: Partial<Record<'admin_stock' | 'order_status', () => Observable<ApiResponse<unknown>>>>;
  const offline = () => throwError(() => new Error('offline'));

  // Everything up to the first `await` runs during the call itself, so the recorders are reset and
  // the page is constructed before the caller gets its promise. The store is filled before that,
  // because the constructor already starts reading the warehouses.
  async function create(item?: object, stored: Record<string, unknown> = {}, answers: typeof side = {}) {
    asked = [];
    drawn = [];
    instant = undefined;
    side = answers;
    store = new MemoryKeyValueStore();
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        {
          provide: ApiProvider,
          useValue: {
            get: (url: string, params: Record<string, unknown>) => {
              // These two addresses return early and are not recorded, so `asked` holds just the
              // count requests. `side` is read at request time, which lets a test change an answer
              // between two attempts.
              if (url === AppConfig.admin_stock) return (side.admin_stock ?? offline)();
              if (url === AppConfig.order_status) return (side.order_status ?? offline)();
              // A BehaviorSubject emits during `subscribe`, so the page handles the answer inside
              // `getData`; a plain Subject waits until the test sends something.
              const answer: Answer = instant ? new BehaviorSubject(instant) : new Subject();
              asked.push({ params, answer });
              return answer;
            },
          },
        },
        { provide: NavStack, useValue: { canGoBack: () => false, canGoBackFrom: () => false } },
        {
          provide: BAR_CHART,
          useValue: (_: HTMLCanvasElement, config: { data: BarChart['data'] }) => {
            drawn.push(config.data.datasets[0].data);
            // `data` is the same object the page later writes its new dataset values into, so
            // `update` records the current bars. The copy keeps that record independent of later
            // changes.
            const chart = { data: config.data, update: () => drawn.push([...config.data.datasets[0].data]) };
            return { ...chart, destroy: () => undefined } as unknown as BarChart;
          },
        },
        provideNavParams(item ? { item } : {}),
      ],
    });
    const fixture = TestBed.createComponent(ShopReportPage);
    await fixture.whenStable();
    await settle();
    return { page: fixture.componentInstance, fixture };
  }

  // The first stored warehouse, 7, must be in the very first request; without the wait it would go
  // out with the initial id 0.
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
    expect(page.values()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    const now = new Date();
    // Built from the local date parts, since `toISOString` gives the UTC day, which can differ
    // from the local one around midnight. Months count from 0, hence the + 1.
    const local = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(asked.map((a) => a.params)).toEqual([{ viewtype: 'week', stock_id: 7, date: local }]);
  });

  it('drops an answer to an earlier choice that arrives after the newer one', async () => {
    const { page } = await create();
    page.changeStock(2);
    asked[1].answer.next(ok([{ num: 9 }]));
    // The older answer comes last and has two values, so accepting it would show as [1, 2] and as
    // a third drawing.
    asked[0].answer.next(ok([{ num: 1 }, { num: 2 }]));
    expect(page.values()).toEqual([9]);
    expect(drawn).toEqual([[0, 0, 0, 0, 0, 0, 0], [9]]);
    expect(asked[1].params).toMatchObject({ stock_id: 2 });
  });

  it('keeps the values on a refusal and shows its message; a later success clears it', async () => {
    const { page } = await create();
    asked[0].answer.next({ err_code: 'forbidden', err_msg: 'Không có quyền.', data: null });
    expect(page.refusal()).toBe('Không có quyền.');
    // The refusal returns before the values are touched, so the seven starting zeros stay.
    expect(page.values()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    page.changeWeek('2026-03-15');
    asked[1].answer.next(ok([{ num: 3 }]));
    expect(page.refusal()).toBe('');
    expect(asked[1].params['date']).toBe('2026-03-15');
  });

  it('puts the year back to the bars shown when the counts of another year never came', async () => {
    const { page } = await create({ viewtype: 'month' });
    const shownYear = page.year();
    // This success makes the current year the one belonging to the bars shown, which is what the
    // later failure goes back to.
    asked[0].answer.next(ok([{ num: 4 }]));
    page.changeYear(shownYear + 1);
    asked[1].answer.error(new Error('offline'));
    expect(page.year()).toBe(shownYear);
    expect(page.values()).toEqual([4]);
    // As counts were shown before, the failure is settled by restoring the choice; the bars stay
    // and no load error appears.
    expect(page.loadFailed()).toBe(false);
  });

  it('empties the bars and offers to ask again when the first counts never came', async () => {
    const { page } = await create();
    asked[0].answer.error(new Error('offline'));
    expect(page.loadFailed()).toBe(true);
    // With no earlier counts to go back to, the bars become null instead of 0, so a failed load
    // does not read as a week without orders.
    expect(page.bars().every((bar) => bar.value === null)).toBe(true);
    page.getData();
    asked[1].answer.next(ok([{ num: 2 }]));
    expect(page.loadFailed()).toBe(false);
    expect(page.values()).toEqual([2]);
  });

  it('an answer that comes before the chart exists is drawn with it', async () => {
    // Not awaited yet: the page exists, but its first request still waits for the stored
    // warehouses, which leaves time to set `instant`.
    const pending = create();
    // Set once the page is made: its first request, sent just before the chart is drawn, is answered at once.
    instant = ok([{ num: 5 }, { num: 6 }]);
    const { page } = await pending;
    expect(page.values()).toEqual([5, 6]);
    // The values arrived while there was no chart to redraw, so the chart must be created from the
    // current values and not from the starting zeros.
    expect(drawn[0]).toEqual([5, 6]);
  });

  it('sends the chosen year in the month mode', async () => {
    const { page } = await create({ viewtype: 'month' });
    expect(page.bars()).toHaveLength(12);
    // The day is kept when the year changes, but limited to the length of the month: 29 February
    // 2024 moved to 2025 gives min(29, 28) = 28.
    page.changeWeek('2024-02-29');
    page.changeYear(2025);
    expect(asked.at(-1)?.params).toEqual({ viewtype: 'month', stock_id: 0, date: '2025-02-28' });
    // The list is fixed when the page is made, three years to either side of the current one, and
    // does not move with the chosen year.
    expect(page.yearList).toEqual([-3, -2, -1, 0, 1, 2, 3].map((n) => new Date().getFullYear() + n));
  });

  it('labels the day mode with the shop’s statuses, keeps them, and asks the day’s counts', async () => {
    const { page } = await create(
      { viewtype: 'date' },
      { ORDER_STATUS: [{ text: 'Cũ' }] },
      {
        // The entry 'x' is not a record and must produce no bar. The server's names also win over
        // the stored 'Cũ' and replace it in the store.
        order_status: () => of(ok([{ id: 1, name: 'Mới' }, { id: 4, name: 'Xong' }, 'x'])),
      },
    );
    expect(page.bars().map((bar) => bar.label)).toEqual(['Mới', 'Xong']);
    expect(await store.get('ORDER_STATUS')).toEqual([
      { id: 1, text: 'Mới' },
      { id: 4, text: 'Xong' },
    ]);
    expect(asked.map((a) => a.params['viewtype'])).toEqual(['date']);
    asked[0].answer.next(ok([{ num: 3 }, { num: 1 }]));
    expect(drawn.at(-1)).toEqual([3, 1]);
  });

  it('the day mode falls back to the stored statuses, and without any offers to try again', async () => {
    const stored = await create({ viewtype: 'date' }, { ORDER_STATUS: [{ text: 'Mới' }, { text: 'Xong' }] });
    expect(stored.page.bars().map((bar) => bar.label)).toEqual(['Mới', 'Xong']);
    expect(asked).toHaveLength(1);
    // A configured TestBed cannot be set up again once it has created something, so the second
    // page needs a reset.
    TestBed.resetTestingModule();

    const { page } = await create({ viewtype: 'date' });
    // Without labels there is nothing to count against, so no count request may go out.
    expect(asked).toEqual([]);
    expect(page.loadFailed()).toBe(true);
    side.order_status = () => of(ok([{ id: 1, name: 'Mới' }]));
    page.retry();
    await settle();
    expect(page.loadFailed()).toBe(false);
    expect(page.bars().map((bar) => bar.label)).toEqual(['Mới']);
    expect(asked).toHaveLength(1);
    // A single drawing with a single zero: the chart is first made by the retry, and its counts
    // are still unanswered.
    expect(drawn).toEqual([[0]]);
  });

  describe('warehouses', () => {
    const STORED = [{ id: 7, title: 'Kho 7' }];
    // Replaced on each request for the list, so it refers to the latest one, including the one a
    // retry sends.
    let stockAnswer: Subject<ApiResponse<unknown>>;
    const stockIds = () => asked.map((a) => a.params['stock_id']);

    const open = async (stored?: unknown) => {
      const made = await create(undefined, stored ? { USER_STOCK: stored } : {}, {
        admin_stock: () => (stockAnswer = new Subject()),
      });
      // `store` is read after `create`, which puts a new one in place for each page.
      return { page: made.page, store };
    };

    it('with nothing stored, the first counts wait for the list and name its first warehouse', async () => {
      const { page, store } = await open();
      // Even after `create` has settled, the counts are held back, because with nothing stored
      // there is no warehouse to name yet.
      expect(asked).toEqual([]);
      // The second entry has no id, so it must appear neither on offer nor in the stored list.
      stockAnswer.next(ok([{ id: 3, title: 'Kho 3' }, { title: 'no id' }]));
      await settle();
      expect(page.stocks()).toEqual([{ id: 3, title: 'Kho 3' }]);
      expect(stockIds()).toEqual([3]);
      expect(await store.get('USER_STOCK')).toEqual([{ id: 3, title: 'Kho 3' }]);
    });

    it('a renewed list without the chosen warehouse moves the choice and asks again', async () => {
      const kept = await open(STORED);
      expect(stockIds()).toEqual([7]);
      stockAnswer.next(
        ok([
          { id: '7', title: 'Kho 7' },
          { id: 8, title: 'Kho 8' },
        ]),
      );
      await settle();
      // The server's '7' counts as the same id as the stored 7, so the choice stays and the counts
      // are not asked twice.
      expect(asked).toHaveLength(1);
      expect(kept.page.stock_id()).toBe(7);
      TestBed.resetTestingModule();

      const moved = await open(STORED);
      stockAnswer.next(ok([{ id: 8, title: 'Kho 8' }]));
      await settle();
      expect(moved.page.stock_id()).toBe(8);
      // `create` emptied `asked` for the second page, so both requests are its own: 7 from the
      // stored list, then 8 once 7 had gone.
      expect(stockIds()).toEqual([7, 8]);
    });

    it.each([
      [
        'a refusal',
        () => stockAnswer.next({ err_code: 'forbidden', err_msg: 'Không phải kho.', data: null }),
        'Không phải kho.',
        true,
      ],
      [
        'no answer',
        () => stockAnswer.error(new Error('offline')),
        'Không cập nhật được danh sách kho, đang dùng danh sách đã lưu.',
        false,
      ],
      [
        'an answer without a list',
        () => stockAnswer.next(ok({ id: 1 })),
        'Không cập nhật được danh sách kho, đang dùng danh sách đã lưu.',
        false,
      ],
    ])('keeps the stored list and tells of %s', async (_, fail, message, refused) => {
      // The table holds functions because its rows are built when the tests are declared, before
      // any request has set `stockAnswer`. A refusal shows the server's own message; the other two
      // rows share one text and stay open to another try.
      const { page, store } = await open(STORED);
      fail();
      await settle();
      expect(page.stocks()).toEqual(STORED);
      expect(page.stocksFailed()).toBe(message);
      expect(page.stocksRefused()).toBe(refused);
      expect(await store.get('USER_STOCK')).toEqual(STORED);
    });

    it('tells that no list came when none was stored, and "Thử lại" asks again', async () => {
      const { page } = await open();
      stockAnswer.error(new Error('offline'));
      await settle();
      expect(page.stocksFailed()).toBe('Không tải được danh sách kho.');
      // With neither a stored nor a fetched list, the counts are still asked, with the initial
      // warehouse id 0.
      expect(stockIds()).toEqual([0]);
      // Not awaited, since it finishes after the answer sent below. The old message is cleared at
      // once, before the request is settled.
      void page.refreshStocks();
      expect(page.stocksFailed()).toBe('');
      stockAnswer.next(ok([{ id: 2, title: 'Kho 2' }]));
      await settle();
      // The initial 0 is not on the new list, so the choice moves to warehouse 2 and the counts
      // are asked again.
      expect(stockIds()).toEqual([0, 2]);
    });
  });
});

describe('report values and colours', () => {
  it('takes the counts in answer order, leaving bars without a number empty', () => {
    // Numeric text is converted, so '4' gives 4. Entries without a number, even null itself,
    // become null and keep their place; dropping them would shift later counts under the wrong
    // labels.
    expect(valuesOf([{ num: 3 }, { num: '4' }, { num: 'x' }, {}, null])).toEqual([3, 4, null, null, null]);
    expect(valuesOf({ num: 1 })).toEqual([]);
  });

  it('colours only as many bars as the palette has', () => {
    expect(barColours(7).fill).toHaveLength(7);
    // The palette ends at twelve colours, so fourteen bars get twelve entries and the colours are
    // not repeated.
    expect(barColours(14).border).toHaveLength(12);
    expect(barColours(1)).toEqual({ fill: ['rgba(244, 67, 54, 0.2)'], border: ['rgba(244, 67, 54, 1)'] });
  });
});

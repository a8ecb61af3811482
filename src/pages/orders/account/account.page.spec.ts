/*
 * Exercises AccountPage without rendering its template, and badgeOf as a pure function. The page
 * is built against fake providers: API requests are recorded and stay open until a test answers
 * them, while navigation and dialling only append to arrays. The shared signedIn and group
 * variables feed the fake AuthService, so a test sets them before it creates the page. Creating
 * the page already sends the first requests when the user is signed in, which is why the expected
 * counts start at one.
 */
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { Events } from '../../../platform/events';
import { KeyValueStore } from '../../../platform/key-value-store';
import { CallNumber } from '../../../platform/native/dialer';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { AccountPage } from './account.page';
import { AccountMenuEntry, badgeOf } from './account-menu';

type Answer = Subject<ApiResponse<unknown>>;
/**
 * Success is an empty err_code; the refusals below carry a non-empty one.
 */
const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });

describe('AccountPage', () => {
  let asked: { url: string; answer: Answer }[];
  let signedIn: boolean;
  // Keeps its value from test to test, so a test that makes the user staff has to put it back to
  // 1.
  let group: string | number = 1;
  let pushed: { name: string; params: unknown }[];
  const dialled: string[] = [];

  // Starts from empty records and a fresh injector on each call, so one test can build two pages
  // in turn. After the second call, index 0 of asked and pushed belongs to the second page.
  function create(store = new MemoryKeyValueStore()): AccountPage {
    asked = [];
    pushed = [];
    dialled.length = 0;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        {
          provide: ApiProvider,
          useValue: {
            get: (url: string) => {
              // Each request gets its own Subject, which lets a test answer requests late, out of
              // order or not at all.
              const answer: Answer = new Subject();
              asked.push({ url, answer });
              return answer;
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            // Read at call time, not captured at creation, so the fake follows later changes of
            // signedIn.
            isAuthenticated: () => signedIn,
            getUserInfo: () => (signedIn ? { name: 'An', group } : undefined),
          },
        },
        {
          provide: NavStack,
          useValue: { push: async (name: string, params: unknown) => pushed.push({ name, params }) },
        },
        { provide: App, useValue: { getActiveNavs: () => [] } },
        { provide: ToastCtrl, useValue: {} },
        { provide: CallNumber, useValue: { callNumber: async (phone: string) => dialled.push(phone) } },
      ],
    });
    // The constructor calls inject(), which needs an injection context. No component is rendered,
    // so Angular runs no lifecycle hooks and init() is called by hand in place of ngOnInit.
    const page = TestBed.runInInjectionContext(() => new AccountPage());
    page.init();
    return page;
  }

  // Keeps the order of asking, so index 1 is the second request to that address.
  const asks = (url: string) => asked.filter((a) => a.url === url);

  // Runs after a failed assertion too, so fake timers cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('caches the status rows of the first answer, also an empty one, and renews the counts on every entry', () => {
    signedIn = true;
    const page = create();
    asks(AppConfig.order_status)[0].answer.next(ok([]));
    // A Subject delivers synchronously, so the row is there without waiting. The server sent no
    // statuses; the one row is the fixed entry the page adds itself.
    expect(page.menus()[0].list.map((row) => row.text)).toEqual(['Tất cả']);
    page.loadData();
    page.loadData();
    expect(asks(AppConfig.order_status)).toHaveLength(1);
    // One request from creating the page plus one for each of the two loadData calls. The statuses
    // stay at one request because the cached list already holds a row.
    expect(asks(AppConfig.report_order)).toHaveLength(3);
    expect(page.menus().map((group) => group.text)).toEqual(['Danh sách đơn hàng', 'Tài khoản']);
  });

  it('gives staff, and only staff, a row per report mode that names the mode', async () => {
    signedIn = true;
    // A string here and a number below: the page must accept the group in either form.
    group = '10';
    const staff = create();
    staff.loadData();
    expect(staff.menus().map((g) => g.text)).toEqual([
      'Danh sách đơn hàng',
      'Thống kê đơn hàng',
      'Tài khoản',
    ]);
    const rows = staff.menus()[1].list;
    expect(rows.map((row) => [row.text, row.key, row.viewtype])).toEqual([
      ['Theo ngày', 'ShopReportPage', 'date'],
      ['Theo tuần', 'ShopReportPage', 'week'],
      ['Theo tháng', 'ShopReportPage', 'month'],
    ]);
    staff.go(rows[2]);
    await Promise.resolve();
    // The whole row travels as the item parameter, and its viewtype tells the report which mode to
    // open in.
    expect(pushed).toEqual([{ name: 'ShopReportPage', params: { item: rows[2] } }]);

    group = 1;
    const customer = create();
    customer.loadData();
    expect(customer.menus().map((g) => g.text)).toEqual(['Danh sách đơn hàng', 'Tài khoản']);
  });

  it('asks the statuses again on the next entry after a refusal or a failure', () => {
    signedIn = true;
    const page = create();
    page.loadData();
    // A refusal is an ordinary answer with a non-empty err_code and takes the next path, while the
    // offline case below takes the error path. Neither may fill the cache.
    asks(AppConfig.order_status)[0].answer.next({ err_code: '1', err_msg: 'x', data: null });
    page.loadData();
    asks(AppConfig.order_status)[1].answer.error(new Error('offline'));
    page.loadData();
    asks(AppConfig.order_status)[2].answer.next(ok([{ id: 3, name: 'Đang giao hàng' }]));
    expect(page.statusList.map((row) => [row.id, row.text, row.key])).toEqual([
      [0, 'Tất cả', 'ShopOrderPage'],
      [3, 'Đang giao hàng', 'ShopOrderPage'],
    ]);
  });

  it.each([
    ['a success', (a: Answer) => a.next(ok({ 0: 5 }))],
    ['a refusal', (a: Answer) => a.next({ err_code: 'unauthorized', err_msg: 'x', data: null })],
    ['a failure', (a: Answer) => a.error(new Error('offline'))],
  ])('pull-to-refresh completes after %s', (_, settle) => {
    signedIn = true;
    const page = create();
    // Faked before doRefresh is called, because a timer already started with the real clock would
    // not follow advanceTimersByTime.
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // The first entry's counts were asked as the screen was made.
    vi.advanceTimersByTime(1999);
    // At 1999 ms there is still just the request from creation; the next millisecond reaches the
    // 2000 ms wait and sends the second.
    expect(asks(AppConfig.report_order)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    settle(asks(AppConfig.report_order)[1].answer);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('shows the guest face on each of the two sign-out events and keeps the cached rows', () => {
    signedIn = true;
    const page = create();
    page.loadData();
    asks(AppConfig.order_status)[0].answer.next(ok([{ id: 1, name: 'Chờ xác nhận' }]));
    const events = TestBed.inject(Events);
    events.publish('user:logout', 1);
    events.publish('user:logout', 2);
    expect(page.is_login()).toBe(false);
    expect(page.user()).toBeUndefined();
    expect(page.menus().map((group) => group.text)).toEqual(['Khác']);
    // The fixed first row and the one status from the server: signing out swaps the menus but
    // leaves the cache.
    expect(page.statusList).toHaveLength(2);
  });

  it('opens the help rows with the stored help categories, id 0 without site information', async () => {
    signedIn = false;
    const store = new MemoryKeyValueStore();
    const page = create(store);
    page.loadData();
    const faq = page.menus()[0].list[2];
    page.go(faq);
    await Promise.resolve();
    expect(pushed[0]).toEqual({
      name: 'ContentPage',
      params: { page: { id: 0, title: 'Câu hỏi thường gặp', viewtype: 'faq' } },
    });
    // Must be stored before the second page is created, since init() reads the store once.
    store.data.set('SITE_INFO', {
      faq: 12,
      support: 13,
      address: 'x',
      hotlines: [{ phone: '0901.234.567' }],
    });
    const withInfo = create(store);
    // A macrotask runs after the pending promise callbacks, so the stored site information has
    // reached the page by the next line.
    await new Promise((resolve) => setTimeout(resolve));
    withInfo.loadData();
    withInfo.go(withInfo.menus()[0].list[3]);
    withInfo.phonetosite({ phone: '028.3822.1234 (máy lẻ 2)' });
    await Promise.resolve();
    expect(pushed[0].params).toEqual({ page: { id: 13, title: 'Hỗ trợ khách hàng', viewtype: 'support' } });
    // Just the dots go; the spaces and the extension text are passed on as they are.
    expect(dialled).toEqual(['02838221234 (máy lẻ 2)']);
  });

  it('takes site information that arrives after its entry, over an older stored copy', async () => {
    const store = new MemoryKeyValueStore();
    store.data.set('SITE_INFO', { address: 'old' });
    const page = create(store);
    // Published before the promise from the store has run its callback, so the stored "old" copy
    // arrives second and must be ignored.
    TestBed.inject(Events).publish('site:info', { address: 'new', hotlines: [] });
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.siteInfo().address).toBe('new');
  });
});

describe('badgeOf', () => {
  // Object keys are strings, so the ids 3 and "3" have to find the same count. The last case
  // guards against a row without an id picking up a count stored under the key "undefined".
  const order = (id: string | number) => new AccountMenuEntry({ id, key: 'ShopOrderPage' });
  it.each([
    [{ 0: 4 }, order(0), '4'],
    [{ 3: '2' }, order(3), '2'],
    [{ 3: 2 }, order('3'), '2'],
    [{ 3: 0 }, order(3), undefined],
    [{ 3: '0' }, order(3), undefined],
    [{ 3: '' }, order(3), undefined],
    [{}, order(3), undefined],
    [{ 3: { n: 1 } }, order(3), undefined],
    [{ undefined: 5 }, new AccountMenuEntry({ key: 'SettingsPage' }), undefined],
  ])('%j for row %o shows %s', (counts, row, shown) => {
    expect(badgeOf(counts, row)).toBe(shown);
  });
});

/*
 * Builds the shop home outside any template, with its services stubbed, and checks how `home`
 * answers turn into banner, chips and modules and when the app is revealed. Each request the
 * screen makes is recorded with a subject that the test answers itself, which lets it deliver
 * answers late, out of order or as errors. `create` has to run before anything else in a test,
 * because it resets the recorded requests and the first-screen mark. Modules are drawn over
 * several frames, so tests wait for a paint between expectations.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { FIRST_SCREEN_CLASS, isFirstScreenShown } from '../../../platform/first-screen';
import { KeyValueStore } from '../../../platform/key-value-store';
import { MenuCtrl } from '../../../platform/menu';
import { App } from '../../../platform/nav/app';
import { PageModalController } from '../../../platform/nav/modal';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { ProductSheetOpener } from '../../../providers/product-sheet-opener';
import { HomeRequest } from './home-request';
import { ShopHomePage } from './shop-home.page';

/**
 * A subject replays nothing, so an answer must be sent after the screen has subscribed, which its
 * constructor does.
 */
type Answer = Subject<ApiResponse<unknown>>;

const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });
/**
 * Waits for a frame and then two timer turns, long enough for work queued until after the paint to
 * run; each wait therefore lets exactly one more module appear.
 */
const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => setTimeout(r))));
/**
 * A category in the server's form: the screen reads `category_name` into the chip's `name`.
 */
const chip = (id: number, name: string) => ({ id, category_name: name, thumb: '', page: 'ProductListPage' });

describe('ShopHomePage', () => {
  let answers: { url: string; answer: Answer }[];

  /** The screen as its stack makes it; `before` runs first (the start-up's request, say). */
  function create(before?: () => void): ShopHomePage {
    answers = [];
    // The class sits on the document element, which outlives a test, so a mark left by an earlier
    // one would carry over.
    document.documentElement.classList.remove(FIRST_SCREEN_CLASS);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        {
          provide: ApiProvider,
          useValue: {
            get: (url: string) => {
              const answer: Answer = new Subject();
              answers.push({ url, answer });
              return answer;
            },
          },
        },
        {
          provide: NavStack,
          useValue: { push: () => Promise.resolve(true) },
        },
        {
          provide: App,
          useValue: {
            pages: {
              has: (name: string) => name !== 'NoSuchPage',
              load: () => Promise.resolve(),
              // Still fetching when the test ends: no icon is drawn after it.
              preload: () => new Promise(() => undefined),
            },
            getActiveNavs: () => [],
          },
        },
        { provide: MenuCtrl, useValue: {} },
        { provide: PageModalController, useValue: {} },
        // Its idle preload would fetch the sheet's modules after the test has ended.
        { provide: ProductSheetOpener, useValue: { preload: () => undefined } },
      ],
    });
    // Runs once the providers are configured, as it may inject from them, but before the screen is
    // made, whose constructor already takes the `home` request.
    before?.();
    // The screen's fields call `inject`, which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new ShopHomePage());
  }

  // Filters by address, since the screen can ask for viewed products too. The list is built anew
  // on each call, so one taken earlier lacks later requests.
  const homeAnswers = () => answers.filter((a) => a.url.endsWith('/home')).map((a) => a.answer);

  it('builds the chips from the first answer that has categories and keeps them', () => {
    const home = create();
    const [first] = homeAnswers();
    first.next(
      ok({
        slide: [{ thumb: 'a' }],
        categories: [chip(1, 'Áo'), { id: 2, category_name: 'Quà', child: [{ id: 21, icon: 'x' }] }],
      }),
    );
    // The fixed chip with id 0 comes ahead of the server's two, and the category sent without a
    // page ends up with 'ProductListPage'.
    expect(home.categories().map((c) => [c.id, c.name, c.page])).toEqual([
      [0, 'Tất cả danh mục', 'CategoriesPage'],
      [1, 'Áo', 'ProductListPage'],
      [2, 'Quà', 'ProductListPage'],
    ]);
    expect(home.categories()[2].list).toEqual([
      expect.objectContaining({ id: 21, icon: 'ios-albums-outline' }),
    ]);
    // Three chips of 80 make 240 and the four gaps around them 40, so the strip is 280 wide.
    expect(home.cat_witch()).toBe(3 * 80 + 4 * 10);

    // A second answer replaces the banner, but chips are built only while there are none, so
    // category 9 is ignored.
    home.init();
    homeAnswers()[1].next(ok({ slide: [{ thumb: 'b' }], categories: [chip(9, 'Khác')] }));
    expect(home.categories().map((c) => c.id)).toEqual([0, 1, 2]);
    expect(home.slide().map((s) => s.thumb)).toEqual(['b']);
  });

  it('takes the request sent at start-up as it is made, draws the banner, then shows the app with the first module and draws the rest one a frame', async () => {
    // The constructor takes over the prefetched request instead of sending its own, hence a single
    // one.
    const home = create(() => TestBed.inject(HomeRequest).prefetch());
    expect(homeAnswers()).toHaveLength(1);
    expect(isFirstScreenShown()).toBe(false);
    const module = (id: number) => ({ id, title: `M${id}`, products: [] });
    homeAnswers()[0].next(ok({ slide: [{ thumb: 'a' }], modules: [module(1), module(2), module(3)] }));
    // The first draw holds zero of the three modules; as one is needed to reveal the app, it stays
    // hidden until the next frame.
    expect([home.slide().length, home.modules().map((m) => m.id)]).toEqual([1, []]);
    expect(isFirstScreenShown()).toBe(false);
    await painted();
    expect(home.modules().map((m) => m.id)).toEqual([1]);
    expect(isFirstScreenShown()).toBe(true);
    await painted();
    expect(home.modules().map((m) => m.id)).toEqual([1, 2]);
    await painted();
    expect(home.modules().map((m) => m.id)).toEqual([1, 2, 3]);
    // Its first entry has asked already; every later one asks again.
    home.loadData();
    // The first `loadData` only clears the first-entry flag, because the constructor has already
    // asked.
    expect(homeAnswers()).toHaveLength(1);
    home.loadData();
    expect(homeAnswers()).toHaveLength(2);
  });

  // The older answer draws no module yet and queues its first for after the paint. The newer one
  // finds the first fill already begun, so it sets its whole list at once and reveals the app.
  // When the queued draw runs, its number 1 no longer matches the applied 2 and it stops, so
  // module 1 never replaces module 2.
  it('shows the app with a newer answer that arrives before the first module is drawn', async () => {
    const home = create();
    home.init();
    const [older, newer] = homeAnswers();
    older.next(ok({ modules: [{ id: 1, title: 'M1', products: [] }] }));
    newer.next(ok({ modules: [{ id: 2, title: 'M2', products: [] }] }));
    expect(home.modules().map((m) => m.id)).toEqual([2]);
    expect(isFirstScreenShown()).toBe(true);
    await painted();
    expect(home.modules().map((m) => m.id)).toEqual([2]);
  });

  // The three cases leave by different branches, yet each reveals the app synchronously, so no
  // paint is awaited.
  it.each([
    ['a refusal', (answer: Answer) => answer.next({ err_code: 'oops', err_msg: '', data: null })],
    ['a failed request', (answer: Answer) => answer.error(new Error('offline'))],
    ['an answer without modules', (answer: Answer) => answer.next(ok({ slide: [] }))],
  ])('shows the app after %s, with its placeholders where nothing came', (_, answer) => {
    create();
    answer(homeAnswers()[0]);
    expect(isFirstScreenShown()).toBe(true);
  });

  // A refusal still counts as applied: it raises the applied number to 2, so the older answer,
  // number 1, is dropped. The slide inside the refusal is ignored because its error code is not
  // empty.
  it('ends the placeholders on a refusal without changing anything; an older answer arriving late is dropped', () => {
    const home = create();
    home.init();
    const [older, newer] = homeAnswers();
    newer.next({ err_code: 'oops', err_msg: '', data: { slide: [{ thumb: 'x' }] } });
    expect(home.loaded()).toBe(true);
    expect(home.slide()).toEqual([]);
    older.next(ok({ slide: [{ thumb: 'old' }] }));
    expect(home.slide()).toEqual([]);
  });
});

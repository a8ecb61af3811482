/*
 * Drives the article list page through its first load, paging, refresh and failures, with the test
 * answering each request itself. `enter` opens the page and fires its enter hook, which starts the
 * first load. Tests that scroll or refresh use fake timers and move the clock 500 ms before they
 * look for the next request.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { LoaderProvider } from '../../../providers/loader';
import { ScreenHarness, areaEvent } from '../../../testing/screen-harness';
import { ContentPage } from './content.page';

const failure = { status: 500, statusText: 'Server Error' };
/**
 * Both ends are included: `ids(1, 15)` gives 15 numbers, one full page at the limit of 15.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('ContentPage', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  afterEach(() => {
    h.http.verify();
    // Keeps a fake clock from leaking into the next test.
    vi.useRealTimers();
  });

  // Calls the Ionic enter hook by hand; a test can call it again on the same page to simulate
  // coming back.
  function enter(params: Record<string, unknown> = {}): ContentPage {
    const page = h.open(ContentPage, params);
    page.ionViewWillEnter();
    return page;
  }

  // Columns are the parameters, the expected `catid`, the title and whether loading is shown. An
  // entry of id 0 falls back to category 9 and its own title is ignored. The deep link's id stays
  // the text '14' in the request body.
  it.each([
    ['nothing', {}, 9, '', true],
    ['an entry of id 0', { page: { id: 0, title: 'Câu hỏi thường gặp' } }, 9, '', true],
    ['an entry', { page: { id: 12, title: 'Hỏi đáp' } }, 12, 'Hỏi đáp', true],
    ['a deep link', { page: { page: 'ContentPage', id: '14' }, deeplink: true }, '14', '', false],
  ])('opened with %s shows its category', (_case, params, catid, title, showLoading) => {
    const page = enter(params);
    // Without a title the page asks for one. That request is matched but never answered here, so
    // the title stays empty.
    if (!title) {
      expect(h.expect('extra').request.urlWithParams).toContain(`id=${catid}&type=category_news`);
    }
    const first = h.expect('contents');
    expect(first.request.body).toEqual({ catid, showLoading, limit: 15, offset: 0 });
    expect(h.indicators.opened).toBe(showLoading ? 1 : 0);
    first.flush(h.rows(1, 2));
    expect(page.title()).toBe(title);
    expect(page.contents().map((c) => c.id)).toEqual([1, 2]);
  });

  it('lists a help category as titles, also when its id comes as text', async () => {
    // The stored ids are numbers while the entry's id is the text '13', so the match must not
    // depend on the type.
    await h.store.set('SITE_INFO', { faq: 12, support: 13 });
    const page = enter({ page: { id: '13', title: 'Hỗ trợ khách hàng', viewtype: 'support' } });
    // These empty awaits let queued promise callbacks run before `viewtype` is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.viewtype()).toBe('list');
    h.expect('contents').flush(h.rows(1));
  });

  it('pages its own list, even after another screen set up the shared loader', () => {
    vi.useFakeTimers();
    const page = enter();
    h.expect('extra').flush({ err_code: '', err_msg: '', data: { title: 'Tin tức & khuyến mãi' } });
    h.expect('contents').flush(h.rows(...ids(1, 15)));
    // Points the shared loader at another address and query; the next page must still ask for
    // category 9 at offset 15.
    TestBed.inject(LoaderProvider).init('http://localhost:8100/api/users/documents', { q: 'luật' });

    const { event, complete } = areaEvent<InfiniteScrollCustomEvent>();
    page.doInfinite(event);
    vi.advanceTimersByTime(500);
    const next = h.expect('contents');
    expect(next.request.body).toMatchObject({ catid: 9, offset: 15 });
    next.flush(h.rows(16));
    expect(page.contents()).toHaveLength(16);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the newest entry: a slower earlier first page and a page of the replaced list are dropped', () => {
    vi.useFakeTimers();
    const page = enter({ page: { id: 9, title: 'Tin' } });
    const { event, complete } = areaEvent<InfiniteScrollCustomEvent>();
    // Scrolls while the first page is still unanswered, so the scroll has to wait for it.
    page.doInfinite(event);
    vi.advanceTimersByTime(500);
    page.ionViewWillEnter();
    // Matches come in the order they were sent, so the first belongs to the earlier entry.
    // Answering the newer one first makes the older one arrive late.
    const [older, newer] = h.http.match((req) => req.url.endsWith('/contents'));
    newer!.flush(h.rows(3, 4));
    older!.flush(h.rows(1, 2));
    // The scroll waited for the old first page, then asked the old list's second page.
    const stale = h.expect('contents');
    // The old first page held only two rows, yet the offset is 15: paging advances by the limit,
    // not by the rows received.
    expect(stale.request.body).toMatchObject({ offset: 15 });
    stale.flush(h.rows(9));
    expect(page.contents().map((c) => c.id)).toEqual([3, 4]);
    // The scroll event is still completed once although its rows are dropped; otherwise the scroll
    // indicator would keep waiting.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the next page', (p: ContentPage, e: unknown) => p.doInfinite(e as InfiniteScrollCustomEvent)],
    ['a refresh', (p: ContentPage, e: unknown) => p.doRefresh(e as RefresherCustomEvent)],
  ])('completes %s when its request fails, and keeps the list', (_case, act) => {
    vi.useFakeTimers();
    const page = enter({ page: { id: 9, title: 'Tin' } });
    h.expect('contents').flush(h.rows(1));
    // One fake event serves both rows of the table, which is why the actions cast it from
    // `unknown`.
    const { event, complete } = areaEvent<InfiniteScrollCustomEvent>();
    act(page, event);
    vi.advanceTimersByTime(500);
    h.expect('contents').flush('down', failure);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.contents()).toHaveLength(1);
  });

  it('puts the rows that a refresh finds ahead of the first one on top', () => {
    vi.useFakeTimers();
    const page = enter({ page: { id: 9, title: 'Tin' } });
    h.expect('contents').flush(h.rows(5, 6));
    const { event } = areaEvent<RefresherCustomEvent>();
    page.doRefresh(event);
    vi.advanceTimersByTime(500);
    const pull = h.expect('contents');
    expect(pull.request.body).toMatchObject({ offset: 0 });
    // Row 7 is new and goes on top, while 5 and 6 are already listed and must not appear twice.
    pull.flush(h.rows(7, 5, 6));
    expect(page.contents().map((c) => c.id)).toEqual([7, 5, 6]);
  });
});

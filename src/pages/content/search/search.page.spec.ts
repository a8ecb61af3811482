import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { ScreenHarness, areaEvent } from '../../../testing/screen-harness';
import { SearchPage } from './search.page';

const typed = (value: string) => ({ detail: { value } }) as unknown as Event;
const docs = (...titles: string[]) => ({
  err_code: '',
  err_msg: '',
  data: titles.map((title) => ({ title })),
});

describe('SearchPage', () => {
  let h: ScreenHarness;
  let page: SearchPage;

  beforeEach(() => {
    h = new ScreenHarness();
    page = h.open(SearchPage);
  });
  afterEach(() => {
    h.http.verify();
    vi.useRealTimers();
  });

  const titles = () => page.contents().map((d) => d.title);

  it('searches the text without the spaces around it, and blank text clears the list and sends nothing', () => {
    page.getItems(typed(' luật '));
    const asked = h.expect('documents');
    expect(asked.request.body).toEqual({ q: 'luật', showLoading: false, limit: 15, offset: 0 });
    expect(h.indicators.opened).toBe(0);
    asked.flush(docs('Luật A'));
    expect(titles()).toEqual(['Luật A']);
    // The same text with a space more asks nothing again.
    page.getItems(typed('luật  '));
    page.getItems(typed('   '));
    expect(page.q()).toBe('');
    expect(titles()).toEqual([]);
  });

  it('drops the answer to a superseded text, and a cleared field stays empty', () => {
    page.getItems(typed('l'));
    page.getItems(typed('lu'));
    const [first, second] = h.http.match((req) => req.url.endsWith('/documents'));
    second!.flush(docs('Luật B'));
    first!.flush(docs('Lệnh C'));
    expect(titles()).toEqual(['Luật B']);

    page.getItems(typed('luật'));
    page.getItems(typed(''));
    h.expect('documents').flush(docs('Luật D'));
    expect(titles()).toEqual([]);
  });

  it('a text matching nothing empties the list', () => {
    page.getItems(typed('luật'));
    h.expect('documents').flush(docs('Luật A'));
    page.getItems(typed('xyz'));
    h.expect('documents').flush(docs());
    expect(titles()).toEqual([]);
  });

  it('a scroll on an empty search sends nothing; after a search it asks that search’s next page', () => {
    vi.useFakeTimers();
    const idle = areaEvent<InfiniteScrollCustomEvent>();
    page.doInfinite(idle.event);
    vi.advanceTimersByTime(500);
    expect(idle.complete).toHaveBeenCalledTimes(1);
    h.http.expectNone(() => true);

    page.getItems(typed('luật'));
    h.expect('documents').flush(docs(...Array.from({ length: 15 }, (_, i) => `Luật ${i}`)));
    const scroll = areaEvent<InfiniteScrollCustomEvent>();
    page.doInfinite(scroll.event);
    vi.advanceTimersByTime(500);
    const next = h.expect('documents');
    expect(next.request.body).toMatchObject({ q: 'luật', offset: 15 });
    next.flush('down', { status: 500, statusText: 'Server Error' });
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(page.contents()).toHaveLength(15);
  });
});

/*
 * Checks which searches the page sends and which results it keeps. The harness collects each
 * request in `pages`, in sending order, and a test answers it by hand.
 */
import { PageParams } from '../../../platform/nav/nav-params';
import { okAnswer } from '../../../testing/fake-loader';
import { buildPage, sent } from '../../../testing/page-harness';
import { ShopSearchPage } from './shop-search.page';

const open = (params: PageParams) => buildPage(() => new ShopSearchPage(), params);

describe('ShopSearchPage', () => {
  it('searches its text at once, 16 from the first, with no location, category or sort choice', () => {
    const { pages } = open({ q: 'ao' });
    expect(pages.map((p) => sent(p.body))).toEqual([
      { method: 'post', order_by: 'product_name', order: 'ASC', q: 'ao', limit: 16, offset: 0 },
    ]);
  });

  // A missing text and an empty one differ: the first searches everything at once, the second
  // sends nothing.
  it('opened by name without a text searches without `q`; with an empty text it waits', () => {
    expect(Object.keys(open({}).pages[0].body)).not.toContain('q');
    expect(open({ q: '' }).pages).toEqual([]);
  });

  it('shows nothing before the first answer, the empty result after it, and keeps results on an empty Enter', () => {
    const { page, pages } = open({ q: 'xyz' });
    expect(page.loaded()).toBe(false);
    // An empty list still counts as an answer, so `loaded` turns true.
    pages[0].answer.next(okAnswer([]));
    expect([page.loaded(), page.products()]).toEqual([true, []]);

    page.setQuery('ao');
    page.goSearchPage();
    pages[1].answer.next(okAnswer([{ id: 1, name: 'Áo' }]));
    page.setQuery('');
    page.goSearchPage();
    // The empty text sent no third request, so the list of the second one stays.
    expect(pages).toHaveLength(2);
    expect(page.products().map((p) => p.name)).toEqual(['Áo']);
    // A refusal without a list keeps the results.
    page.setQuery('x');
    page.goSearchPage();
    pages[2].answer.next({ err_code: 'busy', err_msg: '', data: null });
    expect(page.products().map((p) => p.name)).toEqual(['Áo']);
  });
});

/*
 * Drives the campaign screen with hand-made navigation parameters and checks what it asks for and
 * shows. Requests are captured by the harness rather than answered, so a test reads a request's
 * body first and then pushes the answer it wants. Title requests turn up in `gets` and product
 * list requests in `pages`.
 */
import { PageParams } from '../../../platform/nav/nav-params';
import { okAnswer } from '../../../testing/fake-loader';
import { buildPage, sent } from '../../../testing/page-harness';
import { ShopCampaignPage } from './shop-campaign.page';

/**
 * The constructor asks at most for a title; the list request leaves only with `loadData`, so it is
 * called here for `pages[0]` to exist.
 */
const open = (params: PageParams) => {
  const built = buildPage(() => new ShopCampaignPage(), params);
  built.page.loadData();
  return built;
};

describe('ShopCampaignPage', () => {
  it('from a home module shows its title at once and asks no title', () => {
    const { page, gets, pages } = open({ page: { id: 7, title: 'Khuyến mãi cuối tuần' } });
    expect(page.page_title()).toBe('Khuyến mãi cuối tuần');
    expect(gets).toEqual([]);
    expect(sent(pages[0].body)).toEqual({
      method: 'post',
      limit: 16,
      offset: 0,
      q: '',
      group_id: 7,
      order_by: 'product_name',
      order: 'ASC',
    });
  });

  // The id travels as it came: '3' stays a string in both requests, and without a `page` record
  // the initial 0 goes out.
  it.each([
    ['a deep link', { page: { page: 'ShopCampaignPage', id: '3' }, deeplink: true }, '3', false],
    ['no parameters', {}, 0, undefined],
  ])('opened by %s asks its title from extra', (_case, params, id, showLoading) => {
    const { page, gets, pages } = open(params);
    expect(gets.map((g) => g.params)).toEqual([{ id, type: 'campaign' }]);
    gets[0].answer.next(okAnswer({ title: 'Mùa hè' }));
    expect(page.page_title()).toBe('Mùa hè');
    expect(pages[0].body['group_id']).toBe(id);
    expect(pages[0].body['showLoading']).toBe(showLoading);
  });

  it('shows five products in three rows and keeps them on a refused reload', () => {
    const { page, pages } = open({ page: { id: 7, title: 'KM' } });
    pages[0].answer.next(okAnswer([1, 2, 3, 4, 5].map((id) => ({ id, name: `P${id}` }))));
    // A first page is not padded, so five products end in a row of one.
    expect(page.rows().map((row) => row.length)).toEqual([2, 2, 1]);
    page.setQuery('áo');
    page.loadData();
    expect(pages[1].body['q']).toBe('áo');
    // A code other than '' or 'not_found' touches nothing, so the five products stay.
    pages[1].answer.next({ err_code: 'busy', err_msg: '', data: null });
    expect(page.products()).toHaveLength(5);
  });
});

/*
 * Checks the `config` endpoint, where the `type` field selects what is answered: site information,
 * the side menu, shop settings or one level of the category tree. The tests read shared sample
 * data and change nothing, so their order does not matter.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { harness } from './helpers.ts';

const h = harness();
afterAll(() => h.app.close());

describe('config', () => {
  it('answers the site information with its hotlines and help categories', async () => {
    const res = await h.get('config', { type: 'site_info', showLoading: 'false' });
    expect(res.err_code).toBe('');
    // Extra fields are allowed, but an array must match in length, so there have to be exactly
    // these two hotlines.
    expect(res.data).toMatchObject({
      sitename: 'Vestamo',
      address: expect.stringMatching(/.+/),
      phone: expect.stringMatching(/^[\d.]+$/),
      hotlines: [{ phone: '0901.234.567' }, { phone: '028.3822.1234' }],
      faq: expect.any(Number),
      support: expect.any(Number),
    });
  });

  it('answers a side menu that names screens, with a call entry', async () => {
    const res = await h.get<{ menus: { title: string; component: string; id?: number }[] }>('config', {
      type: 'slide_menu',
    });
    const menus = res.data.menus;
    // Without a `test` argument any entry for the screen will do; with one, its id must fit as
    // well.
    const has = (component: string, test: (id: number | undefined) => boolean = () => true) =>
      menus.some((m) => m.component === component && test(m.id));
    // The categories screen is needed twice: id 0 opens the top level and a positive id opens one
    // category.
    expect(has('CategoriesPage', (id) => id === 0)).toBe(true);
    expect(has('CategoriesPage', (id) => id !== undefined && id > 0)).toBe(true);
    expect(has('ProductListPage', (id) => id !== undefined && id > 0)).toBe(true);
    expect(has('ContentPage', (id) => id !== undefined && id > 0)).toBe(true);
    expect(has('ShopTabsPage')).toBe(true);
    // The call entry is recognised by its empty `component`, since it opens no screen.
    expect(menus.find((m) => m.component === '')?.title).toBe('Hotline: 0901.234.567');
  });

  it('answers the same by POST, as the welcome screen asks', async () => {
    const viaGet = await h.get('config', { type: 'slide_menu' });
    const viaPost = await h.post('config', { type: 'slide_menu', showLoading: false });
    // The body carries an extra `showLoading`, which must not affect the answer.
    expect(viaPost).toEqual(viaGet);
  });

  it('answers the shop settings with the minimum cart and the forgotten-password text', async () => {
    const res = await h.get('config', { type: 'config' });
    expect(res.data).toMatchObject({
      min_cart: expect.any(Number),
      min_cart_message: expect.stringMatching(/.+/),
      forgot_password_message: expect.stringMatching(/<\w+>/),
    });
  });

  // Id 0 names no category but the root of the tree. A leaf answers an empty list without an
  // error, unlike the unknown id 777 further down.
  it.each([
    ['the top level for id 0', '0', [1, 2, 3, 4, 5]],
    ['the sub-categories of a category', '2', [21, 22, 23]],
    ['nothing under a leaf', '3', []],
  ])('category_info: %s', async (_name, id, ids) => {
    const res = await h.get<{ sub_cat: { id: number; child: string }[] }>('config', {
      type: 'category_info',
      id,
    });
    expect(res.err_code).toBe('');
    expect(res.data.sub_cat.map((c) => c.id)).toEqual(ids);
  });

  it('category_info marks leaves with child "0" so they open their products', async () => {
    const res = await h.get<{ sub_cat: { id: number; child: string }[] }>('config', {
      type: 'category_info',
      id: '0',
    });
    // Indexes the markers by category id, so the check does not depend on list order. Category 3
    // has no children; category 2 has 21 to 23.
    const child = Object.fromEntries(res.data.sub_cat.map((c) => [c.id, c.child]));
    expect(child[3]).toBe('0');
    expect(child[2]).not.toBe('0');
  });

  // A missing type and an unknown one have different codes, so a caller can tell an omission from
  // a wrong value.
  it.each([
    ['an unknown type', { type: 'secrets' }, 'invalid_input'],
    ['no type', {}, 'missing_field'],
    ['an unknown category', { type: 'category_info', id: '777' }, 'not_found'],
  ])('refuses %s', async (_name, query, code) => {
    const res = await h.get('config', query);
    expect(res.err_code).toBe(code);
    expect(res.err_msg).not.toBe('');
  });
});

/*
 * Checks the catalogue side of the server: the home screen, recently viewed products, product
 * detail and the sample data behind them. The tests share one harness, since they read and change
 * nothing. Most go through the routes and look at err_code and data; the last group inspects the
 * product store directly, because other tests depend on those samples having certain traits.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Product } from '../types.ts';
import { harness } from './helpers.ts';

/**
 * Created as the file loads, not in a hook, because the sample-products group reads the store
 * while its describe block is being set up.
 */
const h = harness();
afterAll(() => h.app.close());

interface ListItem {
  id: number;
  name: string;
  product_image: string;
  price: number;
}
/**
 * Describes the answer to the type checker and verifies nothing at run time. The optional fields
 * are ones an entry may lack; the home test asks that entries without page, child and image do
 * occur.
 */
interface HomeAnswer {
  slide: { thumb: string; page?: string }[];
  categories: { id: number; category_name: string; thumb: string; page: string; child?: unknown[] }[];
  modules: { id: number; title: string; image?: string; group_type: string; products: ListItem[] }[];
}

describe('home', () => {
  it('has the slides, chips and modules the home screen needs, with every case it handles', async () => {
    const { err_code, data } = await h.get<HomeAnswer>('home', { showLoading: 'false' });
    expect(err_code).toBe('');
    expect(data.slide.length).toBeGreaterThan(1);
    expect(data.slide.some((s) => !s.page)).toBe(true);
    expect(data.categories.every((c) => c.page === 'ProductListPage')).toBe(true);
    // Looks for a missing key, not an empty list: a category without children has no child field
    // at all.
    expect(data.categories.some((c) => !('child' in c))).toBe(true);
    expect(data.categories.some((c) => Array.isArray(c.child) && c.child.length > 0)).toBe(true);

    const chipIds = new Set(data.categories.map((c) => c.id));
    const modules = data.modules;
    expect(modules.some((m) => m.products.length === 3)).toBe(true);
    expect(modules.some((m) => m.products.length === 0)).toBe(true);
    expect(modules.some((m) => m.group_type === 'campaign')).toBe(true);
    // A home_category module shares its id with one of the chips, which ties the two together; at
    // least one such pair must exist.
    expect(modules.some((m) => m.group_type === 'home_category' && chipIds.has(m.id))).toBe(true);
    expect(modules.some((m) => m.image === undefined)).toBe(true);
    // The matcher accepts further fields, so a list item may grow but cannot lose its id, name or
    // price.
    for (const p of modules.flatMap((m) => m.products)) {
      expect(p).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          price: expect.any(Number),
        }),
      );
    }
  });

  it('gives full picture URLs on its own origin, and serves them', async () => {
    const { data } = await h.get<HomeAnswer>('home');
    // If the first module has no product, the fallback makes the pattern below fail with a
    // readable message instead of a thrown error.
    const first = data.modules[0]?.products[0]?.product_image ?? '';
    expect(first).toMatch(/^http:\/\/localhost\/media\/.+\.webp$/);
    // The answer holds a full URL, but the injected request takes a path, so the origin is
    // stripped off.
    const image = await h.app.inject({ method: 'GET', url: new URL(first).pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toMatch(/image\/webp/);
  });
});

describe('viewed products', () => {
  // The answer follows the order of the request, not that of the store. In the second row 999
  // matches no product, and abc and the gap between two commas are no ids, which leaves 102 and
  // 101.
  it.each([
    ['comma-separated, in the order asked', { ids: '103,101,105' }, [103, 101, 105]],
    ['unknown and malformed ids skipped', { ids: '999,102,abc,,101' }, [102, 101]],
    ['repeated ids once', { ids: '101,101,103' }, [101, 103]],
    ['an empty list', { ids: '' }, []],
  ])('%s', async (_name, query, ids) => {
    const res = await h.get<ListItem[]>('shopviewed', query);
    expect(res.err_code).toBe('');
    expect(res.data.map((p) => p.id)).toEqual(ids);
  });

  it('takes the ids as a repeated key too', async () => {
    // The query is written into the URL to get the same key twice. The order 105, 101 must survive
    // this form as well.
    const res = await h.app.inject({ method: 'GET', url: '/api/users/shopviewed?ids=105&ids=101' });
    expect((JSON.parse(res.body) as { data: ListItem[] }).data.map((p) => p.id)).toEqual([105, 101]);
  });

  it('refuses a request without ids', async () => {
    // Leaving ids out is an error, whereas an empty ids value is a valid request for nothing.
    expect((await h.get('shopviewed')).err_code).toBe('missing_field');
  });
});

describe('product detail', () => {
  // The spelling total_weigth is part of the answer's format, so correcting it on one side would
  // break this check.
  const DETAIL_KEYS = [
    'attributes',
    'options',
    'full_des',
    'short_des',
    'manufacturer',
    'service',
    'weight_name',
    'weight',
    'in_stock',
    'ship_limit',
    'limit_message',
    'total_weigth',
    'product_sku',
    'price',
    'ori_price',
    'images',
  ];

  it('answers the keys the product sheet reads', async () => {
    const res = await h.get<Record<string, unknown>>('shopproductdetail/101');
    expect(res.err_code).toBe('');
    // Extra keys are allowed; a missing one fails.
    expect(Object.keys(res.data)).toEqual(expect.arrayContaining(DETAIL_KEYS));
    const images = res.data['images'] as { thumb: string; ori: string }[];
    expect(images.length).toBeGreaterThan(1);
    expect(images[0]?.ori).toMatch(/^http:\/\/.+\/media\//);
  });

  it('sends `discount` and `ship_area` only for the products that have them', async () => {
    const plain = (await h.get<Record<string, unknown>>('shopproductdetail/101')).data;
    // The key must be absent altogether; a null value would fail this check.
    expect(plain).not.toHaveProperty('discount');
    expect(plain).not.toHaveProperty('ship_area');
    const limited = (await h.get<Record<string, unknown>>('shopproductdetail/105')).data;
    expect(limited).toMatchObject({ ship_area: [50], ship_limit: 1 });
  });

  // The id has to be a number as a whole: 101abc must not find product 101, as a lenient parse
  // that stops at the first letter would.
  it.each(['999', 'abc', '101abc', '-1'])('refuses the unknown id %s', async (id) => {
    const res = await h.get(`shopproductdetail/${id}`);
    expect(res.err_code).toBe('not_found');
    expect(res.err_msg).toBe('Sản phẩm không tồn tại hoặc đã ngừng kinh doanh.');
  });

  it('refuses a request without an id', async () => {
    expect((await h.get('shopproductdetail')).err_code).toBe('not_found');
  });
});

// The app's tests rely on these sample products; the README lists them.
describe('sample products', () => {
  // The store's own array, not a copy fetched over HTTP, so the checks see the fields as the
  // server holds them.
  const products = h.app.shop.store.products;
  // Throws with the id, so a removed sample product is reported as such and not as an undefined
  // property somewhere in a check.
  const byId = (id: number): Product => {
    const p = products.find((x) => x.id === id);
    if (!p) throw new Error(`no product ${id}`);
    return p;
  };
  // Flattens a product's option groups into one list of values, for checks where the group does
  // not matter.
  const values = (p: Product) => p.options.flatMap((g) => g.options);

  // Each row pairs a trait with a check that uses the whole list or picks products by id. Amounts
  // are stored as positive numbers with the direction in a separate sign field, hence the tests
  // for a minus sign together with price > 0. Areas are compared as joined text, so [50] becomes
  // 50; an empty area list (107) and no list at all (101) are different cases and are told apart.
  it.each<[string, (p: Product[]) => boolean]>([
    [
      'a required Select group with F values of both signs (101)',
      () =>
        byId(101).options.some(
          (g) =>
            g.option_type === 'Select' &&
            g.required === '1' &&
            g.options.some((v) => v.price_type === 'F' && v.price_sign === '-' && v.price > 0) &&
            g.options.some((v) => v.price_type === 'F' && v.price_sign === '+' && v.price > 0),
        ),
    ],
    [
      'an optional Checkbox group (101)',
      () => byId(101).options.some((g) => g.option_type === 'Checkbox' && g.required === '0'),
    ],
    [
      'a required Checkbox group (106)',
      () => byId(106).options.some((g) => g.option_type === 'Checkbox' && g.required === '1'),
    ],
    [
      'P values of both signs and weight changes of both signs (102)',
      () =>
        ['+', '-'].every((s) =>
          values(byId(102)).some((v) => v.price_type === 'P' && v.price_sign === s && v.price > 0),
        ) && ['+', '-'].every((s) => values(byId(102)).some((v) => v.weight_sign === s && v.weight > 0)),
    ],
    [
      'a P discount (102) and an F discount (103)',
      () => byId(102).discount?.discount_type === 'P' && byId(103).discount?.discount_type === 'F',
    ],
    ['products without a discount', (ps) => ps.some((p) => !p.discount)],
    [
      'stock by weight (102, 108) and by count (101)',
      () =>
        byId(102).total_weigth > 0 &&
        byId(108).total_weigth > 0 &&
        byId(101).total_weigth === 0 &&
        byId(101).in_stock > 0,
    ],
    ['one sold out (104)', () => byId(104).in_stock === 0 && byId(104).total_weigth === 0],
    ['3 left in stock (103)', () => byId(103).in_stock === 3 && byId(103).total_weigth === 0],
    [
      'delivery areas [50]/1 (105), [-1]/1 (103), [50]/0 (104), []/1 (107), none (101)',
      () =>
        byId(105).ship_limit === 1 &&
        byId(105).ship_area?.join() === '50' &&
        byId(105).limit_message !== '' &&
        byId(103).ship_limit === 1 &&
        byId(103).ship_area?.join() === '-1' &&
        byId(104).ship_limit === 0 &&
        byId(107).ship_area?.length === 0 &&
        byId(107).ship_limit === 1 &&
        byId(101).ship_area === undefined,
    ],
    ['several pictures (101, 103)', () => byId(101).images.length >= 2 && byId(103).images.length >= 2],
    [
      'list badges group_1 and group_4, and an old price with a label',
      (ps) =>
        ps.some((p) => p.p_group === 'group_1') &&
        ps.some((p) => p.p_group === 'group_4') &&
        ps.some((p) => p.base_price !== undefined && p.discount_amount !== undefined),
    ],
    [
      'unique option value ids across products',
      (ps) => {
        // A set drops repeats, so ids such as 1, 2, 2 would give a size of 2 against a length of 3
        // and fail.
        const ids = ps.flatMap(values).map((v) => v.id);
        return new Set(ids).size === ids.length;
      },
    ],
  ])('%s', (_name, check) => {
    // The check yields a bare true or false, so the row's title is what tells which trait was
    // lost.
    expect(check(products)).toBe(true);
  });
});

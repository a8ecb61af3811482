/*
 * Checks the product listing, category, campaign and title endpoints against the sample data. The
 * requests only read, so one app serves the tests without a reset. Listings go through one small
 * helper, and the assertions lean on ids, names and counts in the seed files, so changing that
 * data can break tests here without any change in the server.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { foldText } from '../text.ts';
import { loadSeed } from '../store.ts';
import { harness } from './helpers.ts';

const h = harness();
afterAll(() => h.app.close());

interface Item {
  id: number;
  name: string;
  price: number;
}

/**
 * `body` is spread last, so a test can override `method` as well.
 */
const list = (body: Record<string, unknown>) => h.post<Item[]>('shopproducts', { method: 'post', ...body });
const names = (items: Item[]) => items.map((p) => p.name);

describe('sample catalogue', () => {
  // The seed joins two product files, so an id used in both would leave the second product
  // unreachable by id; a campaign naming a missing product would be a dangling reference.
  it('has unique product ids and campaigns that name existing products', () => {
    const seed = loadSeed();
    const ids = seed.products.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const c of seed.catalogue.campaigns) {
      for (const id of c.product_ids) expect(ids).toContain(id);
    }
  });
});

describe('shopproducts', () => {
  it('lists a category with its subcategories, 40 a page, each product once', async () => {
    // Both pages need the same sort order; otherwise a product could show up twice or be skipped
    // between them.
    const first = await list({ catid: 1, limit: 40, offset: 0, order_by: 'product_name', order: 'ASC' });
    const second = await list({ catid: 1, limit: 40, offset: 40, order_by: 'product_name', order: 'ASC' });
    expect(first.err_code).toBe('');
    expect(first.data).toHaveLength(40);
    expect(second.data.length).toBeGreaterThan(0);
    const all = [...first.data, ...second.data];
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    // "Thời trang" holds "Áo" (11) and "Phụ kiện thời trang" (12).
    expect(names(all)).toEqual(expect.arrayContaining(['Áo sơ mi linen', 'Khăn lụa tơ tằm Bảo Lộc']));
    // With a full first page, a non-empty second and an empty third, the category holds 41 to 80
    // products.
    const third = await list({ catid: 1, limit: 40, offset: 80 });
    expect(third.data).toEqual([]);
  });

  it('lists a category without children, and everything without a category', async () => {
    const leaf = await list({ catid: 3, limit: 40 });
    expect(leaf.data.length).toBeGreaterThan(1);
    expect(names(leaf.data)).toContain('Nồi chiên không dầu 5L');
    const all = await list({ limit: 100 });
    // The margin of 40 shows that a limit of 100 is honoured and not cut to the usual page size.
    expect(all.data.length).toBeGreaterThan(leaf.data.length + 40);
  });

  // Neighbours may be equal, so ties in price or name pass in either direction. Names are compared
  // by Vietnamese collation, because plain code-point order would misplace letters such as Đ.
  it.each([
    ['product_name', 'ASC', (a: Item, b: Item) => a.name.localeCompare(b.name, 'vi') <= 0],
    ['product_name', 'DESC', (a: Item, b: Item) => a.name.localeCompare(b.name, 'vi') >= 0],
    ['product_price', 'ASC', (a: Item, b: Item) => a.price <= b.price],
    ['product_price', 'DESC', (a: Item, b: Item) => a.price >= b.price],
  ])('sorts by %s %s', async (order_by, order, inOrder) => {
    const { data } = await list({ catid: 12, order_by, order, limit: 40 });
    // A minimum length keeps the loop below from passing on an empty or single-item list.
    expect(data.length).toBeGreaterThan(3);
    for (let i = 1; i < data.length; i++) expect(inOrder(data[i - 1]!, data[i]!)).toBe(true);
  });

  it('finds by text with case and Vietnamese diacritics folded', async () => {
    const plain = await list({ q: 'ao', limit: 100 });
    expect(plain.data.length).toBeGreaterThan(16);
    expect(names(plain.data)).toContain('Áo thun cotton Vestamo');
    expect(plain.data.every((p) => foldText(p.name).includes('ao'))).toBe(true);
    const marked = await list({ q: 'ÁO THUN', limit: 100 });
    expect(names(marked.data)).toContain('Áo thun cổ tròn màu đỏ đô');
    // The words are matched separately and not as one phrase: "do" finds "đỏ" although other words
    // stand between it and "thun". This also needs đ folded to d.
    const words = await list({ q: 'ao thun do', limit: 100 });
    expect(names(words.data)).toEqual(['Áo thun cổ tròn màu đỏ đô', 'Áo thun thể thao màu đỏ đô']);
    expect((await list({ q: 'xyzxyz' })).data).toEqual([]);
  });

  // Only a location that is given and lies outside the area is refused; with no location the
  // products are still listed. The code is the string '403', inside the usual envelope.
  it.each([
    ['outside the area', -1, '403'],
    ['inside the area', 50, ''],
    ['no location', undefined, ''],
  ])('a category with delivery areas, asked from %s, answers "%s"', async (_case, location, code) => {
    const res = await list({ catid: 22, location });
    expect(res.err_code).toBe(code);
    if (code) expect(res.err_msg).toMatch(/chỉ giao trong khu vực/);
    else expect(res.data.length).toBeGreaterThan(0);
  });

  it('refuses an unknown category and a bad page size', async () => {
    expect((await list({ catid: 999 })).err_code).toBe('not_found');
    expect((await list({ limit: 0 })).err_code).toBe('invalid_input');
    // Sorting accepts known field names only; other text is refused instead of ignored.
    expect((await list({ order_by: 'id; drop' })).err_code).toBe('invalid_input');
  });
});

describe('shopcategories', () => {
  it('answers every top category with its children, or the one asked', async () => {
    type Answer = { id: number; child: { id: number; child: string }[] }[];
    const all = await h.get<Answer>('shopcategories', {});
    expect(all.data.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(all.data[0]?.child.map((s) => s.id)).toEqual([11, 12]);
    // A category without children answers an empty list here, and asking for one category still
    // gives a list of one.
    expect((await h.get<Answer>('shopcategories', { catid: '3' })).data).toEqual([
      expect.objectContaining({ id: 3, child: [] }),
    ]);
  });
});

describe('shopcampaign and extra', () => {
  it('pages a campaign by 16; an empty campaign has no products; an unknown one is refused', async () => {
    const body = { method: 'post', limit: 16, order_by: 'product_name', order: 'ASC', q: '' };
    const first = await h.post<Item[]>('shopcampaign', { ...body, group_id: 7, offset: 0 });
    const second = await h.post<Item[]>('shopcampaign', { ...body, group_id: 7, offset: 16 });
    expect(first.data).toHaveLength(16);
    expect(second.data.length).toBeGreaterThan(0);
    // Campaign 8 exists but has no products, so it answers an empty list without an error, unlike
    // the unknown campaign 0.
    expect((await h.post('shopcampaign', { ...body, group_id: 8, offset: 0 })).data).toEqual([]);
    expect((await h.post('shopcampaign', { ...body, group_id: 0, offset: 0 })).err_code).toBe('not_found');
  });

  it.each([
    ['category_product', '22', 'Rau củ hữu cơ'],
    ['campaign', '7', 'Khuyến mãi cuối tuần'],
  ])('extra %s gives the title', async (type, id, title) => {
    const res = await h.get<{ title: string }>('extra', { type, id });
    expect(res.data.title).toBe(title);
  });

  it('extra refuses an unknown type or id', async () => {
    // `toString` is inherited by ordinary JavaScript objects, so looking the type up in a plain
    // table without an own-key check would find a function and let it through.
    expect((await h.get('extra', { type: 'toString', id: '1' })).err_code).toBe('invalid_input');
    expect((await h.get('extra', { type: 'campaign', id: '99' })).err_code).toBe('not_found');
  });
});

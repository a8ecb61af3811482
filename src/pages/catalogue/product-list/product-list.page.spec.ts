/*
 * Builds the real page class over a harness that records its GET requests and its product-page
 * requests, which the tests answer by hand. `open()` brings a page to the state after its first
 * entry; the tests then call its handlers, read its signals and compare what was sent. Product
 * requests are kept in the order they were asked, so `pages[0]` is the opening load and later ones
 * come from chips, a sort or a second entry.
 */
import { SubcategoryRecord } from '../../../models/category';
import { PageParams } from '../../../platform/nav/nav-params';
import { okAnswer } from '../../../testing/fake-loader';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { buildPage, sent } from '../../../testing/page-harness';
import { ProductListPage } from './product-list.page';

const tick = () => new Promise((resolve) => setTimeout(resolve));

async function open(params: PageParams = {}, location?: number) {
  const store = new MemoryKeyValueStore();
  // Has to be stored before the page is built, because the constructor already starts the first
  // load.
  if (location !== undefined) store.data.set('user_location', location);
  const built = buildPage(() => new ProductListPage(), params, { store });
  built.page.ionViewWillEnter();
  await tick();
  return built;
}

describe('ProductListPage', () => {
  it('as a tab root asks no title, takes the chips of every category and lists without a category, its first page once', async () => {
    const { page, gets, pages } = await open();
    expect(gets.map((g) => [g.url.split('/').pop(), g.params])).toEqual([['shopcategories', {}]]);
    gets[0].answer.next(
      okAnswer([
        { id: 1, child: [{ id: 11, category_name: 'Áo', icon: 'x' }, { id: 12 }] },
        { id: 3 },
        { id: 4, child: [{ id: 41 }] },
      ]),
    );
    // Category 3 has no children and gives no chip, and the icon 'x' that came with chip 11 is not
    // used.
    expect(page.categories().map((c) => [c.id, c.icon])).toEqual([
      [11, 'ios-albums-outline'],
      [12, 'ios-albums-outline'],
      [41, 'ios-albums-outline'],
    ]);
    // Three chips of 130 with two gaps of 10 between them: 410.
    expect(page.slide_width()).toBe(3 * 130 + 2 * 10);
    expect(page.page_title()).toBe('');
    expect(sent(pages[0].body)).toEqual({
      method: 'post',
      order_by: 'product_name',
      order: 'ASC',
      q: '',
      limit: 40,
      offset: 0,
      location: 50,
    });
    // The first page was asked as the screen was made, and its entry asked no second one.
    expect(pages).toHaveLength(1);
    // Unlike the first entry, a later one asks the first page again.
    page.ionViewWillEnter();
    await tick();
    expect(pages).toHaveLength(2);
  });

  it('opened from a leaf category looks its title up; a deep link loads without the indicator', async () => {
    // The entry has neither `category_name` nor `title`, so the page asks for a title; `is_loaded`
    // is missing too, so it also asks for the chips.
    const leaf = await open({ page: { id: 22, name: 'Rau củ hữu cơ', list: '0' } });
    const extra = leaf.gets.find((g) => g.url.endsWith('/extra'));
    expect(extra?.params).toEqual({ id: 22, type: 'category_product' });
    extra?.answer.next(okAnswer({ title: 'Rau củ hữu cơ' }));
    expect(leaf.page.page_title()).toBe('Rau củ hữu cơ');
    expect(leaf.gets.find((g) => g.url.endsWith('/shopcategories'))?.params).toEqual({ catid: 22 });

    const link = await open({ page: { page: 'ProductListPage', id: '12' }, deeplink: true });
    // The link's id stays the text it came as, and showLoading travels with the request.
    expect(link.pages[0].body).toMatchObject({ catid: '12', showLoading: false });
  });

  it('takes the chips it was given and its title, and highlights the opening category', async () => {
    const chips = [new SubcategoryRecord({ id: 11 }), new SubcategoryRecord({ id: 12 })];
    const { page, gets } = await open({
      page: { id: 1, category_name: 'Thời trang', title: 'Thời trang nam nữ', list: chips },
      is_loaded: true,
    });
    // The names in the entry spare the title request, and `is_loaded` spares the one for chips.
    expect(gets).toEqual([]);
    expect(page.page_title()).toBe('Thời trang nam nữ');
    expect(page.categories()).toEqual(chips);
    // The list opened on category 1, so no given chip matches until one is picked.
    expect(page.isActive(chips[0])).toBe(false);
    page.changeCategory(chips[1]);
    expect(page.isActive(chips[1])).toBe(true);
  });

  it('sends the typed text and the split sort with a sort change, from the first row', async () => {
    const { page, pages } = await open({ page: { id: 1, category_name: 'Thời trang' } }, -1);
    page.setQuery('áo');
    page.changeOrderBy('product_price|DESC');
    // `pages[1]` belongs to the sort change: setQuery() alone sent nothing, and its text goes out
    // here.
    expect(sent(pages[1].body)).toMatchObject({
      catid: 1,
      q: 'áo',
      order_by: 'product_price',
      order: 'DESC',
      offset: 0,
      location: -1,
    });
  });

  it('shows the refusal of the delivery area until a later first page succeeds', async () => {
    const { page, pages } = await open({ page: { id: 22, category_name: 'Rau' } }, -1);
    pages[0].answer.next(okAnswer([{ id: 1, name: 'Cà rốt' }]));
    page.changeCategory(new SubcategoryRecord({ id: 22 }));
    pages[1].answer.next({ err_code: '403', err_msg: 'Chỉ giao trong TP. Hồ Chí Minh.', data: null });
    expect([page.limitArea(), page.error_text()]).toEqual([true, 'Chỉ giao trong TP. Hồ Chí Minh.']);
    page.changeCategory(new SubcategoryRecord({ id: 23 }));
    // The page has no branch for this code, so both the refusal and the old product 1 stay.
    pages[2].answer.next({ err_code: 'busy', err_msg: 'Lỗi', data: null });
    expect(page.limitArea()).toBe(true);
    expect(page.products().map((p) => p.id)).toEqual([1]);
    page.changeCategory(new SubcategoryRecord({ id: 21 }));
    pages[3].answer.next(okAnswer([{ id: 2, name: 'Trà' }]));
    expect(page.limitArea()).toBe(false);
    // A first page of one product stays a row of one, without the filler an odd further page gets.
    expect(page.rows().map((row) => row.map((p) => p.id))).toEqual([[2]]);
  });
});

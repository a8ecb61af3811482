/*
 * Tests CategoriesPage as a plain class: buildPage constructs it with navigation parameters and
 * records its requests in gets and its pushes in pushed. A test answers a request by hand through
 * answer.next, then reads the categories signal or the recorded pushes.
 */
import { CategoryRecord } from '../../../models/category';
import { okAnswer } from '../../../testing/fake-loader';
import { buildPage } from '../../../testing/page-harness';
import { CategoriesPage } from './categories.page';

describe('CategoriesPage', () => {
  // The second row shows that id 0 counts as no id; the third keeps '12' as text and adds
  // showLoading for a deep link.
  it.each([
    ['no parameters', {}, { type: 'category_info', id: 0 }],
    ['a category with id 0', { page: { id: 0 } }, { type: 'category_info', id: 0 }],
    [
      'a deep link',
      { page: { page: 'CategoriesPage', id: '12' }, deeplink: true },
      { type: 'category_info', id: '12', showLoading: false },
    ],
  ])('opened with %s asks config once with its level', (_case, params, query) => {
    const { gets } = buildPage(() => new CategoriesPage(), params);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(gets.map((g) => g.params)).toEqual([query]);
  });

  it('lists the entries in order; a leaf opens its products, any other entry the next level', () => {
    const { page, gets, pushed } = buildPage(() => new CategoriesPage());
    // The children cover '0', 0, '3' and an absent value; only the first two mark a leaf.
    gets[0].answer.next(
      okAnswer({
        sub_cat: [
          { id: 11, category_name: 'Áo', thumb: 'a.svg', child: '0' },
          { id: 3, category_name: 'Gia dụng', child: 0 },
          { id: 2, category_name: 'Thực phẩm', child: '3' },
          { id: 5, category_name: 'Quà tặng' },
        ],
      }),
    );
    const entries = page.categories();
    expect(entries.map((e) => [e.name, e.thumb])).toEqual([
      ['Áo', 'a.svg'],
      ['Gia dụng', ''],
      ['Thực phẩm', ''],
      ['Quà tặng', ''],
    ]);
    entries.forEach((entry) => page.navigateCat(entry));
    expect(pushed.map((p) => [p.name, (p.params?.['page'] as CategoryRecord).id])).toEqual([
      ['ProductListPage', 11],
      ['ProductListPage', 3],
      ['CategoriesPage', 2],
      ['CategoriesPage', 5],
    ]);
  });

  it('opens nothing for a screen the app lacks, and searches only a non-empty text', () => {
    // With ProductListPage unknown, the leaf's push is dropped, and the first search has an empty
    // q, so only the last call leaves a trace.
    const { page, pushed } = buildPage(
      () => new CategoriesPage(),
      {},
      { known: (name) => name !== 'ProductListPage' },
    );
    page.navigateCat(new CategoryRecord({ id: 11, list: '0' }));
    page.goSearchPage();
    page.q.set('áo');
    page.goSearchPage();
    expect(pushed).toEqual([{ name: 'ShopSearchPage', params: { q: 'áo' } }]);
  });

  it('stays empty on a refusal', () => {
    const { page, gets } = buildPage(() => new CategoriesPage());
    gets[0].answer.next({ err_code: 'not_found', err_msg: 'Danh mục không tồn tại.', data: null });
    expect(page.categories()).toEqual([]);
  });
});

/*
 * Runs the document list through four kinds of opener and checks, for each, the category it asks
 * for and the title it shows.
 */
import { ScreenHarness } from '../../../testing/screen-harness';
import { DocumentPage } from './document.page';

describe('DocumentPage', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  afterEach(() => h.http.verify());

  it.each([
    ['a category', { page: { id: 2, title: 'An toàn thực phẩm' } }, 2, 'An toàn thực phẩm'],
    ['an entry of id 0', { page: { id: 0, title: 'Tất cả' } }, 0, ''],
    ['a deep link', { page: { page: 'DocumentPage', id: '3' }, deeplink: true }, '3', ''],
    ['nothing', {}, 0, ''],
  ])('opened by %s asks its first page', (_case, params, catid, title) => {
    const page = h.open(DocumentPage, params);
    const asked = h.expect('documents');
    // The whole body is compared, so a changed page size or an extra field fails here.
    expect(asked.request.body).toEqual({ catid, limit: 15, offset: 0 });
    asked.flush({ err_code: 'x', err_msg: '', data: [{ title: 'Văn bản' }] });
    expect(page.title()).toBe(title);
    // The code is not looked at: rows are rows.
    expect(page.documents()).toHaveLength(1);
  });
});

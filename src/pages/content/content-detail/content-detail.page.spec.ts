/*
 * Checks when an article page uses the record it was handed, when it fetches one by id, and how it
 * tells a missing article from a failed request. Each test opens the page through a fresh harness
 * and answers its requests by hand.
 */
import { ScreenHarness } from '../../../testing/screen-harness';
import { ContentDetailPage } from './content-detail.page';

describe('ContentDetailPage', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  // Fails a test that leaves a request unanswered, which is also how the tests without an `expect`
  // on HTTP prove that nothing was asked.
  afterEach(() => h.http.verify());

  // The second row matters: an empty `introtext` still counts as complete, because the key's
  // presence decides, not its value.
  it.each([
    ['with its introduction', { id: 1, title: 'A', introtext: '<p>i</p>', fulltext: '<p>f</p>' }],
    ['with an empty introduction', { id: 1, title: 'A', introtext: '' }],
  ])('shows a record %s at once', (_case, record) => {
    expect(h.open(ContentDetailPage, { page: record }).content()?.title).toBe('A');
  });

  it('fetches a record without introduction by its id, kept to one path segment', () => {
    const page = h.open(ContentDetailPage, { page: { page: 'ContentDetailPage', id: '../config?x=1' } });
    const asked = h.http.expectOne((req) => req.url.includes('/api/users/contents/'));
    // Unencoded, the `../` would be resolved away and `?x=1` would become a query.
    expect(new URL(asked.request.url).pathname).toBe('/api/users/contents/..%2Fconfig%3Fx%3D1');
    asked.flush({ err_code: '', err_msg: '', data: { id: 5, title: 'B', fulltext: '<p>b</p>' } });
    expect(page.content()?.title).toBe('B');
  });

  it.each([
    [
      'a refusal',
      (p: ReturnType<ScreenHarness['expect']>) => p.flush({ err_code: 'not_found', err_msg: '', data: null }),
    ],
    ['a failure', (p: ReturnType<ScreenHarness['expect']>) => p.error(new ProgressEvent('offline'))],
  ])('stays empty after %s, saying it is not found only when the server said so', (_case, answer) => {
    const page = h.open(ContentDetailPage, { page: { id: 7 } });
    answer(h.expect('contents/7'));
    expect(page.content()).toBeUndefined();
    // The expectation hangs on the row's label, so renaming 'a refusal' in the table changes what
    // is checked.
    expect(page.notFound()).toBe(_case === 'a refusal');
  });

  it('opened without a record says it is not found and asks nothing', () => {
    const page = h.open(ContentDetailPage);
    expect([page.content(), page.notFound()]).toEqual([undefined, true]);
  });
});

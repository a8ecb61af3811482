import { ScreenHarness } from '../../../testing/screen-harness';
import { NotifyDetailPage } from './notify-detail.page';

describe('NotifyDetailPage', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  afterEach(() => h.http.verify());

  it("shows the list's notification as it is, even without its body, and asks nothing", () => {
    const page = h.open(NotifyDetailPage, { page: { id: 3, title: 'A' } });
    expect([page.notify()?.title, page.notFound()]).toEqual(['A', false]);
  });

  it("fetches a deep link's notification by its id", () => {
    const page = h.open(NotifyDetailPage, { page: { id: 3 }, deeplink: true });
    const asked = h.expect('notifydetail');
    expect(new URL(asked.request.url).searchParams.get('id')).toBe('3');
    asked.flush({ err_code: '', err_msg: '', data: { id: 3, title: 'B', message: '<p>b</p>' } });
    expect(page.notify()?.message).toBe('<p>b</p>');
  });

  it.each([
    ['without a page', {}],
    ['by a deep link without an id', { page: { title: 'A' }, deeplink: true }],
  ])('opened %s says it is not found and asks nothing', (_case, params) => {
    const page = h.open(NotifyDetailPage, params);
    expect([page.notify(), page.notFound()]).toEqual([undefined, true]);
  });
});

import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { LoaderProvider } from '../../../providers/loader';
import { ScreenHarness, areaEvent } from '../../../testing/screen-harness';
import { NotifyDetailPage } from '../notify-detail/notify-detail.page';
import { NotifyPage } from './notify.page';

describe('NotifyPage', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  afterEach(() => {
    h.http.verify();
    vi.useRealTimers();
  });

  it('loads once, then pages its own list after the news tab set up the shared loader', () => {
    vi.useFakeTimers();
    const page = h.open(NotifyPage);
    const first = h.expect('notify');
    expect(first.request.body).toEqual({ method: 'post', limit: 15, offset: 0 });
    first.flush(h.rows(...Array.from({ length: 15 }, (_, i) => i + 1)));
    page.ionViewWillEnter();
    TestBed.inject(LoaderProvider).init('http://localhost:8100/api/users/contents', { catid: 9 });

    const scroll = areaEvent<InfiniteScrollCustomEvent>();
    page.doInfinite(scroll.event);
    vi.advanceTimersByTime(500);
    const next = h.expect('notify');
    expect(next.request.body).toMatchObject({ offset: 15 });
    next.flush(h.rows(16));
    expect(page.notify()).toHaveLength(16);
    expect(scroll.complete).toHaveBeenCalledTimes(1);

    const failing = areaEvent<InfiniteScrollCustomEvent>();
    page.doInfinite(failing.event);
    vi.advanceTimersByTime(500);
    h.expect('notify').error(new ProgressEvent('offline'));
    expect(failing.complete).toHaveBeenCalledTimes(1);
  });

  it('a refused first page leaves the list empty', () => {
    const page = h.open(NotifyPage);
    h.expect('notify').flush({ err_code: 'x', err_msg: '', data: [{ id: 1 }] });
    expect(page.notify()).toEqual([]);
  });
});

describe('NotifyDetailPage', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  afterEach(() => h.http.verify());

  it('shows the record it was handed, asking nothing', () => {
    const record = { id: 3, title: 'Ưu đãi', message: '<p>x</p>' };
    expect(h.open(NotifyDetailPage, { page: record }).notify()).toEqual(record);
  });

  it('fetches a deep link by id; an unknown id leaves the screen empty', () => {
    const found = h.open(NotifyDetailPage, { page: { page: 'NotifyDetailPage', id: '503' }, deeplink: true });
    const asked = h.expect('notifydetail');
    expect(asked.request.urlWithParams).toContain('id=503');
    asked.flush({ err_code: '', err_msg: '', data: { id: 503, title: 'Đổi trả' } });
    expect(found.notify()?.title).toBe('Đổi trả');

    const unknown = h.open(NotifyDetailPage, { page: { page: 'NotifyDetailPage', id: '9' }, deeplink: true });
    h.expect('notifydetail').flush({ err_code: 'not_found', err_msg: 'Không có', data: null });
    expect(unknown.notify()).toBeUndefined();
  });

  it('opened without a record shows nothing and asks nothing', () => {
    expect(h.open(NotifyDetailPage, { deeplink: true }).notify()).toBeUndefined();
  });
});

/*
 * Checks that the detail screen lives on what its opener passes: a real document is shown and its
 * file launched, while an opener without content leads to the not-found state. The screen is
 * expected to make no request in either case.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher } from '../../../platform/native/app-launcher';
import { ScreenHarness } from '../../../testing/screen-harness';
import { DocumentDetailPage } from './document-detail.page';

describe('DocumentDetailPage', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  // Fails a test that left a request unclaimed, which is what proves the "asks nothing" part.
  afterEach(() => h.http.verify());

  it('opens on the content, switches only to its three parts, and hands the file to the launcher', () => {
    const openUrl = vi.spyOn(TestBed.inject(AppLauncher), 'openUrl').mockResolvedValue(true);
    const document = { title: 'Quy định', filename: '/media/docs/a.pdf', description: '<p>x</p>' };
    const page = h.open(DocumentDetailPage, { page: document });
    expect(page.notFound()).toBe(false);
    expect(page.selected_tab()).toBe('content');
    page.select('info');
    // Not one of the three tabs, so the earlier choice of `info` has to survive.
    page.select('other');
    expect(page.selected_tab()).toBe('info');
    page.download(page.document());
    expect(openUrl).toHaveBeenCalledWith('/media/docs/a.pdf');
  });

  it.each([
    ['without a record', {}],
    ['from a deep link', { page: { page: 'DocumentDetailPage', id: '3' }, deeplink: true }],
  ])('opened %s says it is not found and asks nothing', (_case, params) => {
    const page = h.open(DocumentDetailPage, params);
    expect(page.notFound()).toBe(true);
    // The placeholder document stays in place, so reading its fields does not throw.
    expect(page.document().filename).toBeUndefined();
  });
});

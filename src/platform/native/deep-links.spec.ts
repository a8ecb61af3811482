/*
 * Checks how a link becomes a path, how a path matches a route, and how browser history changes
 * are told apart as new links or steps back. The last test drives the real history and hash events
 * of the test page.
 */
import { TestBed } from '@angular/core/testing';
import { Deeplinks, linkPath, matchRoute } from './deep-links';
import { Device } from './device';

describe('deep links', () => {
  // In the third case the app's own scheme makes NotifyPage the host, so host and path are joined
  // to give '/NotifyPage/3'.
  it.each([
    ['http://localhost:8100/#/ProductListPage/12', '/ProductListPage/12'],
    ['https://vestamo.vn/NotifyPage/3', '/NotifyPage/3'],
    ['vestamo://NotifyPage/3', '/NotifyPage/3'],
    ['not a link', ''],
  ])('%s names %s', (url, path) => expect(linkPath(url)).toBe(path));

  it('matches a page and an id, and passes over a malformed escape', () => {
    const routes = ['/', '/:page/:id'];
    // The route '/' has no pieces and the path has two, so matching goes on to the second route.
    expect(matchRoute(routes, '/ProductListPage/%C3%81o')).toEqual({
      route: '/:page/:id',
      args: { page: 'ProductListPage', id: 'Áo' },
    });
    expect(matchRoute(routes, '/ProductListPage/%E0%A4%A')).toBeNull();
  });
});

describe('browser links and the back button', () => {
  // pushState fires no hashchange by itself, so the event is sent by hand. The null state carries
  // no entry number, which marks the entry as new.
  const hashChange = (hash: string, state: unknown = null) => {
    history.pushState(state, '', hash);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  };

  it('opens each new link once, and a return to an earlier entry is a step back', () => {
    TestBed.configureTestingModule({ providers: [{ provide: Device, useValue: { isNative: () => false } }] });
    // Routing reads the address as soon as it is subscribed to, so the first link must be in place
    // before that. Its entry gets number 0.
    history.replaceState(null, '', '#/ProductListPage/12');
    const opened: string[] = [];
    let backs = 0;
    const routing = TestBed.inject(Deeplinks)
      .route(['/:page/:id'], () => backs++)
      .subscribe((match) => opened.push(`${match.args['page']}/${match.args['id']}`));
    // The change that brought the first link, reported after routing began, opens nothing more.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    // This entry has no number yet, so it becomes 1 and its link is opened.
    hashChange('#/ProductListPage/2');
    expect(opened).toEqual(['ProductListPage/12', 'ProductListPage/2']);
    // The browser's back: the earlier entry comes again with the number it was given.
    history.replaceState({ vestamoEntry: 0 }, '', '#/ProductListPage/12');
    // Entry 0 is below the current 1, so back runs and the link is not opened again.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(backs).toBe(1);
    expect(opened).toHaveLength(2);
    routing.unsubscribe();
  });
});

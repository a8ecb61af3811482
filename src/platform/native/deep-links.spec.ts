import { linkPath, matchRoute } from './deep-links';

describe('deep links', () => {
  it.each([
    ['http://localhost:8100/#/ProductListPage/12', '/ProductListPage/12'],
    ['https://vestamo.vn/NotifyPage/3', '/NotifyPage/3'],
    ['vestamo://NotifyPage/3', '/NotifyPage/3'],
    ['not a link', ''],
  ])('%s names %s', (url, path) => expect(linkPath(url)).toBe(path));

  it('matches a page and an id, and passes over a malformed escape', () => {
    const routes = ['/', '/:page/:id'];
    expect(matchRoute(routes, '/ProductListPage/%C3%81o')).toEqual({
      route: '/:page/:id',
      args: { page: 'ProductListPage', id: 'Áo' },
    });
    expect(matchRoute(routes, '/ProductListPage/%E0%A4%A')).toBeNull();
  });
});

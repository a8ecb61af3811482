/*
 * Covers the pieces the icon screens share: the cutting into rows, the request for the icons, and
 * the rule that an unknown screen name opens nothing. The tabs are checked through `rooted` and
 * the pushed grid through `pushed`, since a tab replaces a stack's root while the grid screen adds
 * to the stack.
 */
import { ScreenHarness } from '../../../testing/screen-harness';
import { ListGridPage } from '../list-grid/list-grid.page';
import { HomeTabThreePage } from '../home-tab-three/home-tab-three.page';
import { HomeTabTwoPage } from '../home-tab-two/home-tab-two.page';
import { chunkArray } from './icon-grid';

/**
 * Builds an accepted answer with one icon per screen name; ids and texts count from 1, so the
 * first is `Icon 1`.
 */
const icons = (...components: string[]) => ({
  err_code: '',
  err_msg: '',
  data: components.map((component, i) => ({ id: i + 1, text: `Icon ${i + 1}`, component })),
});

describe('icon grids', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  afterEach(() => h.http.verify());

  it('cuts into rows of two, the last one shorter', () => {
    expect(chunkArray([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(chunkArray([], 2)).toEqual([]);
  });

  it('a home tab asks the quick icons with the indicator; a refusal leaves the grid empty', () => {
    const tab = h.open(HomeTabThreePage);
    const asked = h.expect('config');
    expect(asked.request.body).toEqual({ type: 'quick_icon', showLoading: true });
    // The data is well formed on purpose, so just the code can be what keeps the grid empty.
    asked.flush({ err_code: 'x', err_msg: '', data: icons('DocumentPage').data });
    expect(tab.grid.rows()).toBe(0);
  });

  it('the second home tab opens the document categories whatever the icon names', () => {
    const tab = h.open(HomeTabTwoPage);
    h.expect('config').flush(icons('NotifyPage', 'SearchPage', 'DocumentPage'));
    // Three icons in rows of two make two rows.
    expect(tab.grid.rows()).toBe(2);
    const entry = tab.grid.icons()[0]![0]!;
    tab.doAction(entry);
    // The icon named `NotifyPage`, yet the tab's own target wins.
    expect(h.rooted).toEqual([{ name: 'ListCatPage', params: { page: entry } }]);
    // Choosing another target leaves the rest of the entry intact.
    expect(entry.text).toBe('Icon 1');
  });

  it('an icon naming no screen of the app opens nothing', () => {
    const tab = h.open(HomeTabThreePage);
    h.expect('config').flush(icons('ForumPage', 'DocumentPage'));
    const [unknown, known] = tab.grid.icons()[0]!;
    tab.doAction(unknown!);
    tab.doAction(known!);
    // Two taps, one opened screen: `ForumPage` is not among the app's pages.
    expect(h.rooted.map((r) => r.name)).toEqual(['DocumentPage']);

    const grid = h.open(ListGridPage, { page: { title: 'Pháp luật' } });
    // The request is claimed but never answered; the taps below reuse the entries of the first
    // screen.
    expect(h.expect('config').request.body).toEqual({ type: 'category_icon', showLoading: false });
    expect(grid.title).toBe('Pháp luật');
    grid.doAction(unknown!);
    grid.doAction(known!);
    // The tapped entry itself is the new screen's `page` parameter.
    expect(h.pushed).toEqual([{ name: 'DocumentPage', params: { page: known } }]);
  });
});

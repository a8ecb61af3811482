/*
 * Checks the list of screens as plain data first (names, shared settings, segments), then runs the
 * import functions to tie each loaded class back to its row.
 */
import { reflectComponentType } from '@angular/core';
import { segmentOf } from '../platform/nav/page-registry';
import { PAGES } from './pages';

describe('screen registry', () => {
  it('holds the 61 screens once each, every one low priority without history', () => {
    expect(PAGES).toHaveLength(61);
    // A Set drops repeats, so two of the 61 rows sharing a name would leave a size of 60.
    expect(new Set(PAGES.map((p) => p.name)).size).toBe(61);
    for (const entry of PAGES) {
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    }
  });

  it.each([
    ['AccountInfoPage', 'account-info'],
    ['ShopOrderDetailPage', 'shop-order-detail'],
    ['HomeTabOnePage', 'home-tab-one'],
    ['PopupModalPage', 'popup-modal'],
    ['TabsPage', 'tabs'],
  ])('%s has the segment %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
    expect(PAGES.find((p) => p.name === name)?.segment).toBe(segment);
  });

  it('gives every screen the segment of the naming rule', () => {
    for (const entry of PAGES) {
      expect(entry.segment).toMatch(/^[a-z]+(-[a-z]+)*$/);
      // Runs the rule backwards: 'home-tab-one' becomes 'HomeTabOne', and the suffix added below
      // makes it 'HomeTabOnePage'.
      const back = entry.segment
        .split('-')
        .map((w) => w[0].toUpperCase() + w.slice(1))
        .join('');
      expect(back + 'Page').toBe(entry.name);
    }
  });

  it('loads each screen, a component whose element is named by its segment', async () => {
    const loaded = await Promise.all(PAGES.map((p) => p.load()));
    // Promise.all keeps the order of PAGES, so index i pairs a class with its own row.
    loaded.forEach((component, i) =>
      expect(reflectComponentType(component)?.selector).toBe(`page-${PAGES[i].segment}`),
    );
    // Compiling all 61 screens takes seconds on a busy machine.
  }, 30_000);
});

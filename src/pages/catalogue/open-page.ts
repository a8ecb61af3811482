import { App } from '../../platform/nav/app';
import { PageParams } from '../../platform/nav/nav-params';
import { NavOptions, NavStack } from '../../platform/nav/nav-stack';
import { searchText } from '../../providers/search-text';
import type { BasePage } from '../core/base-page';

/**
 * Pushes a screen by name when the app has it. A name from the server or a link that the
 * app lacks opens nothing (the push would fail), as on the shop home.
 */
export function pushKnownPage(
  app: App,
  nav: NavStack,
  name: string | undefined,
  params?: PageParams,
  opts?: NavOptions,
): boolean {
  if (!name || !app.pages.has(name)) return false;
  void nav.push(name, params, opts).catch(() => undefined);
  return true;
}

/** A catalogue search field's Enter: the product search for its text; a blank field opens nothing. */
export function openProductSearch(page: BasePage, app: App, nav: NavStack, typed: string): void {
  const q = searchText(typed);
  if (q === '') return;
  void page.pageAnimation('slide', 'left');
  pushKnownPage(app, nav, 'ShopSearchPage', { q });
}

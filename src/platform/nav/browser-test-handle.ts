import { App } from './app';
import { PageModalController } from './modal';

/**
 * The browser tests drive navigation by registry name through this handle. It is put on
 * the window only when the tests ask for it before the app starts.
 */
export function exposeNavigationForBrowserTests(app: App, modals: PageModalController): void {
  let wanted = false;
  try {
    wanted = localStorage.getItem('vestamo:browser-tests') === '1';
  } catch {
    return;
  }
  if (!wanted) return;
  (window as unknown as Record<string, unknown>)['vestamoNav'] = { app, modals };
}

/*
 * Smoke checks: the app starts, and the names in SCREENS open on the root stack, pushed with an id
 * and then set as root with no parameters. One signed-in session walks through them in turn, hence
 * the three minute limit.
 */
import { expect, navigate, openModal, signIn, test } from './support/fixtures';
import { SCREENS, segmentOf } from './support/screens';

test('the app starts without a console error', async ({ page, shop: _shop, consoleErrors: _errors }) => {
  await page.goto('/');
  await expect(page.locator('page-tabs')).toBeAttached();
});

test('every screen opens by push and as the root, the product sheet also as a modal', async ({
  page,
  shop,
  consoleErrors: _errors,
}) => {
  test.setTimeout(180_000);
  // Signed in, so that the screens kept from guests open too.
  await signIn(page, shop, '0901234567', 'abc123');
  await expect(page.locator('page-tabs')).toBeAttached();
  for (const name of SCREENS) {
    // Resolved anew at each check, so the one locator serves both the pushed page and the root
    // page.
    const screen = page.locator(`page-${segmentOf(name)}`).last();
    await navigate(page, 'push', name, { page: { id: 1 } }, 'root');
    await expect(screen, `${name} pushed`).toBeVisible();
    await navigate(page, 'pop', '', {}, 'root');
    await navigate(page, 'setRoot', name, {}, 'root');
    await expect(screen, `${name} as root`).toBeVisible();
  }
  await navigate(page, 'setRoot', 'TabsPage', {}, 'root');
  await openModal(page, 'PopupModalPage', { product: { id: 1, name: 'x' }, location: 50 }, 'inset-modal');
  await expect(page.locator('ion-modal.inset-modal page-popup-modal')).toBeVisible();
});

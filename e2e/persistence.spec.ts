/*
 * Checks that what the app keeps in the browser outlives a reload: the sign-in, the cart, and the
 * layout of the database beneath them. The first two act, reload and look at the screen again; the
 * last reads IndexedDB directly.
 */
import type { Page } from '@playwright/test';
import { expect, getStored, setStored, test, TOKEN_KEY } from './support/fixtures';

/**
 * Opens the menu through its element's own method and waits for a title that is not empty, so a
 * half-drawn menu is not read.
 */
async function menuTitle(page: Page): Promise<string> {
  const menu = page.locator('ion-menu[menu-id="slide_menu"]');
  await expect(menu).toBeAttached();
  await menu.evaluate((el) => (el as HTMLIonMenuElement).open());
  const title = menu.locator('.menu-brand__title');
  await expect(title).not.toHaveText('');
  return (await title.textContent()) ?? '';
}

test('a sign-in survives reloads of the app', async ({ page, shop, consoleErrors: _ }) => {
  await page.goto('/');
  await setStored(page, TOKEN_KEY, await shop.login('0912345678', 'abc123'));
  // Two rounds, so a token that survived only the first reload would be caught.
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expect.poll(() => menuTitle(page)).toBe('Xin chào Trần Thị Bình');
  }
});

// Playwright sets up a fixture that is not automatic only when a test names it, hence the unused
// names.
test('a cart with lines survives a reload of the app', async ({ page, shop: _shop, consoleErrors: _ }) => {
  await page.goto('/');
  const home = page.locator('page-shop-home');
  await home.getByText('Bánh quy bơ Vestamo').first().click();
  const sheet = page.locator('ion-modal.inset-modal');
  await expect(sheet.getByText('Giá bán:')).toBeVisible();
  await sheet.getByRole('button', { name: 'Thêm vào giỏ' }).click();
  const badge = page.locator('#tab-button-CartPage .tab-badge');
  await expect(badge).toHaveText('1');
  await page.reload();
  await expect(badge).toHaveText('1');
  const stored = (await getStored(page, 'vestamo_cart')) as { id: number; quantity: number }[];
  expect(stored).toEqual([expect.objectContaining({ id: 110, quantity: 1 })]);
});

test('the store the page opens before the app is the app’s own: one database with one store', async ({
  page,
  shop: _shop,
  consoleErrors: _,
}) => {
  await page.goto('/');
  await expect(page.locator('page-tabs')).toBeAttached();
  await page.waitForFunction(() => document.documentElement.classList.contains('app-ready'));
  const layout = await page.evaluate(async () => {
    // Listed before the open below, which would itself create a missing database at version 1.
    const databases = await indexedDB.databases();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('vestamo');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const stores = [...db.objectStoreNames];
    db.close();
    return { databases: databases.map((d) => [d.name, d.version]), stores };
  });
  expect(layout).toEqual({ databases: [['vestamo', 1]], stores: ['app'] });
});

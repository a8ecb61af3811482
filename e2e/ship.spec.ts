/*
 * Checks input that arrives at an awkward moment or makes no sense: a menu tap before the menus
 * exist, a broken link, a menu entry without a screen, and closing one layer on top of another.
 * Browser functions and server answers are replaced before the app loads, since it meets them
 * while starting. The tests then look for both the expected effect and the absence of side
 * effects, such as an extra screen in the stack.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/tabs';

const home = (page: Page) => page.locator('app-stack[data-tab="ShopHomePage"] page-shop-home');
const sideMenu = (page: Page) => page.locator('ion-menu[menu-id="slide_menu"]');
const sheet = (page: Page) => page.locator('ion-modal.inset-modal page-popup-modal');

test.describe('taps and links that come early or odd', () => {
  test('the menu button works before the menus were built', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    // A page that never goes idle: the menus are built only when asked for.
    await page.addInitScript(() => {
      // The replacement never runs the callback it is given, so work left for idle time does not
      // happen. It is installed before the page opens, because init scripts run ahead of the
      // page's own scripts.
      window.requestIdleCallback = () => 0;
    });
    await page.goto('/');
    await expect(home(page).getByRole('button', { name: 'Menu' })).toBeVisible();
    // Proves that the menu is not there yet, so the tap below is what brings it into being.
    await expect(sideMenu(page)).toHaveCount(0);
    await home(page).getByRole('button', { name: 'Menu' }).click();
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
  });

  test('a malformed link at start-up leaves later links working', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    // The last escape has one hex digit instead of two, so decoding this text as a URI component
    // throws. The link that follows changes the hash without a reload and so meets the same
    // running app.
    await page.goto('/#/ProductListPage/%E0%A4%A');
    await expect(home(page)).toBeVisible();
    await page.evaluate(() => (location.hash = '#/ProductListPage/12'));
    await expect(page.locator('app-stack[data-tab="ShopHomePage"] page-product-list')).toBeVisible();
  });

  for (const quick of [false, true]) {
    test(`a side-menu entry naming no screen of the app opens nothing and logs nothing${quick ? ', tapped while the menu slides open' : ''}`, async ({
      page,
      shop: _shop,
      consoleErrors: _,
    }) => {
      // Fetches the real answer and puts one extra entry in front, leaving the other entries as
      // the server sent them. Other config requests do not match the pattern.
      await page.route('**/api/users/config?*type=slide_menu*', async (route) => {
        const answer = await route.fetch();
        const json = await answer.json();
        json.data.menus.unshift({ title: 'Trang cũ', component: 'RetiredPage', id: 3, icon: 'grid-outline' });
        await route.fulfill({ response: answer, json });
      });
      await page.goto('/');
      await expect(home(page)).toBeVisible();
      await home(page).getByRole('button', { name: 'Menu' }).click();
      const entry = sideMenu(page).locator('.menu-item', { hasText: 'Trang cũ' });
      // A quick tap comes before the menu has finished sliding in.
      if (quick) await entry.dispatchEvent('click');
      else await entry.click();
      await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
      // Just the root screen may be in the stack, so the unknown entry has pushed nothing.
      await expect(page.locator('app-stack[data-tab="ShopHomePage"] ion-nav > .ion-page')).toHaveCount(1);
    });
  }

  // Each pair holds the wording for the test title and the function that closes a layer, so both
  // ways run through the same steps.
  for (const [way, close] of [
    ['back', pressBack],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${way} closes the full-screen picture first, then the sheet`, async ({
      page,
      shop: _shop,
      consoleErrors: _,
    }) => {
      await page.goto('/');
      await home(page)
        .locator('app-product-rows button', { hasText: 'Áo thun cotton Vestamo' })
        .first()
        .click();
      await sheet(page).locator('.sheet__picture').first().click();
      await expect(page.locator('.photo-viewer')).toBeVisible();
      await close(page);
      await expect(page.locator('.photo-viewer')).toHaveCount(0);
      // One press may take away one layer only: the sheet has to survive the first and go with the
      // second.
      await expect(sheet(page)).toBeVisible();
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
    });
  }
});

/*
 * Checks the running shop for serious accessibility findings and for what screen readers are told
 * about overlays, the cart and old prices. A test brings up a screen, waits for content that
 * proves it has been drawn, and compares the axe findings with an empty list. A session or a cart
 * is written to storage and taken up by a reload. Axe judges what is rendered at that moment, so
 * the scan is repeated as the screen changes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { COOKIE_BOXES } from './support/cart-lines';
import { expect, navigate, setStored, test, TOKEN_KEY } from './support/fixtures';

const home = (page: Page) => page.locator('app-stack[data-tab="ShopHomePage"] page-shop-home');
const sheet = (page: Page) => page.locator('ion-modal.inset-modal');
/**
 * Overlays lie outside this element, so its aria-hidden tells whether the screens behind one are
 * hidden.
 */
const rootNav = (page: Page) => page.locator('#root-nav');

/** Resolves once every animation that ends has ended: a frame mid-fade is not what a reader meets. */
async function atRest(page: Page): Promise<void> {
  // Endless animations are left out because their finished promise would never settle and the wait
  // would hang. A cancelled animation rejects that promise; the catch turns this into a normal
  // end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The serious and critical findings of axe on what is on screen now, once it is at rest. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Text halfway through a fade has less contrast than at rest, so axe could report colours that
  // are not the final ones.
  await atRest(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Gives one string per rule, such as "color-contrast: .a, .b", so a failed comparison with []
  // names the rule and the elements.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Opens the sheet of one fixed product and returns once its name is visible. The shop home must
 * already be on screen.
 */
async function openSheet(page: Page): Promise<void> {
  await home(page).locator('app-product-rows button', { hasText: 'Áo thun cotton Vestamo' }).first().click();
  await expect(sheet(page).locator('.sheet__name')).toBeVisible();
}

test.describe('accessibility', () => {
  test('the shop home and the product sheet have no serious finding', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await expect(home(page).locator('.home__module').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await openSheet(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('what lies behind a sheet, an alert or the menu is hidden from screen readers, and the sheet is named', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await expect(home(page).locator('.home__module').first()).toBeVisible();
    await openSheet(page);
    await expect(sheet(page)).toHaveAttribute('aria-label', 'Thông tin sản phẩm');
    await expect(rootNav(page)).toHaveAttribute('aria-hidden', 'true');
    // The sheet itself must stay readable: hidden together with the screens, it would leave a
    // screen reader with nothing.
    await expect(sheet(page)).not.toHaveAttribute('aria-hidden', 'true');

    await sheet(page).getByRole('button', { name: 'Đóng' }).click();
    // The sheet has to be gone from the DOM, not merely out of sight, before the screens are
    // expected back.
    await expect(sheet(page)).toHaveCount(0);
    await expect(rootNav(page)).not.toHaveAttribute('aria-hidden', 'true');

    // Back on the shop home asks before leaving: the question hides the screens until answered.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(rootNav(page)).toHaveAttribute('aria-hidden', 'true');
    // Cancelling keeps the app on the shop home, which the menu step below starts from.
    await page.locator('ion-alert button', { hasText: 'Hủy' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rootNav(page)).not.toHaveAttribute('aria-hidden', 'true');

    await home(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu[menu-id="slide_menu"]')).toHaveClass(/show-menu/);
    await expect(rootNav(page)).toHaveAttribute('aria-hidden', 'true');
  });

  test('the cart tab tells its count and an old price is announced as such', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    // The exact match rules out a name with a count after it, so an empty cart is announced
    // without a number. One added product then makes it "Giỏ hàng, 1 sản phẩm".
    await expect(page.getByRole('tab', { name: 'Giỏ hàng', exact: true })).toBeVisible();
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(page.getByRole('tab', { name: 'Giỏ hàng, 1 sản phẩm' })).toBeVisible();
    // Striking a price through is a visual sign only; the words in front of it tell a listener
    // that it is the old one.
    await expect(home(page).locator('s').first()).toContainText('Giá cũ:');
  });

  test('the cart, each checkout step, the account tab and the sign-in tabs have no serious finding', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    // The account tab is scanned twice, here as a guest and again after the reload as a signed-in
    // customer, because its content differs.
    await page.locator('#tab-button-AccountPage').click();
    await expect(page.locator('page-account')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await navigate(page, 'push', 'SwipeTabsPage', { actived: 'LoginPage' });
    await expect(page.locator('page-login')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // The token and the cart are written while the app is already running; the reload makes it
    // start with both.
    await setStored(page, TOKEN_KEY, await shop.login('0901234567', 'abc123'));
    await setStored(page, 'vestamo_cart', [COOKIE_BOXES]);
    await page.reload();
    await page.locator('#tab-button-AccountPage').click();
    await expect(page.locator('page-account')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#tab-button-CartPage').click();
    await expect(page.locator('page-cart')).toBeVisible();
    // The product's name proves that the stored line was drawn, which a visible page-cart alone
    // would not.
    await expect(page.locator('page-cart').getByText('Bánh quy bơ Vestamo (hộp 400g)')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await navigate(page, 'push', 'CheckoutPage');
    const checkout = page.locator('page-checkout');
    const title = checkout.locator('.bar__title');
    // The checkout steps share one page and one forward button, so the title is what tells which
    // step is showing.
    const forward = checkout.locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
    await expect(title).toHaveText('Địa chỉ giao hàng');
    // Waits until the step can be left, so the scan does not catch the button while it is still
    // disabled.
    await expect(forward).toBeEnabled();
    expect(await seriousViolations(page)).toEqual([]);
    await forward.click();
    await expect(title).toHaveText('Phương thức thanh toán');
    expect(await seriousViolations(page)).toEqual([]);
    await checkout.locator('ion-item', { hasText: 'Thanh toán khi nhận hàng' }).locator('ion-radio').click();
    await forward.click();
    await expect(title).toHaveText('Xác nhận đơn hàng');
    // The walk ends at the confirmation step, without placing the order.
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a product list, the order list and an order detail have no serious finding', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await setStored(page, TOKEN_KEY, await shop.login('0901234567', 'abc123'));
    await page.reload();
    await expect(home(page).locator('.home__module').first()).toBeVisible();

    await navigate(page, 'push', 'ProductListPage', { page: { id: 2 } });
    const products = page.locator('page-product-list');
    // Waiting for an old price makes sure that such prices are part of the scan.
    await expect(products.locator('.cell__old').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await navigate(page, 'push', 'ShopOrderPage');
    const orders = page.locator('page-shop-order');
    await expect(orders.locator('article.order')).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);

    await orders.locator('article.order', { hasText: 'VST1002' }).getByText('Tổng đơn hàng').click();
    const detail = page.locator('page-shop-order-detail');
    // This order shows both a warning and a success text, so one scan covers the two styles.
    await expect(detail.locator('.warning').first()).toBeVisible();
    await expect(detail.locator('.success').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a screen under the loading indicator has no serious finding: the indicator is named', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await expect(home(page).locator('.home__module').first()).toBeVisible();
    // The product answer is held back long enough for the loading indicator to stay up while axe
    // runs.
    await shop.switchOp('shopproducts', 'delay', 20000);
    await home(page).locator('.home__chip', { hasText: 'Thời trang' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('with motion turned off, a checkout step shows at rest at once', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // Set before the first load, so the app starts with reduced motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await setStored(page, TOKEN_KEY, await shop.login('0901234567', 'abc123'));
    await setStored(page, 'vestamo_cart', [COOKIE_BOXES]);
    await page.reload();
    // The badge shows that the stored cart has been read before the checkout is opened.
    await expect(page.locator('#tab-button-CartPage .tab-badge')).toBeVisible();
    await navigate(page, 'push', 'CheckoutPage');
    const step = page.locator('page-checkout .step').first();
    await expect(step).toBeVisible();
    // The computed duration is in seconds, so 0.00001 is a hundredth of a millisecond. The
    // animation still runs, exactly once, but is over before anyone could see it.
    const timing = await step.evaluate((el) => {
      const style = getComputedStyle(el);
      return [parseFloat(style.animationDuration), style.animationIterationCount];
    });
    expect(timing).toEqual([0.00001, '1']);
  });
});

/*
 * Follows an online payment from the checkout to the gateway's page and back. confirmOnlinePayment
 * tells the test gateway whether to refuse framing and takes the checkout to its last step;
 * placing the order then opens the gateway in a window of its own or leaves it in a frame. The
 * tests pay, cancel, close the window or stop at the open page, and check the checkout step,
 * message or cart badge that follows. Where framing is refused, the browser's report of it is
 * removed from the console log at the end.
 */
import type { Page } from '@playwright/test';
import { COOKIE_BOXES } from './support/cart-lines';
import { expect, navigate, setStored, test, TOKEN_KEY, type ShopServer } from './support/fixtures';

const checkout = (page: Page) => page.locator('page-checkout');
const title = (page: Page) => checkout(page).locator('.bar__title');
/**
 * Goes down to the native button inside ion-button, whose disabled state the enabled check reads.
 */
const forward = (page: Page) =>
  checkout(page).locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
const paymentPage = (page: Page) => page.locator('.in-app-browser');
const OPEN_BUTTON = 'Mở trang thanh toán trong cửa sổ mới';

/** An signs in with two boxes of cookies in the cart and reaches the confirmation, paying online. */
async function confirmOnlinePayment(page: Page, shop: ShopServer, refuseFraming = true) {
  await page.request.post('/__test/gateway', { data: { refuse_framing: refuseFraming } });
  await page.goto('/');
  // The token and the cart are stored with the app's page already open, and the reload then starts
  // the app with both in place.
  await setStored(page, TOKEN_KEY, await shop.login('0901234567', 'abc123'));
  await setStored(page, 'vestamo_cart', [COOKIE_BOXES]);
  await page.reload();
  await expect(page.locator('page-shop-home')).toBeVisible();
  await navigate(page, 'push', 'CheckoutPage');
  await expect(title(page)).toHaveText('Địa chỉ giao hàng');
  await expect(forward(page)).toBeEnabled();
  await forward(page).click();
  await checkout(page).locator('ion-item', { hasText: 'Thanh toán trực tuyến' }).locator('ion-radio').click();
  await forward(page).click();
  await expect(title(page)).toHaveText('Xác nhận đơn hàng');
}

/** Places the order; the gateway refuses the frame, so its page comes up in a window of its own. */
async function placeOrder(page: Page): Promise<Page> {
  // Starts listening before the tap; the window could open before a listener added afterwards.
  const popup = page.waitForEvent('popup');
  await checkout(page).locator('ion-footer ion-button', { hasText: 'Đặt hàng' }).click();
  return popup;
}

/** Chromium tells the app's console of the refused frame; nothing else may be there. */
function dropFramingRefusals(errors: string[]) {
  const others = errors.filter((e) => !e.includes("frame-ancestors 'none'"));
  // Rewrites the caller's array in place: of one framing refusal and one other error, the other
  // stays in it.
  errors.splice(0, errors.length, ...others);
}

test.describe('a gateway page that refuses to be framed', () => {
  test('is paid in a window of its own, and the app shows the order placed', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await confirmOnlinePayment(page, shop);
    const gateway = await placeOrder(page);
    await expect(gateway.getByText('Cổng thanh toán thử nghiệm')).toBeVisible();
    await expect(paymentPage(page).getByRole('status')).toHaveText(
      'Trang thanh toán đang mở trong một cửa sổ riêng. Hãy hoàn tất thanh toán ở cửa sổ đó.',
    );
    await expect(paymentPage(page).locator('iframe')).toHaveCount(0);

    // The app may close the window as soon as it is back: listen before the tap.
    const closed = gateway.waitForEvent('close');
    await gateway.getByRole('link', { name: 'Thanh toán' }).click();
    await closed;
    await expect(paymentPage(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    await expect(page.locator('#tab-button-CartPage .tab-badge')).toBeHidden();
    dropFramingRefusals(consoleErrors);
  });

  test('opens on a tap when the browser blocked the window, and a cancel there keeps the cart', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    // The browser's popup blocker refuses the first window, opened without a tap.
    await page.addInitScript(() => {
      // Keeps the real function before it is replaced; the replacement would otherwise call
      // itself.
      const open = window.open.bind(window);
      let blocked = false;
      window.open = (...args) => {
        if (blocked) return open(...args);
        blocked = true;
        // null is what window.open gives when a popup is blocked. The flag starts over with each
        // load, so the open refused is the first after the reload in confirmOnlinePayment, and the
        // later tap gets through.
        return null;
      };
    });
    await confirmOnlinePayment(page, shop);
    // placeOrder is no use here, as it waits for a popup that the first attempt does not bring.
    await checkout(page).locator('ion-footer ion-button', { hasText: 'Đặt hàng' }).click();
    await expect(paymentPage(page).getByRole('status')).toHaveText(
      'Trình duyệt đã chặn cửa sổ thanh toán. Bấm nút dưới đây để mở lại.',
    );
    const popup = page.waitForEvent('popup');
    await paymentPage(page).getByRole('button', { name: OPEN_BUTTON }).click();
    const gateway = await popup;
    await gateway.getByRole('link', { name: 'Hủy giao dịch' }).click();
    await expect(paymentPage(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Phương thức thanh toán');
    await expect(page.locator('ion-toast .toast-message')).toHaveText(
      'Giao dịch đã bị hủy. Đơn hàng chưa được thanh toán.',
    );
    // Both boxes are still in the cart after a cancel; a completed payment hides the badge
    // instead.
    await expect(page.locator('#tab-button-CartPage .tab-badge')).toHaveText('2');
    dropFramingRefusals(consoleErrors);
  });

  test('closed by the customer, leaves the order unpaid', async ({ page, shop, consoleErrors }) => {
    await confirmOnlinePayment(page, shop);
    const gateway = await placeOrder(page);
    await expect(gateway.getByText('Cổng thanh toán thử nghiệm')).toBeVisible();
    await gateway.close();
    await expect(paymentPage(page)).toHaveCount(0);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Đơn hàng chưa được thanh toán.');
    dropFramingRefusals(consoleErrors);
  });
});

test('a gateway page that may be framed stays in the frame, with a window offered', async ({
  page,
  shop,
  consoleErrors: _,
}) => {
  await confirmOnlinePayment(page, shop, false);
  await checkout(page).locator('ion-footer ion-button', { hasText: 'Đặt hàng' }).click();
  await expect(
    page.frameLocator('.in-app-browser iframe').getByText('Cổng thanh toán thử nghiệm'),
  ).toBeVisible();
  await expect(paymentPage(page).getByRole('button', { name: OPEN_BUTTON })).toBeVisible();
  // One page in the context means no window was opened unasked; it is only offered.
  expect(page.context().pages()).toHaveLength(1);
});

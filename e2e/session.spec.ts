/*
 * Plays out what happens when the shop no longer accepts the customer's session, or never had one.
 * `startWithEndedSession` sets the browser's clock back and stores an expired token, so the app
 * believes in a session that the server refuses. One test expects a silent renewal, one a refused
 * renewal followed by a new sign-in, and the last a guest sent to the sign-in from a form. In
 * each, the work in hand must survive: the checkout, the cart or the typed text.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { COOKIE_BOXES } from './support/cart-lines';
import { expect, navigate, setStored, test, TOKEN_KEY, type ShopServer } from './support/fixtures';

const checkout = (page: Page) => page.locator('page-checkout');
const title = (page: Page) => checkout(page).locator('.bar__title');
/**
 * Reaches the native button inside `ion-button`, so that the enabled check judges the control that
 * is really pressed.
 */
const next = (page: Page) =>
  checkout(page).locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
const badge = (page: Page) => page.locator('#tab-button-CartPage .tab-badge');
/**
 * In seconds, like the ages of the tokens; the clock below multiplies by 1000 for milliseconds.
 */
const DAY = 24 * 3600;

/** A token of An's that the server sees as expired that long ago. */
async function expiredToken(request: APIRequestContext, secondsAgo: number): Promise<string> {
  // An endpoint for tests, which issues a token already expired by the given time, so no test has
  // to wait for one to run out.
  const answer = await request.post('/__test/token', {
    data: { username: '0901234567', expired_seconds_ago: secondsAgo },
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/**
 * Starts the app signed in with a token that the server has seen expire while the app's clock
 * still holds it good: the session ends while the app is open, at its first request that needs it.
 */
async function startWithEndedSession(page: Page, shop: ShopServer, secondsAgo: number): Promise<void> {
  // The request log outlives the reset of the data; each test reads only its own.
  await shop.clearRequests();
  // With 60 seconds the clock stands 86,460 seconds back: the token ran out a minute ago for the
  // server but has a day left for the app. It has to be set before the page is opened, so that the
  // app starts with this time.
  await page.clock.setFixedTime(new Date(Date.now() - (secondsAgo + DAY) * 1000));
  await page.goto('/');
  await setStored(page, TOKEN_KEY, await expiredToken(page.request, secondsAgo));
  await setStored(page, 'vestamo_cart', [COOKIE_BOXES]);
  await page.reload();
  const menu = page.locator('ion-menu[menu-id="slide_menu"]');
  // The greeting proves that the app took the token as good; without it a test could start signed
  // out and prove nothing about an ending session.
  await expect(menu.locator('.menu-brand__title')).toHaveText('Xin chào Nguyễn Văn An');
}

/** Signs in on the sign-in tabs' form, as a customer would. */
async function signInOnForm(page: Page, phone: string): Promise<void> {
  const login = page.locator('page-swipe-tabs page-login');
  await login.locator('ion-input', { hasText: 'Số điện thoại' }).locator('input').fill(phone);
  await login.locator('ion-input', { hasText: 'Mật khẩu' }).locator('input').fill('abc123');
  await login.getByRole('button', { name: 'Đăng nhập' }).click();
}

const calls = async (shop: ShopServer, op: string) =>
  (await shop.requests()).filter((r) => r.path === `/api/users/${op}`).length;

test.describe('a session that ends while the app is open', () => {
  test('is renewed silently mid-checkout, and the order goes through', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await startWithEndedSession(page, shop, 60);
    await navigate(page, 'push', 'CheckoutPage');
    await expect(title(page)).toHaveText('Địa chỉ giao hàng');
    // The addresses belong to the account, so their showing means that the request was answered
    // under the renewed session.
    await expect(checkout(page).locator('.billing .address h2')).toHaveText([
      'Nguyễn Văn An',
      'Nguyễn Thị Hoa',
    ]);
    await expect(next(page)).toBeEnabled();
    expect(await calls(shop, 'renewtoken')).toBe(1);

    await next(page).click();
    await checkout(page)
      .locator('ion-item', { hasText: 'Thanh toán khi nhận hàng (COD)' })
      .locator('ion-radio')
      .click();
    await next(page).click();
    await checkout(page).locator('ion-footer ion-button', { hasText: 'Đặt hàng' }).click();
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    expect(await calls(shop, 'shopcheckout')).toBe(1);
    // Still one renewal after the order: the new token was kept and used for the later requests.
    expect(await calls(shop, 'renewtoken')).toBe(1);
  });

  test('refused renewal: signed out here, told so, and the sign-in comes back to the checkout with the cart', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // Past the server's window for renewing an expired token.
    await startWithEndedSession(page, shop, 40 * DAY);
    await navigate(page, 'push', 'CheckoutPage');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Phiên đăng nhập đã hết hạn');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'Vui lòng đăng nhập lại. Giỏ hàng của bạn vẫn được giữ.',
    );
    // The session is gone from the menu while the cart's badge stays, as the alert promises.
    await expect(page.locator('ion-menu[menu-id="slide_menu"] .menu-brand__title')).not.toHaveText(
      /Xin chào/,
    );
    await expect(badge(page)).toHaveText('2');

    await alert.getByRole('button', { name: 'Đăng nhập' }).click();
    await signInOnForm(page, '0901234567');

    // The test does not navigate here; the app itself returns to the checkout after the sign-in.
    await expect(title(page)).toHaveText('Địa chỉ giao hàng');
    await expect(checkout(page).locator('.billing .address h2')).toHaveText([
      'Nguyễn Văn An',
      'Nguyễn Thị Hoa',
    ]);
    await expect(next(page)).toBeEnabled();
    await expect(badge(page)).toHaveText('2');
    // The refused renewal was not tried again, neither before nor after the new sign-in.
    expect(await calls(shop, 'renewtoken')).toBe(1);
  });
});

test('a guest’s consultation request is refused: the sign-in comes back to the form with the text, and it is sent', async ({
  page,
  shop,
  consoleErrors: _,
}) => {
  await page.goto('/');
  await expect(page.locator('page-shop-home')).toBeVisible();
  await navigate(page, 'setRoot', 'FormQuestionPage');
  const form = page.locator('page-form-question');
  await form.locator('ion-input input').fill('Mua sỉ bánh quy');
  await form.locator('textarea').fill('Tôi cần 200 hộp.');
  await form.getByRole('button', { name: 'Gửi yêu cầu' }).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Vui lòng đăng nhập.');

  await signInOnForm(page, '0912345678');

  await expect(form.locator('ion-input input')).toHaveValue('Mua sỉ bánh quy');
  await expect(form.locator('textarea')).toHaveValue('Tôi cần 200 hộp.');
  // The refused first attempt may be in the log too. Clearing it here lets the check below demand
  // exactly one request, with the kept text.
  await shop.clearRequests();
  await form.getByRole('button', { name: 'Gửi yêu cầu' }).click();
  await expect(
    page.locator('ion-toast .toast-message', { hasText: 'Gửi yêu cầu thành công.' }),
  ).toBeVisible();
  const sent = (await shop.requests()).filter((r) => r.path.endsWith('/addrequest')).map((r) => r.body);
  expect(sent).toEqual([{ title: 'Mua sỉ bánh quy', content: 'Tôi cần 200 hộp.' }]);
});

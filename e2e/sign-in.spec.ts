/*
 * Exercises the sign-in and sign-up forms, which sit side by side as two panes of one tabs screen.
 * A test opens that screen over the shop home with parameters of its choice, fills fields by their
 * labels, and then checks the error texts, the messages, the stored token and what the server
 * received. Because both forms are in the page together, the field helpers take the form as an
 * argument, and the visible pane is told by its place in the viewport. Requests are read from a
 * log that doesn't wait, so the tests look at it after the screen has reacted.
 */
import type { Locator, Page } from '@playwright/test';
import {
  TOKEN_KEY,
  expect,
  getStored,
  navigate,
  test,
  type RecordedRequest,
  type ShopServer,
} from './support/fixtures';

const tabs = (page: Page) => page.locator('page-swipe-tabs');
const login = (page: Page) => tabs(page).locator('page-login');
const signup = (page: Page) => tabs(page).locator('page-signup');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * The label matches on any part of the text, so "người giới thiệu" is enough to find a field with
 * a longer label.
 */
const field = (form: Locator, label: string) =>
  form.locator('ion-input', { hasText: label }).locator('input');
/** The red texts under the field with this label, in order. */
const textsUnder = (form: Locator, label: string) =>
  form
    .locator('ion-item', { has: form.page().locator('ion-input', { hasText: label }) })
    .locator('+ app-field-messages .error-message');

/**
 * Opens the tabs screen with the given parameters; without them it starts on the sign-in, and {
 * actived: 'SignupPage' } starts it on the sign-up.
 */
async function openTabs(page: Page, shop: ShopServer, params: object = {}): Promise<void> {
  // The request log outlives the reset of the data; each test reads only its own.
  await shop.clearRequests();
  await page.goto('/');
  // The home on the screen shows that the app is running, which the navigation in the next step
  // depends on.
  await expect(page.locator('page-shop-home')).toBeVisible();
  await navigate(page, 'push', 'SwipeTabsPage', params);
  await expect(tabs(page)).toBeVisible();
}

/**
 * Returns the logged requests of one operation in the order they were made. It reads the log once,
 * so call it after the result of the request is visible.
 */
const posted = async (shop: { requests(): Promise<RecordedRequest[]> }, op: string) =>
  (await shop.requests()).filter((r) => r.path === `/api/users/${op}`);

test.describe('sign-in form', () => {
  test('shows the text of each empty field on a submit and sends nothing', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openTabs(page, shop);
    const form = login(page);
    await expect(tabs(page).getByRole('tab', { name: 'Đăng nhập' })).toHaveAttribute('aria-selected', 'true');
    // Submitting untouched fields must bring out both texts, though nothing has been typed yet.
    await form.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(textsUnder(form, 'Số điện thoại')).toHaveText(['Vui lòng nhập số điện thoại.']);
    await expect(textsUnder(form, 'Mật khẩu')).toHaveText(['Vui lòng nhập mật khẩu.']);

    // Typing a valid number removes the text of this field alone; the one under the password has
    // to stay.
    await field(form, 'Số điện thoại').fill('0901234567');
    await expect(textsUnder(form, 'Số điện thoại')).toHaveCount(0);
    await expect(textsUnder(form, 'Mật khẩu')).toHaveText(['Vui lòng nhập mật khẩu.']);
    expect(await posted(shop, 'login')).toEqual([]);
  });

  test('a refused sign-in shows the shop text and keeps the form; the eye shows the password', async ({
    page,
    consoleErrors: _,
    shop,
  }) => {
    await openTabs(page, shop);
    const form = login(page);
    await field(form, 'Số điện thoại').fill('0901234567');
    await field(form, 'Mật khẩu').fill('sai123');
    await expect(field(form, 'Mật khẩu')).toHaveAttribute('type', 'password');
    await form.getByRole('button', { name: 'Hiện mật khẩu' }).click();
    await expect(field(form, 'Mật khẩu')).toHaveAttribute('type', 'text');
    await form.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(toast(page)).toHaveText('Số điện thoại hoặc mật khẩu không đúng.');
    // The refusal must not clear the form: the number is still there for another try.
    await expect(field(form, 'Số điện thoại')).toHaveValue('0901234567');
    await expect(tabs(page)).toBeVisible();
  });

  test('a sign-in that gets no answer says so in Vietnamese and keeps the form', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openTabs(page, shop);
    const form = login(page);
    // Switched on just before the submit, so opening the screen is not affected.
    await shop.switchOp('login', 'http500');
    await field(form, 'Số điện thoại').fill('0901234567');
    await field(form, 'Mật khẩu').fill('abc123');
    await form.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(
      toast(page).filter({
        hasText: 'Không đăng nhập được. Vui lòng kiểm tra lại thông tin tài khoản và thử lại.',
      }),
    ).toHaveCount(1);
    await expect(field(form, 'Số điện thoại')).toHaveValue('0901234567');
    // The failed request is meant to happen, so the errors it left are removed from the fixture's
    // own array.
    consoleErrors.length = 0;
  });

  test('two quick taps sign in once, and the account tab screen replaces the tabs', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // The screen is given a page parameter, and the sign-in still has to end on the account
    // screen.
    await openTabs(page, shop, { page: 'CheckoutPage' });
    // The delay keeps the first request open while the second tap lands. With an instant answer
    // the form could be gone by then and the test would prove nothing.
    await shop.switchOp('login', 'delay', 600);
    const form = login(page);
    await field(form, 'Số điện thoại').fill('0901234567');
    await field(form, 'Mật khẩu').fill('abc123');
    await form.getByRole('button', { name: 'Đăng nhập' }).dblclick();
    await expect(page.locator('page-account')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    const sent = await posted(shop, 'login');
    expect(sent).toHaveLength(1);
    // Compares the names of the fields and their order but not their values.
    expect(Object.keys(sent[0].body as object)).toEqual(['username', 'password', 'device']);
    expect(await getStored(page, TOKEN_KEY)).toBeTruthy();
  });

  test("the keyboard's Enter in the password field signs in", async ({ page, shop, consoleErrors: _ }) => {
    await openTabs(page, shop);
    const form = login(page);
    await field(form, 'Số điện thoại').fill('0901234567');
    await field(form, 'Mật khẩu').fill('abc123');
    // Enter goes through the same sign-in as the button, and must send one request, not two.
    await field(form, 'Mật khẩu').press('Enter');
    await expect(page.locator('page-account')).toBeVisible();
    expect(await posted(shop, 'login')).toHaveLength(1);
  });

  test('a tap on a tab title switches the form', async ({ page, shop, consoleErrors: _ }) => {
    await openTabs(page, shop);
    await tabs(page).getByRole('tab', { name: 'Đăng ký' }).click();
    // Both panes are in the page at once, so being visible isn't enough; the button has to lie
    // inside the viewport.
    await expect(signup(page).getByRole('button', { name: 'Đăng ký' })).toBeInViewport();
    await expect(tabs(page).getByRole('tab', { name: 'Đăng ký' })).toHaveAttribute('aria-selected', 'true');
    await tabs(page).getByRole('tab', { name: 'Đăng nhập' }).click();
    await expect(login(page).getByRole('button', { name: 'Đăng nhập' })).toBeInViewport();

    // A swipe scrolls the panes sideways; where they come to rest picks the tab.
    await tabs(page)
      .locator('.super-tabs__track')
      .evaluate((track) => track.scrollTo({ left: track.clientWidth, behavior: 'smooth' }));
    // No title was tapped this time: the track was scrolled by the width of one pane, and the
    // selection has to follow from where it stopped.
    await expect(tabs(page).getByRole('tab', { name: 'Đăng ký' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a tap on a tab title on a busy phone, just after the panes moved, keeps its tab', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openTabs(page, shop);
    await tabs(page)
      .locator('.super-tabs__track')
      .evaluate((track) => {
        // Index 1 is the sign-up title, the one tapped below while the sign-in is still selected.
        const title = document.querySelectorAll<HTMLElement>('page-swipe-tabs [role="tab"]')[1];
        const seen: (string | null)[] = [];
        // Notes the selected state after each batch of attribute changes, so a brief switch back
        // is caught even though the final state looks right.
        new MutationObserver(() => seen.push(title.getAttribute('aria-selected'))).observe(title, {
          attributes: true,
        });
        // Kept on the window because the observer goes on recording after this function has
        // returned, and a later call reads the list.
        (window as unknown as { selectedSeen: typeof seen }).selectedSeen = seen;
        // The panes' last move ends as the title is tapped, and the page is then too busy to scroll
        // for a while: the rest that move asks about comes before the tap's scroll has begun.
        track.dispatchEvent(new Event('scroll'));
        title.click();
        // The empty loop holds the page's only script thread for 400 ms. Timers and observers that
        // fall due meanwhile have to wait until it ends.
        const busyUntil = performance.now() + 400;
        while (performance.now() < busyUntil);
      });
    await expect(signup(page).getByRole('button', { name: 'Đăng ký' })).toBeInViewport();
    // Selected once, and never given back to the sign-in on the way.
    const seen = await page.evaluate(() => (window as unknown as { selectedSeen: string[] }).selectedSeen);
    // A selection lost and regained on the way would leave more entries, such as true, false,
    // true.
    expect(seen).toEqual(['true']);
  });

  test('"Quên mật khẩu?" covers the whole tabs screen', async ({ page, shop, consoleErrors: _ }) => {
    await openTabs(page, shop);
    await login(page).getByRole('button', { name: 'Quên mật khẩu?' }).click();
    await expect(page.locator('page-forgot-password')).toBeVisible();
    // The tabs screen may stay in the stack underneath, so it is checked for being hidden, not for
    // being gone.
    await expect(tabs(page)).toBeHidden();
  });
});

test.describe('sign-up form', () => {
  test('opens on its tab and shows each text where its field is', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openTabs(page, shop, { actived: 'SignupPage' });
    await expect(tabs(page).getByRole('tab', { name: 'Đăng ký' })).toHaveAttribute('aria-selected', 'true');
    const form = signup(page);
    await expect(form.getByRole('button', { name: 'Đăng ký' })).toBeInViewport();
    await form.getByRole('button', { name: 'Đăng ký' }).click();
    await expect(textsUnder(form, 'Số điện thoại (10 số)')).toHaveText(['Vui lòng nhập số điện thoại.']);
    await expect(textsUnder(form, 'Họ và tên')).toHaveText(['Vui lòng nhập tên.']);
    await expect(textsUnder(form, 'Mật khẩu')).toHaveText(['Vui lòng nhập mật khẩu.']);
    // Email and referrer are optional: left empty, they get no text on a submit.
    await expect(textsUnder(form, 'Email')).toHaveCount(0);
    await expect(textsUnder(form, 'người giới thiệu')).toHaveCount(0);

    // Each case is a label, the value typed and the texts expected. For the phone number the
    // length decides: nine or eleven digits are refused, while ten letters show no text. "abcdefg"
    // is long enough but has no digit; "abc123" has exactly six characters with both kinds. An
    // empty optional field follows a wrong value, so its text has to disappear again.
    const cases: [string, string, string[]][] = [
      ['Số điện thoại (10 số)', '090123456', ['Vui lòng nhập số điện thoại hợp lệ.']],
      ['Số điện thoại (10 số)', '09012345678', ['Vui lòng nhập số điện thoại hợp lệ.']],
      ['Số điện thoại (10 số)', 'abcdefghij', []],
      ['Email', 'an@vestamo', ['Vui lòng nhập email hợp lệ.']],
      ['Email', '', []],
      ['Mật khẩu', 'abc', ['Mật khẩu từ 6 ký tự, có ít nhất 1 chữ và 1 số.']],
      ['Mật khẩu', 'abcdefg', ['Mật khẩu từ 6 ký tự, có ít nhất 1 chữ và 1 số.']],
      ['Mật khẩu', 'abc123', []],
      ['người giới thiệu', '09012', ['Vui lòng nhập số điện thoại hợp lệ.']],
      ['người giới thiệu', '', []],
    ];
    for (const [label, value, texts] of cases) {
      await field(form, label).fill(value);
      // An empty list means that no text may be shown. The message names the case, since a failure
      // inside the loop would not tell which one it was.
      await expect(textsUnder(form, label), `${label} = ${value}`).toHaveText(texts);
    }
    expect(await posted(shop, 'register')).toEqual([]);
  });

  test('a new phone number signs up and shows the account; a taken one shows the refusal', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openTabs(page, shop, { actived: 'SignupPage', redirect: 'CheckoutPage' });
    const form = signup(page);
    // fill replaces what a field holds, so the second call can reuse the form left by the refused
    // attempt.
    const fill = async (phone: string) => {
      await field(form, 'Số điện thoại (10 số)').fill(phone);
      await field(form, 'Họ và tên').fill('Phạm Thị Dung');
      await field(form, 'Mật khẩu').fill('dung2026');
      await form.getByRole('button', { name: 'Đăng ký' }).click();
    };
    await fill('0901234567');
    await expect(toast(page)).toHaveText('Số điện thoại này đã được đăng ký.');
    // After the refusal the tabs screen must still be open, as the next attempt is made in it.
    await expect(tabs(page)).toBeVisible();

    await fill('0933333333');
    await expect(page.locator('page-account')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    // The first logged request is the refused one; the second is the one that succeeded.
    const [, sent] = await posted(shop, 'register');
    // Pins the whole body: an untouched referrer is sent as an empty string but an untouched email
    // as null. The log has "[hidden]" in place of the password typed.
    expect(sent.body).toEqual({
      username: '0933333333',
      affiliate: '',
      email: null,
      name: 'Phạm Thị Dung',
      password: '[hidden]',
      device: null,
    });
    // Signing up also signs in: the token is stored without a visit to the sign-in form.
    expect(await getStored(page, TOKEN_KEY)).toBeTruthy();
  });
});

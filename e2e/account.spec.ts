/*
 * Walks the account area in a browser as a guest, a customer and a member of staff, from the
 * account tab and its order counts to passwords, settings, the welcome grid and the order report.
 * Tests open a screen by tapping or by pushing its page name, then check what is shown and, where
 * it matters, what the test shop was asked. Requests pile up in a log during a test, so the log is
 * cleared before the step whose requests are examined. Pages are mostly looked up inside their
 * tab's own stack, since several tabs can hold pages at once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, getStored, navigate, setStored, signIn, test } from './support/fixtures';
import { expectOwnScreen } from './support/tabs';

/**
 * The sample customer behind the expectations below: two orders, one waiting for confirmation and
 * one delivered.
 */
const AN = { phone: '0901234567', password: 'abc123' };

function accountTab(page: Page): Locator {
  return page.locator('app-stack[data-tab="AccountPage"]');
}

/**
 * Returns the page only once it is visible. The locator is resolved anew at each use, so after
 * signing in or out, when a second account page may be in the stack, the tests take the last one
 * instead.
 */
async function openAccountTab(page: Page): Promise<Locator> {
  await page.locator('#tab-button-AccountPage').click();
  const tab = accountTab(page);
  await expect(tab.locator('page-account')).toBeVisible();
  return tab.locator('page-account');
}

test.describe('account tab', () => {
  test('a guest sees sign-up, sign-in, the help rows and the contacts, dials a hotline and signs in', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    const account = await openAccountTab(page);
    // A greeting without a name is the guest's; the exact match keeps a greeting followed by a
    // name from passing.
    await expect(account.getByText('Xin chào', { exact: true })).toBeVisible();
    for (const text of ['Quản lý đơn hàng', 'Sản phẩm đã xem', 'Câu hỏi thường gặp', 'Hỗ trợ khách hàng']) {
      await expect(account.locator('.menu-row').filter({ hasText: text })).toBeVisible();
    }
    await expect(account.locator('.menu-row__badge')).toHaveCount(0);
    await expect(account.getByText('Đăng xuất')).toHaveCount(0);
    await expect(account.getByText('Thông tin liên hệ')).toBeVisible();
    // The number is shown with dots but dialled without them: 0901.234.567 becomes tel:0901234567.
    // The window's dialled list records the call, so no real one is needed to check it.
    await account.getByText('0901.234.567').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual(['tel:0901234567']);

    // Sign-in from the tab leads back to a signed-in account tab.
    await account.getByRole('button', { name: 'Đăng nhập' }).click();
    const form = accountTab(page).locator('page-swipe-tabs page-login');
    await expect(form).toBeVisible();
    await form.locator('ion-input', { hasText: 'Số điện thoại' }).locator('input').fill(AN.phone);
    await form.locator('ion-input', { hasText: 'Mật khẩu' }).locator('input').fill(AN.password);
    await form.getByRole('button', { name: 'Đăng nhập' }).click();
    // The guest's page may still be in the stack during the transition; the last page is the one
    // on top.
    const signedIn = accountTab(page).locator('page-account').last();
    await expect(signedIn.getByText('Xin chào Nguyễn Văn An')).toBeVisible();
    await expect(
      signedIn.locator('.menu-row').filter({ hasText: 'Tất cả' }).locator('.menu-row__badge'),
    ).toHaveText('2');
  });

  test('a signed-in customer sees the order rows with their badges, opens one and signs out', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, AN.phone, AN.password);
    const account = await openAccountTab(page);
    await expect(account.getByText('Xin chào Nguyễn Văn An')).toBeVisible();
    await expect(account.getByRole('button', { name: 'Đăng ký' })).toHaveCount(0);
    await expect(account.getByText('Thông tin liên hệ')).toHaveCount(0);
    const badge = (text: string) =>
      account.locator('.menu-row').filter({ hasText: text }).locator('.menu-row__badge');
    // Two orders in all, split one and one between the next two rows. A row with nothing to count
    // has no badge at all, rather than a badge reading 0.
    await expect(badge('Tất cả')).toHaveText('2');
    await expect(badge('Chờ xác nhận')).toHaveText('1');
    await expect(badge('Đã giao hàng')).toHaveText('1');
    await expect(badge('Chờ thanh toán')).toHaveCount(0);
    await expect(badge('Đổi mật khẩu')).toHaveCount(0);

    await account.locator('.menu-row').filter({ hasText: 'Đã giao hàng' }).click();
    const orders = accountTab(page).locator('page-shop-order');
    await expect(orders).toBeVisible();
    await orders.getByRole('button', { name: 'Quay lại' }).click();

    await account.getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page.locator('ion-toast')).toContainText('Bạn đã đăng xuất.');
    // Signing out also brings a new account page, so the last one is checked for the guest's
    // buttons.
    const fresh = accountTab(page).locator('page-account').last();
    await expect(fresh.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
    await expect(fresh.getByText('Đăng xuất')).toHaveCount(0);
  });

  test('pull-to-refresh, made once the tab is in, asks for the order counts again', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, AN.phone, AN.password);
    const account = await openAccountTab(page);
    // A visible badge means the first counts have arrived, so their request cannot slip into the
    // log after it is cleared.
    await expect(account.locator('.menu-row__badge').first()).toBeVisible();
    await expect(account.locator('ion-refresher')).toBeAttached();
    await shop.clearRequests();
    const box = (await account.locator('ion-content').boundingBox())!;
    // The pull starts 20 pixels below the top of the content and goes down to 320 in 15 moves of
    // 20 pixels. A gesture is recognised from a run of moves, which a single jump would not give.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let y = 40; y <= 320; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    // The log was emptied before the pull, so the one request for the counts is the pull's own.
    await expect
      .poll(async () =>
        (await shop.requests()).map((r) => r.path).filter((path) => /shopreportorders/.test(path)),
      )
      .toHaveLength(1);
  });

  test('each order row lists the orders its badge counts', async ({ page, shop, consoleErrors: _ }) => {
    // An online order of An still waiting for its payment, beside the sample orders.
    const token = await shop.login(AN.phone, AN.password);
    const headers = { authorization: `Bearer ${token}` };
    // Posts with the customer's token straight to the API and returns the decoded body, so the
    // order can be set up without walking through the checkout screens.
    const api = async (path: string, data: object) =>
      (await (await page.request.post(`/api/users/${path}`, { headers, data })).json()) as {
        err_code: string;
        data: Record<string, unknown>;
      };
    // The full address record is kept, because the fee request and both addresses of the checkout
    // take it whole.
    const home = (
      (await (await page.request.get('/api/users/shopaddress', { headers })).json()) as {
        data: { id: number }[];
      }
    ).data.find((a) => a.id === 1);
    const fee = (await api('shopshippingfee', { weight: 0, info: home })).data;
    // The total is 95,000 for one piece of the product plus the quoted fee: a fee of 30,000 would
    // make 125,000. The fee and its token are taken from the same answer.
    const online = await api('shopcheckout', {
      products: [{ id: 110, quantity: 1 }],
      address: home,
      shipping: home,
      payment: { id: 3 },
      total: 95_000 + Number(fee['fee']),
      fee: fee['fee'],
      fee_token: fee['shipping_token'],
    });
    // A refused order stops the test here, where the cause is plain, rather than later as a wrong
    // badge.
    expect(online.err_code).toBe('');

    // The sign-in comes after the order is placed, so the counts it leads to include the new
    // order.
    await signIn(page, shop, AN.phone, AN.password);
    const account = await openAccountTab(page);
    const row = (text: string) => account.locator('.menu-row').filter({ hasText: text });
    // Each list gives the order numbers in the sequence they must appear, highest first, and its
    // length is the expected badge. The three single orders add up to the 3 of the first row.
    for (const [text, numbers] of [
      ['Tất cả', ['VST1004', 'VST1002', 'VST1001']],
      ['Chờ xác nhận', ['VST1002']],
      ['Chờ thanh toán', ['VST1004']],
      ['Đã giao hàng', ['VST1001']],
    ] as const) {
      await expect(row(text).locator('.menu-row__badge')).toHaveText(String(numbers.length));
      await row(text).click();
      const orders = accountTab(page).locator('page-shop-order');
      await expect(orders.locator('article.order')).toHaveCount(numbers.length);
      for (const [i, number] of numbers.entries()) {
        await expect(orders.locator('article.order').nth(i)).toContainText(number);
      }
      await orders.getByRole('button', { name: 'Quay lại' }).click();
      // The list must have left the stack before the next row opens another, or the locator could
      // match the old page.
      await expect(orders).toHaveCount(0);
    }
  });

  test('the account details show the token’s name, phone and e-mail with the default address', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, AN.phone, AN.password);
    const account = await openAccountTab(page);
    await account.locator('.menu-row').filter({ hasText: 'Thông tin tài khoản' }).click();
    const info = accountTab(page).locator('page-account-info');
    await expect(info.getByText('an.nguyen@example.com')).toBeVisible();
    // Only the start of the address is given, so the match is on part of the text.
    await expect(info.getByText('12 Lê Lợi, Phường Bến Nghé', { exact: false })).toBeVisible();
    await info.getByRole('button', { name: 'Đổi mật khẩu' }).click();
    await expect(accountTab(page).locator('page-change-password')).toBeVisible();
  });

  test('a guest sent to the account details or the password change lands on the shop home', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-shop-home')).toBeVisible();
    for (const name of ['ChangePasswordPage', 'AccountInfoPage']) {
      await navigate(page, 'push', name, { page: { id: 1 } });
      const home = page.locator('app-stack[data-tab="ShopHomePage"] ion-nav > .ion-page');
      // A single page in the stack means that the refused screen was not left beneath or above the
      // home, where a back step could reach it.
      await expect(home).toHaveCount(1);
      await expect(
        page.locator(`page-${name === 'ChangePasswordPage' ? 'change-password' : 'account-info'}`),
      ).toHaveCount(0);
    }
  });
});

test.describe('passwords', () => {
  test('forgotten password → code → reset → sign-in with the new password only', async ({
    page,
    shop,
    request,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await navigate(page, 'push', 'ForgotPasswordPage');
    const forgot = page.locator('page-forgot-password');
    // The shop's help text shows as markup, not as tags.
    await expect(forgot.locator('.help-text b').first()).toHaveText('mã xác nhận gồm 6 ký tự');
    // The address is the account's and is needed: the label does not call it optional.
    await expect(forgot.getByLabel('Email của tài khoản')).toBeVisible();
    await expect(forgot.getByText(/không bắt buộc/)).toHaveCount(0);
    // Without a domain this is no e-mail address, so the form has to answer with its message
    // before the full address is tried.
    await forgot.locator('ion-input input').fill('an.nguyen');
    await forgot.getByRole('button', { name: 'Lấy lại mật khẩu' }).click();
    await expect(forgot.getByText('Vui lòng nhập email hợp lệ.')).toBeVisible();
    await forgot.locator('ion-input input').fill('an.nguyen@example.com');
    await forgot.getByRole('button', { name: 'Lấy lại mật khẩu' }).click();

    const reset = page.locator('page-reset-password');
    await expect(reset).toBeVisible();
    // The code is fetched from the test server, looked up by the same address that was entered in
    // the form.
    const code = (
      (await (
        await request.get('/__test/reset-code', { params: { email: 'an.nguyen@example.com' } })
      ).json()) as {
        data: { code: string };
      }
    ).data.code;
    const inputs = reset.locator('ion-input input');
    // The fields are told apart by position: the code, the new password, then its confirmation.
    await inputs.nth(0).fill(code);
    await inputs.nth(1).fill('moi2027');
    await inputs.nth(2).fill('moi2027');
    await shop.clearRequests();
    await reset.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(page.locator('ion-toast')).toContainText('Thiết lập mật khẩu thành công.');
    await expect(page.locator('page-swipe-tabs').last()).toBeVisible();
    const sent = (await shop.requests()).find((r) => r.path.endsWith('/resetpassword'));
    // Object.keys follows the sequence in which the fields were sent, so this fixes their names,
    // their number and their order.
    expect(Object.keys(sent?.body as object)).toEqual(['password', 're_password', 'code', 'token']);

    // Tries a sign-in against the API itself and returns its error code, so the result does not
    // depend on the sign-in form.
    const login = async (password: string) =>
      (
        (await (
          await request.post('/api/users/login', { data: { username: AN.phone, password } })
        ).json()) as {
          err_code: string;
        }
      ).err_code;
    // Both halves matter: a reset that took the new password but left the old one working would
    // fail on this line.
    expect(await login('abc123')).not.toBe('');
    expect(await login('moi2027')).toBe('');
  });

  test('a confirmation edited before the password blocks the reset form', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await navigate(page, 'push', 'ResetPasswordPage');
    const reset = page.locator('page-reset-password');
    const inputs = reset.locator('ion-input input');
    await inputs.nth(0).fill('123456');
    await inputs.nth(1).fill('abc123');
    await inputs.nth(2).fill('abc123');
    // While the two fields agree there is no message, so the one expected below can come only from
    // the later edit.
    await expect(reset.getByText('Vui lòng nhập chính xác mật khẩu mới.')).toHaveCount(0);
    // The password changes after the confirmation was typed.
    await inputs.nth(1).fill('abc1234');
    await expect(reset.getByText('Vui lòng nhập chính xác mật khẩu mới.')).toBeVisible();
    await shop.clearRequests();
    await reset.getByRole('button', { name: 'Xác nhận' }).click();
    // Nothing on screen marks a request that is not sent. The pause gives an unwanted one time to
    // reach the log before it is read.
    await page.waitForTimeout(300);
    expect((await shop.requests()).filter((r) => r.path.endsWith('/resetpassword'))).toEqual([]);
  });

  test('a password change refuses a wrong old password and takes the right one', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, AN.phone, AN.password);
    const account = await openAccountTab(page);
    await account.locator('.menu-row').filter({ hasText: 'Đổi mật khẩu' }).click();
    const change = accountTab(page).locator('page-change-password');
    await expect(change.getByText('Xin chào Nguyễn Văn An')).toBeVisible();
    const inputs = change.locator('ion-input input');
    await inputs.nth(0).fill('sai123');
    await inputs.nth(1).fill('moi2027');
    await change.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    // After the refusal the page stays open with the new password still filled in, so only the old
    // one is typed again.
    await expect(change).toBeVisible();
    await inputs.nth(0).fill(AN.password);
    await change.getByRole('button', { name: 'Xác nhận' }).click();
    // The toast of the refused attempt may still be showing, so the last one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Đổi mật khẩu thành công.');
    // The shop home is the home tab's: the account tab is left at its own screen.
    await expectOwnScreen(page, 'ShopHomePage');
    await expect(accountTab(page).locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(accountTab(page).locator('page-account')).toBeAttached();
  });
});

test('the notifications toggle is stored and shows the same after leaving and coming back', async ({
  page,
  shop,
  consoleErrors: _,
}) => {
  await signIn(page, shop, AN.phone, AN.password);
  const account = await openAccountTab(page);
  const toggle = () => accountTab(page).locator('page-settings ion-toggle');
  await account.locator('.menu-row').filter({ hasText: 'Cài đặt' }).click();
  await expect(toggle()).toHaveText('Nhận thông báo');
  // The switch starts out on for a customer who has not touched it, so one tap turns it off.
  await expect(toggle()).toHaveClass(/toggle-checked/);
  await toggle().click();
  await expect(toggle()).not.toHaveClass(/toggle-checked/);
  // Polling waits until the choice has reached storage, so the page is not left before there is
  // something to read back.
  await expect
    .poll(async () => ((await getStored(page, '_settings')) as { option1?: boolean })?.option1)
    .toBe(false);
  await accountTab(page).locator('page-settings').getByRole('button', { name: 'Quay lại' }).click();
  await account.locator('.menu-row').filter({ hasText: 'Cài đặt' }).click();
  await expect(toggle()).toBeVisible();
  await expect(toggle()).not.toHaveClass(/toggle-checked/);
});

test('the welcome grid opens a screen above the tab’s own and dials a hotline', async ({
  page,
  shop: _shop,
  consoleErrors: _,
}) => {
  await page.goto('/');
  await expect(page.locator('page-shop-home')).toBeVisible();
  await navigate(page, 'push', 'WelcomePage');
  const welcome = page.locator('page-welcome');
  await expect(welcome.locator('app-grid-row')).toHaveCount(3);
  await welcome.getByText('Hotline: 0901.234.567').click();
  // This screen dials the number as it is written, dots included, unlike the account tab, which
  // drops them.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(['tel:0901.234.567']);
  await welcome.getByText('Tin khuyến mãi').click();
  const stack = page.locator('app-stack[data-tab="ShopHomePage"]');
  await expect(stack.locator('page-content')).toBeVisible();
  // The opened screen takes the place of the welcome grid instead of lying on top of it. The stack
  // then holds two pages, the shop home and the content, so a step back leads home.
  await expect(welcome).toHaveCount(0);
  await expect(stack.locator('ion-nav > .ion-page')).toHaveCount(2);
});

test.describe('order report', () => {
  // The warehouses the staff member may choose from. The first is the one selected when the report
  // opens, and its id is what goes out as stock_id.
  const STOCKS = [
    { id: 1, title: 'Kho Quận 1' },
    { id: 2, title: 'Kho Thủ Đức' },
  ];

  test('staff see the week by warehouse; another warehouse or week asks again', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, '0987654321', 'kho123');
    // Stored before the report is pushed, so the list is there when the page opens.
    await setStored(page, 'USER_STOCK', STOCKS);
    await shop.clearRequests();
    await navigate(page, 'push', 'ShopReportPage', { page: { id: 0 } });
    const report = page.locator('page-shop-report');
    const bars = report.locator('.chart-values li');
    // One entry per weekday, Monday to Sunday. A canvas has no text to read, so the counts are
    // checked in the list beside it.
    await expect(bars).toHaveCount(7);
    await expect(bars.first()).toHaveText(/^Thứ hai: \d+$/);
    await expect(bars.last()).toHaveText(/^Chủ nhật: \d+$/);
    await expect(report.locator('canvas')).toBeVisible();
    await expect
      .poll(async () => (await shop.requests()).filter((r) => r.path.endsWith('/shopreport')).length)
      .toBe(1);
    const first = (await shop.requests()).find((r) => r.path.endsWith('/shopreport'));
    // Query values are text, so warehouse 1 appears as '1'.
    expect(first?.query).toMatchObject({ viewtype: 'week', stock_id: '1' });
    expect(first?.query['date']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Kept to tell when the bars have changed, which relies on the two warehouses having different
    // counts.
    const before = await bars.allTextContents();

    await report.locator('ion-select').click();
    await page.locator('ion-alert').getByText('Kho Thủ Đức').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Chọn' }).click();
    await expect.poll(() => bars.allTextContents()).not.toEqual(before);
    const second = (await shop.requests()).filter((r) => r.path.endsWith('/shopreport')).at(-1);
    // Changing the warehouse must leave the week alone, so the date is compared with that of the
    // first request.
    expect(second?.query).toMatchObject({ stock_id: '2', date: first?.query['date'] });

    // The week picker: 15 March 2026 is in another week.
    await report.locator('app-date-picker button.date-field').click();
    const sheet = page.locator('ion-modal.date-picker-sheet');
    // Each part of the date has its own list, found by its label. The exact match matters for
    // names such as "Tháng 1", which would otherwise also match "Tháng 10".
    const pick = (column: string, option: string) =>
      sheet.getByRole('listbox', { name: column }).getByRole('option', { name: option, exact: true }).click();
    // The year and month are set before the day, so the 15th is picked in the month it is meant
    // for.
    await pick('Năm', '2026');
    await pick('Tháng', 'Tháng 3');
    await pick('Ngày', '15');
    await sheet.getByRole('button', { name: 'Chọn' }).click();
    // The field shows the day first, while the request below carries the same date as 2026-03-15.
    await expect(report.locator('app-date-picker button.date-field')).toHaveText('15/03/2026', {
      useInnerText: true,
    });
    await expect
      .poll(
        async () =>
          (await shop.requests()).filter((r) => r.path.endsWith('/shopreport')).at(-1)?.query['date'],
      )
      .toBe('2026-03-15');
  });

  test('a year whose counts never came gives way to the year whose bars are shown', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await signIn(page, shop, '0987654321', 'kho123');
    await setStored(page, 'USER_STOCK', STOCKS);
    await shop.clearRequests();
    // With the month view the report covers a year, so there are twelve bars and a year to choose
    // in place of a week.
    await navigate(page, 'push', 'ShopReportPage', { item: { viewtype: 'month' } });
    const report = page.locator('page-shop-report');
    await expect(report.locator('.chart-values li')).toHaveCount(12);
    // The first select is the warehouse, the second the year.
    const year = report.locator('ion-select').nth(1);
    const shownYear = new Date().getFullYear();
    await expect(year).toHaveJSProperty('value', shownYear);
    await expect
      .poll(async () => (await shop.requests()).filter((r) => r.path.endsWith('/shopreport')).length)
      .toBe(1);

    // The failure is switched on only after the current year has loaded, so there are good bars to
    // fall back on when the next year's request fails.
    await shop.switchOp('shopreport', 'http500');
    await year.click();
    await page
      .locator('ion-alert')
      .getByRole('radio', { name: String(shownYear + 1) })
      .click();
    await page.locator('ion-alert').getByRole('button', { name: 'Chọn' }).click();
    await expect
      .poll(async () => (await shop.requests()).filter((r) => r.path.endsWith('/shopreport')).length)
      .toBe(2);
    // The choice returns to the year whose bars are still on screen: if 2026 is shown and 2027
    // fails, the select reads 2026 again. Otherwise the old counts would stand under the wrong
    // year.
    await expect(year).toHaveJSProperty('value', shownYear);
    // The bars remain usable, so the failed request must not replace them with the error view.
    await expect(report.locator('app-load-error')).toHaveCount(0);
    // The browser logs the failed request as a console error, which this test provokes on purpose.
    // Setting the length empties the fixture's own array; a new array would leave the entry where
    // it was.
    consoleErrors.length = 0;
  });
});

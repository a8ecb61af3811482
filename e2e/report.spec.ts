/*
 * Checks the order-count report that warehouse staff open from the account tab, and that customers
 * are kept out of it. The helpers sign in through the real form, open a report mode and compare
 * its bars with counts fetched separately from the same server for the same query, so no figures
 * are written into the tests. The server's request log shows which warehouse and date the report
 * asked for, and the stored USER_STOCK value shows which warehouses the app remembers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, getStored, navigate, setStored, signIn, test, type ShopServer } from './support/fixtures';

const STAFF = { phone: '0987654321', password: 'kho123' };
const AN = { phone: '0901234567', password: 'abc123' };
const STAFF_STOCKS = [
  { id: 1, title: 'Kho Quận 1' },
  { id: 2, title: 'Kho Thủ Đức' },
];

const accountTab = (page: Page): Locator => page.locator('app-stack[data-tab="AccountPage"]');
const report = (page: Page): Locator => page.locator('page-shop-report');
const bars = (page: Page): Locator => report(page).locator('.chart-values li');

/**
 * Goes through the form instead of planting a token, because the warehouse list is stored as part
 * of signing in. The account page is taken with last(), since the tab may hold more than one, and
 * is returned for opening menu rows.
 */
async function signInByForm(page: Page, who: { phone: string; password: string }): Promise<Locator> {
  await page.goto('/');
  await page.locator('#tab-button-AccountPage').click();
  await accountTab(page).locator('page-account').getByRole('button', { name: 'Đăng nhập' }).click();
  const form = accountTab(page).locator('page-swipe-tabs page-login');
  await form.locator('ion-input', { hasText: 'Số điện thoại' }).locator('input').fill(who.phone);
  await form.locator('ion-input', { hasText: 'Mật khẩu' }).locator('input').fill(who.password);
  await form.getByRole('button', { name: 'Đăng nhập' }).click();
  const account = accountTab(page).locator('page-account').last();
  await expect(account.getByText(/^Xin chào \S/)).toBeVisible();
  return account;
}

const reportRequests = async (shop: ShopServer) =>
  (await shop.requests()).filter((r) => r.path === '/api/users/shopreport');

/** The counts the server gives for this query, as the bars should show them. */
async function served(page: Page, shop: ShopServer, query: Record<string, string>): Promise<number[]> {
  // Always asks as staff with a fresh token, apart from the app's own session, so the expected
  // counts do not depend on what the page holds.
  const token = await shop.login(STAFF.phone, STAFF.password);
  const res = await page.request.get('/api/users/shopreport', {
    params: query,
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { data: { num: number }[] };
  return body.data.map((entry) => entry.num);
}

/** The chart has painted something on its canvas. */
const painted = (page: Page) =>
  report(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Each pixel takes four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on are
      // alpha. A blank canvas is fully transparent; a single alpha above 0 means something was
      // drawn.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      return data.some((value, i) => i % 4 === 3 && value > 0);
    });

/** Opens a mode from the account tab; answers the query the report sent once its bars show it. */
async function openMode(
  page: Page,
  shop: ShopServer,
  account: Locator,
  row: string,
  labels: string[],
): Promise<Record<string, string>> {
  // Cleared before the click, so that the one request counted below belongs to this opening.
  await shop.clearRequests();
  await account.locator('.menu-row').filter({ hasText: row }).click();
  await expect(bars(page)).toHaveCount(labels.length);
  await expect.poll(async () => (await reportRequests(shop)).length).toBe(1);
  // Read before served() runs, because that helper asks the same path itself.
  const query = (await reportRequests(shop))[0]!.query;
  const values = await served(page, shop, query);
  await expect(bars(page)).toHaveText(labels.map((label, i) => `${label}: ${values[i]}`));
  await expect.poll(() => painted(page)).toBe(true);
  return query;
}

test.describe('order-count report for staff', () => {
  test('warehouses are stored at sign-in; week, day and month each ask for the chosen warehouse and draw', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    const account = await signInByForm(page, STAFF);
    // Polled, as the greeting may appear before the list has been written.
    await expect.poll(() => getStored(page, 'USER_STOCK')).toEqual(STAFF_STOCKS);
    await expect(account.locator('.list-header').filter({ hasText: 'Thống kê đơn hàng' })).toBeVisible();

    const week = await openMode(page, shop, account, 'Theo tuần', [
      'Thứ hai',
      'Thứ ba',
      'Thứ tư',
      'Thứ năm',
      'Thứ sáu',
      'Thứ bảy',
      'Chủ nhật',
    ]);
    expect(week).toMatchObject({ viewtype: 'week', stock_id: '1' });
    // Only the shape is checked, since the date depends on the day of the run.
    expect(week['date']).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The second warehouse: the request names it and the bars take its counts.
    await report(page).locator('ion-select').first().click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Kho Thủ Đức' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Chọn' }).click();
    // The comparison request made while opening the week named warehouse 1, so a last entry with 2
    // can only come from the new choice.
    await expect.poll(async () => (await reportRequests(shop)).at(-1)?.query['stock_id']).toBe('2');
    const second = await served(page, shop, { ...week, stock_id: '2' });
    await expect(bars(page).first()).toHaveText(`Thứ hai: ${second[0]}`);
    // The seven counts run from Monday at index 0 to Sunday at index 6.
    await expect(bars(page).last()).toHaveText(`Chủ nhật: ${second[6]}`);

    await report(page).getByRole('button', { name: 'Quay lại' }).click();
    // The old page must be gone first, or its bars could be mistaken for those of the next mode.
    await expect(report(page)).toHaveCount(0);
    const day = await openMode(page, shop, account, 'Theo ngày', [
      'Chờ xác nhận',
      'Chờ thanh toán',
      'Đang xử lý',
      'Đang giao hàng',
      'Đã giao hàng',
      'Hủy',
    ]);
    // The warehouse is back to 1: the choice made in the week report does not carry over to a
    // newly opened one. The date is the same in both.
    expect(day).toMatchObject({ viewtype: 'date', stock_id: '1', date: week['date'] });
    await expect(report(page).getByText(`Ngày: ${week['date']}`)).toBeVisible();

    await report(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(report(page)).toHaveCount(0);
    const month = await openMode(page, shop, account, 'Theo tháng', [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'June',
      'July',
      'Aug',
      'Sept',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(month).toMatchObject({ viewtype: 'month', stock_id: '1' });
  });

  test('a renewal that fails is told, and the stored warehouses stay on offer', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await signIn(page, shop, STAFF.phone, STAFF.password);
    // Only warehouse 2 is stored, while the server's list begins with 1. A request naming 2
    // therefore shows that the stored list was used.
    await setStored(page, 'USER_STOCK', [{ id: 2, title: 'Kho Thủ Đức' }]);
    await shop.switchOp('shopstockuser', 'http500');
    await page.locator('#tab-button-AccountPage').click();
    const account = accountTab(page).locator('page-account');
    await shop.clearRequests();
    await account.locator('.menu-row').filter({ hasText: 'Theo tuần' }).click();
    const notice = report(page).locator('app-load-error');
    await expect(notice.locator('.load-error-message')).toHaveText(
      'Không cập nhật được danh sách kho, đang dùng danh sách đã lưu.',
    );
    await expect.poll(async () => (await reportRequests(shop)).at(-1)?.query['stock_id']).toBe('2');
    // The failed renewal was provoked, so its console errors are dropped before the part that
    // should succeed.
    consoleErrors.length = 0;

    await shop.switchOp('shopstockuser', 'off');
    await notice.getByRole('button', { name: 'Thử lại' }).click();
    await expect(notice).toHaveCount(0);
    // The renewed list replaces the single stored entry with both warehouses.
    await expect.poll(() => getStored(page, 'USER_STOCK')).toEqual(STAFF_STOCKS);
    // The stored warehouse is one of the staff member's, so the choice stays.
    await expect(report(page).locator('ion-select').first()).toHaveJSProperty('value', 2);
  });
});

test('a customer has no report in the account tab and no warehouses are asked', async ({
  page,
  shop,
  consoleErrors: _,
}) => {
  // Cleared before signing in, so a warehouse request made during the sign-in would be seen at the
  // end.
  await shop.clearRequests();
  const account = await signInByForm(page, AN);
  await expect(account.locator('.list-header').filter({ hasText: 'Tài khoản' })).toBeVisible();
  await expect(account.getByText('Thống kê đơn hàng')).toHaveCount(0);
  // The anchors make the pattern cover the row's whole text, so only the three report rows could
  // match.
  await expect(account.locator('.menu-row').filter({ hasText: /^Theo (ngày|tuần|tháng)$/ })).toHaveCount(0);
  expect((await shop.requests()).filter((r) => r.path === '/api/users/shopstockuser')).toEqual([]);
  expect(await getStored(page, 'USER_STOCK')).toBeNull();
});

test('a customer who opens the report by its name is told why, with no retry and no empty chart', async ({
  page,
  shop,
  consoleErrors: _,
}) => {
  await signIn(page, shop, AN.phone, AN.password);
  await navigate(page, 'push', 'ShopReportPage');
  // The array fixes the number and order of the messages: one about the warehouse list, one about
  // the report.
  await expect(report(page).locator('.refusal')).toHaveText([
    'Chỉ nhân viên kho mới có danh sách kho.',
    'Bạn không có quyền xem thống kê đơn hàng.',
  ]);
  await expect(report(page).getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
  // toBeHidden passes whether the element is absent or merely not visible.
  await expect(report(page).locator('.chart canvas')).toBeHidden();
  await expect(report(page).locator('.chart-values')).toBeHidden();
});

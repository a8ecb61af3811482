/*
 * Runs an agent's lead screens against the shop server: projects and buying contacts, customers
 * with their call notes, reports and purchase history, then the same screens when requests fail.
 * Most tests start through openSignedIn, act through the small helpers for cards, tiles, prompts
 * and date fields, and check the screen together with the request bodies the server logged. Where
 * requests are to be counted, the log is cleared shortly before the step. The last group makes an
 * operation fail once its screen has loaded, and empties the console log at the end because those
 * errors are expected.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, navigate, setStored, test, TOKEN_KEY, type ShopServer } from './support/fixtures';

const AGENT = { username: '0901234567', password: 'abc123' };

/**
 * The token is stored with the app already open, and the reload makes the app start signed in.
 * Home has to show before the push, so that the app is ready to take the screen.
 */
async function openSignedIn(page: Page, shop: ShopServer, screen: string): Promise<void> {
  const token = await shop.login(AGENT.username, AGENT.password);
  await page.goto('/');
  await setStored(page, TOKEN_KEY, token);
  await page.reload();
  await expect(page.locator('page-shop-home')).toBeVisible();
  await navigate(page, 'push', screen, { page: { title: screen } });
}

const alert = (page: Page) => page.locator('ion-alert');
const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * Filtering by text accepts a longer message that contains it, so expectToast adds a check of the
 * whole message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeAttached();
  await expect(toast(page, text).locator('.toast-message')).toHaveText(text);
}

/**
 * Compares the whole path, so 'notes' does not find 'notes/1002'. The log reaches back to the last
 * clearRequests, and callers take its last entry as the latest request.
 */
async function requestsTo(shop: ShopServer, path: string) {
  return (await shop.requests()).filter((r) => r.path === `/api/users/${path}`);
}

/** A customer card of the customer screen, by the name on it. */
function card(page: Page, name: string): Locator {
  return page.locator('page-customer ion-card.customer').filter({ hasText: `Họ tên: ${name}` });
}

function tile(page: Page, text: string): Locator {
  return page.locator('page-customer .tile').filter({ hasText: text });
}

async function cardAction(page: Page, name: string, action: string): Promise<void> {
  await card(page, name).getByRole('button', { name: 'Thao tác' }).click();
  await sheet(page).getByRole('button', { name: action }).click();
  // Waits for the sheet to go, so that the caller's next step meets the dialog or page behind it
  // and not the closing sheet.
  await expect(sheet(page)).toHaveCount(0);
}

/** Types into the open prompt's only input and taps its button. */
async function answerPrompt(page: Page, text: string, button: string): Promise<void> {
  await alert(page).locator('input').fill(text);
  await alert(page).getByRole('button', { name: button }).click();
}

/**
 * Depends on the customer screen opening on the waiting status. The text check waits until the
 * line is filled, since textContent is read once and not retried; 'Họ tên: A' then comes back as
 * 'A'.
 */
async function firstWaitingName(page: Page): Promise<string> {
  const line = page.locator('page-customer ion-card.customer').first().locator('p').first();
  await expect(line).toContainText('Họ tên: ');
  return ((await line.textContent()) ?? '').replace('Họ tên:', '').trim();
}

/** Picks a day (or a month) in a date field through its columns, by the texts they show. */
async function pick(page: Page, field: Locator, parts: { day?: string; month: string; year: string }) {
  await field.click();
  const modal = page.locator('ion-modal.date-picker-sheet.show-modal');
  await expect(modal).toBeVisible();
  // An exact name keeps '1' from matching '11' and 'Tháng 1' from matching 'Tháng 11'.
  const choose = (column: string, text: string) =>
    modal.getByRole('listbox', { name: column }).getByRole('option', { name: text, exact: true }).click();
  // Year and month go first because the number of days in a month depends on both. Without a day,
  // as for a month field, that column is not touched.
  await choose('Năm', parts.year);
  await choose('Tháng', parts.month);
  if (parts.day !== undefined) await choose('Ngày', parts.day);
  await modal.getByRole('button', { name: 'Chọn' }).click();
  // The sheet must be gone before a caller opens the next date field, or two could match at once.
  await expect(modal).toHaveCount(0);
}

test.describe('projects and contact purchase', () => {
  test('a guest is sent to sign in instead of seeing the projects', async ({ page, consoleErrors: _ }) => {
    await page.goto('/');
    await expect(page.locator('page-shop-home')).toBeVisible();
    await navigate(page, 'push', 'ProjectPage', {});
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-project')).toHaveCount(0);
  });

  test('an agent buys 2 contacts and finds them waiting, with the count raised', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openSignedIn(page, shop, 'ProjectPage');
    const project = page.locator('page-project accordion-list').first();
    await expect(project).toContainText('Vinhomes Grand Park');
    const category = project.locator('.category').filter({ hasText: 'Khách hàng quan tâm căn hộ' });
    await expect(category).toContainText('Số lượng đang có: 60');
    await expect(category).toContainText('Mua tối đa: 5');
    await expect(category).toContainText('Giá / 1 liên hệ: 50,000 đ');

    await category.getByRole('button', { name: /Mua liên hệ/ }).click();
    await expect(alert(page)).toContainText('Chọn số lượng');
    // Five choices although 60 contacts are on offer: the category's maximum of 5 sets the list,
    // starting at 1.
    await expect(alert(page).getByRole('radio')).toHaveCount(5);
    await expect(alert(page).getByRole('radio', { name: '1' })).toHaveAttribute('aria-checked', 'true');
    await alert(page).getByRole('radio', { name: '2' }).click();
    await shop.clearRequests();
    await alert(page).getByRole('button', { name: 'Mua' }).click();

    await expectToast(page, 'Mua thành công');
    expect((await requestsTo(shop, 'buycustomers')).map((r) => r.body)).toEqual([
      { project_id: 1, cat_id: 101, quantity: 2 },
    ]);
    // The list keeps what it showed until it is opened anew.
    await expect(category).toContainText('Số lượng đang có: 60');

    await navigate(page, 'push', 'CustomerPage', {});
    await expect(tile(page, 'Đang chờ')).toHaveClass(/tile--active/);
    // Other tests see 27 waiting customers without a purchase; 27 + 2 bought gives 29.
    await expect(tile(page, 'Đang chờ').locator('ion-badge')).toHaveText('29');
    await expect(tile(page, 'Đang chăm sóc').locator('ion-badge')).toHaveText('1');
    // One page of the list is 15 cards; the remaining 14 wait for scrolling.
    await expect(page.locator('page-customer ion-card.customer')).toHaveCount(15);
  });

  test('a category with no quantity to choose sends nothing', async ({ page, shop, consoleErrors: _ }) => {
    await openSignedIn(page, shop, 'ProjectPage');
    const masteri = page.locator('page-project accordion-list').filter({ hasText: 'Masteri Thảo Điền' });
    // The first project's categories can be used without this tap; a later project has to be
    // unfolded first.
    await masteri.locator('.accordion-header').click();
    const category = masteri.locator('.category').filter({ hasText: 'Khách hàng thuê lại' });
    await expect(category).toContainText('Mua tối đa: 0');

    await category.getByRole('button', { name: /Mua liên hệ/ }).click();
    await expect(alert(page).getByRole('radio')).toHaveCount(0);
    await shop.clearRequests();
    await alert(page).getByRole('button', { name: 'Mua' }).click();

    // The dialog closing marks the tap as handled; an empty log read before that would prove
    // nothing.
    await expect(alert(page)).toHaveCount(0);
    expect(await requestsTo(shop, 'buycustomers')).toEqual([]);
  });

  test('the project sheet opens from the details with its descriptions rendered', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openSignedIn(page, shop, 'ProjectPage');
    await page
      .locator('page-project accordion-list')
      .first()
      .getByRole('button', { name: 'Chi tiết' })
      .click();
    await sheet(page).getByRole('button', { name: 'Xem' }).click();
    const sheetPage = page.locator('page-project-detail');
    await expect(sheetPage).toContainText('Mã Dự án 1');
    await expect(sheetPage).toContainText('Tên dự án Vinhomes Grand Park');
    // A strong element holding the text shows that the description is rendered as HTML and not
    // printed with its tags.
    await expect(sheetPage.locator('.project__html strong')).toHaveText('271 ha');
    await expect(sheetPage).toContainText('File 1 bang-gia-vinhomes-grand-park.pdf');
    // Anchored at both ends: the fifth file's line is shown even though no file name follows it.
    await expect(sheetPage.getByText(/^File 5\s*$/)).toBeVisible();
  });
});

test.describe('customers and call notes', () => {
  test('moving a customer to "Hoàn thành" asks for the revenue, refuses "abc" and takes a number', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openSignedIn(page, shop, 'CustomerPage');
    const name = await firstWaitingName(page);

    await cardAction(page, name, 'Chuyển trạng thái');
    await expect(alert(page)).toContainText('Cập nhật trạng thái');
    await expect(alert(page).locator('[aria-checked="true"]')).toHaveCount(0);
    await alert(page).getByRole('radio', { name: 'Hoàn thành' }).click();
    await shop.clearRequests();
    await alert(page).getByRole('button', { name: 'Cập nhật' }).click();
    await expect(alert(page)).toContainText('Doanh thu');
    // Choosing the completed status opens the revenue prompt instead of sending; the request waits
    // until that prompt is answered.
    expect(await requestsTo(shop, 'status')).toEqual([]);

    // The text goes to the server as typed, as the 'abc' body in the log below shows; the refusal
    // comes after it, and the card keeps its status.
    await answerPrompt(page, 'abc', 'Cập nhật');
    await expectToast(page, 'Doanh thu không hợp lệ.');
    await expect(card(page, name)).toContainText('Trạng thái: Đang chờ');

    await cardAction(page, name, 'Chuyển trạng thái');
    await alert(page).getByRole('radio', { name: 'Hoàn thành' }).click();
    await alert(page).getByRole('button', { name: 'Cập nhật' }).click();
    await answerPrompt(page, '2500000', 'Cập nhật');
    await expectToast(page, 'Cập nhật thành công!');
    await expect(card(page, name)).toHaveCount(0);

    // The choice is called 'Hoàn thành', but the tile and the status on the card read 'Hoàn tất'.
    // The typed 2500000 shows as 2,500,000 đ.
    await tile(page, 'Hoàn tất').click();
    await expect(card(page, name)).toContainText('Tổng doanh thu: 2,500,000 đ');
    await expect(card(page, name)).toContainText('Trạng thái: Hoàn tất');
    // The log was cleared once, before the first attempt, so it holds both attempts in order. The
    // match is partial: other fields in the bodies do not matter here.
    expect((await requestsTo(shop, 'status')).map((r) => r.body)).toEqual([
      expect.objectContaining({ status_id: 7, total_revenue: 'abc' }),
      expect.objectContaining({ status_id: 7, total_revenue: '2500000' }),
    ]);
  });

  test('call notes added from the action sheet and from the timeline appear in the timeline; the list then pages only customers', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openSignedIn(page, shop, 'CustomerPage');
    const name = await firstWaitingName(page);

    await cardAction(page, name, 'Thêm lịch sử cuộc gọi');
    await expect(alert(page)).toContainText('Ghi nhớ cuộc gọi');
    await answerPrompt(page, 'Khách hẹn xem nhà thứ Bảy', 'Thêm');
    await expectToast(page, 'Thêm thành công!');
    await expect(card(page, name)).toContainText('Ghi chú: Khách hẹn xem nhà thứ Bảy');

    await cardAction(page, name, 'Xem');
    const timeline = page.locator('page-customer-detail');
    await expect(timeline.locator('ion-title')).toHaveText(name);
    const notes = timeline.locator('timeline-item ion-card');
    await expect(notes.first()).toHaveText('Khách hẹn xem nhà thứ Bảy');
    // Counted after the first note has shown, so the number is not taken from a timeline still
    // loading.
    const before = await notes.count();

    await timeline.getByRole('button', { name: 'Thêm ghi nhớ cuộc gọi' }).click();
    await answerPrompt(page, 'Đã gửi hợp đồng mẫu', 'Thêm');
    await expectToast(page, 'Thêm thành công!');
    await expect(notes).toHaveCount(before + 1);
    // Newest first: the note just added pushes the earlier one to second place.
    await expect(notes.nth(0)).toHaveText('Đã gửi hợp đồng mẫu');
    await expect(notes.nth(1)).toHaveText('Khách hẹn xem nhà thứ Bảy');
    await expect(timeline.locator('timeline-time').first()).toHaveText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);

    await navigate(page, 'pop');
    const cards = page.locator('page-customer ion-card.customer');
    await expect(cards).toHaveCount(15);
    await cards.last().scrollIntoViewIfNeeded();
    // ion-content scrolls an inner element, so its own method is used to reach the end. That
    // brings the next page: 15 + 12 gives 27.
    await page
      .locator('page-customer ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom());
    await expect(cards).toHaveCount(27);
    // The timeline also uses ion-card, so this makes sure that paging the list adds no note cards
    // to it.
    await expect(page.locator('page-customer ion-card:not(.customer)')).toHaveCount(0);
    await expect(cards.filter({ hasText: 'Trạng thái: Đang chờ' })).toHaveCount(27);
  });

  test('a search looks through every customer of the status: one beyond the first page is found, a failure says so with Thử lại, no match says so', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openSignedIn(page, shop, 'CustomerPage');
    const cards = page.locator('page-customer ion-card.customer');
    await expect(cards).toHaveCount(15);
    // The customer looked for is not among the first 15, so finding the card takes the later
    // pages.
    await expect(card(page, 'Hoàng Văn Nam')).toHaveCount(0);
    const field = page.locator('page-customer ion-searchbar input');
    const note = page.locator('page-customer .search-note');
    const retry = page.locator('page-customer app-load-error');

    // The rest of the list never comes: the search says it may miss customers, not that none match.
    await shop.switchOp('customers', 'http500');
    // Typed without accents or capitals; it still has to find 'Hoàng Văn Nam' after the retry.
    await field.fill('hoang van nam');
    await expect(retry).toContainText('Không tải được hết danh sách khách hàng');
    await expect(cards).toHaveCount(0);
    await expect(note).toHaveCount(0);

    await shop.switchOp('customers', 'off');
    await retry.getByRole('button', { name: 'Thử lại' }).click();
    await expect(card(page, 'Hoàng Văn Nam')).toContainText('Trạng thái: Đang chờ');
    await expect(cards).toHaveCount(1);
    await expect(retry).toHaveCount(0);

    await field.fill('Không ai tên này');
    await expect(note).toHaveText('Không tìm thấy khách hàng phù hợp.');
    await expect(cards).toHaveCount(0);

    await field.fill('');
    // 27 and not 15: an empty field gives the whole list of the status, not its first page.
    await expect(cards).toHaveCount(27);
    await expect(note).toHaveCount(0);
    // Only the paging fields were sent: the list was searched on the phone.
    const bodies = (await requestsTo(shop, 'customers')).map((r) => r.body);
    // Each body is reduced to its sorted key names, such as 'limit,method,offset,status_id', and
    // the set folds equal ones together. A request with a search field would add a second member
    // and fail the check.
    expect(
      new Set(
        bodies.map((b) =>
          Object.keys(b as object)
            .sort()
            .join(),
        ),
      ),
    ).toEqual(new Set(['limit,method,offset,status_id']));
    consoleErrors.length = 0;
  });

  test('a customer without call notes shows no timeline until the first note', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openSignedIn(page, shop, 'CustomerPage');
    await shop.clearRequests();
    // The page gets its customer from the parameters, without passing through the list; the id
    // ends up in the path of the notes request.
    await navigate(page, 'push', 'CustomerDetailPage', { customer: { id: 1002, name: 'Lê Quốc Nam' } });
    const detail = page.locator('page-customer-detail');
    await expect(detail.locator('ion-title')).toHaveText('Lê Quốc Nam');
    // The missing timeline means something only once the notes have been asked for, so the log is
    // polled for that request first.
    await expect.poll(async () => (await requestsTo(shop, 'notes/1002')).length).toBe(1);
    await expect(detail.locator('timeline')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Thêm ghi nhớ cuộc gọi' }).click();
    await answerPrompt(page, 'Gọi lần đầu', 'Thêm');
    await expect(detail.locator('timeline-item ion-card')).toHaveText(['Gọi lần đầu']);
    await expect(detail.locator('timeline .timeline-end')).toHaveCount(1);
  });

  test('a refused list shows an empty view; a screen opened without its customer says it is not found', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // No token: every list answer is a refusal.
    await page.goto('/');
    await expect(page.locator('page-shop-home')).toBeVisible();
    await navigate(page, 'push', 'CustomerPage', {});
    await expectToast(page, 'Vui lòng đăng nhập.');
    // The six tiles stay without counts, as a refused answer brings no numbers.
    await expect(page.locator('page-customer .tile')).toHaveCount(6);
    await expect(page.locator('page-customer ion-card')).toHaveCount(0);
    await expect(page.locator('page-customer ion-badge')).toHaveCount(0);

    await shop.clearRequests();
    // Passes a page id where the screen expects a customer, so it has no one to load notes for or
    // add them to.
    await navigate(page, 'push', 'CustomerDetailPage', { page: { id: 4 } });
    await expect(page.locator('page-customer-detail app-not-found')).toHaveText('Không tìm thấy nội dung.');
    await expect(page.locator('page-customer-detail ion-fab')).toHaveCount(0);
    expect(await requestsTo(shop, 'notes')).toEqual([]);
  });
});

test.describe('reports and purchase history', () => {
  test('the status report follows the project and the date range; a reversed range shows the refusal', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openSignedIn(page, shop, 'ReportStatusPage');
    const screen = page.locator('page-report-status');
    await expect(screen.locator('ion-title')).toHaveText('Thống kê khách hàng');
    const reports = screen.locator('section.report');
    // Seven reports over all projects; choosing the project below cuts them to its own two.
    await expect(reports).toHaveCount(7);
    await expect(reports.first().locator('.report__title')).toHaveText(
      'Khách hàng quan tâm căn hộ (Vinhomes Grand Park)',
    );
    await expect(reports.first().locator('.report__row--head')).toHaveText(/Loại\s*Số lượng\s*Doanh thu/);

    await screen.getByRole('button', { name: 'Masteri Thảo Điền' }).click();
    await expect(reports).toHaveCount(2);
    await expect(reports.first().locator('.report__title')).toHaveText('Khách hàng đầu tư');
    const waiting = reports.first().locator('.report__row').filter({ hasText: 'Đang chờ' });
    await expect(waiting).toHaveText(/Đang chờ\s*6\s*0 đ/);

    await pick(page, screen.getByRole('button', { name: 'Từ ngày' }), {
      day: '01',
      month: 'Tháng 11',
      year: '2026',
    });
    await pick(page, screen.getByRole('button', { name: 'Đến ngày' }), {
      day: '30',
      month: 'Tháng 11',
      year: '2026',
    });
    await expect(screen.getByRole('button', { name: 'Từ ngày' })).toHaveText('01/11/2026');
    // Still 6: picked dates do nothing until 'Tìm' is tapped, which brings the figure to 3.
    await expect(waiting).toHaveText(/Đang chờ\s*6\s*0 đ/);
    await screen.getByRole('button', { name: 'Tìm' }).click();
    await expect(waiting).toHaveText(/Đang chờ\s*3\s*0 đ/);
    const requests = await requestsTo(shop, 'reports');
    // The dates shown as 01/11/2026 and 30/11/2026 go out as 2026-11-01 and 2026-11-30, along with
    // the chosen project.
    expect(requests.at(-1)?.body).toEqual({
      project_id: 2,
      type: 'category',
      start_date: '2026-11-01',
      end_date: '2026-11-30',
    });

    // 10/10/2026 lies before the start of 01/11/2026, so the search is refused and the two reports
    // stay.
    await pick(page, screen.getByRole('button', { name: 'Đến ngày' }), {
      day: '10',
      month: 'Tháng 10',
      year: '2026',
    });
    await screen.getByRole('button', { name: 'Tìm' }).click();
    await expectToast(page, 'Ngày kết thúc không được trước ngày bắt đầu.');
    await expect(reports).toHaveCount(2);
    // The refused range gives way to the range of the report still shown.
    await expect(screen.getByRole('button', { name: 'Đến ngày' })).toHaveText('30/11/2026');

    // Clearing the filter drops the project as well: seven reports again, with 'Tất cả' shown as
    // the choice.
    await screen.getByRole('button', { name: 'Bỏ lọc' }).click();
    await expect(reports).toHaveCount(7);
    await expect(screen.locator('ion-button', { hasText: 'Tất cả' })).toHaveClass(/button-solid/);
  });

  test('the customer report shows revenue only for completed customers', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openSignedIn(page, shop, 'ReportCustomerPage');
    const reports = page.locator('page-report-customer section.report');
    await expect(reports).toHaveCount(8);
    const done = reports.filter({ hasText: 'Hoàn tất' });
    await expect(done.locator('.report__row--head')).toHaveText(/Loại\s*Số lượng\s*Doanh thu/);
    // Anchored, so a revenue column after the quantity would fail the check.
    await expect(reports.first().locator('.report__row--head')).toHaveText(/^\s*Loại\s*Số lượng\s*$/);

    await page.locator('page-report-customer').getByRole('button', { name: 'Ecopark Hưng Yên' }).click();
    await expect(reports.first().locator('.report__row:not(.report__row--head)')).toHaveCount(2);
  });

  test('the purchase history pages and filters by month and project', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openSignedIn(page, shop, 'OrdersPage');
    const screen = page.locator('page-orders');
    await expect(screen.locator('ion-title')).toHaveText('Lịch sử mua');
    const blocks = screen.locator('section.purchase');
    await expect(blocks).toHaveCount(15);
    // The total is quantity times unit price: 2 × 40,000 đ is 80,000 đ.
    await expect(blocks.first()).toHaveText(
      /Danh mục: Khách hàng gia đình trẻ\s*Số lượng: 2\s*Đơn giá: 40,000 đ\s*Tổng giá: 80,000 đ\s*Dự án: Ecopark Hưng Yên\s*Ngày mua: 24\/12\/2026 15:05/,
    );

    await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom());
    // The second page is short: 15 + 3 makes 18.
    await expect(blocks).toHaveCount(18);

    // The month field's options read '11' where the date fields read 'Tháng 11'. Choosing one
    // leaves the 18 blocks alone until 'Tìm' applies it.
    await pick(page, screen.getByRole('button', { name: 'Tháng' }), { month: '11', year: '2026' });
    await expect(blocks).toHaveCount(18);
    await screen.getByRole('button', { name: 'Tìm' }).click();
    await expect(blocks).toHaveCount(6);
    await expect(blocks.filter({ hasText: '/11/2026' })).toHaveCount(6);

    // Unlike the month, a project applies on the tap itself, and the month already applied stays:
    // 6 purchases become 2.
    await screen.getByRole('button', { name: 'Ecopark Hưng Yên' }).click();
    await expect(blocks).toHaveCount(2);
    const history = await requestsTo(shop, 'history');
    expect(history.at(-1)?.body).toEqual({
      project_id: 3,
      month: '2026-11',
      method: 'post',
      limit: 15,
      offset: 0,
    });

    await screen.getByRole('button', { name: 'Bỏ lọc' }).click();
    await expect(blocks).toHaveCount(15);
    // No filter is sent as 0 in both fields, the month changing from text to a number; the fields
    // are not left out.
    expect((await requestsTo(shop, 'history')).at(-1)?.body).toEqual({
      project_id: 0,
      month: 0,
      method: 'post',
      limit: 15,
      offset: 0,
    });
  });
});

test.describe('failed requests on the lead screens', () => {
  const NOT_SENT = 'Chưa gửi được. Nội dung vẫn được giữ, vui lòng thử lại.';

  test('a call note whose request got no answer comes back in its prompt, and is sent from there', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openSignedIn(page, shop, 'CustomerPage');
    const name = await firstWaitingName(page);
    // The connection is dropped for notes alone; the customer list stays loaded behind the prompt.
    await shop.switchOp('notes', 'drop');
    await cardAction(page, name, 'Thêm lịch sử cuộc gọi');
    await answerPrompt(page, 'Khách hẹn gọi lại sáng thứ Hai', 'Thêm');

    // Found by its message, so the first prompt, which lacks it, cannot be taken for the one that
    // came back.
    const again = page.locator('ion-alert', { hasText: NOT_SENT });
    await expect(again).toContainText('Ghi nhớ cuộc gọi');
    await expect(again.locator('input')).toHaveValue('Khách hẹn gọi lại sáng thứ Hai');
    await expect(toast(page, 'Thêm thành công!')).toHaveCount(0);

    await shop.switchOp('notes', 'off');
    await again.getByRole('button', { name: 'Thêm' }).click();
    await expectToast(page, 'Thêm thành công!');
    await expect(card(page, name)).toContainText('Ghi chú: Khách hẹn gọi lại sáng thứ Hai');
    consoleErrors.length = 0;
  });

  test('a contact purchase without an answer may have gone through: the amounts are asked again', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openSignedIn(page, shop, 'ProjectPage');
    const category = page
      .locator('page-project accordion-list')
      .first()
      .locator('.category')
      .filter({ hasText: 'Khách hàng quan tâm căn hộ' });
    await expect(category).toContainText('Số lượng đang có: 60');
    await shop.switchOp('buycustomers', 'drop');
    await category.getByRole('button', { name: /Mua liên hệ/ }).click();
    // Cleared with the projects already loaded, so the count of one below is the reload that
    // follows the dropped purchase.
    await shop.clearRequests();
    await alert(page).getByRole('button', { name: 'Mua' }).click();

    // A dropped connection does not tell whether the server took the order, so the app must not
    // claim success, and it fetches the amounts again.
    const maybe = page.locator('ion-alert', { hasText: 'có thể giao dịch đã thực hiện' });
    await expect(maybe).toBeVisible();
    await expect(toast(page, 'Mua thành công')).toHaveCount(0);
    await expect.poll(async () => (await requestsTo(shop, 'projects')).length).toBe(1);
    await maybe.getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(category.getByRole('button', { name: /Mua liên hệ/ })).toBeEnabled();
    consoleErrors.length = 0;
  });

  test('a status tile whose customers never came gives way to the tile shown; Thử lại after a failed first list', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openSignedIn(page, shop, 'CustomerPage');
    // Called for its wait alone; the name is not used.
    await firstWaitingName(page);
    await shop.switchOp('customers', 'http500');
    await tile(page, 'Hoàn tất').click();
    // The tapped tile gives up its pressed state because its list never came: tile and cards must
    // name the same status.
    await expect(tile(page, 'Đang chờ')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'Hoàn tất')).toHaveAttribute('aria-pressed', 'false');
    const cards = page.locator('page-customer ion-card.customer');
    await expect(cards.first()).toContainText('Trạng thái: Đang chờ');
    await expect(cards.first()).not.toContainText('Tổng doanh thu');

    // Opened anew while the list fails: "Thử lại" in place of an empty list.
    await navigate(page, 'pop');
    // The customers operation still fails at this point. A new page has no earlier list to fall
    // back on, so it offers the retry.
    await navigate(page, 'push', 'CustomerPage', {});
    const retry = page.locator('page-customer app-load-error');
    await expect(retry).toContainText('Không tải được danh sách khách hàng.');
    await shop.switchOp('customers', 'off');
    await retry.getByRole('button', { name: 'Thử lại' }).click();
    await expect(retry).toHaveCount(0);
    await expect(cards.first()).toContainText('Trạng thái: Đang chờ');
    consoleErrors.length = 0;
  });

  test('a project whose report or purchases never came is not left chosen', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openSignedIn(page, shop, 'ReportCustomerPage');
    const report = page.locator('page-report-customer');
    await expect(report.locator('section.report')).toHaveCount(8);
    await shop.switchOp('reports', 'garbage');
    await report.getByRole('button', { name: 'Ecopark Hưng Yên' }).click();
    // The class sits on the ion-button element and not on the native button inside it that a role
    // lookup finds, hence the lookup by tag and text.
    await expect(report.locator('ion-button', { hasText: 'Tất cả' })).toHaveClass(/button-solid/);
    await expect(report.locator('ion-button', { hasText: 'Ecopark Hưng Yên' })).toHaveClass(/button-outline/);
    await expect(report.locator('section.report')).toHaveCount(8);

    await navigate(page, 'push', 'OrdersPage', {});
    const history = page.locator('page-orders');
    await expect(history.locator('section.purchase')).toHaveCount(15);
    // Switched after the first 15 purchases are in, so the project's request is the one that
    // fails.
    await shop.switchOp('history', 'drop');
    await history.getByRole('button', { name: 'Ecopark Hưng Yên' }).click();
    await expect(history.locator('ion-button', { hasText: 'Tất cả' })).toHaveClass(/button-solid/);
    await expect(history.locator('ion-button', { hasText: 'Ecopark Hưng Yên' })).toHaveClass(
      /button-outline/,
    );
    await expect(history.locator('section.purchase')).toHaveCount(15);
    consoleErrors.length = 0;
  });
});

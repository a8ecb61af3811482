/*
 * Drives the consultation request screens end to end: the form that sends a request, the list of
 * requests sent, and the list staff work from. The locator helpers find an element afresh at each
 * use, so they stay good while pages come and go. Each test signs in, opens a screen through
 * `navigate`, then compares what the page shows with the bodies the shop logged. The log is
 * cleared just before a step whose requests are to be counted exactly.
 */
import type { Page } from '@playwright/test';
import { expect, navigate, setStored, test, TOKEN_KEY, type ShopServer } from './support/fixtures';
import { pickDay } from './support/picking';

const questionForm = (page: Page) => page.locator('page-form-question');
const list = (page: Page) => page.locator('page-questions');
/**
 * `hasText` matches a substring, so `#: 1` would also find request 10. This works for the small
 * ids used here.
 */
const requestBlock = (page: Page, id: number) => list(page).locator('.request', { hasText: `#: ${id}` });
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * The page is opened before the token is stored, since storage belongs to the opened origin. The
 * reload then makes the app start with the token in place.
 */
async function signIn(page: Page, shop: ShopServer, phone: string, password = 'abc123') {
  await page.goto('/');
  await setStored(page, TOKEN_KEY, await shop.login(phone, password));
  await page.reload();
  await expect(page.locator('page-shop-home')).toBeVisible();
}

/**
 * The slash in the pattern keeps the sending of a form out: `/requests` and `/received` match,
 * `/addrequest` does not.
 */
const listBodies = async (shop: ShopServer) =>
  (await shop.requests()).filter((r) => /\/(requests|received)$/.test(r.path)).map((r) => r.body);

test.describe('consultation requests', () => {
  // Naming `consoleErrors` in the arguments makes Playwright set that fixture up, even though the
  // test does not read it.
  test('a request is sent as typed and heads the list of requests sent; back keeps the form', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, '0912345678');
    await navigate(page, 'setRoot', 'FormQuestionPage');
    await expect(questionForm(page).locator('ion-title')).toHaveText('Yêu cầu tư vấn');

    await shop.clearRequests();
    await questionForm(page).getByRole('button', { name: 'Gửi yêu cầu' }).click();
    await expect(questionForm(page).getByText('Vui lòng nhập tiêu đề.')).toBeVisible();
    await expect(questionForm(page).getByText('Vui lòng nhập nội dung.')).toBeVisible();
    // The log is read once, without retrying, so both messages are awaited first. By then the
    // press has been handled, and an empty log shows that the form stopped it.
    expect(await shop.requests()).toEqual([]);

    await questionForm(page).locator('ion-input input').fill('Mua sỉ bánh quy');
    // The tags and the line break are there to show that the text is neither rendered as markup
    // nor altered on its way.
    await questionForm(page)
      .locator('textarea')
      .fill('Tôi cần 200 hộp <b>gấp</b>.\nGiao trước Tết được không?');
    await questionForm(page).getByRole('button', { name: 'Gửi yêu cầu' }).click();
    await expect(toast(page, 'Gửi yêu cầu thành công.')).toBeVisible();
    await expect(list(page).locator('ion-title')).toHaveText('Danh sách yêu cầu');
    const first = list(page).locator('.request').first();
    await expect(first.locator('h2')).toHaveText('Mua sỉ bánh quy');
    // Had the content been rendered as HTML, the tags would be missing from the element's text and
    // this would fail.
    await expect(first.locator('.request__content')).toContainText('Tôi cần 200 hộp <b>gấp</b>.');
    await expect(first).toContainText('Trạng thái: Mới yêu cầu');
    await expect(first).not.toContainText('Liên hệ:');
    await expect(list(page).getByRole('button', { name: 'Tất cả' })).toHaveAttribute('aria-pressed', 'true');
    // Exact equality also proves that the list was asked for once, with no filter set.
    expect(await listBodies(shop)).toEqual([{ status_id: '', start_date: '', end_date: '' }]);
    const [sentBody] = (await shop.requests())
      .filter((r) => r.path.endsWith('/addrequest'))
      .map((r) => r.body);
    expect(sentBody).toMatchObject({ content: 'Tôi cần 200 hộp <b>gấp</b>.\nGiao trước Tết được không?' });

    await list(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(questionForm(page).locator('ion-input input')).toHaveValue('Mua sỉ bánh quy');
  });

  test('staff take a new request through the status prompt; the list follows and the sender can be called', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, '0987654321', 'kho123');
    await navigate(page, 'setRoot', 'QuestionsPage', {
      item: { key: 'received-list', text: 'Yêu cầu nhận được' },
    });
    await expect(list(page).locator('ion-title')).toHaveText('Yêu cầu nhận được');
    // The received list offers no button for new requests, unlike the status filters over the list
    // of requests sent.
    await expect(list(page).getByRole('button', { name: 'Mới yêu cầu' })).toHaveCount(0);
    await expect(requestBlock(page, 3)).toContainText('Người yêu cầu: Nguyễn Văn An');
    await expect(requestBlock(page, 3)).toContainText('Trạng thái: Mới yêu cầu');
    await expect(requestBlock(page, 3)).not.toContainText('Liên hệ:');

    await requestBlock(page, 3).getByRole('button', { name: 'Thao tác' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Chuyển trạng thái' }).click();
    const prompt = page.locator('ion-alert', { hasText: 'Cập nhật trạng thái' });
    // An array makes the check cover number and order: four choices, and the status "Mới yêu cầu"
    // is not among them.
    await expect(prompt.getByRole('radio')).toHaveText(['Đã tiếp nhận', 'Đang xử lý', 'Đã xử lý', 'Hủy']);
    // Cleared before the press without a choice, so that the single body expected below also
    // proves that this press sent nothing.
    await shop.clearRequests();
    await prompt.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(prompt).toBeVisible();
    await prompt.getByRole('radio', { name: 'Đang xử lý' }).click();
    await prompt.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(toast(page, 'Cập nhật thành công!')).toBeVisible();
    await expect(requestBlock(page, 3)).toContainText('Trạng thái: Đang xử lý');
    const status = (await shop.requests()).filter((r) => r.path.endsWith('/status'));
    expect(status.map((r) => r.body)).toEqual([{ id: 3, status_id: 'processing' }]);

    await expect(requestBlock(page, 3).locator('.request__phone')).toHaveText('0901234567');
    await requestBlock(page, 3).getByRole('button', { name: 'Gọi' }).click();
    // `dialled` is not part of the Window type, hence the double cast. It holds the links the page
    // was told to call.
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([
      'tel:0901234567',
    ]);

    // A closed request can be moved no further: the shop says so and the list stays.
    await requestBlock(page, 1).getByRole('button', { name: 'Thao tác' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Chuyển trạng thái' }).click();
    // `prompt` is a locator, not a found element, so it now resolves to the newly opened alert.
    // The request's present status comes preselected.
    await expect(prompt.getByRole('radio', { name: 'Đã xử lý' })).toHaveAttribute('aria-checked', 'true');
    await prompt.getByRole('radio', { name: 'Hủy' }).click();
    await prompt.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(toast(page, 'Yêu cầu đã kết thúc, không thể chuyển trạng thái.')).toBeVisible();
    await expect(requestBlock(page, 1)).toContainText('Trạng thái: Đã xử lý');
  });

  test('the status buttons and a date range filter the requests sent; clear shows all again', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, '0901234567');
    await navigate(page, 'setRoot', 'QuestionsPage');
    await expect(list(page).locator('.request')).toHaveCount(3);
    await expect(requestBlock(page, 2)).toContainText('Người tiếp nhận: Lê Văn Kho');
    await expect(requestBlock(page, 3)).not.toContainText('Người tiếp nhận');

    await pickDay(page, list(page).locator('.filters__date').first(), 1, 12, 2026);
    await pickDay(page, list(page).locator('.filters__date').nth(1), 15, 12, 2026);
    // Picking the two days changes nothing by itself; the list narrows from three to one only
    // after the search button is pressed.
    await expect(list(page).locator('.request')).toHaveCount(3);
    await list(page).getByRole('button', { name: 'Tìm kiếm' }).click();
    await expect(list(page).locator('.request')).toHaveCount(1);
    await expect(requestBlock(page, 2)).toBeVisible();

    // A status button asks at once and keeps the date range, so request 2, which is within the
    // range but not done, drops out.
    await list(page).getByRole('button', { name: 'Đã xử lý' }).click();
    await expect(list(page).locator('.request')).toHaveCount(0);

    await list(page).getByRole('button', { name: 'Xóa bộ lọc' }).click();
    await expect(list(page).locator('.request')).toHaveCount(3);
    await expect(list(page).getByRole('button', { name: 'Tất cả' })).toHaveAttribute('aria-pressed', 'true');
    await expect(list(page).locator('.filters__date button.date-field').first()).toHaveText('');
    // The last three list requests, in order: the search, the status button, the clearing. The
    // picked 1 and 15 December 2026 go out as year-month-day, and clearing empties all three
    // filters.
    expect((await listBodies(shop)).slice(-3)).toEqual([
      { status_id: '', start_date: '2026-12-01', end_date: '2026-12-15' },
      { status_id: 'done', start_date: '2026-12-01', end_date: '2026-12-15' },
      { status_id: '', start_date: '', end_date: '' },
    ]);
  });
});

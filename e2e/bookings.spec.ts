/*
 * Drives the booking form and the booking list in a browser against a shop server that the tests
 * can steer, and checks both what the customer sees and which requests were sent. Lookups go
 * through the form or the list, because each holds a button named "Đặt lịch". A test signs in with
 * a stored token or through the login form, opens a screen with `navigate`, acts, and waits for a
 * visible result before it reads the request log. Canned answers and switched failures have to be
 * in place before the action that meets them.
 */
import type { Page } from '@playwright/test';
import { expect, navigate, setStored, test, TOKEN_KEY, type ShopServer } from './support/fixtures';
import { chooseOption } from './support/picking';

const bookForm = (page: Page) => page.locator('page-add-book');
const bookList = (page: Page) => page.locator('page-book');
// By the text the field starts with: option texts may hold another field's label.
const field = (page: Page, label: string) =>
  bookForm(page).locator('.field', { hasText: new RegExp(`^\\s*${label}`) });
/**
 * Filtering by text lets a check find its own message even when another toast is still in the
 * page.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * The first load gives `setStored` a running page to write into; the reload then starts the app
 * with the token present. Waiting for the shop home lets callers navigate straight away.
 */
async function signIn(page: Page, shop: ShopServer, phone: string) {
  await page.goto('/');
  await setStored(page, TOKEN_KEY, await shop.login(phone, 'abc123'));
  await page.reload();
  await expect(page.locator('page-shop-home')).toBeVisible();
}

/**
 * Matching the end of the path leaves the API prefix out of the tests, and "/book" does not match
 * "/bookform", so fetching the form's fields is not counted as a booking.
 */
const sent = async (shop: ShopServer, method: string, path: string) =>
  (await shop.requests()).filter((r) => r.method === method && r.path.endsWith(path));

test.describe('bookings', () => {
  test('a guest is sent to the sign-in tabs, asking nothing, and comes back to the booking form signed in', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await shop.clearRequests();
    // Each screen is tried from the shop home, so the second redirect does not start on the tabs
    // left by the first.
    for (const name of ['BookPage', 'AddBookPage']) {
      await page.goto('/');
      await expect(page.locator('page-shop-home')).toBeVisible();
      await navigate(page, 'push', name, { page: { component: name } });
      await expect(page.locator('page-swipe-tabs')).toBeVisible();
    }
    expect((await shop.requests()).filter((r) => /\/(book|bookform)$/.test(r.path))).toEqual([]);

    // The loop ends with AddBookPage, so this sign-in is the one that has to lead back to the
    // booking form.
    const login = page.locator('page-swipe-tabs page-login');
    await login.locator('ion-input', { hasText: 'Số điện thoại' }).locator('input').fill('0901234567');
    await login.locator('ion-input', { hasText: 'Mật khẩu' }).locator('input').fill('abc123');
    await login.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(field(page, 'Số điện thoại').locator('input')).toHaveValue('0901234567');
    await expect(page.locator('page-swipe-tabs')).toHaveCount(0);
  });

  test('a customer books from the list: the phone is theirs, one booking per tap, and it is listed', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, '0912345678');
    await navigate(page, 'setRoot', 'BookPage');
    await expect(bookList(page).locator('ion-title')).toHaveText('Đặt lịch');
    // The account starts with no bookings, which makes the single entry at the end the work of
    // this test.
    await expect(bookList(page).locator('.booking')).toHaveCount(0);

    await bookList(page).getByRole('button', { name: 'Đặt lịch' }).click();
    await expect(field(page, 'Số điện thoại').locator('input')).toHaveValue('0912345678');
    await expect(field(page, 'Ngày hẹn').locator('button.date-field')).toHaveText(/\d\d\/\d\d\/\d{4}/);

    // Cleared once and not again: the final count of one POST therefore also covers this tap on
    // the incomplete form.
    await shop.clearRequests();
    await bookForm(page).getByRole('button', { name: 'Đặt lịch' }).click();
    await expect(field(page, 'Giờ hẹn').getByText('Vui lòng nhập giờ.')).toBeVisible();
    // A required field the shop's texts do not name says so from its label.
    await expect(field(page, 'Cửa hàng').getByText('Vui lòng chọn cửa hàng.')).toBeVisible();
    expect(await sent(shop, 'POST', '/book')).toEqual([]);

    // Nine digits, one short of the number above, bring up the message without another tap on the
    // button.
    await field(page, 'Số điện thoại').locator('input').fill('091234567');
    await expect(field(page, 'Số điện thoại').getByText('Vui lòng chọn số điện thoại hợp lệ.')).toHaveCount(
      1,
    );
    await field(page, 'Số điện thoại').locator('input').fill('0912345678');
    await chooseOption(page, field(page, 'Giờ hẹn').locator('ion-select'), '16:30');
    await chooseOption(
      page,
      field(page, 'Cửa hàng').locator('ion-select'),
      '25 Tràng Tiền, Hoàn Kiếm, Hà Nội',
    );
    await field(page, 'Ghi chú').locator('textarea').fill('Nhận hộp quà Tết');

    // The delay of 600 ms keeps the first request open while the second tap lands. `force` skips
    // Playwright's wait for an enabled, uncovered button, and the catch allows for a button that
    // is already gone.
    await shop.switchOp('book', 'delay', 600);
    const submit = bookForm(page).getByRole('button', { name: 'Đặt lịch' });
    await submit.click();
    await submit.click({ force: true }).catch(() => undefined);
    await expect(toast(page, 'Đặt lịch thành công.')).toBeVisible();
    await expect(bookList(page).locator('.booking')).toHaveCount(1);
    await expect(bookList(page).locator('.booking').first()).toContainText('Thời gian: 16:30');
    await expect(bookList(page).locator('.booking').first()).toContainText(
      'Địa chỉ: 25 Tràng Tiền, Hoàn Kiếm, Hà Nội',
    );
    await expect(bookList(page).locator('.booking').first()).toContainText('Trạng thái: Chờ xác nhận');
    await expect(bookList(page).locator('.booking').first()).toContainText('Ghi chú: Nhận hộp quà Tết');
    expect(await sent(shop, 'POST', '/book')).toHaveLength(1);
  });

  test('a past day is refused by the shop and the form keeps what was typed', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // Has to be set before the form opens. The defaults give a past day without using the date
    // picker, and fill the hour and the shop so that no empty required field stops the booking
    // first.
    await shop.canned('bookform', {
      err_code: '',
      err_msg: '',
      data: [
        { name: 'phone', label: 'Số điện thoại', type: 'text', required: true },
        { name: 'booking_date', label: 'Ngày hẹn', type: 'calendar', required: true, default: '2020-03-02' },
        {
          name: 'hours',
          label: 'Giờ hẹn',
          type: 'combo',
          required: true,
          default: '10:00',
          options: [{ value: '10:00', text: '10:00' }],
        },
        { name: 'address', label: 'Cửa hàng', type: 'list', required: true, default: 'q1' },
      ],
    });
    await signIn(page, shop, '0901234567');
    await navigate(page, 'setRoot', 'AddBookPage');
    await expect(field(page, 'Ngày hẹn').locator('button.date-field')).toHaveText('02/03/2020');
    await bookForm(page).getByRole('button', { name: 'Đặt lịch' }).click();
    await expect(toast(page, 'Không thể đặt lịch cho ngày đã qua, vui lòng chọn ngày khác.')).toBeVisible();
    await expect(bookForm(page)).toBeVisible();
    await expect(field(page, 'Số điện thoại').locator('input')).toHaveValue('0901234567');
  });

  test('the bookings list shows each booking’s lines, newest first', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // This account already has two bookings, so their order can be checked without making new
    // ones.
    await signIn(page, shop, '0901234567');
    await navigate(page, 'setRoot', 'BookPage');
    const bookings = bookList(page).locator('.booking');
    await expect(bookings).toHaveCount(2);
    await expect(bookings.first().locator('h2')).toHaveText('Ngày hẹn: 08/01/2027');
    await expect(bookings.nth(1)).toContainText('Ghi chú: Máy xay sinh tố kêu to khi chạy.');
    await expect(bookings.nth(1)).toContainText('Ngày tạo: 01/12/2026 09:15');
  });

  test('a booking without an answer keeps the form filled and says it was not sent; the next tap books', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await signIn(page, shop, '0912345678');
    await navigate(page, 'setRoot', 'AddBookPage');
    await chooseOption(page, field(page, 'Giờ hẹn').locator('ion-select'), '16:30');
    await chooseOption(
      page,
      field(page, 'Cửa hàng').locator('ion-select'),
      '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh',
    );
    await field(page, 'Ghi chú').locator('textarea').fill('Mang theo phiếu bảo hành');
    // Switched only after the options are chosen, and only for "book", so the form itself loads
    // normally.
    await shop.switchOp('book', 'http500');
    await bookForm(page).getByRole('button', { name: 'Đặt lịch' }).click();
    await expect(bookForm(page).locator('app-not-sent')).toHaveText(
      'Chưa gửi được. Nội dung vẫn được giữ, vui lòng thử lại.',
    );
    await expect(field(page, 'Ghi chú').locator('textarea')).toHaveValue('Mang theo phiếu bảo hành');

    await shop.switchOp('book', 'off');
    await bookForm(page).getByRole('button', { name: 'Đặt lịch' }).click();
    await expect(toast(page, 'Đặt lịch thành công.')).toBeVisible();
    // The last POST is the second tap. The shop's address was picked by its text but travels as
    // the option's value, "q1".
    expect((await sent(shop, 'POST', '/book')).at(-1)?.body).toMatchObject({
      hours: '16:30',
      address: 'q1',
      note: 'Mang theo phiếu bảo hành',
    });
    // Emptying the array in place drops the browser's error for the deliberate 500 from the list
    // that the fixture handed out.
    consoleErrors.length = 0;
  });
});

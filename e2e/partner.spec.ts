/*
 * Exercises the seller registration form: checks on its fields, picture uploads, the registration
 * request and what remains on screen afterwards. Small helpers find a field block by its label and
 * then type, choose or upload inside it, so the tests read in terms of labels. The shop server
 * fixture plays two parts: it records requests, which shows what was or was not sent, and it can
 * be told to give a canned answer or to fail for a named operation. Such a setting must be made
 * before the step that triggers the request.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, setStored, test, TOKEN_KEY, type ShopServer } from './support/fixtures';
import { chooseOption, pickDay } from './support/picking';
import { expectOwnScreen } from './support/tabs';

/**
 * Built from this folder, so the pictures are found whatever directory the run was started in.
 */
const PNG = join(__dirname, 'files', 'san-pham.png');
const SVG = join(__dirname, 'files', 'logo.svg');

const form = (page: Page) => page.locator('page-partner');
/**
 * Finds a block by any text it contains, ignoring case, so a label has to be specific enough to
 * match a single field of the form in use.
 */
const block = (page: Page, label: string) => form(page).locator('.field', { hasText: label });
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Signed out unless asked otherwise. With signedIn the token is stored after the first load and
 * takes effect through the reload, as storage is reachable only once the origin is open.
 */
async function openPartnerTab(page: Page, shop: ShopServer, signedIn = false) {
  await page.goto('/');
  if (signedIn) {
    await setStored(page, TOKEN_KEY, await shop.login('0912345678', 'abc123'));
    await page.reload();
  }
  await page.locator('#tab-button-PartnerPage').click();
  await expect(form(page).getByText('Đăng ký bán hàng')).toBeVisible();
}

/**
 * Serves single-line and multi-line fields alike. fill replaces the old text, so typing twice into
 * one field corrects it and does not append.
 */
async function type(page: Page, label: string, text: string) {
  await block(page, label).locator('input, textarea').first().fill(text);
}

async function choose(page: Page, label: string, option: string) {
  await chooseOption(page, block(page, label).locator('ion-select'), option);
}

/**
 * Takes a path or a file made in memory. It returns once the file is handed to the chooser, not
 * when the server has answered, so callers wait for the toast or the thumbnail themselves.
 */
async function upload(
  page: Page,
  label: string,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await block(page, label).getByRole('button', { name: 'Chọn file' }).click();
  const picked = await chooser;
  expect(picked.element()).toBeTruthy();
  await picked.setFiles(file);
}

const thumbnail = (page: Page, label: string): Locator => block(page, label).locator('img.field__thumb');

test.describe('seller registration', () => {
  test('a seller fills the form, uploads two pictures from the chooser and registers', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openPartnerTab(page, shop, true);
    await expect(block(page, 'Ảnh CMND/CCCD')).toBeVisible();
    await expect(block(page, 'Hình thức hợp tác').locator('input')).toHaveValue('Ký gửi hàng hóa');

    // A refused registration sends nothing and shows what each required field needs.
    await shop.clearRequests();
    await form(page).getByRole('button', { name: 'Đăng ký' }).click();
    for (const message of [
      'Vui lòng nhập họ và tên.',
      'Vui lòng nhập chứng minh nhân dân.',
      'Vui lòng nhập ngày cấp chứng minh nhân dân.',
      'Vui lòng nhập nơi cấp.',
      'Vui lòng nhập địa chỉ.',
      'Vui lòng nhập tên cửa hàng.',
      'Vui lòng nhập tên sản phẩm.',
      'Vui lòng nhập thương hiệu',
      'Vui lòng nhập số lượng.',
      'Vui lòng nhập giá sản phẩm.',
    ]) {
      // With exact the whole text has to match, so a longer message that merely contains this one
      // does not count.
      await expect(form(page).getByText(message, { exact: true })).toBeVisible();
    }

    await type(page, 'Họ và tên', 'Phạm Minh Châu');
    // Eight digits are refused as an identity number, and the twelve typed next are accepted.
    await type(page, 'Số CMND/CCCD', '07920000');
    await expect(
      block(page, 'Số CMND/CCCD').getByText('Vui lòng nhập chứng minh nhân dân hợp lệ.'),
    ).toHaveCount(1);
    await type(page, 'Số CMND/CCCD', '079200001234');
    await expect(block(page, 'Số CMND/CCCD').locator('.error-message')).toHaveCount(0);
    // A card issued today is taken: the ten years back of a birth date are not a date of issue's.
    const now = new Date();
    // getMonth counts from zero, hence the + 1. The order is year, month, day, while pickDay takes
    // day, month, year. For 5 March 2026 this holds [2026, 3, 5], the picker gets 5, 3, 2026, and
    // the request is expected to carry 2026-03-05.
    const issued = [now.getFullYear(), now.getMonth() + 1, now.getDate()] as const;
    await pickDay(page, block(page, 'Ngày cấp'), issued[2], issued[1], issued[0]);
    await choose(page, 'Nơi cấp', 'TP. Hồ Chí Minh');
    await type(page, 'Địa chỉ', '5 Hai Bà Trưng, Quận 1');
    await type(page, 'Tên cửa hàng', 'Gốm Châu');
    await type(page, 'Tên sản phẩm', 'Bình gốm men lam');
    await choose(page, 'Thương hiệu', 'Hàng thủ công');
    await type(page, 'Số lượng', '20');
    await type(page, 'Giá sản phẩm', '12.5');
    await expect(form(page).getByText('Vui lòng nhập giá hợp lệ.')).toBeVisible();
    await type(page, 'Giá sản phẩm', '350000');

    // The required picture keeps the form back until it is uploaded, and says so.
    await form(page).getByRole('button', { name: 'Đăng ký' }).click();
    await expect(block(page, 'Ảnh CMND/CCCD').getByText('Vui lòng chọn ảnh CMND/CCCD.')).toBeVisible();
    // Requests were last cleared before the first press, so the empty result covers both refused
    // attempts.
    expect((await shop.requests()).filter((r) => r.path.endsWith('/updatepartner'))).toEqual([]);

    await upload(page, 'Ảnh CMND/CCCD', PNG);
    await expect(toast(page, 'Cập nhật thành công')).toBeVisible();
    await expect(block(page, 'Ảnh CMND/CCCD').locator('.error-message')).toHaveCount(0);
    await expect(thumbnail(page, 'Ảnh CMND/CCCD')).toHaveAttribute(
      'src',
      /\/media\/uploads\/[0-9a-f]+\.png$/,
    );
    // naturalWidth stays 0 until the browser has loaded and decoded the picture, so this is
    // polled. Reaching 48 shows that the address serves a real image, which the src alone would
    // not.
    await expect
      .poll(() => thumbnail(page, 'Ảnh CMND/CCCD').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(48);
    await upload(page, 'Ảnh sản phẩm', PNG);
    await expect(thumbnail(page, 'Ảnh sản phẩm')).toBeVisible();
    const [idPicture, productPicture] = await Promise.all(
      ['Ảnh CMND/CCCD', 'Ảnh sản phẩm'].map((label) => thumbnail(page, label).getAttribute('src')),
    );
    // The same file was uploaded twice, yet each upload must get an address of its own; otherwise
    // the request check below could not tell the two fields apart.
    expect(idPicture).not.toBe(productPicture);

    await form(page).getByRole('button', { name: 'Đăng ký' }).click();
    await expect(toast(page, 'Cảm ơn bạn đã đăng ký bán hàng.')).toBeVisible();
    // The shop home is the home tab's; the seller tab is left at its own screen.
    await expectOwnScreen(page, 'ShopHomePage');
    // One page left in the seller tab's stack means the registration pushed nothing on top of the
    // form.
    await expect(page.locator('[data-tab="PartnerPage"] ion-nav > .ion-page')).toHaveCount(1);

    const requests = await shop.requests();
    const uploads = requests.filter((r) => r.path.endsWith('/updatemedia'));
    // Uploads go out without authorization even though this seller is signed in. The two entries
    // also fix the number of uploads at two.
    expect(uploads.map((r) => r.authorization)).toEqual([false, false]);
    const registrations = requests.filter((r) => r.path.endsWith('/updatepartner'));
    expect(registrations).toHaveLength(1);
    // Choices are sent as their values, not their labels: 'Hàng thủ công' goes out as 'handmade'.
    // The product picture is sent twice, also as images. Extra properties in the body are ignored
    // by toMatchObject.
    expect(registrations[0].body).toMatchObject({
      partner_name: 'Phạm Minh Châu',
      partner_code: '079200001234',
      created_code: issued.map((n) => String(n).padStart(2, '0')).join('-'),
      code_publisher: '79',
      branch: 'handmade',
      partner_type: 'consignment',
      id_picture: idPicture,
      product_picture: productPicture,
      images: productPicture,
    });

    // Back on the seller tab, nothing of this seller is left in view.
    await page.locator('#tab-button-PartnerPage').click();
    await expect(block(page, 'Họ và tên').locator('input')).toHaveValue('');
    for (const label of ['Số CMND/CCCD', 'Địa chỉ', 'Giá sản phẩm']) {
      await expect(block(page, label).locator('input, textarea').first()).toHaveValue('');
    }
    await expect(thumbnail(page, 'Ảnh CMND/CCCD')).toHaveCount(0);
    await expect(thumbnail(page, 'Ảnh sản phẩm')).toHaveCount(0);
    // This value was never typed: it is the field's default, so clearing the form has to restore
    // it and not blank it.
    await expect(block(page, 'Hình thức hợp tác').locator('input')).toHaveValue('Ký gửi hàng hóa');
    await expect(form(page).locator('.error-message')).toHaveCount(0);
    // Submitting again shows that the form's own data is empty too, not just the inputs on screen.
    await form(page).getByRole('button', { name: 'Đăng ký' }).click();
    await expect(form(page).getByText('Vui lòng nhập họ và tên.', { exact: true })).toBeVisible();
  });

  test('an SVG or a picture over 5 MB is refused with the server’s reason', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openPartnerTab(page, shop);
    await upload(page, 'Ảnh CMND/CCCD', SVG);
    await expect(toast(page, 'Chỉ nhận hình ảnh JPEG, PNG, GIF hoặc WEBP.')).toBeVisible();
    // The loading overlay has to be gone before the next upload, whose button lies beneath it.
    await expect(page.locator('ion-loading')).toBeHidden();

    // One byte over the limit: 5 × 1024 × 1024 + 1 = 5242881.
    const big = Buffer.alloc(5 * 1024 * 1024 + 1);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(big);
    await upload(page, 'Ảnh CMND/CCCD', { name: 'lon.png', mimeType: 'image/png', buffer: big });
    await expect(toast(page, 'Hình ảnh không được lớn hơn 5 MB.')).toBeVisible();
    await expect(thumbnail(page, 'Ảnh CMND/CCCD')).toHaveCount(0);
    await expect(toast(page, 'Cập nhật thành công')).toHaveCount(0);
  });

  test('other field definitions: no check where nothing is required, none shown for an unknown name, a required field without a block still says why', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // The canned answer is in place before the tab is opened, since entering the tab is what asks
    // for the fields. The last two entries, one without a name and one that is no object, must not
    // break the form.
    await shop.canned('partnerfield', {
      err_code: '',
      err_msg: '',
      data: [
        { name: 'product_price', label: 'Giá', type: 'number', required: 0 },
        { name: 'shop_name', label: 'Cửa hàng', type: 'text', readonly: 1, default: 'Tiệm Châu' },
        { name: 'albums', label: 'Bộ sưu tập', type: 'gallery', required: true, default: '' },
        { name: 'images', label: 'Hình', type: 'gallery', required: true },
        { label: 'Không tên', type: 'text' },
        'not a field',
      ],
    });
    await openPartnerTab(page, shop);
    await expect(block(page, 'Giá')).toBeVisible();
    await expect(block(page, 'Cửa hàng').locator('input')).toHaveAttribute('readonly', '');
    await expect(form(page).getByText('Không tên')).toHaveCount(0);
    // The full form refuses 12.5 as a price; here the field is not required and the same value
    // passes without a message.
    await type(page, 'Giá', '12.5');
    await shop.clearRequests();
    await form(page).getByRole('button', { name: 'Đăng ký' }).click();
    // Held back by the required album, which has no block of its own but says so.
    await expect(form(page).locator('.error-message')).toHaveText(['Vui lòng chọn bộ sưu tập.']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Checked after the message has appeared, when the press has been dealt with, so an empty list
    // means that nothing was sent.
    expect(await shop.requests()).toEqual([]);
  });

  test('a refusal with no fields leaves the icon and the button, which asks for a picture', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await shop.canned('partnerfield', { err_code: 'oops', err_msg: 'Lỗi', data: null });
    await openPartnerTab(page, shop);
    // No form is drawn for this answer, but the button outside it still works and asks for a
    // picture.
    await expect(form(page).locator('form')).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Đăng ký' }).click();
    await expect(toast(page, 'Vui lòng đăng hình ảnh.')).toBeVisible();
  });

  test('a form that never came offers Thử lại and comes on the next entry; a registration without an answer keeps the form', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await shop.switchOp('partnerfield', 'drop');
    await page.goto('/');
    await page.locator('#tab-button-PartnerPage').click();
    const retry = form(page).locator('app-load-error');
    await expect(retry).toContainText('Không tải được mẫu đăng ký.');
    // The operation is still switched to fail, so a retry has to end in the same message.
    await retry.getByRole('button', { name: 'Thử lại' }).click();
    await expect(retry).toContainText('Không tải được mẫu đăng ký.');

    await shop.switchOp('partnerfield', 'off');
    await page.locator('#tab-button-ShopHomePage').click();
    // Leaving the tab and coming back asks for the fields again, without pressing 'Thử lại'.
    await page.locator('#tab-button-PartnerPage').click();
    await expect(block(page, 'Ảnh CMND/CCCD')).toBeVisible();
    await expect(retry).toHaveCount(0);

    await shop.canned('partnerfield', {
      err_code: '',
      err_msg: '',
      data: [
        { name: 'partner_name', label: 'Họ và tên', type: 'text', required: true },
        { name: 'id_picture', label: 'Ảnh CMND/CCCD', type: 'file', required: true },
      ],
    });
    // The full form is already loaded, so a reload is needed for the short one to take its place.
    await page.reload();
    await page.locator('#tab-button-PartnerPage').click();
    await type(page, 'Họ và tên', 'Phạm Minh Châu');
    await upload(page, 'Ảnh CMND/CCCD', PNG);
    await expect(thumbnail(page, 'Ảnh CMND/CCCD')).toBeVisible();
    // Switched only after the upload has finished and for this operation alone, so it is the
    // registration itself that fails.
    await shop.switchOp('updatepartner', 'http500');
    await form(page).getByRole('button', { name: 'Đăng ký' }).click();
    await expect(form(page).locator('app-not-sent')).toHaveText(
      'Chưa gửi được. Nội dung vẫn được giữ, vui lòng thử lại.',
    );
    await expect(block(page, 'Họ và tên').locator('input')).toHaveValue('Phạm Minh Châu');

    await shop.switchOp('updatepartner', 'off');
    // The shop checks the registration against its own full form: take this short one.
    await shop.canned('updatepartner', { err_code: '', err_msg: '', data: { id: 9 } });
    await form(page).getByRole('button', { name: 'Đăng ký' }).click();
    await expect(form(page).locator('app-not-sent')).toHaveCount(0);
    await expect(toast(page, 'Cảm ơn bạn đã đăng ký bán hàng.')).toBeVisible();
    // The failures above were provoked, so the console errors they leave are discarded.
    consoleErrors.length = 0;
  });
});

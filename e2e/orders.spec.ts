/*
 * Drives the order list and the order detail through the browser, as two customers and as
 * warehouse staff. Each test first stores a token obtained from the shop server and reloads, so
 * the app starts signed in, then opens a page by pushing it or by its address. The locators are
 * scoped to one page element, which keeps the list and the detail apart when one lies over the
 * other. A cancel started from either page passes through the same dialog check, and the tests
 * then look at the toast and at the status shown.
 */
import type { Page } from '@playwright/test';
import { expect, navigate, setStored, test, TOKEN_KEY, type ShopServer } from './support/fixtures';

const list = (page: Page) => page.locator('page-shop-order');
const detail = (page: Page) => page.locator('page-shop-order-detail');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * The match is on text contained in the card, so the order number has to be one that no other card
 * mentions.
 */
const card = (page: Page, number: string) => list(page).locator('article.order', { hasText: number });

/**
 * The page is opened before the token is stored because browser storage belongs to an origin. The
 * app has already started by then, so the reload lets it start again with the token in place.
 * Waiting for the home page keeps callers from navigating too early.
 */
async function signIn(page: Page, shop: ShopServer, username: string, password = 'abc123') {
  await page.goto('/');
  await setStored(page, TOKEN_KEY, await shop.login(username, password));
  await page.reload();
  await expect(page.locator('page-shop-home')).toBeVisible();
}

/**
 * Checks the wording before agreeing, and leaves the outcome to the caller, which has to have
 * pressed the cancel button already.
 */
async function confirmCancel(page: Page) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Hủy đơn hàng');
  await expect(alert.locator('.alert-message')).toHaveText('Bạn muốn hủy đơn hàng?');
  await alert.locator('button', { hasText: 'Có' }).click();
}

test.describe('orders', () => {
  test('a customer lists, searches and cancels from the list; a cancel already made elsewhere is answered as done', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, '0901234567');
    await navigate(page, 'push', 'ShopOrderPage', { page: { title: 'Đơn hàng' } });
    await expect(list(page).locator('.chips__chip')).toHaveText([
      'Tất cả',
      'Chưa thanh toán',
      'Đã thanh toán',
    ]);
    await expect(list(page).locator('.chips__chip--active')).toHaveText('Tất cả');
    await expect(list(page).locator('article.order')).toHaveCount(2);
    // A count of zero would also pass on a list that has not loaded, so this comes after the two
    // cards have been seen.
    await expect(card(page, 'VST1001').getByRole('button', { name: 'Huỷ' })).toHaveCount(0);

    await list(page).getByRole('searchbox', { name: 'search text' }).fill('ao thun');
    await expect(list(page).locator('article.order')).toHaveCount(1);
    await expect(card(page, 'VST1002')).toBeVisible();

    // Answering 'Không' must leave the order as it was; the steps below need it still waiting for
    // confirmation.
    await card(page, 'VST1002').getByRole('button', { name: 'Huỷ' }).click();
    await page.locator('ion-alert button', { hasText: 'Không' }).click();
    await expect(card(page, 'VST1002')).toContainText('Chờ xác nhận');

    // Meanwhile the order is cancelled elsewhere: the card still offers it, and the repeat is done.
    const token = await shop.login('0901234567', 'abc123');
    await page.request.post('/api/users/shopcancelorder', {
      headers: { authorization: `Bearer ${token}` },
      data: { id: 1002 },
    });
    // This repeats a cancel the server has already carried out for id 1002, and it must end in the
    // same success message as a first one.
    await card(page, 'VST1002').getByRole('button', { name: 'Huỷ' }).click();
    await confirmCancel(page);
    await expect(toast(page)).toHaveText('Hủy đơn hàng thành công.');

    await list(page).locator('.chips__chip', { hasText: 'Chưa thanh toán' }).click();
    await list(page).getByRole('searchbox', { name: 'search text' }).fill('');
    // The button reads 'Huỷ' and the status 'Hủy': the tone mark sits on a different letter, so
    // neither string matches the other.
    await expect(card(page, 'VST1002')).toContainText('Hủy');
  });

  test('the search bar’s clear keeps the field in focus and its back arrow lets it go; both list every order again', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, '0901234567');
    await navigate(page, 'push', 'ShopOrderPage');
    // The back arrow and the cancel button on a card share the name 'Huỷ', so the arrow is looked
    // up inside the search region only.
    const bar = list(page).getByRole('search');
    const field = bar.getByRole('searchbox', { name: 'search text' });
    const cards = list(page).locator('article.order');
    await expect(cards).toHaveCount(2);
    // The arrow is there for the focused field only.
    await expect(bar.getByRole('button', { name: 'Huỷ' })).toHaveCount(0);

    await field.fill('ao thun');
    await expect(cards).toHaveCount(1);
    await bar.getByRole('button', { name: 'reset' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(cards).toHaveCount(2);
    await expect(bar.getByRole('button', { name: 'reset' })).toBeHidden();

    await field.fill('ao thun');
    await expect(cards).toHaveCount(1);
    await bar.getByRole('button', { name: 'Huỷ' }).click();
    await expect(field).toHaveValue('');
    // Both buttons empty the field and bring back two cards; focus is what tells them apart.
    await expect(field).not.toBeFocused();
    await expect(cards).toHaveCount(2);
    await expect(bar.getByRole('button', { name: 'Huỷ' })).toHaveCount(0);
  });

  test('the detail shows every section and cancels, and the list follows', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, '0901234567');
    await navigate(page, 'push', 'ShopOrderPage');
    await card(page, 'VST1002').getByText('Tổng đơn hàng').click();
    await expect(detail(page).locator('ion-title')).toHaveText('VST1002');
    for (const text of [
      'Ngày mua: 20/12/2026 14:40',
      'Địa chỉ giao hàng',
      'Nguyễn Thị Hoa',
      'Chuyển khoản ngân hàng',
      'Phí giao hàng: 35,000 đ',
      'Giao giờ hành chính giúp mình.',
      'Kích cỡ: L',
    ]) {
      // Some of these texts may occur more than once on the page, and a strict locator fails on
      // several matches, hence first().
      await expect(detail(page).getByText(text, { exact: false }).first()).toBeVisible();
    }
    // The bank's instructions are formatted, not shown as markup.
    await expect(detail(page).locator('.instructions b').first()).toHaveText('0123 456 789');
    await expect(detail(page).locator('ion-footer')).toHaveText('Tổng cộng: 305,000 đ');

    await detail(page).getByRole('button', { name: 'Huỷ' }).click();
    await confirmCancel(page);
    await expect(toast(page)).toHaveText('Hủy đơn hàng thành công.');
    await expect(detail(page).getByText('Trạng thái: Hủy')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: 'Huỷ' })).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'Quay lại' }).click();
    // The list is reached by going back, with no reload, so its card has to have taken over the
    // new status.
    await expect(card(page, 'VST1002')).toContainText('Trạng thái: Hủy');
  });

  test('warehouse staff see every order with the server’s status chips', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, '0987654321', 'kho123');
    await navigate(page, 'push', 'ShopOrderPage', { item: { id: '3', viewtype: 'stock' } });
    await expect(list(page).locator('.chips__chip')).toHaveText([
      'Tất cả',
      'Chờ xác nhận',
      'Chờ thanh toán',
      'Đang xử lý',
      'Đang giao hàng',
      'Đã giao hàng',
      'Hủy',
    ]);
    // Opened with this item, the list starts on a status chip and not on 'Tất cả': one order at
    // first, three once the filter is lifted.
    await expect(list(page).locator('.chips__chip--active')).toHaveText('Đang giao hàng');
    await expect(list(page).locator('article.order')).toHaveCount(1);
    await expect(card(page, 'VST1003')).toBeVisible();
    await list(page).locator('.chips__chip', { hasText: 'Tất cả' }).click();
    await expect(list(page).locator('article.order')).toHaveCount(3);
  });

  test('a deep link opens an order’s detail', async ({ page, shop, consoleErrors: _ }) => {
    await signIn(page, shop, '0901234567');
    // The address carries the order's id, not its number: 1001 opens VST1001.
    await page.goto('/#/ShopOrderDetailPage/1001');
    await expect(detail(page).locator('ion-title')).toHaveText('VST1001');
    await expect(detail(page).getByText('Bánh quy bơ Vestamo (hộp 400g)')).toBeVisible();
  });

  test('a customer without orders sees the empty state', async ({ page, shop, consoleErrors: _ }) => {
    await signIn(page, shop, '0912345678');
    await navigate(page, 'push', 'ShopOrderPage');
    await list(page).locator('.chips__chip', { hasText: 'Đã thanh toán' }).click();
    await expect(list(page).getByText('Chưa có đơn hàng!')).toBeVisible();
  });
});

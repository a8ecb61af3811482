import type { Locator, Page } from '@playwright/test';
import { expect, navigate, setStored, test, TOKEN_KEY, type ShopServer } from './support/fixtures';

const checkout = (page: Page) => page.locator('page-checkout');
const title = (page: Page) => checkout(page).locator('ion-header ion-title');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const badge = (page: Page) => page.locator('#tab-button-CartPage .tab-badge');
// The button inside the framework's element carries the disabled state.
const next = (page: Page) =>
  checkout(page).locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
const placeOrder = (page: Page) => checkout(page).locator('ion-footer ion-button', { hasText: 'Đặt hàng' });
const browser = (page: Page) => page.locator('.in-app-browser');
const gateway = (page: Page) => page.frameLocator('.in-app-browser iframe');

const ACCOUNTS = { an: '0901234567', binh: '0912345678', kho: '0987654321' } as const;

function line(id: number, name: string, price: number, quantity: number, extra: object = {}) {
  return {
    id,
    uid: `${id}_`,
    name,
    price,
    sale_price: price,
    quantity,
    options: [],
    selected_op: [],
    weight: 0,
    ...extra,
  };
}
const COOKIES = line(110, 'Bánh quy bơ Vestamo (hộp 400g)', 95000, 2, { in_stock: 60 });
const VEGETABLES = line(105, 'Rau cải hữu cơ Đà Lạt (gói 500g)', 45000, 1, { ship_area: [50], in_stock: 40 });

/** Starts the app signed in with a cart and opens the checkout from the shop home. */
async function openCheckout(page: Page, shop: ShopServer, account: string, cart: object[] = [COOKIES]) {
  await page.goto('/');
  await setStored(page, TOKEN_KEY, await shop.login(account, account === ACCOUNTS.kho ? 'kho123' : 'abc123'));
  await setStored(page, 'vestamo_cart', cart);
  await page.reload();
  await expect(page.locator('page-shop-home')).toBeVisible();
  await shop.clearRequests();
  await navigate(page, 'push', 'CheckoutPage');
  await expect(title(page)).toHaveText('Địa chỉ giao hàng');
}

async function ordersOf(shop: ShopServer): Promise<number> {
  return (await shop.requests()).filter((r) => r.path === '/api/users/shopcheckout').length;
}

/** How many orders An has on the server. */
async function serverOrders(page: Page, shop: ShopServer): Promise<number> {
  const token = await shop.login(ACCOUNTS.an, 'abc123');
  const answer = await page.request.post('/api/users/shoporders', {
    headers: { authorization: `Bearer ${token}` },
    data: { limit: 50 },
  });
  return ((await answer.json()) as { data: unknown[] }).data.length;
}

/** From the address step with a valid address to the confirmation, paying with `method`. */
async function toConfirmation(page: Page, method: string) {
  await stepToConfirmation(checkout(page), method);
}

async function stepToConfirmation(view: Locator, method: string) {
  const forward = view.locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
  await expect(forward).toBeEnabled();
  await forward.click();
  await expect(view.locator('ion-header ion-title')).toHaveText('Phương thúc thanh toán');
  await view.locator('ion-item', { hasText: method }).locator('ion-radio').click();
  await forward.click();
  await expect(view.locator('ion-header ion-title')).toHaveText('Xác nhận đơn hàng');
}

test.describe('checkout', () => {
  test('cash on delivery: one order, an empty cart and the order detail', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    const view = checkout(page);
    await expect(view.locator('.billing ion-item h2')).toHaveText(['Nguyễn Văn An', 'Nguyễn Thị Hoa']);
    await expect(view.locator('.billing ion-item').first()).toContainText('Địa chỉ mặc định');
    await toConfirmation(page, 'Thanh toán khi nhận hàng (COD)');
    await expect(view.locator('.block h3')).toHaveText([
      'Địa chỉ thanh toán',
      'Địa chỉ giao hàng',
      'Phương thức thanh toán',
      'Phương thức giao hàng',
      'Thông tin đơn hàng',
    ]);
    await expect(view.getByText('Phí giao hàng: 20,000 đ')).toBeVisible();
    await expect(view.locator('.subtotal')).toHaveText('Tạm tính: 210,000 đ');
    await placeOrder(page).click();
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    await expect(view.locator('.success h1')).toHaveText('Đặt hàng thành công');
    await expect(view.locator('ion-footer')).toHaveCount(0);
    await expect(badge(page)).toBeHidden();
    expect(await ordersOf(shop)).toBe(1);

    await view.getByRole('button', { name: 'Xem chi tiết đơn hàng' }).click();
    const detail = page.locator('page-shop-order-detail');
    await expect(detail.locator('ion-title')).toHaveText('VST1004');
    await expect(detail.getByText('Thanh toán khi nhận hàng (COD)')).toBeVisible();
    await expect(detail.locator('ion-footer')).toHaveText('Tổng cộng: 210,000 đ');
  });

  test('online payment paid on the gateway page', async ({ page, shop, consoleErrors: _ }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    await toConfirmation(page, 'Thanh toán trực tuyến');
    await placeOrder(page).click();
    await expect(browser(page)).toBeVisible();
    await expect(gateway(page).getByText('Cổng thanh toán thử nghiệm')).toBeVisible();
    await gateway(page).getByRole('link', { name: 'Thanh toán' }).click();
    await expect(browser(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    await expect(badge(page)).toBeHidden();
    const statusQueries = (await shop.requests()).filter((r) => r.path === '/api/users/shoppaymentstatus');
    expect(statusQueries).toHaveLength(1);
    await checkout(page).getByRole('button', { name: 'Xem chi tiết đơn hàng' }).click();
    await expect(page.locator('page-shop-order-detail').getByText('Đã thanh toán')).toBeVisible();
  });

  for (const [story, leave, message] of [
    [
      'the gateway cancelled',
      (p: Page) => gateway(p).getByRole('link', { name: 'Hủy giao dịch' }).click(),
      'Giao dịch đã bị hủy. Đơn hàng chưa được thanh toán.',
    ],
    [
      'the gateway page closed by the customer',
      (p: Page) => browser(p).getByRole('button', { name: 'Đóng' }).click(),
      'Đơn hàng chưa được thanh toán.',
    ],
  ] as const) {
    test(`${story}: back to the payment step with the cart kept`, async ({
      page,
      shop,
      consoleErrors: _,
    }) => {
      await openCheckout(page, shop, ACCOUNTS.an);
      await toConfirmation(page, 'Thanh toán trực tuyến');
      await placeOrder(page).click();
      await expect(gateway(page).getByText('Cổng thanh toán thử nghiệm')).toBeVisible();
      await leave(page);
      await expect(title(page)).toHaveText('Phương thúc thanh toán');
      await expect(toast(page)).toHaveText(message);
      await expect(badge(page)).toHaveText('2');
    });
  }

  test('a double tap of "Đặt hàng" on a slow server sends one order', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    await toConfirmation(page, 'Thanh toán khi nhận hàng (COD)');
    await shop.switchOp('shopcheckout', 'delay', 1500);
    const before = await serverOrders(page, shop);
    await placeOrder(page).dblclick();
    // A third tap that reaches the button however the loading indicator covers it.
    await placeOrder(page).dispatchEvent('click');
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    expect(await ordersOf(shop)).toBe(1);
    expect(await serverOrders(page, shop)).toBe(before + 1);
  });

  test('a dropped order request leaves the cart and every choice in place', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    await toConfirmation(page, 'Chuyển khoản ngân hàng');
    const before = await serverOrders(page, shop);
    await shop.switchOp('shopcheckout', 'drop');
    await placeOrder(page).click();
    await expect.poll(() => ordersOf(shop)).toBeGreaterThan(0);
    await expect(title(page)).toHaveText('Xác nhận đơn hàng');
    expect(await serverOrders(page, shop)).toBe(before);
    await expect(checkout(page).getByText('Chuyển khoản ngân hàng')).toBeVisible();
    await expect(badge(page)).toHaveText('2');
    await shop.switchOp('shopcheckout', 'off');
    await placeOrder(page).click();
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    expect(await serverOrders(page, shop)).toBe(before + 1);
    consoleErrors.length = 0;
  });

  test('an address outside a product’s delivery area shows the message, no fee and no next step', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.an, [VEGETABLES]);
    await expect(next(page)).toBeEnabled();
    await shop.clearRequests();
    await checkout(page)
      .locator('.billing ion-item', { hasText: 'Nguyễn Thị Hoa' })
      .locator('ion-radio')
      .click();
    await expect(checkout(page).locator('.warning')).toHaveText(
      'Một số sản phẩm tạm thời chưa thể giao hàng tới khu vực của bạn. Vui lòng cập nhật lại giỏ hàng.',
    );
    await expect(next(page)).toBeDisabled();
    expect((await shop.requests()).filter((r) => r.path === '/api/users/shopshippingfee')).toEqual([]);

    // Back to the default for billing, delivered elsewhere: the other address decides.
    await checkout(page)
      .locator('.billing ion-item', { hasText: 'Nguyễn Văn An' })
      .locator('ion-radio')
      .click();
    await expect(next(page)).toBeEnabled();
    await checkout(page).locator('.shipping__type').click();
    await page.locator('ion-alert button', { hasText: 'Địa chỉ khác' }).click();
    await page.locator('ion-alert button', { hasText: 'Chọn' }).click();
    const others = checkout(page).locator('.shipping ion-radio');
    await expect(others).toHaveCount(2);
    await expect(checkout(page).locator('.shipping ion-radio.radio-checked')).toHaveCount(0);
    await expect(next(page)).toBeDisabled();
    await expect(checkout(page).locator('.warning')).toHaveCount(0);
    await others.nth(1).click();
    await expect(checkout(page).locator('.warning')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    await others.nth(0).click();
    await expect(checkout(page).locator('.warning')).toHaveCount(0);
    await expect(next(page)).toBeEnabled();
  });
});

test('a payment whose status query failed is checked again by "Đặt hàng", never sent twice', async ({
  page,
  shop,
  consoleErrors,
}) => {
  await openCheckout(page, shop, ACCOUNTS.an);
  await toConfirmation(page, 'Thanh toán trực tuyến');
  await placeOrder(page).click();
  await shop.switchOp('shoppaymentstatus', 'http500');
  await gateway(page).getByRole('link', { name: 'Thanh toán' }).click();
  // The failed query is told too, by the road's own message.
  await expect(
    toast(page).filter({ hasText: 'Không kết nối được máy chủ. Vui lòng thử lại.' }),
  ).toBeVisible();
  await expect(toast(page).filter({ hasText: 'Đang kiểm tra thanh toán' })).toBeVisible();
  await expect(title(page)).toHaveText('Xác nhận đơn hàng');
  await expect(checkout(page).locator('.warning')).toHaveText(
    'Đang kiểm tra thanh toán của đơn hàng đã gửi.',
  );
  await shop.switchOp('shoppaymentstatus', 'off');
  await placeOrder(page).click();
  await expect(title(page)).toHaveText('Đặt hàng thành công');
  expect(await ordersOf(shop)).toBe(1);
  consoleErrors.length = 0;
});

test.describe('addresses', () => {
  const form = (page: Page) => page.locator('page-address');
  const field = (page: Page, name: string) =>
    form(page).locator(`ion-input[formcontrolname="${name}"] input`);

  /** Taps an entry of the open action sheet and waits for the sheet to go. */
  async function act(page: Page, entry: string) {
    await page.locator('ion-action-sheet button', { hasText: entry }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }

  async function pick(page: Page, label: string, option: string) {
    await form(page).locator('ion-select', { hasText: label }).click();
    await page.locator('ion-alert button', { hasText: option }).click();
    await page.locator('ion-alert button', { hasText: 'Chọn' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  test('an address added from an empty book during checkout comes back in a new checkout', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.binh);
    await expect(checkout(page).locator('ion-radio')).toHaveCount(0);
    await expect(next(page)).toBeDisabled();
    await checkout(page).getByRole('button', { name: 'Thêm địa chỉ' }).click();
    await expect(field(page, 'name')).toHaveValue('Trần Thị Bình');
    await expect(field(page, 'phone')).toHaveValue('0912345678');

    await form(page).getByRole('button', { name: 'Lưu' }).click();
    await expect(form(page).locator('.error-message')).toHaveText([
      'Vui lòng chọn tỉnh/thành phố.',
      'Vui lòng nhập địa chỉ.',
    ]);
    await pick(page, 'Tỉnh/thành phố', 'Đà Nẵng');
    await pick(page, 'Quận/huyện', 'Quận Hải Châu');
    await field(page, 'address_1').fill('45 Trần Phú');
    await form(page).getByRole('button', { name: 'Lưu' }).click();
    await expect(toast(page)).toHaveText('Thêm địa chỉ thành công.');
    const fresh = page.locator('page-checkout').last();
    await expect(fresh.locator('.billing ion-item')).toContainText(['45 Trần Phú, Quận Hải Châu, Đà Nẵng']);
    await expect(fresh.locator('ion-footer ion-button button')).toBeEnabled();
  });

  test('a new province clears the district of the former one', async ({ page, shop, consoleErrors: _ }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    await checkout(page)
      .locator('.billing ion-item')
      .first()
      .getByRole('button', { name: 'Thao tác' })
      .click();
    await act(page, 'Chỉnh sửa');
    await expect(form(page).locator('ion-select', { hasText: 'Quận/huyện' })).toContainText('Quận 1');
    await pick(page, 'Tỉnh/thành phố', 'Hà Nội');
    await shop.clearRequests();
    await form(page).getByRole('button', { name: 'Lưu' }).click();
    await expect(form(page).locator('.error-message')).toHaveText(['Vui lòng chọn quận/huyện.']);
    expect((await shop.requests()).filter((r) => r.path === '/api/users/shopupdateaddress')).toEqual([]);
  });

  test('the address book edits the default and keeps it default, and deletes any other', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    await navigate(page, 'push', 'AccountAddressPage');
    const book = () => page.locator('page-account-address').last();
    const more = (name: string) =>
      book().locator('.book', { hasText: name }).getByRole('button', { name: 'Thao tác' }).click();
    await expect(book().locator('.book')).toHaveCount(2);

    await more('Nguyễn Văn An');
    await act(page, 'Xóa');
    await expect(toast(page)).toHaveText('Bạn không thể xoá địa chỉ mặc định.');

    await more('Nguyễn Văn An');
    await act(page, 'Chỉnh sửa');
    await expect(form(page).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await field(page, 'address_1').fill('14 Lê Lợi, Phường Bến Nghé');
    await form(page).getByRole('button', { name: 'Lưu' }).click();
    await expect(book().locator('.book', { hasText: '14 Lê Lợi' })).toContainText('Địa chỉ mặc định');

    await more('Nguyễn Thị Hoa');
    await act(page, 'Đặt làm địa chỉ mặc định');
    await expect(book().locator('.book', { hasText: 'Nguyễn Thị Hoa' })).toContainText('Địa chỉ mặc định');
    await expect(book().locator('ion-badge')).toHaveCount(1);

    await more('Nguyễn Văn An');
    await act(page, 'Xóa');
    await expect(toast(page).last()).toHaveText('Xoá địa chỉ thành công.');
    await expect(book().locator('.book')).toHaveCount(1);
    await expect(book().locator('.book')).toContainText('Nguyễn Thị Hoa');
  });
});

test.describe('the whole road', () => {
  const cartTab = (page: Page) => page.locator('app-stack[data-tab="CartPage"]');
  const inCart = (page: Page) => cartTab(page).locator('page-checkout');
  const sheet = (page: Page) => page.locator('ion-modal.inset-modal page-popup-modal');

  /** Signed in, two boxes of biscuits from the shop home into the cart, then "Đặt hàng" in the cart. */
  async function fromTheShopHome(page: Page, shop: ShopServer) {
    await page.goto('/');
    await setStored(page, TOKEN_KEY, await shop.login(ACCOUNTS.an, 'abc123'));
    await page.reload();
    for (const count of ['1', '2']) {
      await page.locator('page-shop-home').getByText('Bánh quy bơ Vestamo').first().click();
      await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
      await expect(badge(page)).toHaveText(count);
      await expect(sheet(page)).toHaveCount(0);
    }
    await page.locator('#tab-button-CartPage').click();
    await cartTab(page).locator('page-cart').getByRole('button', { name: 'Đặt hàng' }).click();
    await expect(inCart(page).locator('ion-title')).toHaveText('Địa chỉ giao hàng');
  }

  test('cash on delivery from a product on the shop home to the order in the order list', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await fromTheShopHome(page, shop);
    const view = inCart(page);
    await view.locator('ion-footer ion-button button').click();
    await view
      .locator('ion-item', { hasText: 'Thanh toán khi nhận hàng (COD)' })
      .locator('ion-radio')
      .click();
    await view.locator('ion-textarea textarea').fill('Gọi trước khi giao');
    await view.locator('ion-footer ion-button button').click();
    await expect(view.locator('.note')).toHaveText('Gọi trước khi giao');
    await view.getByRole('button', { name: 'Đặt hàng' }).click();
    await expect(view.locator('.success h1')).toHaveText('Đặt hàng thành công');
    await expect(badge(page)).toBeHidden();
    await view.getByRole('button', { name: 'Xem chi tiết đơn hàng' }).click();
    const detail = cartTab(page).locator('page-shop-order-detail');
    await expect(detail.locator('ion-title')).toHaveText('VST1004');
    await expect(detail.getByText('Gọi trước khi giao')).toBeVisible();

    await navigate(page, 'push', 'ShopOrderPage');
    const orders = cartTab(page).locator('page-shop-order');
    await expect(orders.locator('article.order').first()).toContainText('VST1004');
    await page.locator('#tab-button-CartPage').click();
    await expect(cartTab(page).locator('page-cart .cart-empty')).toContainText('Giỏ hàng trống');
  });

  test('a stock change between cart and order: "Sản phẩm tồn kho không đủ." and the warned cart', async ({
    page,
    shop,
    request,
    consoleErrors: _,
  }) => {
    await fromTheShopHome(page, shop);
    await stepToConfirmation(inCart(page), 'Thanh toán khi nhận hàng (COD)');
    await request.post('/__test/product', { data: { id: 110, in_stock: 1 } });
    await inCart(page).getByRole('button', { name: 'Đặt hàng' }).click();
    await expect(toast(page).filter({ hasText: 'Sản phẩm tồn kho không đủ.' })).toHaveCount(1);
    const warned = cartTab(page).locator('page-cart').last();
    // The warned line tells of the stock: the checkout's warning, or the newer text of the cart's sync.
    await expect(warned.locator('.cart-line', { hasText: 'Bánh quy bơ' })).toContainText(
      /tồn kho không đủ|trong kho/,
    );
    await expect(badge(page)).toHaveText('2');
  });
});

/*
 * Checks the cart tab from its stored lines to the checkout: prices, quantities, stock, coupons
 * and the order button. Most tests write plain lines into storage and reload, so that the app
 * starts with a known cart; the tests about options fill it through the product sheet instead.
 * Opening the cart synchronises it through `synccart`, and ordering asks `stock`, so a test
 * changes a product or breaks one of these operations to steer what the cart learns. Results are
 * read from the screen, from storage and from the bodies of the recorded requests.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  TOKEN_KEY,
  expect,
  getStored,
  navigate,
  setStored,
  test,
  type RecordedRequest,
} from './support/fixtures';

const cartTab = (page: Page) => page.locator('app-stack[data-tab="CartPage"]');
/**
 * The tab's stack can hold two carts, when a warned one is pushed over the tab's own. `last()`
 * takes the upper one, and `lines`, `footer` and `orderButton` all follow it.
 */
const cart = (page: Page) => cartTab(page).locator('page-cart').last();
const lines = (page: Page) => cart(page).locator('.cart-line');
const footer = (page: Page) => cart(page).locator('.cart-footer__amount');
const orderButton = (page: Page) => cart(page).getByRole('button', { name: 'Đặt hàng' });
/**
 * Matches toasts whatever their text, so a test that meets several messages in a row has to ask
 * for the last one.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const sheet = (page: Page) => page.locator('ion-modal.inset-modal page-popup-modal');

/** A line of a product without options, as the product sheet puts it into the cart. */
function plainLine(id: number, name: string, price: number, quantity: number) {
  // Without options the uid is just the id and an underscore: 110 gives "110_". The warning pushed
  // to the checkout and the check of the stored lines both name a line by this value.
  return {
    id,
    uid: `${id}_`,
    old_uid: `${id}_`,
    name,
    price,
    sale_price: price,
    quantity,
    options: [],
    selected_op: [],
    action: 'add',
    weight: 0,
    in_stock: 99,
    total_weigth: 0,
    selected_weight: 0,
  };
}
/**
 * Expected totals further down are these prices times the quantity: two boxes make 190,000 and two
 * fryers 3,580,000.
 */
const biscuits = (quantity: number) => plainLine(110, 'Bánh quy bơ Vestamo (hộp 400g)', 95_000, quantity);
const fryer = (quantity: number) => plainLine(103, 'Nồi chiên không dầu 5L', 1_790_000, quantity);

/**
 * Both callers use this after the cart has been stored, so the stored line lags behind the server.
 * The answer is checked here so that a rejected change fails at once, and not later as a message
 * that does not appear.
 */
async function changeProduct(request: APIRequestContext, change: Record<string, number>): Promise<void> {
  const answer = await (await request.post('/__test/product', { data: change })).json();
  expect(answer.err_code).toBe('');
}

/** Starts the app with these lines in the stored cart, signed in when a token is given. */
async function startWith(page: Page, stored: object[], token?: string): Promise<void> {
  // The app has to be loaded once before anything can be stored and once more to start from it, so
  // the order of these steps matters. Without the reload the running app could go on with the cart
  // it began with.
  await page.goto('/');
  await setStored(page, 'vestamo_cart', stored);
  if (token) await setStored(page, TOKEN_KEY, token);
  await page.reload();
  await expect(page.locator('page-shop-home')).toBeVisible();
}

async function openCart(page: Page): Promise<void> {
  // Waits for the cart to be visible, since the tab's stack may build it only on this first click.
  await page.locator('#tab-button-CartPage').click();
  await expect(cart(page)).toBeVisible();
}

/**
 * Compares the whole path and keeps the order of the log, so the first body is the oldest and
 * `at(-1)` the latest.
 */
const bodiesTo = async (shop: { requests(): Promise<RecordedRequest[]> }, path: string) =>
  (await shop.requests()).filter((r) => r.path === `/api/users/${path}`).map((r) => r.body);

test.describe('cart', () => {
  test('two products with options show their prices and total, and survive a reload', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    const home = page.locator('page-shop-home');
    // Adds one product through its sheet. The final wait for the sheet to be gone matters: the
    // next call would otherwise find the closing sheet beside the new one.
    const add = async (name: string, choose: () => Promise<void>) => {
      await home.locator('app-product-rows button', { hasText: name }).first().click();
      await expect(sheet(page).locator('.sheet__name')).toHaveText(name);
      await choose();
      await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
      await expect(sheet(page)).toHaveCount(0);
    };
    await add('Áo thun cotton Vestamo', async () => {
      // Role names match by substring and without regard to case, so "L" without `exact` would
      // also accept a name such as "XL".
      await sheet(page).getByRole('radio', { name: 'L', exact: true }).click();
      await sheet(page).getByRole('checkbox', { name: 'In tên theo yêu cầu' }).click();
    });
    await add('Cà phê Arabica Cầu Đất', async () => {
      await sheet(page).getByRole('radio', { name: '1kg' }).click();
      await sheet(page).getByRole('radio', { name: 'Xay espresso' }).click();
    });

    // Cleared after both products are in, so that the first `synccart` body read below is the one
    // sent for the opened cart.
    await shop.clearRequests();
    await openCart(page);
    await expect(lines(page)).toHaveCount(2);
    // A screen reader meets the lines as items of one list.
    await expect(cart(page).getByRole('list').getByRole('listitem').and(lines(page))).toHaveCount(2);
    await expect(lines(page).nth(0)).toContainText('Áo thun cotton Vestamo');
    await expect(lines(page).nth(0)).toContainText('Kích cỡ: L/Thêm: In tên theo yêu cầu');
    // The shirt costs 250,000, size L adds 20,000 and the printed name 30,000, which makes
    // 300,000.
    await expect(lines(page).nth(0).locator('.cart-line__price')).toHaveText('300,000 đ');
    // The coffee's discount of 20% lowers only the options' add-on: 180.000 + 80% of 172.000.
    await expect(lines(page).nth(1).locator('.cart-line__price')).toHaveText('317,600 đ');
    await expect(footer(page)).toHaveText('617,600 đ');
    await expect(orderButton(page)).toBeEnabled();
    await expect(cart(page).locator('.cart-line__message')).toHaveCount(0);

    const [sync] = await bodiesTo(shop, 'synccart');
    // The array is compared as a whole, so the number and the order of the lines count, while
    // `objectContaining` ignores further fields in each. The shirt's `ori_price` stays at 250,000
    // while `price` includes the options.
    expect(sync).toEqual([
      expect.objectContaining({
        id: 101,
        quantity: 1,
        op: [
          { op_id: 1101, id: 1013 },
          { op_id: 1102, id: 1014 },
        ],
        price: 300_000,
        ori_price: 250_000,
      }),
      expect.objectContaining({
        id: 102,
        quantity: 1,
        op: [
          { op_id: 1201, id: 1023 },
          { op_id: 1202, id: 1026 },
        ],
        price: 317_600,
      }),
    ]);

    // The same total after a reload shows that the chosen options were stored along with the
    // products, as the bare prices would give less.
    await page.reload();
    await openCart(page);
    await expect(lines(page)).toHaveCount(2);
    await expect(footer(page)).toHaveText('617,600 đ');
  });

  test('"+" past the stock tells the stock and keeps the quantity; the bin empties the cart', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    // Stored before `startWith` so that its reload picks up the viewed products together with the
    // cart. The strip is expected to keep this order, 110 before 103.
    await setStored(page, 'viewed_product', [110, 103]);
    await startWith(page, [fryer(3)]);
    await openCart(page);
    const line = lines(page).first();
    // The seeded line claims 99 in stock, so the limit of 3 can only have come from the server.
    await line.getByRole('button', { name: 'Thêm một' }).click();
    await expect(toast(page)).toHaveText('Chỉ còn 3 sản phẩm Nồi chiên không dầu 5L trong kho.');
    await expect(line.locator('.cart-line__count')).toHaveText('3');
    await line.getByRole('button', { name: 'Bớt một' }).click();
    await expect(line.locator('.cart-line__count')).toHaveText('2');
    await expect(footer(page)).toHaveText('3,580,000 đ');

    await line.getByRole('button', { name: 'Xoá khỏi giỏ' }).click();
    await expect(lines(page)).toHaveCount(0);
    await expect(cart(page).locator('.cart-empty')).toContainText('Giỏ hàng trống');
    await expect(footer(page)).toHaveText('0 đ');
    // The badge is expected to leave the page with the last line, not to stay there showing a
    // zero.
    await expect(page.locator('#tab-button-CartPage .tab-badge')).toHaveCount(0);
    const strip = cart(page).locator('.cart-viewed');
    await expect(strip.locator('.cart-viewed__name')).toHaveText([
      'Bánh quy bơ Vestamo (hộp 400g)',
      'Nồi chiên không dầu 5L',
    ]);
    await strip.getByRole('button', { name: 'Sản phẩm đã xem' }).click();
    await expect(cartTab(page).locator('page-shop-viewed')).toBeVisible();
  });

  test('a line edited in the product sheet takes its new options', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await page
      .locator('page-shop-home app-product-rows button', { hasText: 'Áo thun cotton Vestamo' })
      .first()
      .click();
    await sheet(page).getByRole('radio', { name: 'M', exact: true }).click();
    await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await openCart(page);
    await expect(lines(page).first().locator('.cart-line__price')).toHaveText('250,000 đ');

    // The name on the line opens the same sheet as on the shop home, but its button now reads "Cập
    // nhật" instead of "Thêm vào giỏ".
    await lines(page).first().getByRole('button', { name: 'Áo thun cotton Vestamo' }).click();
    await sheet(page).getByRole('radio', { name: 'L', exact: true }).click();
    await sheet(page).getByRole('button', { name: 'Cập nhật' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // One line means that the edit replaced the old choice; a second would mean that size L had
    // been added beside size M.
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('Kích cỡ: L');
    await expect(lines(page).first().locator('.cart-line__price')).toHaveText('270,000 đ');
    const stored = (await getStored(page, 'vestamo_cart')) as { uid: string; selected_op: string[] }[];
    // One entry for each option group: 1013 is size L, the id that the first test sees in
    // `synccart`, and the second entry belongs to the extra that was left unticked.
    expect(stored.map((line) => line.selected_op)).toEqual([['1013', '']]);
  });

  test('a cart warned by the checkout checks stock at once, and stays when the customer comes back', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await startWith(page, [biscuits(2)], await shop.login('0901234567', 'abc123'));
    await openCart(page);
    await shop.clearRequests();
    // The uid is that of the biscuits already in the cart. Their stock is sufficient, so the check
    // passes and leads on, which leaves two carts and the checkout in the tab's stack.
    await navigate(page, 'push', 'CartPage', {
      warningItem: [{ uid: '110_', message: 'Số lượng tồn kho không đủ.' }],
    });
    await expect(cartTab(page).locator('page-checkout')).toBeVisible();
    await expect(cartTab(page).locator('page-cart')).toHaveCount(2);
    await navigate(page, 'pop');
    await expect(cartTab(page).locator('page-cart')).toHaveCount(2);
    await expect(lines(page)).toHaveCount(1);
    // Something that must not happen cannot be waited for, so a repeated check gets half a second
    // to show itself. One `stock` request then proves that coming back did not start another.
    await page.waitForTimeout(500);
    await expect(cartTab(page).locator('page-checkout')).toHaveCount(0);
    expect((await shop.requests()).filter((r) => r.path === '/api/users/stock')).toHaveLength(1);
    // The warned cart's header leads back to the tab's own cart, whose header still leads home.
    const [own, warned] = [
      cartTab(page).locator('page-cart').first(),
      cartTab(page).locator('page-cart').last(),
    ];
    // The own cart lies hidden under the warned one, where `getByRole` would not find its button;
    // the attribute selector does. Once the upper cart is closed, the role works again.
    await expect(own.locator('button[aria-label="Về trang chủ"]')).toHaveCount(1);
    await warned.getByRole('button', { name: 'Quay lại' }).click();
    await expect(cartTab(page).locator('page-cart')).toHaveCount(1);
    await expect(own.getByRole('button', { name: 'Về trang chủ' })).toBeVisible();
  });

  test('a price changed at the shop shows "Đã cập nhật giá." after the synchronisation', async ({
    page,
    request,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await startWith(page, [biscuits(2)]);
    // Changed after the line was stored at 95,000, so the cart opens with an outdated price. Two
    // boxes at the new price make the expected 198,000.
    await changeProduct(request, { id: 110, price: 99_000, ori_price: 99_000 });
    await openCart(page);
    const line = lines(page).first();
    await expect(line.locator('.cart-line__price')).toHaveText('99,000 đ');
    await expect(line.locator('.cart-line__message')).toHaveText('Đã cập nhật giá.');
    await expect(footer(page)).toHaveText('198,000 đ');
    // Seen on the line, the new price holds nothing back.
    await expect(orderButton(page)).toBeEnabled();
  });

  test('a valid coupon lowers the amount; a refused one shows the shop text and is not kept', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await startWith(page, [biscuits(2)]);
    await openCart(page);
    await expect(footer(page)).toHaveText('190,000 đ');
    const field = cart(page).locator('.cart-discount input');
    const apply = cart(page).getByRole('button', { name: 'Áp dụng' });

    // Takes 50,000 off the goods' 190,000.
    await field.fill('VESTAMO50K');
    await apply.click();
    await expect(toast(page)).toHaveText('Đã áp dụng mã VESTAMO50K: giảm 50.000 đ.');
    await expect(footer(page)).toHaveText('140,000 đ');

    // Larger than the goods: nothing to pay for them, never a negative amount.
    await field.fill('GIAM2TRIEU');
    await apply.click();
    await expect(footer(page)).toHaveText('0 đ');

    await field.fill('TET2025');
    await apply.click();
    await expect(toast(page).last()).toHaveText('Mã giảm giá đã hết hạn.');
    // Back at the full amount: the refused code also ends the discount of the one applied before
    // it.
    await expect(footer(page)).toHaveText('190,000 đ');
    // The log hides the code itself; that it went with the total and the lines is what counts.
    expect((await bodiesTo(shop, 'shopcoupon')).at(-1)).toMatchObject({ total: 190_000, product_id: [110] });

    await orderButton(page).click();
    await expect(page.locator('page-swipe-tabs')).toBeVisible();
    // Read only after the sign-in tabs have appeared, when the press of the order button has taken
    // effect. The zeros show that neither the two accepted coupons nor the refused one is carried
    // towards the checkout.
    expect(await getStored(page, 'vestamo_promotion')).toEqual({
      coupon: '',
      voucher: '',
      coupon_value: 0,
      voucher_value: 0,
    });
  });

  test('a coupon is checked again when the cart changes, and dropped once the cart is below its minimum', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // Eleven boxes cost 1,045,000, just above the coupon's minimum of 1,000,000, and the coupon
    // takes off 150,000. One box less gives 950,000, which is too little, so the full price of ten
    // boxes has to return.
    await startWith(page, [biscuits(11)], await shop.login('0901234567', 'abc123'));
    await openCart(page);
    await expect(footer(page)).toHaveText('1,045,000 đ');
    await cart(page).locator('.cart-discount input').fill('DONLON');
    await cart(page).getByRole('button', { name: 'Áp dụng' }).click();
    await expect(footer(page)).toHaveText('895,000 đ');

    await lines(page).first().getByRole('button', { name: 'Bớt một' }).click();
    await expect(toast(page).last()).toContainText('1.000.000');
    await expect(footer(page)).toHaveText('950,000 đ');
    // The new total in the last request shows that the shop was asked again, without a second
    // press of the apply button.
    expect((await bodiesTo(shop, 'shopcoupon')).at(-1)).toMatchObject({ total: 950_000 });

    await orderButton(page).click();
    const checkout = cartTab(page).locator('page-checkout');
    await expect(checkout.locator('.bar__title')).toHaveText('Địa chỉ giao hàng');
    expect(await getStored(page, 'vestamo_promotion')).toMatchObject({ coupon: '', coupon_value: 0 });
  });

  test('a cart below the shop minimum shows its text and holds "Đặt hàng" back', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    // One box at 95,000 stays under the minimum of 100,000; the second lifts the cart to 190,000
    // and frees the button.
    await startWith(page, [biscuits(1)]);
    await openCart(page);
    await expect(cart(page).locator('.cart-minimum')).toHaveText('Giá trị đơn hàng tối thiểu là 100.000 đ.');
    await expect(orderButton(page)).toBeDisabled();
    await lines(page).first().getByRole('button', { name: 'Thêm một' }).click();
    await expect(cart(page).locator('.cart-minimum')).toHaveCount(0);
    await expect(orderButton(page)).toBeEnabled();
  });

  test('a stock refusal on "Đặt hàng" marks the lines with their messages', async ({
    page,
    request,
    shop,
    consoleErrors: _,
  }) => {
    await startWith(page, [fryer(2), biscuits(1)], await shop.login('0901234567', 'abc123'));
    await openCart(page);
    await expect(lines(page)).toHaveCount(2);
    // Lowered only once the lines are on screen, so that the press of the order button is what
    // discovers the shortage: two fryers wanted, one left.
    await changeProduct(request, { id: 103, in_stock: 1 });
    await orderButton(page).click();
    await expect(lines(page).nth(0).locator('.cart-line__message')).toHaveText(
      'Chỉ còn 1 sản phẩm Nồi chiên không dầu 5L trong kho.',
    );
    // Only the line that is short gets a message, though the button is held back for the whole
    // cart.
    await expect(lines(page).nth(1).locator('.cart-line__message')).toHaveCount(0);
    await expect(orderButton(page)).toBeDisabled();
    await expect(cartTab(page).locator('page-checkout')).toHaveCount(0);

    // One fryer fits the remaining stock, so the line no longer blocks the order and the second
    // press goes through.
    await lines(page).nth(0).getByRole('button', { name: 'Bớt một' }).click();
    await expect(orderButton(page)).toBeEnabled();
    await orderButton(page).click();
    await expect(cartTab(page).locator('page-checkout')).toBeVisible();
  });

  test('a guest pressing "Đặt hàng" signs in and reaches the checkout', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await startWith(page, [biscuits(2)]);
    await openCart(page);
    await orderButton(page).click();
    // Looked up inside the cart's tab, which makes sure that the sign-in opens there and the
    // checkout follows in the same stack.
    const tabs = cartTab(page).locator('page-swipe-tabs');
    await expect(tabs).toBeVisible();
    const login = tabs.locator('page-login');
    await login.locator('ion-input', { hasText: 'Số điện thoại' }).locator('input').fill('0901234567');
    await login.locator('ion-input', { hasText: 'Mật khẩu' }).locator('input').fill('abc123');
    await login.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(cartTab(page).locator('page-checkout')).toBeVisible();
    // A count of zero means that the sign-in tabs were taken out of the stack and are not merely
    // covered by the checkout.
    await expect(cartTab(page).locator('page-swipe-tabs')).toHaveCount(0);
  });

  for (const mode of ['http500', 'garbage', 'drop'] as const) {
    test(`a failing server (${mode}) loses no line`, async ({ page, shop, consoleErrors }) => {
      await startWith(page, [fryer(1), biscuits(2)], await shop.login('0901234567', 'abc123'));
      // Switched after the login and the seeding, so only the cart's own requests fail: `synccart`
      // when it opens and `stock` when ordering.
      await shop.switchOp('synccart', mode);
      await shop.switchOp('stock', mode);
      await openCart(page);
      await expect(lines(page)).toHaveCount(2);
      // With no usable answer the total has to come from the stored lines: 1,790,000 plus two
      // times 95,000.
      await expect(footer(page)).toHaveText('1,980,000 đ');
      await orderButton(page).click();
      // Gives a wrongly opened checkout time to appear before its absence is checked.
      await page.waitForTimeout(500);
      await expect(cartTab(page).locator('page-checkout')).toHaveCount(0);
      await expect(lines(page)).toHaveCount(2);
      // The failure is still switched on, so the lines seen after this reload can only come from
      // storage.
      await page.reload();
      await openCart(page);
      await expect(lines(page)).toHaveCount(2);
      const stored = (await getStored(page, 'vestamo_cart')) as { uid: string; quantity: number }[];
      expect(stored.map((line) => [line.uid, line.quantity])).toEqual([
        ['103_', 1],
        ['110_', 2],
      ]);
      // The failed requests are logged by the browser; nothing else may have failed.
      consoleErrors.splice(
        0,
        consoleErrors.length,
        ...consoleErrors.filter((e) => !/synccart|stock|Failed to load|ERR_/.test(e)),
      );
    });
  }
});

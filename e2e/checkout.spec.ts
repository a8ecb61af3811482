/*
 * Drives the shop app in a real page against a test server and checks the road from cart to placed
 * order: addresses, delivery fee, payment method, confirmation, gateway and order detail. Most
 * tests start signed in with a prepared cart, walk the steps with the shared helpers and then
 * compare three views: what the page shows, which requests the server recorded, and which orders
 * it holds. Server operations are switched to fail, slow down or lose answers before the tap that
 * triggers them. The request record is cleared on opening the checkout, so counts of sent orders
 * start from there.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, navigate, setStored, test, TOKEN_KEY, type ShopServer } from './support/fixtures';

/**
 * Matches each checkout in the document, and Playwright refuses an action on a locator with
 * several matches. Tests that leave an older checkout in the stack narrow it with `last()` or to
 * one tab.
 */
const checkout = (page: Page) => page.locator('page-checkout');
const title = (page: Page) => checkout(page).locator('.bar__title');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const badge = (page: Page) => page.locator('#tab-button-CartPage .tab-badge');
// The button inside the framework's element carries the disabled state.
const next = (page: Page) =>
  checkout(page).locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
/**
 * Stays on the outer element, unlike `next`, because the tests click this button but do not ask
 * whether it is disabled.
 */
const placeOrder = (page: Page) => checkout(page).locator('ion-footer ion-button', { hasText: 'Đặt hàng' });
/**
 * The in-app browser is an element of the same page, so a count of 0 tells that the app has closed
 * it.
 */
const browser = (page: Page) => page.locator('.in-app-browser');
/**
 * The gateway is a document of its own inside the frame, so locators on the page do not find its
 * links. They have to start from this frame.
 */
const gateway = (page: Page) => page.frameLocator('.in-app-browser iframe');

const ACCOUNTS = { an: '0901234567', binh: '0912345678', kho: '0987654321' } as const;

/**
 * Builds one cart line in the shape the tests put into storage. `extra` is spread last, so it can
 * add fields such as `in_stock` and would also override a default.
 */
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
/**
 * Two at 95,000 make 190,000 đ of goods. With the 20,000 đ fee that gives the 210,000 đ expected
 * below, so a new price or quantity here means new amounts, badge counts and stock figures in the
 * tests.
 */
const COOKIES = line(110, 'Bánh quy bơ Vestamo (hộp 400g)', 95000, 2, { in_stock: 60 });
/**
 * `ship_area` limits where this line can be delivered. The default address of the main account
 * lies inside it and the second one outside, which is what the warning tests switch between.
 */
const VEGETABLES = line(105, 'Rau cải hữu cơ Đà Lạt (gói 500g)', 45000, 1, { ship_area: [50], in_stock: 40 });

/** Starts the app signed in with a cart and opens the checkout from the shop home. */
async function openCheckout(page: Page, shop: ShopServer, account: string, cart: object[] = [COOKIES]) {
  await page.goto('/');
  // The password follows from the account: one account has its own, the others share the second.
  await setStored(page, TOKEN_KEY, await shop.login(account, account === ACCOUNTS.kho ? 'kho123' : 'abc123'));
  await setStored(page, 'vestamo_cart', cart);
  // The token and the cart were stored after the app had started. The reload gives it a start that
  // finds both.
  await page.reload();
  await expect(page.locator('page-shop-home')).toBeVisible();
  // Drops what the start itself sent. Counts such as `ordersOf` therefore cover the checkout
  // alone, unless a test clears the record again.
  await shop.clearRequests();
  await navigate(page, 'push', 'CheckoutPage');
  // Waiting for the address step's title keeps callers from acting on a page that is still being
  // pushed.
  await expect(title(page)).toHaveText('Địa chỉ giao hàng');
}

/**
 * Counts the order requests that arrived, whatever became of them. A refused, dropped or repeated
 * request counts too, so this differs from the number of orders made, which `serverOrders` gives.
 */
async function ordersOf(shop: ShopServer): Promise<number> {
  return (await shop.requests()).filter((r) => r.path === '/api/users/shopcheckout').length;
}

/** How many orders An has on the server. */
async function serverOrders(page: Page, shop: ShopServer): Promise<number> {
  // Signs in for a token of its own, so the count does not depend on the state of the app under
  // test.
  const token = await shop.login(ACCOUNTS.an, 'abc123');
  // Asks for up to 50 orders. Comparing a count before and after a step needs the account to stay
  // below that.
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

/**
 * Takes the checkout as a locator rather than a page, so the same steps also serve the checkout
 * inside the cart tab's stack.
 */
async function stepToConfirmation(view: Locator, method: string) {
  // One locator serves both steps: Playwright looks it up afresh at each use, and the address and
  // payment steps label their button alike.
  const forward = view.locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
  // The button stays disabled until the address can be delivered to and its fee is known, so this
  // is also the wait for the fee.
  await expect(forward).toBeEnabled();
  await forward.click();
  // The title has to change before the method is chosen. Otherwise the second tap on the same
  // button could still fall on the address step.
  await expect(view.locator('.bar__title')).toHaveText('Phương thức thanh toán');
  await view.locator('ion-item', { hasText: method }).locator('ion-radio').click();
  await forward.click();
  await expect(view.locator('.bar__title')).toHaveText('Xác nhận đơn hàng');
}

/** An's cart ordered for online payment, up to the gateway page shown in the app. */
async function toGateway(page: Page, shop: ShopServer) {
  // Uses the default cart of two boxes, which the callers rely on when they expect a badge of 2 or
  // a stock lowered by 2.
  await openCheckout(page, shop, ACCOUNTS.an);
  await toConfirmation(page, 'Thanh toán trực tuyến');
  await placeOrder(page).click();
  await expect(gateway(page).getByText('Cổng thanh toán thử nghiệm')).toBeVisible();
}

test.describe('checkout', () => {
  test('cash on delivery: one order, an empty cart and the order detail', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    const view = checkout(page);
    // An array of texts checks number and order as well: exactly two billing addresses, the
    // default first.
    await expect(view.locator('.billing .address h2')).toHaveText(['Nguyễn Văn An', 'Nguyễn Thị Hoa']);
    await expect(view.locator('.billing .address').first()).toContainText('Địa chỉ mặc định');
    await toConfirmation(page, 'Thanh toán khi nhận hàng (COD)');
    await expect(view.locator('.block h3')).toHaveText([
      'Địa chỉ thanh toán',
      'Địa chỉ giao hàng',
      'Phương thức thanh toán',
      'Phương thức giao hàng',
      'Thông tin đơn hàng',
    ]);
    await expect(view.getByText('Phí giao hàng: 20,000 đ')).toBeVisible();
    // 2 × 95,000 + 20,000 = 210,000 đ, so this line includes the delivery fee.
    await expect(view.locator('.subtotal')).toHaveText('Tạm tính: 210,000 đ');
    await placeOrder(page).click();
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    await expect(view.locator('.success h1')).toHaveText('Đặt hàng thành công');
    // With the footer gone, the success step offers no button that could send the order again.
    await expect(view.locator('ion-footer')).toHaveCount(0);
    await expect(badge(page)).toBeHidden();
    // The success page would look the same after two requests. The record shows that one tap sent
    // one.
    expect(await ordersOf(shop)).toBe(1);

    await view.getByRole('button', { name: 'Xem chi tiết đơn hàng' }).click();
    const detail = page.locator('page-shop-order-detail');
    // The exact number needs server data in which the next order is 1004. The tests further down
    // that take ids above 1003 as new depend on the same starting point.
    await expect(detail.locator('ion-title')).toHaveText('VST1004');
    await expect(detail.getByText('Thanh toán khi nhận hàng (COD)')).toBeVisible();
    await expect(detail.locator('ion-footer')).toHaveText('Tổng cộng: 210,000 đ');
  });

  test('the confirmation and the order detail show the goods, the fee, the discount and the total', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // The page has to be open before anything can be stored. The promotion is put in before
    // `openCheckout`, whose reload then starts the app with token, cart and promotion together.
    await page.goto('/');
    await setStored(page, 'vestamo_promotion', {
      coupon: 'VESTAMO50K',
      voucher: '',
      coupon_value: 50000,
      voucher_value: 0,
    });
    await openCheckout(page, shop, ACCOUNTS.an);
    await toConfirmation(page, 'Thanh toán khi nhận hàng (COD)');
    // 190,000 + 20,000 − 50,000 = 160,000 đ. The same table serves the confirmation and the order
    // detail, so the two cannot drift apart unnoticed.
    const amounts = [
      ['Tiền hàng', '190,000 đ'],
      ['Phí giao hàng', '20,000 đ'],
      ['Mã giảm giá', '-50,000 đ'],
      ['Tổng cộng', '160,000 đ'],
    ];
    // Takes a scope because both pages lay out their totals alike, one `dt` and `dd` pair to a
    // row.
    const rows = (scope: Locator) => scope.locator('.totals > div');
    await expect(rows(checkout(page)).locator('dd')).toHaveText(amounts.map(([, amount]) => amount));
    // The confirmation adds the coupon's code to the discount label, while the order detail shows
    // the plain label. The labels are therefore written out here and taken from `amounts` only for
    // the detail.
    await expect(rows(checkout(page)).locator('dt')).toHaveText([
      'Tiền hàng',
      'Phí giao hàng',
      'Mã giảm giá VESTAMO50K',
      'Tổng cộng',
    ]);
    // The short line in the footer follows the total after the discount, not the value of the
    // goods.
    await expect(checkout(page).locator('.subtotal')).toHaveText('Tạm tính: 160,000 đ');
    await placeOrder(page).click();
    await checkout(page).getByRole('button', { name: 'Xem chi tiết đơn hàng' }).click();
    const detail = page.locator('page-shop-order-detail');
    await expect(rows(detail).locator('dt')).toHaveText(amounts.map(([label]) => label));
    await expect(rows(detail).locator('dd')).toHaveText(amounts.map(([, amount]) => amount));
  });

  test('an address whose fee could not be had does not pass until a retry gets it', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    // Switched before the checkout opens, so that its very first fee query fails.
    await shop.switchOp('shopshippingfee', 'http500');
    await openCheckout(page, shop, ACCOUNTS.an);
    await expect(checkout(page).locator('.warning')).toHaveText(
      'Chưa tính được phí giao hàng. Vui lòng thử lại.',
    );
    await expect(next(page)).toBeDisabled();
    // The server has to answer again before the retry is tapped, or the retry would meet the same
    // failure.
    await shop.switchOp('shopshippingfee', 'off');
    await checkout(page).getByRole('button', { name: 'Thử lại' }).click();
    await expect(next(page)).toBeEnabled();
    await expect(checkout(page).locator('.warning')).toHaveCount(0);
    // The failed fee query leaves expected errors in the console. The array is emptied in place,
    // since assigning a new one would not reach the array the fixture handed out.
    consoleErrors.length = 0;
  });

  test('online payment paid on the gateway page', async ({ page, shop, consoleErrors: _ }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    await toConfirmation(page, 'Thanh toán trực tuyến');
    await placeOrder(page).click();
    await expect(browser(page)).toBeVisible();
    await expect(gateway(page).getByText('Cổng thanh toán thử nghiệm')).toBeVisible();
    await gateway(page).getByRole('link', { name: 'Thanh toán' }).click();
    // The app closes the gateway by itself once the payment link has been followed. No tap on the
    // close button is involved.
    await expect(browser(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    await expect(badge(page)).toBeHidden();
    // Returning from the gateway is not taken as proof of payment: the app asks the server for the
    // status. One query is expected, so a second listener or a repeated return would show here.
    const statusQueries = (await shop.requests()).filter((r) => r.path === '/api/users/shoppaymentstatus');
    expect(statusQueries).toHaveLength(1);
    await checkout(page).getByRole('button', { name: 'Xem chi tiết đơn hàng' }).click();
    await expect(page.locator('page-shop-order-detail').getByText('Đã thanh toán')).toBeVisible();
  });

  // Both ways out end on the same step with the same cart and differ in the message. `as const`
  // keeps each row a tuple, so that `leave` and `message` keep their own types when unpacked.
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
      await toGateway(page, shop);
      await leave(page);
      // The customer lands on the payment step rather than the confirmation, so another method can
      // be chosen straight away.
      await expect(title(page)).toHaveText('Phương thức thanh toán');
      await expect(toast(page)).toHaveText(message);
      // The order exists on the server by now, yet the unpaid cart still holds its two boxes.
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
    // The delay holds the first request open while the other taps arrive. With a quick answer the
    // button would be gone before they could do harm.
    await shop.switchOp('shopcheckout', 'delay', 1500);
    // The delay is set on the order operation by name, so this count through another operation can
    // be taken while it is active.
    const before = await serverOrders(page, shop);
    await placeOrder(page).dblclick();
    // A third tap that reaches the button however the loading indicator covers it.
    await placeOrder(page).dispatchEvent('click');
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    // Both counts are needed. One order on the server could also come from several requests
    // sharing an order key, while one request shows that the page held the extra taps back.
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
    // In this mode the request arrives but no order is made, as the unchanged count below shows.
    // The `lost` mode used later makes the order and loses only the answer.
    await shop.switchOp('shopcheckout', 'drop');
    await placeOrder(page).click();
    // Waits for the request to be seen before anything is judged. The page still shows the
    // confirmation before the failure too, so the title alone would pass too early.
    await expect.poll(() => ordersOf(shop)).toBeGreaterThan(0);
    await expect(title(page)).toHaveText('Xác nhận đơn hàng');
    // Nothing was ordered, so the cart and the bank transfer must still be there and the same
    // button must be able to send the order later.
    expect(await serverOrders(page, shop)).toBe(before);
    await expect(checkout(page).getByText('Chuyển khoản ngân hàng')).toBeVisible();
    await expect(badge(page)).toHaveText('2');
    await shop.switchOp('shopcheckout', 'off');
    await placeOrder(page).click();
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    // The dropped attempt and the successful one together add a single order.
    expect(await serverOrders(page, shop)).toBe(before + 1);
    consoleErrors.length = 0;
  });

  test('the arrow keys choose the billing address, as a tap does', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // The delivery area of the vegetables makes the two addresses behave differently, so the
    // warning shows whether a key press reached the checkout's own state and not only the radio.
    await openCheckout(page, shop, ACCOUNTS.an, [VEGETABLES]);
    const billing = checkout(page).locator('.billing');
    await expect(next(page)).toBeEnabled();
    // Focus goes to the chosen radio first, because arrow keys move the choice within the group
    // that has the focus.
    await billing.getByRole('radio', { name: 'Nguyễn Văn An' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(billing.getByRole('radio', { name: 'Nguyễn Thị Hoa' })).toBeChecked();
    await expect(checkout(page).locator('.warning')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    // Going back checks that the warning and the block are lifted again and do not stick after one
    // bad address.
    await page.keyboard.press('ArrowUp');
    await expect(billing.getByRole('radio', { name: 'Nguyễn Văn An' })).toBeChecked();
    await expect(checkout(page).locator('.warning')).toHaveCount(0);
    await expect(next(page)).toBeEnabled();
  });

  test('an address outside a product’s delivery area shows the message, no fee and no next step', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.an, [VEGETABLES]);
    await expect(next(page)).toBeEnabled();
    // The default address has already fetched its fee. Clearing the record leaves only what the
    // second address causes.
    await shop.clearRequests();
    await checkout(page).locator('.billing').getByRole('radio', { name: 'Nguyễn Thị Hoa' }).click();
    await expect(checkout(page).locator('.warning')).toHaveText(
      'Một số sản phẩm tạm thời chưa thể giao hàng tới khu vực của bạn. Vui lòng cập nhật lại giỏ hàng.',
    );
    await expect(next(page)).toBeDisabled();
    // The app decides from the cart line's delivery area, so an address outside it causes no fee
    // query at all.
    expect((await shop.requests()).filter((r) => r.path === '/api/users/shopshippingfee')).toEqual([]);

    // Back to the default for billing, delivered elsewhere: the other address decides.
    await checkout(page).locator('.billing').getByRole('radio', { name: 'Nguyễn Văn An' }).click();
    // Waits for the default address to be accepted again before the delivery choice changes, so a
    // late result cannot be mistaken for one of the new choice.
    await expect(next(page)).toBeEnabled();
    await checkout(page).locator('.shipping__type').click();
    await page.locator('ion-alert button', { hasText: 'Địa chỉ khác' }).click();
    // The entry in the alert only marks the option. This second button confirms it and closes the
    // alert.
    await page.locator('ion-alert button', { hasText: 'Chọn' }).click();
    const others = checkout(page).locator('.shipping').getByRole('radio');
    await expect(others).toHaveCount(2);
    // A separate delivery address starts unchosen. That blocks the next step without a warning,
    // since the warning is kept for an address that cannot be delivered to.
    await expect(checkout(page).locator('.shipping input:checked')).toHaveCount(0);
    await expect(next(page)).toBeDisabled();
    await expect(checkout(page).locator('.warning')).toHaveCount(0);
    // Billing stays on the deliverable default here. The warning must come from the delivery
    // address alone.
    await others.nth(1).click();
    await expect(checkout(page).locator('.warning')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    await others.nth(0).click();
    await expect(checkout(page).locator('.warning')).toHaveCount(0);
    await expect(next(page)).toBeEnabled();
  });
});

/** An online order paid at the gateway while the status query gets no usable answer. */
async function payWithoutStatus(page: Page, shop: ShopServer, mode: 'http500' | 'lost') {
  // The order itself is placed while the server answers normally; only the status query after the
  // payment is disturbed.
  await openCheckout(page, shop, ACCOUNTS.an);
  await toConfirmation(page, 'Thanh toán trực tuyến');
  await placeOrder(page).click();
  // Has to be in place before the payment link is clicked, because following that link is what
  // makes the app ask for the status.
  await shop.switchOp('shoppaymentstatus', mode);
  await gateway(page).getByRole('link', { name: 'Thanh toán', exact: true }).click();
  // Waiting for the warning shows that the app has given up on this answer, so callers can change
  // the server's mode without racing the query.
  await expect(checkout(page).locator('.warning')).toHaveText(
    'Đang kiểm tra thanh toán của đơn hàng đã gửi.',
  );
}

test('a payment whose status query failed is checked again by "Đặt hàng", never sent twice', async ({
  page,
  shop,
  consoleErrors,
}) => {
  await payWithoutStatus(page, shop, 'http500');
  // The failed query is told too, by the road's own message.
  await expect(
    toast(page).filter({ hasText: 'Không kết nối được máy chủ. Vui lòng thử lại.' }),
  ).toBeVisible();
  // Two messages come up here, so each is picked by its text. An unfiltered toast locator could
  // match both.
  await expect(toast(page).filter({ hasText: 'Đang kiểm tra thanh toán' })).toBeVisible();
  await expect(title(page)).toHaveText('Xác nhận đơn hàng');
  await shop.switchOp('shoppaymentstatus', 'off');
  // The same button now has another task: the order is already on the server, so the tap asks for
  // its status and goes on to success.
  await placeOrder(page).click();
  await expect(title(page)).toHaveText('Đặt hàng thành công');
  // Still one order request after two taps on the order button, one before the payment and one
  // after the failed query.
  expect(await ordersOf(shop)).toBe(1);
  consoleErrors.length = 0;
});

test.describe('addresses', () => {
  const form = (page: Page) => page.locator('page-address');
  const field = (page: Page, name: string) =>
    form(page).locator(`ion-input[formcontrolname="${name}"] input`);

  /** Taps an entry of the open action sheet and waits for the sheet to go. */
  async function act(page: Page, entry: string) {
    // The wait that follows matters because an action sheet still closing lies over the page and
    // would take the next tap.
    await page.locator('ion-action-sheet button', { hasText: entry }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }

  // Choosing takes two taps in the alert, the option and then the confirming button. Provinces
  // have to be picked before districts, as a new province clears the district.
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
    // This account starts without an address, so the checkout has nothing to choose and no way
    // forward.
    await openCheckout(page, shop, ACCOUNTS.binh);
    await expect(checkout(page).getByRole('radio')).toHaveCount(0);
    await expect(next(page)).toBeDisabled();
    await checkout(page).getByRole('button', { name: 'Thêm địa chỉ' }).click();
    // Name and phone come filled in from the account. That is why the first save below complains
    // about neither.
    await expect(field(page, 'name')).toHaveValue('Trần Thị Bình');
    await expect(field(page, 'phone')).toHaveValue('0912345678');

    // Saving early shows which fields are required. The district is not asked for while no
    // province is chosen; the province test below shows its message appearing once there is one.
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
    // Saving opens another checkout on top, and the one the customer came from can still be in the
    // document. `last()` takes the newest.
    const fresh = page.locator('page-checkout').last();
    await expect(fresh.locator('.billing .address')).toContainText(['45 Trần Phú, Quận Hải Châu, Đà Nẵng']);
    // The new address is already chosen and its fee known, so the customer can go on without
    // another tap.
    await expect(fresh.locator('ion-footer ion-button button')).toBeEnabled();
  });

  test('the fields the server limits say their limit and send nothing beyond it', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    await checkout(page).getByRole('button', { name: 'Thêm địa chỉ' }).click();
    // Each value is one character over its limit: 101 against 100, 21 against 20, 256 against 255.
    // This also shows that the inputs do not cut the text short themselves.
    await field(page, 'name').fill('A'.repeat(101));
    await field(page, 'phone').fill('0'.repeat(21));
    await field(page, 'address_1').fill('B'.repeat(256));
    await form(page).getByRole('button', { name: 'Lưu' }).click();
    // The province is left empty, so its message stands between the others. The array checks the
    // order of the messages as well as their words.
    await expect(form(page).locator('.error-message')).toHaveText([
      'Tên tối đa 100 ký tự.',
      'Số điện thoại tối đa 20 ký tự.',
      'Vui lòng chọn tỉnh/thành phố.',
      'Địa chỉ tối đa 255 ký tự.',
    ]);
    // The form stopped the save itself. The record has been running since the checkout opened, so
    // an update sent at any moment since would appear here.
    expect((await shop.requests()).filter((r) => r.path === '/api/users/shopupdateaddress')).toEqual([]);
  });

  test('a new province clears the district of the former one', async ({ page, shop, consoleErrors: _ }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    await checkout(page)
      .locator('.billing .address')
      .first()
      .getByRole('button', { name: 'Thao tác' })
      .click();
    await act(page, 'Chỉnh sửa');
    // Makes sure the saved district was loaded. Without this, an empty district after the change
    // would prove nothing.
    await expect(form(page).locator('ion-select', { hasText: 'Quận/huyện' })).toContainText('Quận 1');
    await pick(page, 'Tỉnh/thành phố', 'Hà Nội');
    await shop.clearRequests();
    await form(page).getByRole('button', { name: 'Lưu' }).click();
    // A single message shows that only the district was cleared and that the other fields kept
    // their values.
    await expect(form(page).locator('.error-message')).toHaveText(['Vui lòng chọn quận/huyện.']);
    expect((await shop.requests()).filter((r) => r.path === '/api/users/shopupdateaddress')).toEqual([]);
  });

  // The form returns to whichever page opened it, so the same story runs once for each opener.
  for (const road of [
    { from: 'the address book', opener: 'page-account-address', open: 'AccountAddressPage' },
    { from: 'the checkout', opener: 'page-checkout', open: 'CheckoutPage' },
  ]) {
    test(`a form saved from ${road.from} and saved again corrects its address, never adds a second`, async ({
      page,
      shop,
      consoleErrors: _,
    }) => {
      await openCheckout(page, shop, ACCOUNTS.an);
      // The checkout is opened in both cases. For the address book its page is then pushed on top.
      if (road.open === 'AccountAddressPage') await navigate(page, 'push', road.open);
      // Each save brings up a new page of the opener's kind, so the newest one is meant wherever
      // this is called.
      const opener = () => page.locator(road.opener).last();
      await opener().getByRole('button', { name: 'Thêm địa chỉ' }).click();
      await field(page, 'name').fill('Lê Thu');
      await field(page, 'phone').fill('0933333333');
      await pick(page, 'Tỉnh/thành phố', 'Đà Nẵng');
      await pick(page, 'Quận/huyện', 'Quận Hải Châu');
      await field(page, 'address_1').fill('45 Trần Phú');
      await form(page).getByRole('button', { name: 'Lưu' }).click();
      await expect(toast(page)).toHaveText('Thêm địa chỉ thành công.');
      await expect(opener()).toContainText('45 Trần Phú, Quận Hải Châu, Đà Nẵng');

      // Back on the form it left, the user corrects the street and saves again.
      await opener().getByRole('button', { name: 'Quay lại' }).click();
      // The old form is still there with its values. The risk is that it still counts as a new
      // address, so that the second save adds another one.
      await expect(field(page, 'address_1')).toHaveValue('45 Trần Phú');
      await field(page, 'address_1').fill('47 Trần Phú');
      await form(page).getByRole('button', { name: 'Lưu' }).click();
      await expect(opener()).toContainText('47 Trần Phú, Quận Hải Châu, Đà Nẵng');
      await expect(opener()).not.toContainText('45 Trần Phú');

      // The page could hide a duplicate, so the server's own list is read with a separate token.
      const token = await shop.login(ACCOUNTS.an, 'abc123');
      const answer = await page.request.get('/api/users/shopaddress', {
        headers: { authorization: `Bearer ${token}` },
      });
      const addresses = ((await answer.json()) as { data: { address_1: string }[] }).data;
      expect(addresses.map((a) => a.address_1).filter((street) => street.includes('Trần Phú'))).toEqual([
        '47 Trần Phú',
      ]);
      // Two addresses from the start plus the one added here. Had the second save created another,
      // there would be four.
      expect(addresses).toHaveLength(3);
    });
  }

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
    // The delete entry is offered for the default too, but choosing it is answered with this
    // refusal and the address stays.
    await expect(toast(page)).toHaveText('Bạn không thể xoá địa chỉ mặc định.');

    await more('Nguyễn Văn An');
    await act(page, 'Chỉnh sửa');
    // The edit must arrive with its default mark set, or saving the new street would also take the
    // mark away.
    await expect(form(page).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await field(page, 'address_1').fill('14 Lê Lợi, Phường Bến Nghé');
    await form(page).getByRole('button', { name: 'Lưu' }).click();
    await expect(book().locator('.book', { hasText: '14 Lê Lợi' })).toContainText('Địa chỉ mặc định');

    await more('Nguyễn Thị Hoa');
    await act(page, 'Đặt làm địa chỉ mặc định');
    await expect(book().locator('.book', { hasText: 'Nguyễn Thị Hoa' })).toContainText('Địa chỉ mặc định');
    // One badge in the whole book: making an address the default takes the mark from the former
    // one.
    await expect(book().locator('ion-badge')).toHaveCount(1);

    await more('Nguyễn Văn An');
    // The same address that could not be deleted above can go now, because it is no longer the
    // default.
    await act(page, 'Xóa');
    // Messages of the earlier steps may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toHaveText('Xoá địa chỉ thành công.');
    await expect(book().locator('.book')).toHaveCount(1);
    await expect(book().locator('.book')).toContainText('Nguyễn Thị Hoa');
  });
});

test.describe('the whole road', () => {
  // Each tab keeps its own stack of pages, so the locators start from the cart's stack and do not
  // meet pages of another tab.
  const cartTab = (page: Page) => page.locator('app-stack[data-tab="CartPage"]');
  const inCart = (page: Page) => cartTab(page).locator('page-checkout');
  const sheet = (page: Page) => page.locator('ion-modal.inset-modal page-popup-modal');

  /** Signed in, two boxes of biscuits from the shop home into the cart, then "Đặt hàng" in the cart. */
  async function fromTheShopHome(page: Page, shop: ShopServer) {
    // Unlike `openCheckout`, this fills the cart through the screens. It covers adding a product
    // and the cart's own order button, and does not clear the request record.
    await page.goto('/');
    await setStored(page, TOKEN_KEY, await shop.login(ACCOUNTS.an, 'abc123'));
    await page.reload();
    // The same product is added twice: the badge goes from 1 to 2. The badge also serves as the
    // wait for each addition.
    for (const count of ['1', '2']) {
      await page.locator('page-shop-home').getByText('Bánh quy bơ Vestamo').first().click();
      await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
      await expect(badge(page)).toHaveText(count);
      // The product sheet has to be gone before the next round taps the shop home beneath it.
      await expect(sheet(page)).toHaveCount(0);
    }
    await page.locator('#tab-button-CartPage').click();
    await cartTab(page).locator('page-cart').getByRole('button', { name: 'Đặt hàng' }).click();
    await expect(inCart(page).locator('.bar__title')).toHaveText('Địa chỉ giao hàng');
  }

  /** The biscuits changed at the shop once the checkout is on its confirmation: the refusal's cart. */
  async function refusedAtCheckout(
    page: Page,
    shop: ShopServer,
    request: APIRequestContext,
    change: object,
    refusal: string,
  ): Promise<Locator> {
    await fromTheShopHome(page, shop);
    // The confirmation is reached first, so the checkout holds the old price and stock when the
    // product changes on the server.
    await stepToConfirmation(inCart(page), 'Thanh toán khi nhận hàng (COD)');
    await request.post('/__test/product', { data: { id: 110, ...change } });
    await inCart(page).getByRole('button', { name: 'Đặt hàng' }).click();
    // The checkout or the cart may show other messages as well. Filtering by the refusal expects
    // this one exactly once.
    await expect(toast(page).filter({ hasText: refusal })).toHaveCount(1);
    // The refusal leads to a cart page on top, while the cart the customer started from can lie
    // further down in the same stack.
    return cartTab(page).locator('page-cart').last();
  }

  test('addresses that failed to come with "Đặt hàng" are told, and asked for again at the next one', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await page.goto('/');
    await setStored(page, TOKEN_KEY, await shop.login(ACCOUNTS.an, 'abc123'));
    await setStored(page, 'vestamo_cart', [COOKIES]);
    await page.reload();
    // Set after the reload, so the app has started normally and only the addresses fail when the
    // order button is tapped.
    await shop.switchOp('shopaddress', 'http500');
    await page.locator('#tab-button-CartPage').click();
    const order = cartTab(page).locator('page-cart').getByRole('button', { name: 'Đặt hàng' });
    await order.click();
    // The checkout opens even though the addresses did not come. It shows the message and an empty
    // list instead of keeping the customer in the cart.
    await expect(inCart(page).locator('.bar__title')).toHaveText('Địa chỉ giao hàng');
    await expect(toast(page)).toHaveText('Không kết nối được máy chủ. Vui lòng thử lại.');
    await expect(inCart(page).locator('div.address')).toHaveCount(0);

    await shop.switchOp('shopaddress', 'off');
    await inCart(page).getByRole('button', { name: 'Quay lại' }).click();
    // The first checkout must have left the stack, so the addresses seen below belong to the one
    // opened by the second tap.
    await expect(inCart(page)).toHaveCount(0);
    await order.click();
    await expect(inCart(page).locator('div.address h2')).toHaveText(['Nguyễn Văn An', 'Nguyễn Thị Hoa']);
    consoleErrors.length = 0;
  });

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
    // The note is typed on the payment step and followed through the confirmation into the stored
    // order's detail.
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
    // The badge disappearing is not enough: the cart page itself has to show that it is empty.
    await expect(cartTab(page).locator('page-cart .cart-empty')).toContainText('Giỏ hàng trống');
  });

  test('a price change between cart and order: the warned cart shows it, and a "+" there does not order', async ({
    page,
    shop,
    request,
    consoleErrors: _,
  }) => {
    // The price rises from 95,000 to 99,000 đ while the confirmation still holds the old one, so
    // the server refuses the order.
    const warned = await refusedAtCheckout(
      page,
      shop,
      request,
      { price: 99_000, ori_price: 99_000 },
      'Giá sản phẩm đã thay đổi.',
    );
    const biscuits = warned.locator('.cart-line', { hasText: 'Bánh quy bơ' });
    await expect(biscuits.locator('.cart-line__price')).toHaveText('99,000 đ');
    // Counts the stock queries so far. A baseline is needed because the record also holds those
    // made on the way here.
    const stockChecks = async () =>
      (await shop.requests()).filter((r) => r.path === '/api/users/stock').length;
    const before = await stockChecks();
    await biscuits.getByRole('button', { name: 'Thêm một' }).click();
    // 2 + 1 = 3: the tap on "+" changes the quantity and nothing else.
    await expect(badge(page)).toHaveText('3');
    // Exactly one more stock query. It is polled because the badge may change before the request
    // is recorded.
    await expect.poll(stockChecks).toBe(before + 1);
    const order = warned.getByRole('button', { name: 'Đặt hàng' });
    await expect(order).toBeEnabled();
    // The one checkout counted here is the refused one below the warned cart. A second would mean
    // that "+" had gone on to order.
    await expect(cartTab(page).locator('page-checkout')).toHaveCount(1);
    await order.click();
    // Now the customer has asked for it, and a second checkout joins the refused one in the stack.
    await expect(cartTab(page).locator('page-checkout')).toHaveCount(2);
  });

  test('a stock change between cart and order: "Sản phẩm tồn kho không đủ." and the warned cart', async ({
    page,
    shop,
    request,
    consoleErrors: _,
  }) => {
    // One in stock against two in the cart, so the quantity can no longer be met.
    const warned = await refusedAtCheckout(
      page,
      shop,
      request,
      { in_stock: 1 },
      'Sản phẩm tồn kho không đủ.',
    );
    // The warned line tells of the stock: the checkout's warning, or the newer text of the cart's sync.
    await expect(warned.locator('.cart-line', { hasText: 'Bánh quy bơ' })).toContainText(
      /tồn kho không đủ|trong kho/,
    );
    // The quantity is left at 2. The line is warned about but not lowered for the customer.
    await expect(badge(page)).toHaveText('2');
  });
});

test.describe('one order per cart', () => {
  // Sends the document event that Cordova uses for the phone's back button, so the app's own
  // handler runs without a device.
  const phoneBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  interface ServerOrder {
    id: number;
    orderstatus_name: string;
    payment_status: string;
  }
  /** An's orders on the server, newest first. */
  async function anOrders(page: Page, shop: ShopServer): Promise<ServerOrder[]> {
    const token = await shop.login(ACCOUNTS.an, 'abc123');
    const answer = await page.request.post('/api/users/shoporders', {
      headers: { authorization: `Bearer ${token}` },
      data: { limit: 50 },
    });
    return ((await answer.json()) as { data: ServerOrder[] }).data;
  }
  // Cancelled orders remain in the server's list. Leaving them out gives the orders that still
  // count.
  const live = async (page: Page, shop: ShopServer) =>
    (await anOrders(page, shop)).filter((o) => o.orderstatus_name !== 'Hủy');
  // Reads the stock from the server, since the app may show an older figure. `Number` makes
  // numbers and numeric text compare alike.
  async function stockOf(page: Page, id: number): Promise<number> {
    const answer = await page.request.get(`/api/users/shopproductdetail/${id}`);
    return Number(((await answer.json()) as { data: { in_stock: unknown } }).data.in_stock);
  }
  /** A cash order sent to a slow server and seen arriving there; answers An's orders before it. */
  async function sendSlowly(page: Page, shop: ShopServer): Promise<number> {
    await openCheckout(page, shop, ACCOUNTS.an);
    await toConfirmation(page, 'Thanh toán khi nhận hàng (COD)');
    // Counted before the tap, so that `before + 1` stands for this order alone.
    const before = (await anOrders(page, shop)).length;
    await shop.switchOp('shopcheckout', 'delay', 1500);
    await placeOrder(page).click();
    // The request must have reached the server before the caller leaves the page. Otherwise
    // leaving could cancel it unsent and there would be no order to find again.
    await expect.poll(() => ordersOf(shop)).toBe(1);
    return before;
  }
  /** A cash order made on the server whose answer never reaches the app; answers An's orders before it. */
  async function orderWithAnswerLost(page: Page, shop: ShopServer): Promise<number> {
    await openCheckout(page, shop, ACCOUNTS.an);
    await toConfirmation(page, 'Thanh toán khi nhận hàng (COD)');
    const before = (await anOrders(page, shop)).length;
    // The order is made and only the answer is missing. The app cannot tell this from an order
    // that never arrived.
    await shop.switchOp('shopcheckout', 'lost');
    await placeOrder(page).click();
    await expect(checkout(page).locator('.warning')).toContainText('Chưa nhận được trả lời');
    return before;
  }
  // The keys come from the requests as recorded, repeats included, so a test can tell a repeat of
  // one attempt from a new order.
  const orderKeys = async (shop: ShopServer) =>
    (await shop.requests())
      .filter((r) => r.path === '/api/users/shopcheckout')
      .map((r) => (r.body as { order_key?: string }).order_key);

  // Both ways end the running page while its request is still open. What the next start knows of
  // the order must have been stored beforehand.
  for (const [story, leave] of [
    ['a reload', (page: Page) => page.reload()],
    [
      'the browser’s back and forward',
      async (page: Page) => {
        await page.goBack();
        await page.goForward();
      },
    ],
  ] as const) {
    test(`${story} while the order is on its way: one order, settled at the next start`, async ({
      page,
      shop,
      consoleErrors,
    }) => {
      const before = await sendSlowly(page, shop);
      await leave(page);
      await expect(page.locator('page-shop-home')).toBeVisible();
      // Nobody taps anything after the start: the app settles the open order by itself and says
      // so.
      await expect(toast(page)).toHaveText('Đơn hàng bạn gửi trước đó đã được đặt thành công.');
      await expect(badge(page)).toBeHidden();
      expect((await anOrders(page, shop)).length).toBe(before + 1);
      const keys = await orderKeys(shop);
      // Sent again after the start, under the same key.
      expect(keys.length).toBeGreaterThan(1);
      // However many times it was sent, the key is the same, and the server answers a known key
      // without making a second order.
      expect(new Set(keys).size).toBe(1);
      // The form is checked as well, because requests without any key would also give a set of
      // size 1.
      expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
      // The request the page left behind may end as a failed load.
      consoleErrors.length = 0;
    });
  }

  test('the phone’s back button while the order is on its way: one order, told on the screen below', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    const before = await sendSlowly(page, shop);
    await phoneBack(page);
    // The page that sent the order is gone before the answer comes. The message and the emptied
    // cart must therefore not depend on that page still being open.
    await expect(checkout(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('Đặt hàng thành công.');
    await expect(badge(page)).toBeHidden();
    expect((await anOrders(page, shop)).length).toBe(before + 1);
  });

  test('an order whose answer was lost is found again by the next "Đặt hàng", never made twice', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    const before = await orderWithAnswerLost(page, shop);
    // The server already has the order while the cart still shows its two boxes, which is the
    // state the next tap has to resolve.
    expect((await anOrders(page, shop)).length).toBe(before + 1);
    await expect(badge(page)).toHaveText('2');
    await shop.switchOp('shopcheckout', 'off');
    await placeOrder(page).click();
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    await expect(badge(page)).toBeHidden();
    expect((await anOrders(page, shop)).length).toBe(before + 1);
    // The second tap repeats the first attempt's key. A new key would have made a second order.
    expect(new Set(await orderKeys(shop)).size).toBe(1);
    consoleErrors.length = 0;
  });

  test('an order whose answer was lost, then more put in the cart: the next start takes only what was ordered', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    const before = await orderWithAnswerLost(page, shop);
    await shop.switchOp('shopcheckout', 'off');
    // The customer puts vegetables in the cart and the app starts again.
    await setStored(page, 'vestamo_cart', [COOKIES, VEGETABLES]);
    await page.reload();
    await expect(toast(page)).toHaveText('Đơn hàng bạn gửi trước đó đã được đặt thành công.');
    // Three pieces are in the cart and the two that were ordered are taken out, which leaves 1.
    // Emptying the whole cart would lose the vegetables.
    await expect(badge(page)).toHaveText('1');
    await page.locator('#tab-button-CartPage').click();
    await expect(page.locator('page-cart').getByText('Rau cải hữu cơ Đà Lạt (gói 500g)')).toBeVisible();
    await expect(page.locator('page-cart').getByText('Bánh quy bơ Vestamo (hộp 400g)')).toHaveCount(0);
    expect((await anOrders(page, shop)).length).toBe(before + 1);
    consoleErrors.length = 0;
  });

  test('a paid order whose answer was lost, then the checkout left: the next checkout shows it placed', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await payWithoutStatus(page, shop, 'lost');
    await phoneBack(page);
    await expect(checkout(page)).toHaveCount(0);
    // The app has no confirmed payment yet, so the cart is kept although the order is paid.
    await expect(badge(page)).toHaveText('2');
    await shop.switchOp('shoppaymentstatus', 'off');

    await page.locator('#tab-button-CartPage').click();
    const cartTab = page.locator('app-stack[data-tab="CartPage"]');
    await cartTab.locator('page-cart').getByRole('button', { name: 'Đặt hàng' }).click();
    const again = cartTab.locator('page-checkout');
    // The new checkout opens straight on success instead of the address step, because the earlier
    // order is settled first.
    await expect(again.locator('.bar__title')).toHaveText('Đặt hàng thành công');
    await expect(again.locator('.success h1')).toHaveText('Đặt hàng thành công');
    await expect(badge(page)).toBeHidden();
    const orders = await anOrders(page, shop);
    // Earlier orders of the account may be paid too. Ids above 1003 limit the check to what this
    // test made.
    expect(orders.filter((o) => o.payment_status === 'Đã thanh toán' && o.id > 1003)).toHaveLength(1);
    expect(await ordersOf(shop)).toBe(1);
    consoleErrors.length = 0;
  });

  for (const [story, leave] of [
    [
      'cancelled at the gateway',
      (p: Page) => gateway(p).getByRole('link', { name: 'Hủy giao dịch' }).click(),
    ],
    ['closed by the customer', (p: Page) => browser(p).getByRole('button', { name: 'Đóng' }).click()],
  ] as const) {
    test(`a payment ${story}, then cash on delivery: one live order, the stock taken once`, async ({
      page,
      shop,
      request,
      consoleErrors: _,
    }) => {
      // The cart holds the whole stock: a payment that kept it would leave none for the cash order.
      await request.post('/__test/product', { data: { id: 110, in_stock: 2 } });
      await toGateway(page, shop);
      // Placing the online order takes the stock at once, before any payment: 2 − 2 = 0.
      expect(await stockOf(page, 110)).toBe(0);
      await leave(page);
      await expect(title(page)).toHaveText('Phương thức thanh toán');
      // Cancelling at the gateway gives both pieces back straight away. For the page closed by the
      // customer, the stock is not checked at this point, only at the end.
      if (story === 'cancelled at the gateway') expect(await stockOf(page, 110)).toBe(2);
      await checkout(page)
        .locator('ion-item', { hasText: 'Thanh toán khi nhận hàng (COD)' })
        .locator('ion-radio')
        .click();
      await next(page).click();
      await placeOrder(page).click();
      await expect(title(page)).toHaveText('Đặt hàng thành công');
      await expect(badge(page)).toBeHidden();
      // The unpaid order may still be listed as cancelled, so only live orders are counted: the
      // cash order should be the single new one.
      const newOrders = (await live(page, shop)).filter((o) => o.id > 1003);
      expect(newOrders).toHaveLength(1);
      // In the cancelled case the stock goes 2, 0, 2, 0. Since just two pieces exist, the cash
      // order could not succeed while the unpaid one still held them.
      expect(await stockOf(page, 110)).toBe(0);
    });
  }

  test('a repeat of a waiting payment’s order that the server refuses leaves it payable on the open gateway page', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await toGateway(page, shop);
    // Takes the body the app really sent, so the repeat below carries the same order key and
    // differs in the total alone.
    const sent = (await shop.requests()).find((r) => r.path === '/api/users/shopcheckout');
    const body = sent?.body as { order_key: string; total: number };
    expect(body.order_key).not.toBe('');
    // The same attempt again, its total off by 1 đ: refused, and nothing changes.
    const repeat = await page.request.post('/api/users/shopcheckout', {
      headers: { authorization: `Bearer ${await shop.login(ACCOUNTS.an, 'abc123')}` },
      data: { ...body, total: body.total + 1 },
    });
    expect(((await repeat.json()) as { err_code: string }).err_code).toBe('total_changed');
    // 60 − 2 = 58. Giving the stock back on refusal would show 60, and taking it again 56.
    expect(await stockOf(page, 110)).toBe(58);
    await gateway(page).getByRole('link', { name: 'Thanh toán', exact: true }).click();
    await expect(browser(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Đặt hàng thành công');
    const newOrders = (await anOrders(page, shop)).filter((o) => o.id > 1003);
    // One new order, and it is paid: the refused repeat neither added one nor spoiled the waiting
    // one.
    expect(newOrders.map((o) => o.payment_status)).toEqual(['Đã thanh toán']);
  });

  test('a gateway whose address names the shop in its query stays open until paid', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openCheckout(page, shop, ACCOUNTS.an);
    await toConfirmation(page, 'Thanh toán trực tuyến');
    await placeOrder(page).click();
    const frame = browser(page).locator('iframe');
    // The shop's own origin is part of the gateway's address here. Finding that text somewhere in
    // the address must not pass for a return to the shop.
    await expect(frame).toHaveAttribute('src', new RegExp(`[?&]shop=${new URL(page.url()).origin}`));
    await expect(gateway(page).getByText('Cổng thanh toán thử nghiệm')).toBeVisible();
    await expect(browser(page)).toBeVisible();
    // No status query yet, so the app has not taken the opening of the gateway for the end of the
    // payment.
    expect((await shop.requests()).filter((r) => r.path === '/api/users/shoppaymentstatus')).toEqual([]);
    await gateway(page).getByRole('link', { name: 'Thanh toán', exact: true }).click();
    await expect(browser(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Đặt hàng thành công');
  });
});

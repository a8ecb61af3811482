/*
 * Follows orders, carts and addresses when customers change on one phone, when two tabs share one
 * storage, and when storage is full. Helpers sign An or Bình in and out through the screens and
 * bring a cart to the checkout's confirmation. Others read orders and stock straight from the
 * shop, past the app. The tests then compare the screens with the request log, where `user` tells
 * the session of each request and `order_key` ties repeated sends to one order. Second tabs are
 * opened in the same browser context, since only there do they share the storage.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  getStored,
  navigate,
  setStored,
  test,
  TOKEN_KEY,
  type RecordedRequest,
  type ShopServer,
} from './support/fixtures';
import { COOKIE_BOXES } from './support/cart-lines';
import { tabButton, tabStack } from './support/tabs';

// One phone shared by two customers, and one browser with the app open in two tabs: the shop's
// order list and request log tell whose session every order and request went in.

const AN = '0901234567';
/**
 * The phone number is also the sign-in name and the `user` that the log gives for a request, so
 * the tests compare against it directly.
 */
const BINH = '0912345678';
const PLACED_BEFORE = 'Đơn hàng bạn gửi trước đó đã được đặt thành công.';

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const badge = (page: Page) => page.locator('#tab-button-CartPage .tab-badge');
const sheet = (page: Page) => page.locator('ion-modal.inset-modal page-popup-modal');

/**
 * Expects the checkout on its address step with an address ready. Each press is followed by a wait
 * for the next step's title or control, because the same button serves both steps and a press too
 * early would act on the wrong one. The view is passed in, as one page can hold several checkouts.
 */
async function toConfirmation(view: Locator): Promise<void> {
  const forward = view.locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
  await expect(forward).toBeEnabled();
  await forward.click();
  await expect(view.locator('.bar__title')).toHaveText('Phương thức thanh toán');
  await view.locator('ion-item', { hasText: 'Thanh toán khi nhận hàng (COD)' }).locator('ion-radio').click();
  await forward.click();
  await expect(view.locator('.bar__title')).toHaveText('Xác nhận đơn hàng');
}

/** The app started signed in as An with two boxes of biscuits in the cart. */
async function anWithACart(page: Page, shop: ShopServer): Promise<void> {
  // Storage can be written only once the page is open, and the reload makes the app start with the
  // token and the cart. The shop home is not awaited here; callers that go on at once must do so.
  await page.goto('/');
  await setStored(page, TOKEN_KEY, await shop.login(AN, 'abc123'));
  await setStored(page, 'vestamo_cart', [COOKIE_BOXES]);
  await page.reload();
}

/** The same, on the checkout's confirmation. */
async function anAtConfirmation(page: Page, shop: ShopServer): Promise<Locator> {
  await anWithACart(page, shop);
  await expect(page.locator('page-shop-home')).toBeVisible();
  return checkoutOf(page);
}

/** Opens the checkout on the stack in sight and steps to its confirmation. */
async function checkoutOf(page: Page): Promise<Locator> {
  await navigate(page, 'push', 'CheckoutPage');
  // Pages further down the stacks can stay in the document, so `last()` takes the checkout added
  // most recently.
  const view = page.locator('page-checkout').last();
  await expect(view.locator('.bar__title')).toHaveText('Địa chỉ giao hàng');
  await toConfirmation(view);
  return view;
}

const placeOrder = (view: Locator) => view.locator('ion-footer ion-button', { hasText: 'Đặt hàng' });

async function signOutHere(page: Page): Promise<void> {
  await tabButton(page, 'AccountPage').click();
  await tabStack(page, 'AccountPage')
    .locator('page-account')
    .getByRole('button', { name: 'Đăng xuất' })
    .click();
  // Waiting for the message means that the sign-out has run its course, including any order still
  // to be settled, before the caller goes on.
  await expect(toast(page).filter({ hasText: 'Bạn đã đăng xuất.' })).toHaveCount(1);
}

async function signInHere(page: Page, phone: string): Promise<void> {
  await tabButton(page, 'AccountPage').click();
  await tabStack(page, 'AccountPage')
    .locator('page-account')
    .last()
    .getByRole('button', { name: 'Đăng nhập' })
    .click();
  const form = page.locator('page-swipe-tabs page-login');
  await form.locator('ion-input', { hasText: 'Số điện thoại' }).locator('input').fill(phone);
  await form.locator('ion-input', { hasText: 'Mật khẩu' }).locator('input').fill('abc123');
  await form.getByRole('button', { name: 'Đăng nhập' }).click();
  // The sign-in screen has closed, so callers may tap tabs again without meeting it on top.
  await expect(page.locator('page-swipe-tabs')).toHaveCount(0);
}

/** Bình gets a delivery address, as the second customer has one. */
async function giveBinhAnAddress(request: APIRequestContext, shop: ShopServer): Promise<void> {
  // Signs in through the API with a token of its own, which leaves the session kept by the browser
  // alone. Without this address Bình could not get past the first step of the checkout.
  const token = await shop.login(BINH, 'abc123');
  const answer = await request.post('/api/users/shopupdateaddress', {
    headers: { authorization: `Bearer ${token}` },
    data: { name: 'Trần Thị Bình', phone: BINH, address_1: '45 Trần Phú', country_id: 50, zone_id: 501 },
  });
  expect(((await answer.json()) as { err_code: string }).err_code).toBe('');
}

interface ServerOrder {
  id: number;
  orderstatus_name?: string;
}

async function ordersOf(request: APIRequestContext, shop: ShopServer, phone: string): Promise<ServerOrder[]> {
  const token = await shop.login(phone, 'abc123');
  const answer = await request.post('/api/users/shoporders', {
    headers: { authorization: `Bearer ${token}` },
    data: { limit: 50 },
  });
  // Orders up to 1003 are part of the shop's starting data and are left out: 1003 is dropped, 1004
  // is counted. What remains are the orders placed during the test.
  return ((await answer.json()) as { data: ServerOrder[] }).data.filter((o) => o.id > 1003);
}

async function stockOf(request: APIRequestContext, id: number): Promise<number> {
  const answer = await request.get(`/api/users/shopproductdetail/${id}`);
  // The type of `in_stock` is left open, and `Number` makes the later subtraction work for a
  // numeric string as well.
  return Number(((await answer.json()) as { data: { in_stock: unknown } }).data.in_stock);
}

const orderRequests = async (shop: ShopServer): Promise<RecordedRequest[]> =>
  (await shop.requests()).filter((r) => r.path === '/api/users/shopcheckout');
const keyOf = (r: RecordedRequest) => (r.body as { order_key?: string }).order_key;

/** Bình puts two boxes of biscuits (above the shop's minimum) in the cart from the shop home and orders them. */
async function binhOrdersTwoBoxes(page: Page): Promise<void> {
  await tabButton(page, 'ShopHomePage').click();
  // Needs an empty cart to start with, as the badge must read 1 and then 2. The sheet has to be
  // gone before the next round, or it would cover the product to be tapped.
  for (const count of ['1', '2']) {
    await page.locator('page-shop-home').getByText('Bánh quy bơ Vestamo').first().click();
    await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(badge(page)).toHaveText(count);
    await expect(sheet(page)).toHaveCount(0);
  }
  await tabButton(page, 'CartPage').click();
  const cart = tabStack(page, 'CartPage').locator('page-cart');
  await cart.getByRole('button', { name: 'Đặt hàng' }).click();
  const view = tabStack(page, 'CartPage').locator('page-checkout');
  // An exact list of one: none of An's addresses may show in Bình's checkout.
  await expect(view.locator('.billing .address h2')).toHaveText(['Trần Thị Bình']);
  await toConfirmation(view);
  await placeOrder(view).click();
  await expect(view.locator('.bar__title')).toHaveText('Đặt hàng thành công');
}

/** Every order request under `key` went in An's session; none of Bình's carried An's key or lines. */
async function expectEachInItsSession(shop: ShopServer, anKey: string | undefined): Promise<void> {
  const sent = await orderRequests(shop);
  // `every` is also true of an empty list, so this relies on An having sent his order in the same
  // test, with the log not cleared since.
  expect(sent.filter((r) => keyOf(r) === anKey).every((r) => r.user === AN)).toBe(true);
  const binhs = sent.filter((r) => r.user === BINH);
  // Keeps the loop below from passing without having checked a single order.
  expect(binhs.length).toBeGreaterThan(0);
  for (const r of binhs) {
    expect(keyOf(r)).not.toBe(anKey);
    // One line and no more: two boxes of product 110. Had An's goods stayed in the cart, the
    // quantity or the number of lines would differ.
    expect((r.body as { products: { quantity: number }[] }).products).toEqual([
      expect.objectContaining({ id: 110, quantity: 2 }),
    ]);
    expect((r.body as { address: { name: string } }).address.name).toBe('Trần Thị Bình');
  }
  // No order request went out without a session or under a third account.
  expect(sent.every((r) => r.user === AN || r.user === BINH)).toBe(true);
}

/**
 * An presses "Đặt hàng" while the shop's answer is lost (the shop stays so until the test turns
 * it off): the key his order went with.
 */
async function anOrdersAndHearsNothing(page: Page, shop: ShopServer): Promise<string | undefined> {
  // `lost` is switched on after the confirmation is reached, just before the press. The warning is
  // awaited before the log is read, so the request is surely in it. The first entry gives the key,
  // whatever the app sends again later.
  const view = await anAtConfirmation(page, shop);
  await shop.switchOp('shopcheckout', 'lost');
  await placeOrder(view).click();
  await expect(view.locator('.warning')).toContainText('Chưa nhận được trả lời');
  return keyOf((await orderRequests(shop))[0]);
}

// The request log outlives the reset of the data: each test reads only its own.
test.beforeEach(({ shop }) => shop.clearRequests());

test.describe('one phone, two customers', () => {
  test('an order whose answer was lost is settled at the sign-out, and the next customer orders only his own goods', async ({
    page,
    shop,
    request,
    consoleErrors,
  }) => {
    await giveBinhAnAddress(request, shop);
    // Read before An's order goes out, since a lost answer does not mean a lost order: the shop
    // may have taken the goods already.
    const stock = await stockOf(request, 110);
    const anKey = await anOrdersAndHearsNothing(page, shop);
    // The shop must answer again before the sign-out, as this is when the app settles the open
    // order.
    await shop.switchOp('shopcheckout', 'off');

    await signOutHere(page);
    // An hears, before he is gone, that his order went through; its goods left the cart.
    await expect(toast(page).filter({ hasText: PLACED_BEFORE })).toHaveCount(1);
    await expect(badge(page)).toBeHidden();

    await signInHere(page, BINH);
    await binhOrdersTwoBoxes(page);
    // One order for each customer, even if An's was sent twice: a repeat under the same key must
    // not become a second order.
    expect(await ordersOf(request, shop, AN)).toHaveLength(1);
    expect(await ordersOf(request, shop, BINH)).toHaveLength(1);
    // Two boxes each: the stock taken once for each order.
    expect(await stockOf(request, 110)).toBe(stock - 4);
    await expectEachInItsSession(shop, anKey);
    consoleErrors.length = 0;
  });

  test('an order that cannot be settled at the sign-out stays with its account and is told at its next sign-in', async ({
    page,
    shop,
    request,
    consoleErrors,
  }) => {
    await giveBinhAnAddress(request, shop);
    const anKey = await anOrdersAndHearsNothing(page, shop);

    // The shop is still out of reach as An signs out: his order goes with him, its goods too.
    await signOutHere(page);
    await expect(badge(page)).toBeHidden();
    // Switched off only after An has gone, so that his sign-out could not settle the order, while
    // Bình's own can go through.
    await shop.switchOp('shopcheckout', 'off');

    await signInHere(page, BINH);
    await binhOrdersTwoBoxes(page);
    await signOutHere(page);

    await signInHere(page, AN);
    // Bình's whole visit lies between. The message belongs to An's account and appears once it is
    // signed in again.
    await expect(toast(page).filter({ hasText: PLACED_BEFORE })).toHaveCount(1);
    // The goods of the settled order must not come back into An's cart with his sign-in, or he
    // might order them twice.
    await expect(badge(page)).toBeHidden();
    expect(await ordersOf(request, shop, AN)).toHaveLength(1);
    expect(await ordersOf(request, shop, BINH)).toHaveLength(1);
    await expectEachInItsSession(shop, anKey);
    consoleErrors.length = 0;
  });
});

test.describe('two tabs of one browser', () => {
  test('"Đặt hàng" in both tabs gives one order; the later tab is told the cart was ordered', async ({
    page,
    shop,
    request,
    consoleErrors: _,
  }) => {
    // Both tabs reach the confirmation before either orders, so each holds the same cart and could
    // send it.
    const first = await anAtConfirmation(page, shop);
    // A page of the same context shares the storage, so the second tab starts signed in and with
    // the cart, without any steps of its own.
    const other = await page.context().newPage();
    await other.goto('/');
    await expect(other.locator('page-shop-home')).toBeVisible();
    const second = await checkoutOf(other);
    const stock = await stockOf(request, 110);

    await shop.switchOp('shopcheckout', 'delay', 1500);
    await placeOrder(first).click();
    // The second tab is pressed only once the first tab's request has reached the shop. The delay
    // of 1500 ms keeps its answer open meanwhile, so the two orders really overlap.
    await expect.poll(async () => (await orderRequests(shop)).length).toBe(1);
    await placeOrder(second).click();

    await expect(first.locator('.bar__title')).toHaveText('Đặt hàng thành công');
    await expect(toast(other).filter({ hasText: 'Giỏ hàng này đã được đặt hàng.' })).toHaveCount(1);
    await expect(other.locator('page-checkout')).toHaveCount(0);
    // The other tab's cart followed without a reload.
    await expect(badge(other)).toBeHidden();
    // The log holds a single request, so the second order was stopped in the app and not merely
    // refused by the shop.
    expect(await orderRequests(shop)).toHaveLength(1);
    expect(await ordersOf(request, shop, AN)).toHaveLength(1);
    expect(await stockOf(request, 110)).toBe(stock - COOKIE_BOXES.quantity);
    await other.close();
  });

  test('a delivery address chosen in one tab is the area of the lists the other tab opens next', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await anWithACart(page, shop);
    const other = await page.context().newPage();
    await other.goto('/');
    const list = other.locator('page-product-list').last();
    // Starts from the shop home of the second tab and is used twice, before and after the address
    // is chosen, so that the two lists differ only by the area.
    const vegetables = async () => {
      await other.locator('page-shop-home .home__chip', { hasText: 'Thực phẩm' }).click();
      await list.locator('.list__chip', { hasText: 'Rau củ hữu cơ' }).click();
    };
    // The shop's own area, where the other tab starts, gets the vegetables.
    await vegetables();
    await expect(list.locator('app-product-cell').first()).toBeVisible();
    await expect(list.locator('.list__limit')).toHaveCount(0);
    await list.getByRole('button', { name: 'Quay lại' }).click();
    // The first list must be gone: the next call taps the shop home again, and `list` would
    // otherwise find the old page.
    await expect(other.locator('page-product-list')).toHaveCount(0);

    await navigate(page, 'push', 'CheckoutPage');
    const view = page.locator('page-checkout').last();
    await view.locator('.billing').getByRole('radio', { name: 'Nguyễn Thị Hoa' }).click();
    // The choice is written to the shared storage some time after the click. Opening the second
    // list before it is there could still use the former area.
    await expect.poll(() => getStored(page, 'user_location')).toBe(-1);

    await vegetables();
    await expect(list.locator('.list__limit')).toContainText(
      'Rau củ hữu cơ chỉ giao trong khu vực TP. Hồ Chí Minh.',
    );
    await other.close();
  });

  test("the addresses fetched with An's stock check are not shown to Bình, signed in meanwhile in the other tab", async ({
    page,
    shop,
    request,
    consoleErrors: _,
  }) => {
    await giveBinhAnAddress(request, shop);
    await anWithACart(page, shop);
    await tabButton(page, 'CartPage').click();
    const cart = tabStack(page, 'CartPage').locator('page-cart');
    await expect(cart.locator('.cart-line')).toHaveCount(1);
    const other = await page.context().newPage();
    await other.goto('/');
    await expect(other.locator('page-shop-home')).toBeVisible();
    // Waits until the browser is idle, when the tab has finished starting up and follows changes
    // made in another. The callback answers with `undefined` so that nothing needs to be carried
    // back from the page.
    await other.evaluate(() => new Promise((r) => requestIdleCallback(() => r(undefined))));
    await shop.clearRequests();

    // The check outlasts the change of customer in the other tab.
    await shop.switchOp('stock', 'delay', 10_000);
    await cart.locator('ion-footer ion-button', { hasText: 'Đặt hàng' }).click();
    // An's address request must have gone out before the customers change; otherwise there would
    // be no answer of his to hold back. Matching an array also demands that there is just this
    // one.
    await expect
      .poll(async () => (await shop.requests()).filter((r) => r.path === '/api/users/shopaddress'))
      .toMatchObject([{ user: AN }]);
    await signOutHere(other);
    await signInHere(other, BINH);
    // The stock check is still held, so the checkout has not opened yet and the change of customer
    // came first, which is the order this test depends on.
    await expect(page.locator('page-checkout')).toHaveCount(0);

    const view = page.locator('page-checkout');
    // The wait is longer than usual because the stock check alone is delayed by 10 seconds.
    await expect(view.locator('div.address h2')).toHaveText(['Trần Thị Bình'], { timeout: 20_000 });
    const addresses = (await shop.requests()).filter((r) => r.path === '/api/users/shopaddress');
    // The addresses were asked for twice: An's answer was not used, and a second request went out
    // in Bình's session.
    expect(addresses.map((r) => r.user)).toEqual([AN, BINH]);
    await other.close();
  });

  test("a category's products go once per opening, in the session of whoever is signed in at the tap", async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await anWithACart(page, shop);
    const home = page.locator('page-shop-home');
    await expect(home).toBeVisible();
    const other = await page.context().newPage();
    await other.goto('/');
    await expect(other.locator('page-shop-home')).toBeVisible();
    await other.evaluate(() => new Promise((r) => requestIdleCallback(() => r(undefined))));
    const list = page.locator('page-product-list');
    // One full round from the shop home and back. The log is cleared first, and the products are
    // awaited before it is read, so that the exact list of one user proves a single request per
    // opening. Going back leaves the chip ready for the next round.
    const opened = async (user: string) => {
      await shop.clearRequests();
      await home.locator('.home__chip', { hasText: 'Thời trang' }).click();
      await expect(list.locator('app-product-cell')).toHaveCount(40);
      const asked = (await shop.requests()).filter((r) => r.path === '/api/users/shopproducts');
      expect(asked.map((r) => r.user)).toEqual([user]);
      await list.getByRole('button', { name: 'Quay lại' }).click();
      await expect(list).toHaveCount(0);
    };

    await opened(AN);
    await signOutHere(other);
    await signInHere(other, BINH);
    // This tab did nothing itself; it learns of the new customer from the other one. Tapping
    // before the greeting changes could still send the request in the old session.
    await expect(page.locator('ion-menu[menu-id="slide_menu"] .menu-brand__title')).toHaveText(
      'Xin chào Trần Thị Bình',
    );
    await tabButton(page, 'ShopHomePage').click();
    await opened(BINH);
    // The log was cleared at the start of the last round, so this covers only what followed Bình's
    // sign-in.
    expect((await shop.requests()).filter((r) => r.user === AN)).toEqual([]);
    await other.close();
  });

  test('a sign-out in one tab signs the other out: it orders nothing, not even after someone else signs in', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await anWithACart(page, shop);
    await expect(page.locator('page-shop-home')).toBeVisible();
    const other = await page.context().newPage();
    await other.goto('/');
    await expect(other.locator('page-shop-home')).toBeVisible();
    const view = await checkoutOf(other);
    // The other tab listens once its first screen has settled.
    await other.evaluate(() => new Promise((r) => requestIdleCallback(() => r(undefined))));

    await signOutHere(page);
    // Cleared once the sign-out is complete, so that An's own last requests do not count against
    // the checks at the end.
    await shop.clearRequests();
    await expect(other.locator('ion-menu[menu-id="slide_menu"] .menu-brand__title')).not.toHaveText(
      /^Xin chào/,
    );
    await placeOrder(view).click();
    await expect(toast(other).filter({ hasText: 'Phiên đăng nhập đã thay đổi' })).toHaveCount(1);
    // The first message must disappear before the second press, or the count after it could be met
    // by the old one.
    await expect(toast(other)).toHaveCount(0);

    await signInHere(page, BINH);
    await expect(other.locator('ion-menu[menu-id="slide_menu"] .menu-brand__title')).toHaveText(
      'Xin chào Trần Thị Bình',
    );
    // Now someone is signed in again, but the checkout on screen was opened by An. It must refuse
    // once more and not send his order in Bình's session.
    await placeOrder(view).click();
    await expect(toast(other).filter({ hasText: 'Phiên đăng nhập đã thay đổi' })).toHaveCount(1);
    const log = await shop.requests();
    expect(log.filter((r) => r.path === '/api/users/shopcheckout')).toEqual([]);
    // No request of either tab carried An's token once he had signed out.
    expect(log.filter((r) => r.user === AN)).toEqual([]);
    await other.close();
  });
});

test.describe('a session ended while another took its place', () => {
  test('a refused request does not renew the token this tab kept, nor sign the phone back in', async ({
    page,
    shop,
    request,
    consoleErrors,
  }) => {
    await page.goto('/');
    await setStored(page, TOKEN_KEY, await shop.login(AN, 'abc123'));
    await page.reload();
    await expect(page.locator('ion-menu[menu-id="slide_menu"] .menu-brand__title')).toHaveText(
      'Xin chào Nguyễn Văn An',
    );
    // An's password changed elsewhere ends the token this tab keeps in memory; meanwhile the store
    // came to hold Bình's session, as another tab leaves it.
    const elsewhere = await shop.login(AN, 'abc123');
    // Done with a second token of An's, outside the page, so the tab does not notice that the one
    // it holds has ended.
    const changed = await request.post('/api/users/changepassword', {
      headers: { authorization: `Bearer ${elsewhere}` },
      data: { old_password: 'abc123', new_password: 'abc1234' },
    });
    expect(((await changed.json()) as { err_code: string }).err_code).toBe('');
    const binh = await shop.login(BINH, 'abc123');
    // Written without a reload on purpose: the store now holds Bình's token while the running app
    // still works with An's.
    await setStored(page, TOKEN_KEY, binh);

    // The order list needs a session, so opening it sends An's ended token and brings about the
    // refusal that the test is after.
    await navigate(page, 'push', 'ShopOrderPage');
    await expect(page.locator('ion-menu[menu-id="slide_menu"] .menu-brand__title')).toHaveText(
      'Xin chào Trần Thị Bình',
    );
    const log = await shop.requests();
    expect(log.filter((r) => r.path === '/api/users/renewtoken')).toEqual([]);
    const orders = log.filter((r) => r.path === '/api/users/shoporders');
    // Refused with An's ended token, and not sent again as Bình.
    expect(orders.map((r) => r.user)).toEqual([AN]);
    // The store still holds Bình's very token: the refusal neither removed nor replaced it.
    expect(await getStored(page, TOKEN_KEY)).toBe(binh);
    consoleErrors.length = 0;
  });
});

test.describe('a full storage', () => {
  /** From now on every write to the app's store fails, as on a phone at its quota. */
  const fillStorage = (page: Page) =>
    page.evaluate(() => {
      // Defined inside the callback because that runs in the browser, where nothing of the test's
      // own scope exists.
      const full = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      // Replacing the methods on the prototypes also reaches stores that the app has opened
      // already. Reading is untouched. The change lasts until the next load of the page.
      IDBObjectStore.prototype.put = full;
      IDBObjectStore.prototype.add = full;
      Storage.prototype.setItem = full;
    });

  test('"Thêm vào giỏ" says the line was not stored, and neither the badge nor a reload shows it', async ({
    page,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-shop-home')).toBeVisible();
    await fillStorage(page);
    await page.locator('page-shop-home').getByText('Bánh quy bơ Vestamo').first().click();
    await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(toast(page)).toContainText('sản phẩm chưa được thêm vào giỏ hàng');
    await expect(badge(page)).toBeHidden();
    await expect(toast(page).filter({ hasText: 'thành công' })).toHaveCount(0);
    // The reload brings the real storage methods back and makes the app read its cart anew, so a
    // line that had been stored after all would show up in the badge.
    await page.reload();
    await expect(page.locator('page-shop-home')).toBeVisible();
    await expect(badge(page)).toBeHidden();
  });

  test('an order that cannot be stored on the phone is still sent, once, and the customer is told', async ({
    page,
    shop,
    request,
    consoleErrors: _,
  }) => {
    await anWithACart(page, shop);
    await expect(page.locator('page-shop-home')).toBeVisible();
    // The cart and the token must be stored before this, and no reload may follow, as it would
    // undo it. `checkoutOf` moves within the running app, so the storage stays full for the order.
    await fillStorage(page);
    const view = await checkoutOf(page);
    await placeOrder(view).click();
    await expect(toast(page).filter({ hasText: 'Không lưu được đơn hàng trên máy' })).toHaveCount(1);
    await expect(view.locator('.bar__title')).toHaveText('Đặt hàng thành công');
    await expect(view.getByText('Chưa nhận được trả lời')).toHaveCount(0);
    // One request and one order: failing to store it neither stopped the order nor caused it to be
    // sent again.
    expect(await orderRequests(shop)).toHaveLength(1);
    expect(await ordersOf(request, shop, AN)).toHaveLength(1);
  });
});

test.describe('a discount code', () => {
  const cartTab = (page: Page) => tabStack(page, 'CartPage');

  test('kept through a price change refused at "Đặt hàng", and no stray word once the order took the cart', async ({
    page,
    shop,
    request,
    consoleErrors: _,
  }) => {
    await anWithACart(page, shop);
    await tabButton(page, 'CartPage').click();
    const cart = cartTab(page).locator('page-cart');
    await cart.locator('ion-input input').fill('VESTAMO50K');
    await cart.getByRole('button', { name: 'Áp dụng' }).click();
    await expect(toast(page).filter({ hasText: 'Đã áp dụng' })).toHaveCount(1);
    await cart.getByRole('button', { name: 'Đặt hàng' }).click();
    const first = cartTab(page).locator('page-checkout');
    await toConfirmation(first);
    await expect(first.locator('.totals')).toContainText('Mã giảm giá VESTAMO50K');

    // The price changes in the shop after the confirmation is on screen, so the order goes out
    // with a price that no longer holds and the shop can refuse it.
    await request.post('/__test/product', { data: { id: 110, price: 99_000, ori_price: 99_000 } });
    await placeOrder(first).click();
    await expect(toast(page).filter({ hasText: 'Giá sản phẩm đã thay đổi.' })).toHaveCount(1);
    // The refusal opens a cart on top of the earlier pages of this tab, hence `last()`; the same
    // goes for the second checkout below.
    const warned = cartTab(page).locator('page-cart').last();
    await expect(warned.locator('.cart-line__price')).toHaveText('99,000 đ');
    await warned.getByRole('button', { name: 'Đặt hàng' }).click();
    const second = cartTab(page).locator('page-checkout').last();
    await toConfirmation(second);
    // The code was not entered again, so it has survived both the refusal and the new price of the
    // goods.
    await expect(second.locator('.totals')).toContainText('Mã giảm giá VESTAMO50K');
    await expect(second.locator('.totals')).toContainText('-50,000 đ');

    await placeOrder(second).click();
    await expect(second.locator('.bar__title')).toHaveText('Đặt hàng thành công');
    const log = await shop.requests();
    // The refused attempt is in the log too. The last checkout request is the one that was
    // accepted, and the slice from there on shows what the app asked afterwards.
    const placedAt = log.findLastIndex((r) => r.path === '/api/users/shopcheckout');
    expect((log[placedAt].body as { coupon: string }).coupon).toBe('VESTAMO50K');
    // The hidden carts do not check the spent code against the emptied cart (they would have by now:
    // the cart empties before the success shows).
    expect((await shop.requests()).slice(placedAt).filter((r) => r.path === '/api/users/shopcoupon')).toEqual(
      [],
    );
    await expect(toast(page).filter({ hasText: 'Giỏ hàng của bạn đang trống.' })).toHaveCount(0);
  });
});

/*
 * Drives the shop home, the product sheet and the viewed-products list in a browser, against a
 * shop server whose answers a test can delay or make fail. The small locator functions look
 * elements up afresh on each use, so they still work after a reload or a second sheet. Tests
 * change state through taps, stored values and server switches, then read it back from the screen,
 * the navigation stack, the stored cart or the server's request log. That log is read at one
 * moment, so a test clears it before the step it measures and waits for the screen before reading.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, getStored, openModal, setStored, test, type RecordedRequest } from './support/fixtures';

/**
 * Scoped to the shop tab's own stack, so a copy of the page in another stack would not match.
 */
const home = (page: Page) => page.locator('app-stack[data-tab="ShopHomePage"] page-shop-home');
const sheet = (page: Page) => page.locator('ion-modal.inset-modal page-popup-modal');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const badge = (page: Page) => page.locator('#tab-button-CartPage .tab-badge');
const price = (page: Page) => sheet(page).locator('.sheet__price');
// Named after its mode: "Thêm vào giỏ", or "Cập nhật" for a cart line.
const addButton = (page: Page) => sheet(page).getByRole('button', { name: /^(Thêm vào giỏ|Cập nhật)$/ });

/**
 * What activeView brings back from the browser. Both fields are filled even before the app has
 * started: the name is then an empty string and the parameters an empty object.
 */
interface ActiveView {
  name: string;
  params: Record<string, unknown>;
}

/** The screen on top of the active stack, with the parameters it was opened with. */
function activeView(page: Page): Promise<ActiveView> {
  // The function runs inside the browser and can't use this file's variables. Its types are
  // declared within it for that reason of closeness; they leave no trace at run time.
  return page.evaluate(() => {
    type Nav = { getActive(): ActiveView | undefined };
    // The handle comes with the root component, once the app has started.
    const w = window as unknown as { vestamoNav?: { app: { getActiveNavs(): Nav[] } } };
    // The optional chaining lets a call made too early give an empty view instead of throwing, so
    // a poll simply tries again until the screen is there.
    const view = w.vestamoNav?.app.getActiveNavs()[0]?.getActive();
    // The JSON round trip reduces the parameters to plain data: functions and undefined fields
    // drop out, and toEqual then compares just what was passed as values.
    return JSON.parse(JSON.stringify({ name: view?.name ?? '', params: view?.params ?? {} }));
  });
}

/**
 * Loads the app and waits for a real module. Placeholders don't carry this class, so on return the
 * home answer has been drawn and the product cells can be tapped.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page).locator('.home__module').first()).toBeVisible();
}

/** Opens the product sheet from the first module cell that shows the name. */
async function openFromModule(page: Page, name: string): Promise<void> {
  // The name is looked for among module cells, not in the viewed strip. A product may stand in
  // several modules, and without first() two matches would make the click fail.
  await home(page).locator('app-product-rows button', { hasText: name }).first().click();
  // hasText above accepts part of a name, but toHaveText with a string wants the whole of it, so
  // callers must pass the full product name.
  await expect(sheet(page).locator('.sheet__name')).toHaveText(name);
}

async function closeSheet(page: Page): Promise<void> {
  // Waiting until the sheet has left the page matters when a test opens another one: two sheets at
  // once would make the single-element locators ambiguous.
  await sheet(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Exact matching is needed for one-letter sizes: by default a name matches on any part and ignores
 * case, so "S" or "L" could hit other choices.
 */
function option(page: Page, text: string): Locator {
  return sheet(page).getByRole('radio', { name: text, exact: true });
}

function checkbox(page: Page, text: string): Locator {
  return sheet(page).getByRole('checkbox', { name: text, exact: true });
}

/**
 * Picks the logged requests for one operation, in log order. The path must match in full, so a
 * detail request needs its id, as in "shopproductdetail/101". It doesn't wait: a request that has
 * yet to leave is missing from the result.
 */
async function requestsTo(
  shop: { requests(): Promise<RecordedRequest[]> },
  path: string,
): Promise<RecordedRequest[]> {
  return (await shop.requests()).filter((r) => r.path === `/api/users/${path}`);
}

test.describe('shop home', () => {
  // Naming a fixture in the arguments is what guarantees that Playwright sets it up, so
  // consoleErrors is listed even where the body has no use for its value.
  test('shows slides, chips and modules, and no viewed strip before anything was viewed', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // Cleared before the page loads, because the checks at the end are about the requests of this
    // one start.
    await shop.clearRequests();
    await openHome(page);
    const view = home(page);
    await expect(view.locator('app-slides .home__slide img').first()).toBeVisible();
    await expect(view.locator('.slides__dot')).toHaveCount(3);
    await expect(view.getByText('Danh mục sản phẩm')).toBeVisible();
    // Given a list, toHaveText checks the number of elements and their order as well as the texts,
    // so a chip added or moved in the shop data breaks this.
    await expect(view.locator('.home__chip')).toHaveText([
      'Tất cả danh mục',
      'Thời trang',
      'Thực phẩm',
      'Gia dụng',
      'Điện tử',
      'Quà tặng',
    ]);
    // "Điện tử" has no picture: its icon shows instead.
    await expect(
      view.locator('.home__chip', { hasText: 'Điện tử' }).locator('.home__chip-glyph svg'),
    ).toBeVisible();
    await expect(view.locator('.home__module h2')).toHaveText([
      'Thực phẩm sạch',
      'Khuyến mãi cuối tuần',
      'Sắp ra mắt',
      'Thời trang',
      'Bánh kẹo & đặc sản',
    ]);
    // Three products: two rows, the last one padded with a cell that opens nothing.
    const first = view.locator('.home__module').first();
    await expect(first.locator('.rows__row')).toHaveCount(2);
    await expect(first.locator('.rows__row').last().locator('button')).toHaveCount(1);
    // No products: heading, a line that says so, and "Xem thêm".
    const empty = view.locator('.home__module', { hasText: 'Sắp ra mắt' });
    await expect(empty.locator('.rows__row')).toHaveCount(0);
    await expect(empty.locator('.home__empty')).toHaveText('Chưa có sản phẩm.');
    await expect(empty.getByRole('button', { name: 'Xem thêm' })).toBeVisible();
    await expect(empty.locator('.home__module-banner')).toHaveCount(0);
    // Old price struck through, its badge, the price in the money format.
    const scarf = view.locator('.home__module', { hasText: 'Khuyến mãi cuối tuần' }).locator('button', {
      hasText: 'Khăn lụa',
    });
    await expect(scarf.locator('s')).toHaveText('Giá cũ: 420,000 đ');
    // From 420,000 to 350,000 is a drop of 16.7%, which the badge shows as a whole number.
    await expect(scarf.locator('.cell__badge')).toHaveText('-17%');
    await expect(scarf.locator('.cell__price')).toHaveText('350,000 đ');
    await expect(view.locator('.group_1').first()).toBeVisible();
    // An absence passes at once on an empty page, so it is checked after the modules are known to
    // be there.
    await expect(view.getByText('Sản phẩm đã xem')).toHaveCount(0);

    // With no viewed ids stored, the home must not ask for viewed products at all, not even with
    // an empty list.
    expect(await requestsTo(shop, 'shopviewed')).toEqual([]);
    const [homeRequest] = await requestsTo(shop, 'home');
    expect(homeRequest.query['showLoading']).toBe('false');
  });

  test('a silent server: the app shows after a few seconds with only its placeholders, then the answer', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // Set before the page loads, since the home request leaves during the start. The five seconds
    // keep the answer back while the placeholders are examined.
    await shop.switchOp('home', 'delay', 5000);
    await page.goto('/');
    const view = home(page);
    // The limit of four seconds is shorter than the server's delay, so the placeholders have to
    // appear without help from the answer.
    await expect(view.locator('.skeleton').first()).toBeVisible({ timeout: 4000 });
    await expect(view.locator('.home__sk-chip')).toHaveCount(4);
    await expect(view.locator('.home__sk-cell')).toHaveCount(4);
    await expect(view.locator('.home__module')).toHaveCount(0);
    // A longer limit than the default leaves room for the rest of the delay. Once the modules are
    // drawn, no placeholder may remain beside them.
    await expect(view.locator('.home__module').first()).toBeVisible({ timeout: 8000 });
    await expect(view.locator('.skeleton')).toHaveCount(0);
  });

  test('chips, "Xem thêm", slides and search open their screens with the right parameters', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    const view = home(page);
    // Returns to the home between the steps. The pop goes through the navigation handle instead of
    // a back button, and the poll makes sure the home is on top again before the next tap.
    const back = async () => {
      await page.evaluate(() => {
        const w = window as unknown as {
          vestamoNav: { app: { getActiveNavs(): { pop(): Promise<boolean> }[] } };
        };
        // Returning the promise makes evaluate wait for the pop to finish. There is no optional
        // chaining here because openHome has already shown that the app is running.
        return w.vestamoNav.app.getActiveNavs()[0].pop();
      });
      await expect.poll(async () => (await activeView(page)).name).toBe('ShopHomePage');
    };

    await view.locator('.home__chip', { hasText: 'Tất cả danh mục' }).click();
    // Name and parameters are compared together and in full, so an extra parameter fails the test
    // too.
    await expect.poll(() => activeView(page)).toEqual({ name: 'CategoriesPage', params: {} });
    await back();

    await view.locator('.home__chip', { hasText: 'Thời trang' }).click();
    await expect.poll(async () => (await activeView(page)).name).toBe('ProductListPage');
    // Read once the poll has seen the new screen; taken right after the tap, it could still be the
    // parameters of the home.
    const chip = (await activeView(page)).params;
    expect(chip['is_loaded']).toBe(true);
    // toMatchObject leaves other fields of the chip out of the comparison. Its list of
    // sub-categories is looked at separately below.
    expect(chip['page']).toMatchObject({ id: 1, name: 'Thời trang', page: 'ProductListPage' });
    // Two sub-categories are expected, both with the same icon name in their parameters.
    expect((chip['page'] as { list: { id: number; icon: string }[] }).list.map((s) => s.icon)).toEqual([
      'ios-albums-outline',
      'ios-albums-outline',
    ]);
    await back();

    // "Xem thêm" of a category module opens its chip; of a category without a chip, its list.
    await view.locator('.home__module', { hasText: 'Thực phẩm sạch' }).getByText('Xem thêm').click();
    // The parameters of the list tell the two cases apart: a chip's page has id 2 here, while the
    // module without a chip passes just an id and a title, as with 23 further down.
    await expect.poll(async () => (await activeView(page)).params['page']).toMatchObject({ id: 2 });
    await back();
    await view.locator('.home__module', { hasText: 'Bánh kẹo & đặc sản' }).getByText('Xem thêm').click();
    await expect
      .poll(() => activeView(page))
      .toEqual({ name: 'ProductListPage', params: { page: { id: 23, title: 'Bánh kẹo & đặc sản' } } });
    const list = page.locator('page-product-list');
    await expect(list.locator('.list__title')).toHaveText('Bánh kẹo & đặc sản');
    await expect(list.getByText('Bánh quy bơ Vestamo (hộp 400g)')).toBeVisible();
    await back();

    await view.locator('.home__module', { hasText: 'Sắp ra mắt' }).getByText('Xem thêm').click();
    await expect
      .poll(() => activeView(page))
      .toEqual({ name: 'ShopCampaignPage', params: { page: { id: 8, title: 'Sắp ra mắt' } } });
    await back();

    await view.locator('.home__slide').first().click();
    await expect.poll(async () => (await activeView(page)).name).toBe('ProductListPage');
    // The first slide leads to the same category id 2 as the "Thực phẩm sạch" module, this time
    // through a picture.
    expect((await activeView(page)).params['page']).toMatchObject({ page: 'ProductListPage', id: 2 });
    await back();

    const search = view.getByPlaceholder('Tìm kiếm...');
    await search.press('Enter');
    // Enter in an empty search box must open nothing. There is no event to wait for, and a poll
    // would pass at once, so the test gives a wrong screen 300 ms to appear and then looks.
    await page.waitForTimeout(300);
    expect((await activeView(page)).name).toBe('ShopHomePage');
    await search.fill('áo thun');
    await search.press('Enter');
    await expect.poll(() => activeView(page)).toEqual({ name: 'ShopSearchPage', params: { q: 'áo thun' } });
    await back();
    // The home stays alive under the screen pushed on it, so what was typed is still in the box.
    await expect(search).toHaveValue('áo thun');
  });

  test('a deep link opens its screen from the shop home, without animation', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    // The id taken from the address arrives as the string "7", while a tap inside the app passes a
    // number, such as 8 for the campaign above. The deeplink mark is part of the compared
    // parameters as well.
    await page.goto('/#/ShopCampaignPage/7');
    await expect
      .poll(() => activeView(page))
      .toEqual({
        name: 'ShopCampaignPage',
        params: { page: { page: 'ShopCampaignPage', id: '7' }, deeplink: true },
      });
    await expect(page.locator('app-stack[data-tab="ShopHomePage"] page-shop-campaign')).toBeVisible();
  });

  test('the menu button opens the side menu', async ({ page, shop: _shop, consoleErrors: _ }) => {
    await openHome(page);
    // The tap needs a menu to act on, and the home can be visible before the menu element is in
    // the page.
    await page.waitForFunction(() => document.querySelector('ion-menu[menu-id="slide_menu"]'));
    await home(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu[menu-id="slide_menu"]')).toHaveClass(/show-menu/);
  });
});

test.describe('product sheet', () => {
  test('opens with its details, asks the detail with no parameters, and prices every choice', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    // Cleared after the home has loaded, so that the detail request is the first of its kind in
    // the log.
    await shop.clearRequests();
    await openFromModule(page, 'Áo thun cotton Vestamo');
    const view = sheet(page);
    await expect(view.getByText('Giá bán:')).toBeVisible();
    await expect(view.getByText('Mã sản phẩm: VST-101')).toBeVisible();
    await expect(view.getByText('Thương hiệu: Vestamo Fashion')).toBeVisible();
    // The star marks a group that needs a choice. The "Thêm" group is optional and must have no
    // such mark.
    await expect(view.locator('.sheet__heading', { hasText: 'Kích cỡ' })).toHaveText('Kích cỡ * :');
    await expect(
      view.locator('.sheet__heading', { hasText: 'Thêm' }).first().locator('.sheet__required'),
    ).toHaveCount(0);
    await expect(view.getByRole('heading', { name: 'Thông số' })).toBeVisible();
    await expect(view.getByText('Chất liệu: Cotton 100%')).toBeVisible();
    await expect(view.getByText('Quyền lợi khách hàng')).toBeVisible();

    // The first value of the required group is chosen: S, 10,000 below the base price.
    await expect(option(page, 'S')).toBeChecked();
    await expect(price(page)).toHaveText('240,000 đ');
    // The base price is 250,000. L adds 20,000 and takes the place of S with its 10,000 off, which
    // gives 270,000; adding to the S price would give 260,000.
    await option(page, 'L').click();
    await expect(price(page)).toHaveText('270,000 đ');
    await expect(option(page, 'S')).not.toBeChecked();
    // Checkboxes add up on top of the size: 270,000 + 15,000 for the gift wrap = 285,000, then +
    // 30,000 for the printed name = 315,000. Unticking the gift wrap takes off its 15,000 and
    // leaves 300,000.
    await checkbox(page, 'Gói quà').click();
    await expect(price(page)).toHaveText('285,000 đ');
    await checkbox(page, 'In tên theo yêu cầu').click();
    await expect(price(page)).toHaveText('315,000 đ');
    await checkbox(page, 'Gói quà').click();
    await expect(price(page)).toHaveText('300,000 đ');

    const [detail] = await requestsTo(shop, 'shopproductdetail/101');
    // Comparing the full list of keys proves that the detail request carries no other parameter,
    // such as showLoading.
    expect(Object.keys(detail.query)).toEqual(['v_token']);
    // The start-up's own config requests leave when the app is idle, so the order varies.
    const configs = await requestsTo(shop, 'config');
    expect(configs.map((r) => r.query)).toContainEqual(
      expect.objectContaining({ type: 'site_info', showLoading: 'false' }),
    );
  });

  test('a discount changes only the options’ add-on; a fixed one lowers the price by its value', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    await openFromModule(page, 'Cà phê Arabica Cầu Đất');
    // The price on opening is the reference for the steps below; the discount has no effect on it.
    await expect(price(page)).toHaveText('180,000 đ');
    await expect(sheet(page).getByText('Đơn vị: kg')).toBeVisible();
    await option(page, '1kg').click();
    // 90% of 180,000 = 162,000, less the 20% discount: 129,600.
    await expect(price(page)).toHaveText('309,600 đ');
    // The smaller pack lowers the price by 72,000, which is 90,000 less the same 20%: 180,000 -
    // 72,000 = 108,000. It replaces the add-on of the 1kg pack.
    await option(page, '250g').click();
    await expect(price(page)).toHaveText('108,000 đ');
    // The grind belongs to another group, so its 8,000 comes on top of the pack chosen before:
    // 108,000 + 8,000 = 116,000.
    await option(page, 'Xay espresso').click();
    await expect(price(page)).toHaveText('116,000 đ');
    await closeSheet(page);

    await openFromModule(page, 'Nồi chiên không dầu 5L');
    // A fixed discount of 200,000 comes off the price itself: 1,990,000 - 200,000 = 1,790,000. The
    // tray then adds 150,000 and gives 1,940,000.
    await expect(price(page)).toHaveText('1,790,000 đ');
    await expect(sheet(page).locator('.sheet__old')).toHaveText('Giá cũ: 1,990,000 đ');
    // The badge text has a dot between the thousands where prices have a comma, so the two
    // expectations can't share one format.
    await expect(sheet(page).locator('.sheet__badge')).toHaveText('-200.000 đ');
    await checkbox(page, 'Khay nướng').click();
    await expect(price(page)).toHaveText('1,940,000 đ');
  });

  test('"+" stops at the stock by count and by weight, and "-" stops at 1', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    await openFromModule(page, 'Nồi chiên không dầu 5L');
    const view = sheet(page);
    const quantity = view.locator('.sheet__quantity');
    // These locators are used for two sheets in turn. That works because they are resolved at each
    // use and the first sheet is closed before the second opens.
    const plus = view.getByRole('button', { name: 'Tăng số lượng' });
    const minus = view.getByRole('button', { name: 'Giảm số lượng' });
    // At 1 a further "-" is ignored, without closing the sheet or going to 0.
    await minus.click();
    await expect(quantity).toHaveText('1');
    await plus.click();
    await plus.click();
    await expect(quantity).toHaveText('3');
    // The quantity already equals the stock of 3, so this tap must show the message and leave the
    // number as it was.
    await plus.click();
    await expect(toast(page)).toHaveText('Chỉ còn 3 sản phẩm trong kho.');
    await expect(quantity).toHaveText('3');
    // A tap on the number itself changes nothing either.
    await quantity.click();
    await expect(quantity).toHaveText('3');
    await closeSheet(page);

    // 2 kg of honey by the half kilo: four jars.
    await openFromModule(page, 'Mật ong rừng U Minh');
    // Three taps from the starting 1 reach 4, the last quantity the weight allows: 2 kg / 0.5 kg =
    // 4.
    for (let i = 0; i < 3; i++) await plus.click();
    await expect(quantity).toHaveText('4');
    await plus.click();
    await expect(
      toast(page).filter({ hasText: 'Sản phẩm Mật ong rừng U Minh không đủ đáp ứng' }),
    ).toBeVisible();
    await expect(quantity).toHaveText('4');
    // A refused "+" must not lock the sheet: four jars can still be added.
    await expect(addButton(page)).toBeEnabled();
  });

  test('a required checkbox group left empty disables the add button, "-" keeps it so', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    await openFromModule(page, 'Tai nghe Bluetooth Vestamo Buds');
    await expect(checkbox(page, 'Đen')).toBeChecked();
    await expect(addButton(page)).toBeEnabled();
    // The first colour is ticked on opening. Unlike a radio button it can be unticked, which
    // leaves the required group with no choice.
    await checkbox(page, 'Đen').click();
    await expect(addButton(page)).toBeDisabled();
    // Changing the quantity must not switch the add button back on while the group is still empty.
    await sheet(page).getByRole('button', { name: 'Giảm số lượng' }).click();
    await expect(addButton(page)).toBeDisabled();
    await checkbox(page, 'Xanh navy').click();
    await expect(price(page)).toHaveText('940,000 đ');
    await expect(addButton(page)).toBeEnabled();
  });

  test('"Thêm vào giỏ" adds once, closes with its message and raises the badge; the product is then viewed', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    await openFromModule(page, 'Bánh quy bơ Vestamo (hộp 400g)');
    await expect(addButton(page)).toBeEnabled();
    // The second tap of the double click lands while the first add is being handled. The badge
    // would show 2 if both counted.
    await addButton(page).dblclick();
    await expect(toast(page)).toHaveText('Thêm sản phẩm vào giỏ hàng thành công.');
    await expect(sheet(page)).toHaveCount(0);
    await expect(badge(page)).toHaveText('1');
    // A late second add would show up after the sheet has closed, so the badge is looked at again
    // after a pause.
    await page.waitForTimeout(300);
    await expect(badge(page)).toHaveText('1');

    // A second add of the same product merges into its line.
    await openFromModule(page, 'Bánh quy bơ Vestamo (hộp 400g)');
    await sheet(page).getByRole('button', { name: 'Tăng số lượng' }).click();
    await addButton(page).click();
    // The badge counts pieces, not lines: 1 from before and 2 from this sheet make 3.
    await expect(badge(page)).toHaveText('3');
    const cart = (await getStored(page, 'vestamo_cart')) as { uid: string; quantity: number }[];
    // One line holds the three pieces. Its uid is the product id, an underscore and the chosen
    // option ids, none here; a shirt with two options has "101_1013_1015".
    expect(cart.map((line) => [line.uid, line.quantity])).toEqual([['110_', 3]]);

    await shop.clearRequests();
    // After the reload the strip and the badge can come from nothing but stored data, which proves
    // that both the viewed product and the cart were kept.
    await page.reload();
    const strip = home(page).locator('.home__viewed');
    await expect(strip.locator('.home__viewed-card')).toHaveText([/Bánh quy bơ Vestamo.*95,000 đ/]);
    await expect(badge(page)).toHaveText('3');
    const [viewed] = await requestsTo(shop, 'shopviewed');
    // The product was opened twice, yet its id is asked for once.
    expect(viewed.query['ids']).toBe('110');

    await strip.getByRole('button', { name: 'Sản phẩm đã xem' }).click();
    const list = page.locator('page-shop-viewed');
    await expect(list.locator('ion-title')).toHaveText('Sản Phẩm Đã Xem');
    await expect(list.locator('.viewed__row')).toHaveText([/Bánh quy bơ Vestamo.*95,000 đ/]);
    await list.locator('.viewed__row').first().click();
    // The sheet opened from the viewed list adds to the same cart, so the badge goes from 3 to 4.
    await addButton(page).click();
    await expect(toast(page)).toHaveText('Thêm sản phẩm vào giỏ hàng thành công.');
    await expect(badge(page)).toHaveText('4');
  });

  test('a sold-out product says so and cannot be added', async ({ page, shop: _shop, consoleErrors: _ }) => {
    await page.goto('/');
    // Browser storage belongs to the loaded site, so the page is opened first. The reload then
    // lets the app start with the stored list, and the product can be opened from the strip.
    await setStored(page, 'viewed_product', [104]);
    await page.reload();
    await home(page).locator('.home__viewed-card', { hasText: 'Hộp bánh trung thu' }).click();
    await expect(sheet(page).getByText('Sản phẩm đã bán hết.')).toBeVisible();
    await expect(addButton(page)).toBeDisabled();
    // "+" stays usable on a sold-out product and answers with the same text as the sheet.
    await sheet(page).getByRole('button', { name: 'Tăng số lượng' }).click();
    await expect(toast(page)).toHaveText('Sản phẩm đã bán hết.');
  });

  test('delivery areas: limited products show their message and cannot be added', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    // The three products differ in where they are delivered. Storing them as viewed puts a card
    // for each on the home.
    await setStored(page, 'viewed_product', [107, 105, 103]);
    await page.reload();
    const card = (name: string) => home(page).locator('.home__viewed-card', { hasText: name });
    const notice = sheet(page).locator('.sheet__limit');

    // [-1] delivers everywhere: addable at the default location 50.
    await card('Nồi chiên').click();
    // The price label comes with the details. Without this wait, the missing notice below would
    // also be true of a sheet that is still loading.
    await expect(sheet(page).getByText('Giá bán:')).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expect(addButton(page)).toBeEnabled();
    await addButton(page).click();
    await expect(page.locator('#tab-button-CartPage .tab-badge')).toHaveText('1');
    // Adding closes the sheet by itself, so there is no closeSheet here, but the next card still
    // has to wait for it to be gone.
    await expect(sheet(page)).toHaveCount(0);
    // [50] at 50 delivers.
    await card('Rau cải').click();
    await expect(sheet(page).getByText('Giá bán:')).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expect(addButton(page)).toBeEnabled();
    await closeSheet(page);
    // An empty area with the limit on delivers nowhere.
    await card('Giỏ quà').click();
    await expect(notice).toBeVisible();
    await expect(addButton(page)).toBeDisabled();
    await closeSheet(page);

    // At location -1 a product limited to [50] is refused, while one with [-1] is still delivered.
    // The app takes up the stored value after the reload.
    await setStored(page, 'user_location', -1);
    await page.reload();
    await card('Rau cải').click();
    await expect(notice).toHaveText('Rau tươi chỉ giao trong khu vực TP. Hồ Chí Minh.');
    await expect(addButton(page)).toBeDisabled();
    await closeSheet(page);
    await card('Nồi chiên').click();
    await expect(sheet(page).getByText('Giá bán:')).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expect(addButton(page)).toBeEnabled();
  });

  test('staff see no footer; customers dial the shop and open pictures full screen', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    await openFromModule(page, 'Áo thun cotton Vestamo');
    await sheet(page).getByRole('button', { name: 'Gọi mua hàng' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual(['tel:19006868']);
    await sheet(page).locator('.sheet__picture').first().click();
    await expect(page.locator('.photo-viewer img')).toHaveAttribute('src', /p101\.webp$/);
    await page.locator('.photo-viewer').click();
    await expect(page.locator('.photo-viewer')).toHaveCount(0);

    // The long description is cut, then shown whole.
    const full = sheet(page).locator('.sheet__full');
    await full.scrollIntoViewIfNeeded();
    // Measured once, without retries. With no box at all the height is undefined, and the
    // comparison fails instead of passing.
    expect((await full.boundingBox())?.height).toBeLessThanOrEqual(150);
    await sheet(page).getByRole('button', { name: 'Xem thêm' }).click();
    // The changed button tells that the text has been unfolded; the new height is measured after
    // that.
    await expect(sheet(page).getByRole('button', { name: 'Thu gọn' })).toBeVisible();
    expect((await full.boundingBox())?.height).toBeGreaterThan(150);
    await closeSheet(page);

    const token = await shop.login('0987654321', 'kho123');
    // The key starts with the host of the page, port included, so it is built from the current
    // address. The reload makes the app start as the signed-in staff member.
    await setStored(page, `${new URL(page.url()).host}_access_token`, token);
    await page.reload();
    await expect(home(page).locator('.home__module').first()).toBeVisible();
    await openFromModule(page, 'Áo thun cotton Vestamo');
    // The details are awaited first, so the missing footer can't be put down to a sheet that is
    // still filling.
    await expect(sheet(page).getByText('Giá bán:')).toBeVisible();
    await expect(sheet(page).locator('.sheet__footer')).toHaveCount(0);
  });

  test('a cart line reopens in update mode with its choice and quantity', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    // Opens the sheet directly with the data of a cart line, without going through the cart. The
    // update action selects the mode, and selected_op holds option ids as strings.
    await openModal(
      page,
      'PopupModalPage',
      {
        product: {
          id: 101,
          name: 'Áo thun cotton Vestamo',
          price: 250000,
          quantity: 2,
          action: 'update',
          uid: '101_1013_1015',
          selected_op: ['1013', '1015'],
        },
        location: 50,
      },
      'inset-modal',
    );
    // The price is for one piece although the quantity is 2: 250,000 + 20,000 for L + 15,000 for
    // the gift wrap = 285,000.
    await expect(price(page)).toHaveText('285,000 đ');
    await expect(option(page, 'L')).toBeChecked();
    // The first size is the usual preselection; the choice of the line has to win over it.
    await expect(option(page, 'S')).not.toBeChecked();
    await expect(checkbox(page, 'Gói quà')).toBeChecked();
    await expect(sheet(page).locator('.sheet__quantity')).toHaveText('2');
    await expect(addButton(page)).toHaveText('Cập nhật');
    await addButton(page).click();
    await expect(toast(page)).toHaveText('Cập nhật sản phẩm thành công.');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('without its details the sheet shows what it was given and cannot add', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openHome(page);
    // Switched after the home has loaded, so it is the detail request that fails.
    await shop.switchOp('shopproductdetail', 'http500');
    await openFromModule(page, 'Áo thun cotton Vestamo');
    await expect(sheet(page).locator('.sheet__picture img').first()).toBeVisible();
    // Gives the failed answer time to arrive; the price label is missing before it as well, so
    // checking at once would prove little.
    await page.waitForTimeout(500);
    await expect(sheet(page).getByText('Giá bán:')).toHaveCount(0);
    await expect(addButton(page)).toBeDisabled();
    await closeSheet(page);
    // The browser reports the failed load itself; the app adds nothing.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    // Setting the length empties the very array the fixture handed over, so the expected failure
    // doesn't stay in it.
    consoleErrors.length = 0;
  });
});

test.describe('viewed products', () => {
  test('the home asks the ten newest; the list pages the rest by ten', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // Makes 25 ids: 101 to 113, then 901 to 912. The second run brings no rows, which makes it
    // possible to tell ids asked for from products shown.
    const ids = [
      ...Array.from({ length: 13 }, (_, i) => 101 + i),
      ...Array.from({ length: 12 }, (_, i) => 901 + i),
    ];
    await page.goto('/');
    await setStored(page, 'viewed_product', ids);
    await shop.clearRequests();
    await page.reload();
    await expect(home(page).locator('.home__viewed-card')).toHaveCount(10);
    const [strip] = await requestsTo(shop, 'shopviewed');
    // The first ten of the stored list, 101 to 110, joined by commas in their stored order.
    expect(strip.query['ids']).toBe(ids.slice(0, 10).join(','));

    // Drops the strip's request, so the log counts the pages of the list alone, its first page
    // included.
    await shop.clearRequests();
    await home(page).getByRole('button', { name: 'Sản phẩm đã xem' }).click();
    const list = page.locator('page-shop-viewed');
    await expect(list.locator('.viewed__row')).toHaveCount(10);
    // A duration of 0 jumps to the end without animation, so the scroll is over when the call
    // returns.
    const scrollDown = () =>
      list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await scrollDown();
    // The second page asks for 111 to 113 and 901 to 907, and three of these ten ids give a row:
    // 10 + 3 = 13.
    await expect(list.locator('.viewed__row')).toHaveCount(13);
    await scrollDown();
    // The third page adds no rows, so the screen can't show that it was asked for; the request log
    // can.
    await expect.poll(async () => (await requestsTo(shop, 'shopviewed')).length).toBe(3);
    await scrollDown();
    // Another scroll at the end must send nothing. The pause gives a fourth request the time to
    // show up in the log.
    await page.waitForTimeout(900);
    const asked = (await requestsTo(shop, 'shopviewed')).map((r) => r.query['ids'].split(',').length);
    expect(asked).toEqual([10, 10, 5]);
    await expect(list.locator('.viewed__row')).toHaveCount(13);
  });
});

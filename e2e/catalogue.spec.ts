/*
 * Follows the ways to a product: the category tree, lists with chips and sort orders, search,
 * campaigns and the shop's own tab set. Covered screens stay in the page, so most lookups start
 * from `screen`, which leaves the hidden ones out. Tests wait for a number of cells or for a
 * certain first name before they scroll or read texts, because that is how they know that an
 * answer has been drawn. The recorded request bodies then show which category, order, search text
 * and offset were really asked for.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, setStored, test, type RecordedRequest, type ShopServer } from './support/fixtures';

const homeTab = (page: Page) => page.locator('app-stack[data-tab="ShopHomePage"]');
/** The screen of that name shown on top of its stack. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * A locator is resolved anew at each use, so this follows whichever product list is on top at that
 * moment.
 */
const list = (page: Page) => screen(page, 'page-product-list');
/**
 * Counts grid places, including the placeholder beside an odd last product, whereas `names` counts
 * products alone. With 57 products there are 58 cells.
 */
const cells = (view: Locator) => view.locator('app-product-grid .rows__cell');
const names = (view: Locator) => view.locator('app-product-grid .cell__name');
const sheet = (page: Page) => page.locator('ion-modal.inset-modal page-popup-modal');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const badge = (page: Page) => page.locator('#tab-button-CartPage .tab-badge');

/**
 * Waits for a first module, a sign that the home's content has arrived and not only its frame, so
 * that tests can go on to use it.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeTab(page).locator('.home__module').first()).toBeVisible();
}

/**
 * Keeps the order of the log, so tests can take the first body for the earliest request and count
 * back from the end for the latest.
 */
async function bodiesOf(shop: ShopServer, path: string): Promise<Record<string, unknown>[]> {
  const requests: RecordedRequest[] = await shop.requests();
  return requests
    .filter((r) => r.path === `/api/users/${path}`)
    .map((r) => r.body as Record<string, unknown>);
}

/** Scrolls the screen's content to its end, where the grid asks for the next page. */
async function scrollToEnd(view: Locator): Promise<void> {
  // The content scrolls inside the Ionic element and not in the window, so the element's own
  // method is called. A duration of 0 jumps without animation, and `evaluate` waits for the
  // promise it returns.
  await view.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** Opens a product of the grid in the sheet and puts it into the cart. */
async function buyFrom(page: Page, view: Locator, name: string, badgeText: string): Promise<void> {
  // The name only has to be part of the button's text, and the first match is taken; the sheet's
  // heading is then compared in full, so a wrong product fails here and does not reach the cart.
  await view.locator('app-product-grid button', { hasText: name }).first().click();
  await expect(sheet(page).locator('.sheet__name')).toHaveText(name);
  await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
  await expect(toast(page)).toHaveText('Thêm sản phẩm vào giỏ hàng thành công.');
  await expect(sheet(page)).toHaveCount(0);
  await expect(badge(page)).toHaveText(badgeText);
}

async function chooseSort(page: Page, label: string): Promise<void> {
  // Matches just the fixed start of the button's name, so the rest may change with the order
  // chosen.
  await list(page)
    .getByRole('button', { name: /^Sắp xếp, / })
    .click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: label }).click();
  await alert.getByRole('button', { name: 'Chọn' }).click();
  // Waits until the alert has left the page, since the next call would otherwise find two of them.
  await expect(alert).toHaveCount(0);
}

/**
 * Compares by Vietnamese rules and treats case and tone marks as equal. Names that tie keep their
 * shown order when sorted, so they cannot fail the check.
 */
const collator = new Intl.Collator('vi', { sensitivity: 'base' });
/**
 * Drops everything but the digits, so "300,000 đ" becomes 300000; a text without digits would give
 * 0.
 */
const priceOf = (text: string) => Number(text.replace(/[^\d]/g, ''));

test.describe('categories and product lists', () => {
  test('"Tất cả danh mục" leads through the tree to a product list, and a product into the cart', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    await homeTab(page).locator('.home__chip', { hasText: 'Tất cả danh mục' }).click();
    const top = screen(page, 'page-categories');
    await expect(top.locator('.categories__name')).toHaveText([
      'Thời trang',
      'Thực phẩm',
      'Gia dụng',
      'Điện tử',
      'Quà tặng',
    ]);
    await top.getByRole('button', { name: 'Thời trang' }).click();
    // Built from the same selector as `top`: once the new level covers the first, both find the
    // new one. The changed names are what proves that the move has happened.
    const second = screen(page, 'page-categories');
    await expect(second.locator('.categories__name')).toHaveText(['Áo', 'Phụ kiện thời trang']);
    await second.getByRole('button', { name: 'Áo' }).click();

    await expect(list(page).locator('.list__title')).toHaveText('Áo');
    // A full page of the list is 40 products, so this category has at least that many.
    await expect(cells(list(page))).toHaveCount(40);
    await expect(list(page).getByRole('button', { name: 'Quay lại' })).toBeVisible();
    await buyFrom(page, list(page), 'Áo hoodie nỉ màu be', '1');
  });

  test('a chip narrows the list and each sort order shows the products in that order', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    await homeTab(page).locator('.home__chip', { hasText: 'Thời trang' }).click();
    await expect(list(page).locator('.list__title')).toHaveText('Thời trang');
    await expect(list(page).locator('.list__chip')).toHaveText(['Áo', 'Phụ kiện thời trang']);
    await expect(cells(list(page))).toHaveCount(40);

    await list(page).locator('.list__chip', { hasText: 'Phụ kiện' }).click();
    await expect(list(page).locator('.list__chip--active')).toHaveText('Phụ kiện thời trang');
    // Seven products fit into one page of 40, so the order on screen is that of the whole category
    // and can be checked without scrolling.
    await expect(names(list(page))).toHaveCount(7);
    await expect(names(list(page)).first()).toHaveText('Khăn lụa tơ tằm Bảo Lộc');

    // `allTextContents` reads what is there at once, without waiting. Each use below therefore
    // comes after a wait for the expected first name.
    const shown = () => names(list(page)).allTextContents();
    const prices = async () =>
      (await list(page).locator('app-product-grid .cell__price').allTextContents()).map(priceOf);
    // Sorts a copy, and a sign of -1 turns the comparison round for Z-A.
    const sorted = (values: string[], sign: number) =>
      [...values].sort((a, b) => sign * collator.compare(a, b));

    // Each choice in this sequence brings another product to the front, so a changed first name is
    // a sure sign that the new order has been drawn.
    await chooseSort(page, 'Tên sản phẩm (Z-A)');
    await expect(names(list(page)).first()).toHaveText('Ví da nam dáng ngang');
    expect(await shown()).toEqual(sorted(await shown(), -1));
    await chooseSort(page, 'Giá cao');
    await expect(names(list(page)).first()).toHaveText('Kính mát phân cực');
    const high = await prices();
    expect(high).toEqual([...high].sort((a, b) => b - a));
    await chooseSort(page, 'Giá thấp');
    await expect(names(list(page)).first()).toHaveText('Tất cổ cao (3 đôi)');
    const low = await prices();
    expect(low).toEqual([...low].sort((a, b) => a - b));
    await chooseSort(page, 'Tên sản phẩm (A-Z)');
    await expect(names(list(page)).first()).toHaveText('Khăn lụa tơ tằm Bảo Lộc');
    expect(await shown()).toEqual(sorted(await shown(), 1));

    const bodies = await bodiesOf(shop, 'shopproducts');
    // The last request belongs to A-Z, so the one before it is "Giá thấp": ascending price within
    // the chosen chip's category. The offset of 0 shows that a new order starts again from the
    // first page.
    expect(bodies.at(-2)).toMatchObject({ catid: 12, order_by: 'product_price', order: 'ASC', offset: 0 });
  });

  test('scrolling loads the next 40, and keeps doing so after a failed page', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openHome(page);
    // Leaves only this list's requests in the log, so a count above 1 below means the first page
    // plus an attempt at the second.
    await shop.clearRequests();
    await homeTab(page).locator('.home__chip', { hasText: 'Thời trang' }).click();
    await expect(cells(list(page))).toHaveCount(40);

    await shop.switchOp('shopproducts', 'http500');
    await scrollToEnd(list(page));
    await expect.poll(async () => (await bodiesOf(shop, 'shopproducts')).length).toBeGreaterThan(1);
    // The loading class has to go after a failure too, because the infinite scroll does not fire
    // again until it has been told that loading is complete.
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    consoleErrors.length = 0;

    await shop.switchOp('shopproducts', 'off');
    // The view is already near its end, where scrolling down again might move nothing. Going up
    // first makes the next scroll cross the threshold anew.
    await list(page)
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await scrollToEnd(list(page));
    // 57 products: 17 more and a placeholder beside the last one.
    await expect(cells(list(page))).toHaveCount(58);
    await expect(list(page).locator('app-product-grid .rows__cell--empty')).toHaveCount(1);
    const bodies = await bodiesOf(shop, 'shopproducts');
    // The offset is still 40, not 80: the failed attempt did not count as a loaded page.
    expect(bodies.at(-1)).toMatchObject({ catid: 1, limit: 40, offset: 40 });
  });

  test('outside the delivery area the list shows the server’s text and picture', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    // The location is stored before a reload so that the app starts with it.
    await setStored(page, 'user_location', -1);
    await page.reload();
    await homeTab(page).locator('.home__chip', { hasText: 'Thực phẩm' }).click();
    // The parent category still lists products, which shows that the limit met next belongs to the
    // chip and not to the location as a whole.
    await expect(cells(list(page)).first()).toBeVisible();
    await list(page).locator('.list__chip', { hasText: 'Rau củ hữu cơ' }).click();
    const limit = list(page).locator('.list__limit');
    await expect(limit).toContainText('Rau củ hữu cơ chỉ giao trong khu vực TP. Hồ Chí Minh.');
    await expect(limit.locator('img')).toHaveAttribute('src', 'assets/imgs/address-176px.svg');
    await expect(list(page).locator('app-product-grid')).toHaveCount(0);

    // Going on to a category that does deliver has to clear the notice and bring the grid back
    // within the same list.
    await list(page).locator('.list__chip', { hasText: 'Cà phê' }).click();
    await expect(limit).toHaveCount(0);
    await expect(names(list(page)).first()).toBeVisible();
  });

  test('a slow first answer overtaken by a newer chip does not replace the newer list', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    await homeTab(page).locator('.home__chip', { hasText: 'Thời trang' }).click();
    await expect(cells(list(page))).toHaveCount(40);

    await shop.switchOp('shopproducts', 'delay', 2500);
    await list(page).locator('.list__chip', { hasText: 'Áo' }).click();
    // The delay may be lifted only once the request for category 11 has reached the server, or
    // that request would be answered at once and there would be no late answer to test.
    await expect.poll(async () => (await bodiesOf(shop, 'shopproducts')).at(-1)?.['catid']).toBe(11);
    await shop.switchOp('shopproducts', 'off');
    await list(page).locator('.list__chip', { hasText: 'Phụ kiện' }).click();
    await expect(names(list(page))).toHaveCount(7);
    // Longer than the delay of 2500 ms, so the overtaken answer has had time to arrive. The checks
    // are then repeated to show that it changed nothing.
    await page.waitForTimeout(3000);
    await expect(names(list(page))).toHaveCount(7);
    await expect(names(list(page)).first()).toHaveText('Khăn lụa tơ tằm Bảo Lộc');
  });
});

test.describe('search and campaigns', () => {
  test('a search from the shop home finds the "Áo" products for "ao", pages by 16 and sells', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    // The home may load products of its own, so the log is cleared to make the search the first
    // entry.
    await shop.clearRequests();
    const field = homeTab(page).getByPlaceholder('Tìm kiếm...');
    await field.fill('ao');
    await field.press('Enter');
    const results = screen(page, 'page-shop-search');
    await expect(results.getByPlaceholder('Tìm kiếm...')).toHaveValue('ao');
    await expect(results.getByPlaceholder('Tìm kiếm...')).toBeFocused();
    await expect(names(results)).toHaveCount(16);
    await expect(names(results).first()).toHaveText(/^Áo /);
    await scrollToEnd(results);
    // Two pages of 16; a search loads smaller pages than the 40 of a category list.
    await expect(names(results)).toHaveCount(32);
    const [first] = await bodiesOf(shop, 'shopproducts');
    // `toEqual` covers the whole body, so an additional field such as a category id would fail
    // here.
    expect(first).toEqual({
      method: 'post',
      order_by: 'product_name',
      order: 'ASC',
      q: 'ao',
      limit: 16,
      offset: 0,
    });
    await buyFrom(page, results, 'Áo hoodie nỉ màu be', '1');
  });

  test('a search with no result says so with its picture', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    const field = homeTab(page).getByPlaceholder('Tìm kiếm...');
    await field.fill('ao');
    await field.press('Enter');
    const results = screen(page, 'page-shop-search');
    // The first search has to show products, so that the empty state seen later can only come from
    // the second one.
    await expect(names(results).first()).toBeVisible();
    const again = results.getByPlaceholder('Tìm kiếm...');
    await again.fill('máy bay');
    await again.press('Enter');
    const empty = results.locator('.search__empty');
    await expect(empty).toContainText(
      'Xin lỗi, chúng tôi không tìm thấy sản phẩm bạn yêu cầu. Vui lòng thử lại với từ khoá khác.',
    );
    await expect(empty.locator('img')).toHaveAttribute('src', 'assets/img/no-product.png');
  });

  test('a search keeps to the text searched: typing pages nothing new, a failed or refused search shows no old results', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openHome(page);
    const home = homeTab(page).getByPlaceholder('Tìm kiếm...');
    await home.fill('ao');
    await home.press('Enter');
    const results = screen(page, 'page-shop-search');
    await expect(names(results)).toHaveCount(16);
    const field = results.getByPlaceholder('Tìm kiếm...');

    // Typed without Enter: the next page is still one of "ao".
    await field.fill('khăn');
    // With the first page's request gone, the log holds just the one made by scrolling, and its
    // text has to be "ao" although the field reads "khăn".
    await shop.clearRequests();
    await scrollToEnd(results);
    await expect(names(results)).toHaveCount(32);
    expect((await bodiesOf(shop, 'shopproducts')).map((b) => b['q'])).toEqual(['ao']);
    await expect(names(results).filter({ hasNotText: /^Áo / })).toHaveCount(0);

    // Enter now submits the "khăn" typed earlier. On failure the old products go, but the text for
    // an empty result stays away as well, because nothing is known about the matches.
    await shop.switchOp('shopproducts', 'http500');
    await field.press('Enter');
    const retry = results.locator('app-load-error');
    await expect(retry).toContainText('Không tải được kết quả tìm kiếm.');
    await expect(toast(page)).toHaveText('Không kết nối được máy chủ. Vui lòng thử lại.');
    await expect(names(results)).toHaveCount(0);
    await expect(results.locator('.search__empty')).toHaveCount(0);
    await shop.switchOp('shopproducts', 'off');
    // Repeats the failed search without another Enter, so the products shown have to match "khăn".
    await retry.getByRole('button', { name: 'Thử lại' }).click();
    await expect(names(results).first()).toHaveText(/khăn/i);

    // A refusal, unlike the 500 above, is a well-formed answer that carries an error code and no
    // data. It too must leave neither old products nor the text for an empty result.
    await shop.canned('shopproducts', { err_code: 'busy', err_msg: 'Máy chủ đang bận.', data: null });
    await field.fill('ao');
    await field.press('Enter');
    // The failure's message may still show beside the refusal's.
    await expect(toast(page).filter({ hasText: 'Máy chủ đang bận.' })).toBeVisible();
    await expect(names(results)).toHaveCount(0);
    await expect(results.locator('.search__empty')).toHaveCount(0);
    // Removes the browser's error for the deliberate 500 from the fixture's own array.
    consoleErrors.length = 0;
  });

  test('a campaign shows its title and products, pages by 16 and sells', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    await homeTab(page)
      .locator('.home__module', { hasText: 'Khuyến mãi cuối tuần' })
      .getByRole('button', { name: 'Xem thêm' })
      .click();
    const campaign = screen(page, 'page-shop-campaign');
    await expect(campaign.locator('.list__title')).toHaveText('Khuyến mãi cuối tuần');
    await expect(cells(campaign)).toHaveCount(16);
    await scrollToEnd(campaign);
    // The second page brings the remaining 6 of 22 products. The number is even, so the grid needs
    // no placeholder.
    await expect(cells(campaign)).toHaveCount(22);
    await buyFrom(page, campaign, 'Khăn lụa tơ tằm Bảo Lộc', '1');
  });

  test('a campaign opened by a link takes its title from the server', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    // The link carries only the campaign's number, so the title cannot have been handed over by
    // the screen before.
    await page.goto('/#/ShopCampaignPage/8');
    const campaign = screen(page, 'page-shop-campaign');
    await expect(campaign.locator('.list__title')).toHaveText('Sắp ra mắt');
    await expect(campaign.locator('app-product-grid')).toHaveCount(0);
  });
});

test.describe('shop tab set', () => {
  test('opens from the side menu, keeps its bar on pushed screens and a tab change returns to the root', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openHome(page);
    const menu = page.locator('ion-menu[menu-id="slide_menu"]');
    // A closed menu is in the page but not visible, so only its presence can be awaited. It is
    // then opened through the Ionic element's own method, without a gesture.
    await expect(menu).toBeAttached();
    await menu.evaluate((el) => (el as HTMLIonMenuElement).open());
    await menu.locator('.menu-item', { hasText: 'Cửa hàng Vestamo' }).click();

    const tabs = screen(page, 'page-shop-tabs');
    const bar = tabs.locator('.tab-bar');
    await expect(bar.getByRole('tab')).toHaveText([
      'Trang chủ',
      'Danh mục',
      'Tìm kiếm',
      'Thông báo',
      'Cá nhân',
    ]);
    // The tab set has stacks of its own, marked by `data-shop-tab`. Searching inside one keeps the
    // shop home of the outer tab, with its equal chips, out of the match.
    const shopHome = tabs.locator('app-stack[data-shop-tab="ShopHomePage"]');
    await shopHome.locator('.home__chip', { hasText: 'Thời trang' }).click();
    await expect(shopHome.locator('page-product-list .list__title')).toHaveText('Thời trang');
    await expect(bar).toBeVisible();

    await bar.getByRole('tab', { name: 'Danh mục' }).click();
    const second = tabs.locator('app-stack[data-shop-tab="ProductListPage"]');
    await expect(cells(second.locator('page-product-list'))).toHaveCount(40);
    // The mark sits on the element itself, so it disappears only if the page is built anew. Equal
    // content alone could not tell a new page from the old one.
    await second.locator('page-product-list').evaluate((el) => el.setAttribute('data-seen', '1'));
    await bar.getByRole('tab', { name: 'Trang chủ' }).click();
    await expect(shopHome.locator('page-shop-home')).toBeVisible();
    // The list pushed from the chip is gone, not just hidden: coming back to the tab has reset its
    // stack to the root.
    await expect(shopHome.locator('page-product-list')).toHaveCount(0);
    // A root alone in its stack is made anew too.
    await bar.getByRole('tab', { name: 'Danh mục' }).click();
    await expect(cells(second.locator('page-product-list'))).toHaveCount(40);
    await expect(second.locator('page-product-list[data-seen]')).toHaveCount(0);
  });
});

/*
 * Drives the app's content screens in a real browser: news, notifications, legal documents, icon
 * grids and built-in sample screens. The tests act as a user would, by tab, tap, scroll or deep
 * link, or they jump to a screen with navigate. They then check what is rendered and, where it
 * matters, which requests the shop fixture recorded. Those records build up until cleared, so
 * tests that count requests or read them by position clear them before the steps they measure.
 * Locators start from a tab's stack or a page element, because several screens can be in the DOM
 * at once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, getStored, navigate, PORT, test, type RecordedRequest } from './support/fixtures';

/**
 * The same page-content element also turns up in the account and home stacks, so a news locator
 * has to start from the tab's own stack to stay unambiguous.
 */
const newsTab = (page: Page) => page.locator('app-stack[data-tab="ContentPage"]');
const notifyTab = (page: Page) => page.locator('app-stack[data-tab="NotifyPage"]');

/**
 * The path must match exactly, so 'contents' leaves out 'contents/160' and 'notify' leaves out
 * 'notifydetail'. Each call reads the records afresh and keeps their order, which the offset
 * checks depend on.
 */
async function requestsTo(shop: { requests(): Promise<RecordedRequest[]> }, path: string) {
  return (await shop.requests()).filter((r) => r.path === `/api/users/${path}`);
}

/**
 * Scrolls a screen's content to its end until its list asks the server for the next page: a scroll
 * made before the list listens for scrolling is made again, as a user would.
 */
async function scrollForNextPage(screen: Locator, asked: () => Promise<number>): Promise<void> {
  // Counted before the first scroll, so only a new request ends the wait: with one request already
  // made for the first page, the poll runs until there are two.
  const before = await asked();
  await expect
    .poll(async () => {
      // A duration of 0 jumps without animation. The count is read straight after the scroll, so a
      // request that is slower to arrive is noticed on a later pass.
      await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      return asked();
    })
    .toBeGreaterThan(before);
}

/**
 * Reads a window flag that nothing in these tests sets. It stays undefined unless a script running
 * in the page sets it, so undefined is the passing result.
 */
async function scriptRan(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __vestamoScriptRan?: boolean }).__vestamoScriptRan);
}

test.describe('news', () => {
  // Naming a fixture among the parameters makes Playwright set it up for the test, so
  // consoleErrors is listed even though its value goes unused.
  test('the news tab shows cards, scrolls to the second page and opens an article', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // Cleared before the page loads, so the list's first request is at index 0 of the records read
    // below.
    await shop.clearRequests();
    await page.goto('/');
    await page.locator('#tab-button-ContentPage').click();
    const news = newsTab(page).locator('page-content');
    await expect(news.locator('ion-title')).toHaveText('Tin tức & khuyến mãi');
    const cards = news.locator('.content-card');
    // One full page: the request checked below asks with limit 15.
    await expect(cards).toHaveCount(15);
    // A card without picture and introduction has its title and date only.
    const bare = cards.filter({ hasText: 'Trái cây mùa hè về kho' });
    // The selector joins two cases with a comma, so a count of zero requires both the picture and
    // the introduction to be absent.
    await expect(bare.locator('img, app-server-html')).toHaveCount(0);
    // The day may be any two digits, while the month and year are fixed.
    await expect(bare.locator('.content-card__date')).toHaveText(/\d\d\/12\/2026/);

    await scrollForNextPage(news, async () => (await requestsTo(shop, 'contents')).length);
    // The second page adds 8 cards to the first 15, giving 23.
    await expect(cards).toHaveCount(23);
    const pages = await requestsTo(shop, 'contents');
    // Comparing the whole list also catches a page asked twice: offsets of 0, 15, 15 would fail.
    expect(pages.map((r) => (r.body as { offset: number }).offset)).toEqual([0, 15]);
    // The category is a number here, while the deep link test expects the string '14'.
    // toMatchObject ignores extra fields but does not convert types.
    expect(pages[0]!.body).toMatchObject({ catid: 9, limit: 15, showLoading: true });

    // The last card came with the second page, so this also shows that appended cards open
    // properly.
    await cards.last().locator('.content-card__title').click();
    const article = newsTab(page).locator('page-content-detail');
    await expect(article.locator('ion-title')).toHaveText(
      'Thu cũ đổi mới túi vải, nói không với túi ni lông',
    );
    await expect(article.locator('.server-html')).toContainText('Hotline: 1900 6868');

    // Back on the list: the first page is asked again (at the list's end, scrolling may then add the next).
    await article.getByRole('button', { name: 'Quay lại' }).click();
    // slice(2) skips the two requests already checked above, leaving those made after going back.
    // Any one of them with offset 0 is enough, since a request for offset 15 may be there too.
    await expect
      .poll(async () =>
        (await requestsTo(shop, 'contents'))
          .slice(2)
          .some((r) => (r.body as { offset: number }).offset === 0),
      )
      .toBe(true);
    await expect(cards.first()).toBeVisible();
  });

  test('an article listed without its introduction is fetched whole; a script in it runs nothing', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await shop.clearRequests();
    await page.goto('/');
    await page.locator('#tab-button-ContentPage').click();
    const news = newsTab(page).locator('page-content');
    await news.locator('.content-card__title', { hasText: 'Giờ mở cửa mới' }).click();
    const article = newsTab(page).locator('page-content-detail');
    await expect(article.locator('.server-html')).toContainText('từ 6 giờ đến 22 giờ');
    // Exactly one fetch of the whole article, counted once its text is on screen and the request
    // must therefore have been made.
    expect((await requestsTo(shop, 'contents/160')).length).toBe(1);
    await article.getByRole('button', { name: 'Quay lại' }).click();

    await news.locator('.content-card__title', { hasText: 'Cảnh báo tin nhắn giả mạo' }).click();
    // The article just left may still be in the DOM during the transition, so last() picks the
    // newest one.
    const warning = newsTab(page).locator('page-content-detail').last();
    await expect(warning.locator('.server-html')).toContainText('không bao giờ yêu cầu mã OTP');
    // The table and its classes must survive in the shown article, while the next check requires
    // scripts and onerror attributes to be gone.
    await expect(warning.locator('table.table.table-bordered td').first()).toHaveText('Tổng đài');
    await expect(warning.locator('script, [onerror]')).toHaveCount(0);
    // The click gives anything attached to this text a chance to run before the flag is read.
    await warning.getByText('Báo cáo tin nhắn lừa đảo').click();
    // Something not happening cannot be polled for, because the check would pass at once. The
    // fixed pause leaves time for a late script to set the flag.
    await page.waitForTimeout(300);
    expect(await scriptRan(page)).toBeUndefined();
  });

  test('the help categories show as a plain list of titles', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    // The account tab reads the help categories (faq 12, support 13) from the stored site information.
    await expect.poll(() => getStored(page, 'SITE_INFO')).not.toBeNull();
    await page.locator('#tab-button-AccountPage').click();
    await page
      .locator('app-stack[data-tab="AccountPage"] page-account')
      .getByText('Câu hỏi thường gặp')
      .click();
    const help = page.locator('app-stack[data-tab="AccountPage"] page-content');
    await expect(help.locator('ion-title')).toHaveText('Câu hỏi thường gặp');
    // This category uses the same page-content element as the news tab but shows rows instead of
    // cards, hence the check for no cards below.
    await expect(help.locator('.content-list ion-item')).toHaveCount(5);
    await expect(help.locator('.content-card')).toHaveCount(0);
    await help.locator('ion-item', { hasText: 'Tôi có thể đổi trả hàng' }).click();
    await expect(page.locator('page-content-detail .server-html')).toContainText('7 ngày');
  });

  test('an empty category says so, and a category opened by a deep link asks its title', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await shop.clearRequests();
    await page.goto('/#/ContentPage/14');
    // A deep link opens in the home tab's stack, not in the news tab, even though the address
    // names ContentPage.
    const list = page.locator('app-stack[data-tab="ShopHomePage"] page-content');
    // The address carries only the id 14, so the title has to be looked up by the app.
    await expect(list.locator('ion-title')).toHaveText('Tuyển dụng');
    await expect(list.getByText('Nội dung đang cập nhật.')).toBeVisible();
    // An empty list offers neither a next page to scroll for nor a pull to refresh.
    await expect(list.locator('ion-infinite-scroll, ion-refresher')).toHaveCount(0);
    const [first] = await requestsTo(shop, 'contents');
    // The id is taken from the address and stays a string, and this request goes out with
    // showLoading off, unlike the one from the news tab.
    expect(first!.body).toMatchObject({ catid: '14', showLoading: false });
  });
});

test.describe('notifications', () => {
  test('notifications page and open as the list had them', async ({ page, shop, consoleErrors: _ }) => {
    await shop.clearRequests();
    await page.goto('/');
    await page.locator('#tab-button-NotifyPage').click();
    const list = notifyTab(page).locator('page-notify');
    await expect(list.locator('ion-title')).toHaveText('Thông báo');
    await expect(list.locator('ion-item')).toHaveCount(15);
    await expect(list.locator('[onerror], script')).toHaveCount(0);
    await scrollForNextPage(list, async () => (await requestsTo(shop, 'notify')).length);
    // 15 from the first page and 7 from the second.
    await expect(list.locator('ion-item')).toHaveCount(22);

    // Cleared so that the empty result expected below covers only what opening the notification
    // causes.
    await shop.clearRequests();
    await list.locator('ion-item', { hasText: 'Ưu đãi cuối tuần đã bắt đầu' }).click();
    const detail = notifyTab(page).locator('page-notify-detail');
    await expect(detail.locator('ion-title')).toHaveText('Ưu đãi cuối tuần đã bắt đầu');
    await expect(detail.locator('.server-html')).toContainText('1900 6868');
    // The detail screen is filled from the entry the list already holds. Checking after its text
    // is visible means a fetch needed to show it would have been recorded.
    expect(await requestsTo(shop, 'notifydetail')).toEqual([]);
    expect(await scriptRan(page)).toBeUndefined();

    await detail.getByRole('button', { name: 'Quay lại' }).click();
    // Both loaded pages are still there on return: 22 entries, not the first 15.
    await expect(list.locator('ion-item')).toHaveCount(22);
  });

  test('a deep link to a notification fetches it by id; an unknown one shows an empty screen', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await shop.clearRequests();
    await page.goto('/#/NotifyDetailPage/503');
    const detail = page.locator('app-stack[data-tab="ShopHomePage"] page-notify-detail');
    await expect(detail.locator('ion-title')).toHaveText('Cập nhật chính sách đổi trả');
    const [asked] = await requestsTo(shop, 'notifydetail');
    // Here the id travels in the query string, so it is compared as text.
    expect(asked!.query).toMatchObject({ id: '503' });

    // Changing only the hash moves within the running app without reloading it, so a second detail
    // screen opens in the same stack.
    await page.evaluate(() => (location.hash = '#/NotifyDetailPage/9999'));
    const unknown = page.locator('app-stack[data-tab="ShopHomePage"] page-notify-detail').last();
    // Waiting for the second request comes first, because an empty title would also match a screen
    // that has not yet asked for anything.
    await expect.poll(async () => (await requestsTo(shop, 'notifydetail')).length).toBe(2);
    await expect(unknown.locator('ion-title')).toHaveText('');
    await expect(unknown.locator('.server-html')).toHaveCount(0);
  });

  test('after the news tab, scrolling the notifications adds only notifications', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await shop.clearRequests();
    await page.goto('/');
    await page.locator('#tab-button-NotifyPage').click();
    const list = notifyTab(page).locator('page-notify');
    await expect(list.locator('ion-item')).toHaveCount(15);
    // Visiting the news tab after the notifications have loaded leaves two scrolling lists alive,
    // and the scroll further down must reach only the visible one.
    await page.locator('#tab-button-ContentPage').click();
    await expect(newsTab(page).locator('.content-card')).toHaveCount(15);
    await page.locator('#tab-button-NotifyPage').click();
    await scrollForNextPage(list, async () => (await requestsTo(shop, 'notify')).length);
    await expect(list.locator('ion-item')).toHaveCount(22);
    await expect(list.locator('ion-item', { hasText: 'Thu cũ đổi mới túi vải' })).toHaveCount(0);
    const notify = await requestsTo(shop, 'notify');
    expect(notify.map((r) => (r.body as { offset: number }).offset)).toEqual([0, 15]);
    // Still only the news list's first request, so scrolling the notifications did not make the
    // news load its next page.
    expect((await requestsTo(shop, 'contents')).length).toBe(1);
  });
});

test.describe('legal documents', () => {
  test('categories, a category, a search and a document with its three parts and its file', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await shop.clearRequests();
    await page.goto('/');
    // Opens the screen directly by name instead of through taps. The object passed here holds the
    // screen's parameters, such as the page id and title used in later tests.
    await navigate(page, 'setRoot', 'ListCatPage', {}, 'root');
    const cats = page.locator('page-list-cat');
    await expect(cats.locator('.list-cat__header')).toHaveCount(4);
    const first = cats.locator('app-document-card').filter({ hasText: 'Quy định đổi trả hàng hóa' });
    await expect(first.locator('.document-dates')).toHaveText(
      /Ban hành: 01\/03\/2026\s*\|\s*Hiệu lực: 01\/04\/2026/,
    );

    await cats.locator('.list-cat__header', { hasText: 'Quy định của cửa hàng' }).click();
    const docs = page.locator('page-document');
    await expect(docs.locator('ion-title')).toHaveText('Quy định của cửa hàng');
    await expect(docs.locator('app-document-card')).toHaveCount(15);
    // A document without dates shows its title alone.
    await expect(
      docs.locator('app-document-card', { hasText: 'Quy định về thẻ thành viên' }).locator('.document-dates'),
    ).toHaveCount(0);

    await docs.getByRole('button', { name: 'Tìm kiếm văn bản' }).click();
    const search = page.locator('page-search');
    await expect(search.locator('ion-title')).toHaveText('Tìm kiếm');
    // fill needs a real input element, so the locator goes inside the ion-searchbar component.
    const field = search.locator('ion-searchbar input');
    await field.fill('bảo mật');
    await expect(search.locator('app-document-card')).toHaveCount(1);
    // Typed without diacritics, the search still finds titles written with them. The count moves
    // from 1 to 15, so the check cannot pass on the earlier result.
    await field.fill('quy dinh');
    await expect(search.locator('app-document-card')).toHaveCount(15);
    await scrollForNextPage(search, async () => (await requestsTo(shop, 'documents')).length);
    // 15 from the first page of results plus 3 from the next.
    await expect(search.locator('app-document-card')).toHaveCount(18);
    // Three spaces count as no search term: the results go away, and the list of terms below shows
    // no request was made for them.
    await field.fill('   ');
    await expect(search.locator('app-document-card')).toHaveCount(0);
    // The documents path can also be asked without a search term, so only bodies carrying q are
    // kept.
    const asked = (await requestsTo(shop, 'documents')).filter((r) => 'q' in (r.body as object));
    // fill sets the whole value at once, so partly typed words are not expected. The second term
    // appears twice because its next page is a request of its own.
    expect(asked.map((r) => (r.body as { q: string }).q)).toEqual(['bảo mật', 'quy dinh', 'quy dinh']);

    await field.fill('đổi trả');
    await search.locator('app-document-card', { hasText: 'Quy định đổi trả hàng hóa' }).click();
    const detail = page.locator('page-document-detail');
    await expect(detail.locator('ion-title')).toHaveText('Quy định đổi trả hàng hóa (số 01/2026/QĐ-VTM)');
    // Too long for the header, the title shows whole above the parts.
    const whole = detail.locator('h1.document-title');
    await expect(whole).toHaveText('Quy định đổi trả hàng hóa (số 01/2026/QĐ-VTM)');
    // Content no wider than its box means the long title wraps instead of being cut off or running
    // out sideways.
    expect(await whole.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(detail.locator('.server-html')).toContainText('Phạm vi áp dụng');
    await expect(detail.locator('.table-responsive table.table-bordered')).toBeVisible();
    // The parts take turns in the same place, so the same .server-html locator now has to show the
    // summary.
    await detail.locator('ion-segment-button', { hasText: 'Tóm tắt' }).click();
    await expect(detail.locator('.server-html')).toContainText('Tóm tắt: quy định đổi trả hàng hóa');
    await detail.locator('ion-segment-button', { hasText: 'Thông tin' }).click();
    await expect(detail.locator('ion-item').first()).toHaveText('Ngày ban hành: 01/03/2026');
    await expect(detail.locator('ion-item').last()).toHaveText('Ngày hiệu lực: 01/04/2026');

    // Listening starts before the click and is not awaited yet. Started afterwards, it could miss
    // the window opening and wait until it times out.
    const opened = page.context().waitForEvent('page');
    await detail.getByRole('button', { name: 'Tải văn bản' }).click();
    const file = await opened;
    // A new window can start out on a blank address, so the URL is polled until the file's address
    // appears.
    await expect.poll(() => file.url()).toBe(`http://localhost:${PORT}/media/docs/quy-dinh-doi-tra.pdf`);
    // The window has no way back into the app.
    expect(await file.evaluate(() => window.opener)).toBeNull();
  });

  test('a relative file address is opened from the shop; a document without a file has no download', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await navigate(page, 'setRoot', 'DocumentPage', { page: { id: 1, title: 'Quy định' } }, 'root');
    const docs = page.locator('page-document');
    await docs.locator('app-document-card', { hasText: 'Quy định thanh toán trực tuyến' }).click();
    const detail = page.locator('page-document-detail');
    const opened = page.context().waitForEvent('page');
    await detail.getByRole('button', { name: 'Tải văn bản' }).click();
    // Awaiting the same promise on every pass is fine: once it resolves, it keeps giving the same
    // window, and only its URL is read again.
    await expect
      .poll(async () => (await opened).url())
      .toBe(`http://localhost:${PORT}/media/docs/chinh-sach-bao-mat.pdf`);

    await detail.getByRole('button', { name: 'Quay lại' }).click();
    await docs.locator('app-document-card', { hasText: 'Quy định về giờ mở cửa' }).click();
    // Waiting for this title first makes sure the newest detail screen is the right one. Otherwise
    // the check for no download button could pass on a screen still loading.
    await expect(page.locator('page-document-detail ion-title').last()).toHaveText(/giờ mở cửa/);
    await expect(
      page.locator('page-document-detail').last().getByRole('button', { name: 'Tải văn bản' }),
    ).toHaveCount(0);
  });
});

test.describe('icon grids', () => {
  test('a home tab icon replaces everything with the screen it names', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await navigate(page, 'setRoot', 'HomeTabThreePage', {}, 'root');
    const grid = page.locator('page-home-tab-three app-icon-grid');
    await expect(grid.locator('.icon-grid__row')).toHaveCount(3);
    // The last row is only partly filled and holds just its one tile, with no empty tiles to pad
    // it.
    await expect(grid.locator('.icon-grid__row').last().locator('.icon-grid__tile')).toHaveCount(1);
    await grid.locator('.icon-grid__tile', { hasText: 'Tin tức' }).click();
    await expect(page.locator('page-content ion-title')).toHaveText('Tin tức');
    // The tabs must be gone as well, which shows that the whole root was replaced and the screen
    // was not merely opened inside a tab.
    await expect(page.locator('page-tabs')).toHaveCount(0);
    await expect(page.locator('page-home-tab-three')).toHaveCount(0);
  });

  test('the second home tab opens the document categories whatever an icon names', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await navigate(page, 'setRoot', 'HomeTabTwoPage', {}, 'root');
    // The tile is labelled as notifications, yet the document categories are what must open.
    await page.locator('page-home-tab-two .icon-grid__tile', { hasText: 'Thông báo' }).click();
    await expect(page.locator('page-list-cat .list-cat__header')).toHaveCount(4);
  });

  test('the category grid pushes its screens, and an icon naming no screen opens nothing', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await navigate(page, 'setRoot', 'ListGridPage', { page: { title: 'Pháp luật' } }, 'root');
    const screen = page.locator('page-list-grid');
    await expect(screen.locator('ion-title')).toHaveText('Pháp luật');
    const tiles = screen.locator('.icon-grid__tile');
    await expect(tiles).toHaveCount(7);
    // The entry without a picture shows the app's own icon.
    await expect(tiles.filter({ hasText: 'Tra cứu văn bản' }).locator('ion-icon')).toHaveCount(1);

    await tiles.filter({ hasText: 'Diễn đàn' }).click();
    // No change is expected, so there is nothing to wait for. The pause gives a wrongly opened
    // screen time to appear before the count.
    await page.waitForTimeout(300);
    // Counts only direct children of the outermost nav, leaving out pages nested deeper. One page
    // means nothing was pushed on top of the grid.
    await expect(page.locator('ion-nav').first().locator(':scope > .ion-page')).toHaveCount(1);

    await tiles.filter({ hasText: 'An toàn thực phẩm' }).click();
    const docs = page.locator('page-document');
    await expect(docs.locator('ion-title')).toHaveText('An toàn thực phẩm');
    await expect(docs.locator('app-document-card')).toHaveCount(3);
  });
});

test.describe('legal-content home and samples', () => {
  test('the legal-content home shows its slider, cards, steps and partners', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await navigate(page, 'setRoot', 'HomePage', {}, 'root');
    const home = page.locator('page-home');
    await expect(home.locator('ion-title')).toHaveText('Quenzaro');
    await expect(home.locator('.content-card')).toHaveCount(3);
    await expect(home.locator('.content-card__footer').first()).toContainText('Lượt xem');
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(home.locator('.home__step-number')).toHaveText(['Bước 1', 'Bước 2', 'Bước 3']);
    await expect(home.getByRole('heading', { name: 'Đối tác' })).toBeVisible();
    await expect(home.locator('.home__partner-strip')).toHaveCSS('width', '600px');
  });

  test('the sample news, a sample article and the video grid show their built-in content', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await shop.clearRequests();
    await page.goto('/');
    // Cleared a second time after loading, so requests made while the app starts do not count
    // against the check that the samples ask for no contents.
    await shop.clearRequests();
    await navigate(page, 'setRoot', 'ListNewsPage', {}, 'root');
    const news = page.locator('page-list-news');
    await expect(news.locator('ion-title')).toHaveText('List news');
    await expect(news.locator('.sample-news__header')).toHaveCount(19);
    await news.locator('.sample-news__picture').first().click();
    const article = page.locator('page-content-detail');
    // The end anchor pins the title to the first sample: one ending in 10 would not match.
    await expect(article.locator('ion-title')).toHaveText(/môi trường 1$/);
    await expect(article.locator('.server-html')).toContainText('Điều 44.');
    await expect(article.locator('.server-html')).toContainText('Độc lập - Tự do - Hạnh phúc');
    await article.getByRole('button', { name: 'Quay lại' }).click();

    // nth counts from zero, so this is the third header. Tapping a header opens a list of items,
    // while tapping a picture opened an article.
    await news.locator('.sample-news__header').nth(2).click();
    const items = page.locator('page-list-news-items');
    await expect(items.locator('ion-title')).toHaveText('Thông Báo Văn Bản Mới');
    await expect(items.locator('.sample-row')).toHaveCount(19);
    // Nothing was requested up to here, so the lists and the article came from content built into
    // the app.
    expect(await requestsTo(shop, 'contents')).toEqual([]);

    await navigate(page, 'setRoot', 'VideoPage', { page: { title: 'Video Vestamo' } }, 'root');
    const videos = page.locator('page-video');
    await expect(videos.locator('ion-title')).toHaveText('Video Vestamo');
    await expect(videos.locator('.videos__row')).toHaveCount(5);
    // Requires exactly ten tiles with this text, spread over the five rows counted above.
    await expect(videos.locator('.videos__tile')).toHaveText(Array(10).fill('Video demo'));
  });
});

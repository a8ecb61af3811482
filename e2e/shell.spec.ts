/*
 * Drives the running app in a browser through start-up, the side menu, the tab bar, the back
 * button, deep links and a failing server. The tests set the scene from outside, by storing a
 * token or a cart, by switching how the server answers or by pushing a screen, and then act on the
 * page as a user would. Stored data is written while a page is already open and is picked up by
 * the next load, so that order matters. Results are read from the page, from stored data or from
 * the server's request log, which is cleared before the step under test.
 */
import type { Page } from '@playwright/test';
import { expect, getStored, navigate, PORT, setStored, test, TOKEN_KEY } from './support/fixtures';
import { expectOwnScreen, openSideMenu, pressBack } from './support/tabs';

const menu = (page: Page) => page.locator('ion-menu[menu-id="slide_menu"]');
const menuTitle = (page: Page) => menu(page).locator('.menu-brand__title');

/**
 * Loads twice on purpose: the first load gives the token a page to be stored from, and the reload
 * makes the app start with the token already in place. Without the reload the app would have
 * started as a guest.
 */
async function startSignedIn(page: Page, token: string) {
  await page.goto('/');
  await setStored(page, TOKEN_KEY, token);
  await page.reload();
}

test.describe('start-up and side menu', () => {
  test('the first start ever greets nobody and offers the sign-in', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // Slowing the config answer leaves time to see the title before the site information is there.
    // The same title is checked again below, once the contact entry shows that the answer has
    // arrived.
    await shop.switchOp('config', 'delay', 600);
    await page.goto('/');
    await openSideMenu(page);
    await expect(menuTitle(page)).toHaveText('Vestamo');
    await expect(menu(page).getByText('Đăng nhập')).toBeVisible();
    // The site information arriving does not change the title of a guest.
    await expect(menu(page).getByText('Thông tin liên hệ')).toBeVisible();
    await expect(menuTitle(page)).toHaveText('Vestamo');
  });

  test('an expired token that the server renews signs the user in again', async ({
    page,
    request,
    consoleErrors: _,
  }) => {
    // The token ran out 3600 seconds, one hour, ago, which the server still renews. The test below
    // uses 40 * 86400 = 3,456,000 seconds, 40 days, and is refused.
    const minted = await (
      await request.post('/__test/token', { data: { username: '0901234567', expired_seconds_ago: 3600 } })
    ).json();
    await startSignedIn(page, minted.data.token);
    await openSideMenu(page);
    await expect(menuTitle(page)).toHaveText('Xin chào Nguyễn Văn An');
    await expect(menu(page).getByText('Đăng xuất')).toBeVisible();
    // This reads the stored token once, without retrying, so it relies on the signed-in menu
    // having been awaited above.
    expect(await getStored(page, TOKEN_KEY)).not.toBe(minted.data.token);
  });

  test('an expired token that the server refuses is removed', async ({ page, request, consoleErrors: _ }) => {
    // Same user and same request as in the renewal test; the age of the token is the one
    // difference between the two outcomes.
    const minted = await (
      await request.post('/__test/token', {
        data: { username: '0901234567', expired_seconds_ago: 40 * 86400 },
      })
    ).json();
    await startSignedIn(page, minted.data.token);
    await openSideMenu(page);
    await expect(menu(page).getByText('Đăng nhập')).toBeVisible();
    // The anchors make the pattern cover the whole title, so a greeting with a name in it would
    // not match.
    await expect(menuTitle(page)).toHaveText(/^(Vestamo)$/);
    // Polled because the token may disappear from storage a moment after the menu already shows
    // the guest entries.
    await expect.poll(() => getStored(page, TOKEN_KEY)).toBeNull();
  });

  // Playwright sets up a fixture for a test that names it, so the unused ones are still listed
  // here and renamed with an underscore. Dropping a name from the list would drop that request for
  // its setup.
  test('a call entry dials its number with the dots', async ({ page, shop: _shop, consoleErrors: _ }) => {
    await page.goto('/');
    await openSideMenu(page);
    const entry = menu(page).locator('.menu-item', { hasText: 'Hotline: 0901.234.567' });
    await expect(entry).toHaveClass(/menu-call/);
    await entry.click();
    // Waiting for the menu to close gives the tap time to take effect, since the list of dialled
    // numbers below is read once and not retried.
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // The standard window type has no such list, hence the cast. Comparing the whole array also
    // proves that one tap dialled exactly once.
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([
      'tel:0901.234.567',
    ]);
    // A hotline of the contact block is dialled without its dots.
    await openSideMenu(page);
    // Limited to the contact block, because the number tapped before is a menu entry of another
    // kind. Here 028.3822.1234 has to become 02838221234.
    await menu(page).locator('.menu-contact .menu-item', { hasText: '028.3822.1234' }).click();
    // The page was not reloaded, so the list still holds the first number; the check therefore
    // asks for membership and not for equality.
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toContain(
      'tel:02838221234',
    );
  });

  test('signing out from the menu says so and closes the menu', async ({ page, shop, consoleErrors: _ }) => {
    // The token comes straight from the login helper, so the test does not go through the sign-in
    // screen.
    await startSignedIn(page, await shop.login('0901234567', 'abc123'));
    await openSideMenu(page);
    await expect(menu(page).getByText('Đăng xuất')).toBeVisible();
    await menu(page).getByText('Đăng xuất').click();
    await expect(page.locator('ion-toast')).toContainText('Bạn đã đăng xuất thành công.');
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // The menu is opened afresh after it was seen closed, so the guest entry and title belong to
    // the state after signing out.
    await openSideMenu(page);
    await expect(menu(page).getByText('Đăng nhập')).toBeVisible();
    await expect(menuTitle(page)).toHaveText('Vestamo');
  });

  test('a request after sign-in carries the token, one to another host does not', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    const token = await shop.login('0901234567', 'abc123');
    // Opened from another host name, the app's own files come from there; its API stays on localhost.
    // The token is stored before the app first opens on that host, so its one page load is signed in
    // from its first request and no earlier page can add requests to the log.
    const blank = `http://127.0.0.1:${PORT}/blank`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<link rel="icon" href="data:,">' }),
    );
    await page.goto(blank);
    await setStored(page, TOKEN_KEY, token);
    // Empties the log after the preparations and before the app opens, so what is listed later
    // comes from that one load.
    await shop.clearRequests();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    // The page load can finish before the app has sent its API calls, so the log is polled until
    // the config request shows up.
    await expect.poll(async () => (await shop.requests()).some((r) => r.path.endsWith('/config'))).toBe(true);
    const requests = await shop.requests();
    const api = requests.filter((r) => r.path.startsWith('/api/users/'));
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(api.length).toBeGreaterThan(0);
    for (const r of api) expect(r, r.path).toMatchObject({ host: `localhost:${PORT}`, authorization: true });
    // The browser's own resource timing lists full addresses, which shows the host the translation
    // file was loaded from.
    const seen = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(seen.some((url) => url.startsWith(`http://127.0.0.1:${PORT}/assets/i18n/vi.json`))).toBe(true);
  });
});

test.describe('tab bar and back button', () => {
  test('a stored cart of 3 units shows the badge 3', async ({ page, shop: _shop, consoleErrors: _ }) => {
    await page.goto('/');
    // Builds one cart line with fixed prices and no options. The lines stored below hold 2 and 1
    // units, so a badge of 3 proves that units are added up; counting lines would give 2.
    const line = (id: number, quantity: number) => ({
      id,
      uid: `${id}_`,
      name: `Sản phẩm ${id}`,
      price: 1000,
      sale_price: 1000,
      quantity,
      options: [],
      selected_op: [],
    });
    await setStored(page, 'vestamo_cart', [line(110, 2), line(112, 1)]);
    await page.reload();
    await expect(page.locator('#tab-button-CartPage .tab-badge')).toHaveText('3');
  });

  for (const width of [390, 320]) {
    test(`every tab label shows whole at ${width} px`, async ({ page, shop: _shop, consoleErrors: _ }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/');
      const labels = page.locator('#footerTabs .tab-label');
      // Given an array, the check requires exactly these six labels in this order. It also waits
      // for them, which matters because the measuring below runs once and does not wait.
      await expect(labels).toHaveText([' ', 'Tin tức', 'Thông báo', 'Giỏ hàng', 'ĐK bán hàng', 'Tài khoản']);
      const cut = await labels.evaluateAll((all) =>
        all
          .filter((el) => {
            const box = el.getBoundingClientRect();
            const button = el.parentElement!.getBoundingClientRect();
            // Content larger than its own box is clipped: a label 70 px wide inside a 60 px box
            // counts as cut. A label that fits its box can still stick out of its button, so both
            // sides are compared as well.
            const overflows = el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
            return overflows || box.left < button.left || box.right > button.right;
          })
          .map((el) => el.textContent),
      );
      // The list holds the texts of the cut labels, so a failure names them.
      expect(cut).toEqual([]);
    });
  }

  test('switching tabs cuts a deeper stack back to its root', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-shop-home')).toBeVisible();
    await navigate(page, 'push', 'ProductListPage', { page: { id: 2 } });
    await expect(page.locator('page-product-list')).toBeVisible();
    await page.locator('#tab-button-ContentPage').click();
    await expect(page.locator('page-content')).toBeVisible();
    await page.locator('#tab-button-ShopHomePage').click();
    await expect(page.locator('page-shop-home')).toBeVisible();
    // A count of zero means the pushed screen has left the document, not merely that it is hidden
    // behind the home screen.
    await expect(page.locator('page-product-list')).toHaveCount(0);
  });

  test('coming back to a tab enters its screen again', async ({ page, shop, consoleErrors: _ }) => {
    await page.goto('/');
    await expect(page.locator('page-shop-home')).toBeVisible();
    await page.locator('#tab-button-ContentPage').click();
    await expect(page.locator('page-content')).toBeVisible();
    // The first load may already have asked for the home data. Clearing the log while another tab
    // is showing means a later home request comes from after this point.
    await shop.clearRequests();
    await page.locator('#tab-button-ShopHomePage').click();
    await expect
      .poll(async () => (await shop.requests()).some((r) => r.path === '/api/users/home'))
      .toBe(true);
  });

  test('back on the cart tab goes to the shop home on the home tab, then asks before leaving', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await page.locator('#tab-button-CartPage').click();
    const cartTab = page.locator('app-stack[data-tab="CartPage"]');
    await expect(cartTab.locator('page-cart')).toBeVisible();
    // Back on the root of the cart tab changes to the home tab; the next press, on the root of the
    // home tab, brings up the question.
    await pressBack(page);
    await expectOwnScreen(page, 'ShopHomePage');
    await pressBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Thoát ứng dụng');
    await expect(alert).toContainText('Bạn có muốn thoát ứng dụng?');
    await alert.getByRole('button', { name: 'Hủy' }).click();
    // The dialog must be gone before the tabs are used again; the last steps show that cancelling
    // left both tabs working.
    await expect(alert).toHaveCount(0);
    await expectOwnScreen(page, 'ShopHomePage');
    await page.locator('#tab-button-CartPage').click();
    await expectOwnScreen(page, 'CartPage');
  });

  test('back pops a pushed screen, and closes an open menu first', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-shop-home')).toBeVisible();
    await navigate(page, 'push', 'ShopViewedPage');
    await expect(page.locator('page-shop-viewed')).toBeVisible();
    await openSideMenu(page);
    // Two presses, two layers: the first closes the menu and leaves the pushed screen standing,
    // the second removes that screen. Neither may reach the question about leaving the app.
    await pressBack(page);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-shop-viewed')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('page-shop-viewed')).toHaveCount(0);
    await expect(page.locator('page-shop-home')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('deep links', () => {
  test('a link naming the product list with id 12 opens it from the shop home', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/#/ProductListPage/12');
    // Scoped to the home tab's stack, so the same screen opened in another tab would not satisfy
    // the check.
    const list = page.locator('app-stack[data-tab="ShopHomePage"] page-product-list');
    await expect(list).toBeVisible();
  });

  test('the link "/" and a link to no screen open nothing', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await page.goto('/#/');
    await expect(page.locator('page-shop-home')).toBeVisible();
    // Changing the hash does not reload the page, so this link reaches the app while it is
    // running.
    await page.evaluate(() => (location.hash = '#/NoSuchPage/3'));
    // One screen is also the count before the link is handled, so the check below would pass at
    // once; the pause gives a wrongly opened screen time to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('app-stack[data-tab="ShopHomePage"] ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('a failing server', () => {
  for (const mode of ['http500', 'garbage', 'drop'] as const) {
    // Here the collected errors are read and not just requested, because failed loads are expected
    // and have to be told apart from other errors.
    test(`the app stays up when the server answers ${mode}`, async ({ page, shop, consoleErrors }) => {
      await shop.switchOp('config', mode);
      await shop.switchOp('home', mode);
      await page.goto('/');
      // Being present in the document is enough here; the taps that follow show that the app can
      // be used.
      await expect(page.locator('page-tabs')).toBeAttached();
      await page.locator('#tab-button-ContentPage').click();
      await expect(page.locator('page-content')).toBeVisible();
      await openSideMenu(page);
      await expect(menu(page).getByText('Đăng nhập')).toBeVisible();
      // The browser itself reports the failed loads; the app adds no error of its own.
      const own = consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));
      expect(own).toEqual([]);
      // Setting the length empties the very array the fixture handed over, so the expected load
      // failures are not left in it when the test ends.
      consoleErrors.length = 0;
    });
  }
});

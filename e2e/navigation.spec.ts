import type { Locator, Page } from '@playwright/test';
import { COOKIE_BOXES } from './support/cart-lines';
import { expect, navigate, setStored, test } from './support/fixtures';
import {
  TABS,
  expectOwnScreen,
  openSideMenu,
  pressBack,
  screensOf,
  sideMenu,
  tabButton,
  tabStack,
  type TabRoot,
} from './support/tabs';

const AN = { phone: '0901234567', password: 'abc123', changed: 'moi2027' };
const NOT_HOME = TABS.map(([root]) => root).filter((root) => root !== 'ShopHomePage');

/** Chooses every tab in turn, the home tab first: each shows its own first screen alone. */
async function everyTabShowsItsOwn(page: Page): Promise<void> {
  for (const [root] of TABS) {
    await tabButton(page, root).click();
    await expectOwnScreen(page, root);
  }
}

/** The screen shown on top of a tab's stack. */
const topOf = (page: Page, root: TabRoot): Locator => screensOf(page, root).last();
/** The tab's top screen, when it is a `tag`. */
const shownOn = (page: Page, root: TabRoot, tag: string): Locator =>
  tabStack(page, root).locator(`:scope > ion-nav > ${tag}:last-child`);

async function fill(form: Locator, label: string, value: string): Promise<void> {
  await form.locator('ion-input', { hasText: label }).locator('input').fill(value);
}

async function signInOn(login: Locator, password: string): Promise<void> {
  await fill(login, 'Số điện thoại', AN.phone);
  await fill(login, 'Mật khẩu', password);
  await login.getByRole('button', { name: 'Đăng nhập' }).click();
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expectOwnScreen(page, 'ShopHomePage');
}

async function startWithCart(page: Page): Promise<void> {
  await page.goto('/');
  await setStored(page, 'vestamo_cart', [COOKIE_BOXES]);
  await page.reload();
  await expectOwnScreen(page, 'ShopHomePage');
}

/** "Đặt hàng" on the cart tab. */
async function orderFromCart(page: Page): Promise<void> {
  await tabButton(page, 'CartPage').click();
  await topOf(page, 'CartPage').getByRole('button', { name: 'Đặt hàng' }).click();
}

async function signOutFromMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await sideMenu(page).getByText('Đăng xuất').click();
  await expect(sideMenu(page).getByText('Đăng nhập')).toBeAttached();
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
}

test.describe('every tab keeps its own screen', () => {
  test('whatever replaces a root on any tab, choosing each tab again shows its own screen', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    test.setTimeout(300_000);
    await startWithCart(page);

    await test.step('the home arrow of each tab goes to the shop home on the home tab', async () => {
      for (const root of NOT_HOME) {
        await tabButton(page, root).click();
        await topOf(page, root).getByRole('button', { name: 'Về trang chủ' }).click();
        await expectOwnScreen(page, 'ShopHomePage');
        await everyTabShowsItsOwn(page);
      }
    });

    await test.step('back on each tab root goes home; on the shop home it asks before leaving', async () => {
      for (const root of NOT_HOME) {
        await tabButton(page, root).click();
        await expectOwnScreen(page, root);
        await pressBack(page);
        await expectOwnScreen(page, 'ShopHomePage');
        await everyTabShowsItsOwn(page);
      }
      await tabButton(page, 'ShopHomePage').click();
      await pressBack(page);
      await page.locator('ion-alert').getByRole('button', { name: 'Hủy' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await everyTabShowsItsOwn(page);
    });

    await test.step("the side menu's sign-in on each tab opens above that tab's own screen", async () => {
      for (const [root] of TABS) {
        await tabButton(page, root).click();
        await openSideMenu(page);
        await sideMenu(page).getByText('Đăng nhập').click();
        await expect(topOf(page, root).locator('page-login')).toBeVisible();
        await expect(screensOf(page, root)).toHaveCount(2);
        await everyTabShowsItsOwn(page);
      }
    });

    await test.step("the home tab: a guard's sign-in, the tutorial's Skip, an icon tab", async () => {
      const replacements: [string, (tab: Locator) => Promise<void>, string][] = [
        ['BookPage', async () => undefined, 'page-swipe-tabs'],
        ['TutorialPage', (tab) => tab.getByRole('button', { name: 'Skip' }).click(), 'page-home'],
        ['HomeTabOnePage', (tab) => tab.locator('.icon-grid__tile').first().click(), 'page-list-news'],
      ];
      for (const [opened, act, shown] of replacements) {
        await tabButton(page, 'ShopHomePage').click();
        await expectOwnScreen(page, 'ShopHomePage');
        await navigate(page, 'push', opened);
        await act(topOf(page, 'ShopHomePage'));
        await expect(shownOn(page, 'ShopHomePage', shown)).toBeVisible();
        await expect(screensOf(page, 'ShopHomePage')).toHaveCount(2);
        await everyTabShowsItsOwn(page);
      }
    });

    await test.step('signing up from the cart shows the account tab; the cart stays the cart', async () => {
      await orderFromCart(page);
      const tabs = shownOn(page, 'CartPage', 'page-swipe-tabs');
      await tabs.getByRole('tab', { name: 'Đăng ký' }).click();
      const form = tabs.locator('page-signup');
      // Typed in once its pane has slid in, as a user sees it.
      await expect(form.getByRole('button', { name: 'Đăng ký' })).toBeInViewport({ ratio: 1 });
      await fill(form, 'Số điện thoại (10 số)', '0933333333');
      await fill(form, 'Họ và tên', 'Phạm Thị Dung');
      await fill(form, 'Mật khẩu', 'dung2026');
      await form.getByRole('button', { name: 'Đăng ký' }).click();
      await expectOwnScreen(page, 'AccountPage');
      await everyTabShowsItsOwn(page);
      await signOutFromMenu(page);
    });

    await test.step('signing in from the cart shows the checkout above the cart', async () => {
      await orderFromCart(page);
      await signInOn(topOf(page, 'CartPage').locator('page-login'), AN.password);
      await expect(shownOn(page, 'CartPage', 'page-checkout')).toBeVisible();
      await expect(screensOf(page, 'CartPage')).toHaveCount(2);
      await everyTabShowsItsOwn(page);
    });

    await test.step("the back arrow of the order's success goes to the shop home on the home tab", async () => {
      await orderFromCart(page);
      const checkout = shownOn(page, 'CartPage', 'page-checkout');
      const title = checkout.locator('ion-header ion-title');
      const forward = checkout.locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
      await expect(forward).toBeEnabled();
      await forward.click();
      await checkout
        .locator('ion-item', { hasText: 'Thanh toán khi nhận hàng (COD)' })
        .locator('ion-radio')
        .click();
      await forward.click();
      await expect(title).toHaveText('Xác nhận đơn hàng');
      await checkout.locator('ion-footer ion-button', { hasText: 'Đặt hàng' }).click();
      await expect(title).toHaveText('Đặt hàng thành công');
      await checkout.getByRole('button', { name: 'Quay lại' }).click();
      await expectOwnScreen(page, 'ShopHomePage');
      await everyTabShowsItsOwn(page);
    });

    await test.step('a changed password goes to the shop home on the home tab', async () => {
      await tabButton(page, 'AccountPage').click();
      await topOf(page, 'AccountPage').locator('ion-item').filter({ hasText: 'Đổi mật khẩu' }).click();
      const change = shownOn(page, 'AccountPage', 'page-change-password');
      const inputs = change.locator('ion-input input');
      await inputs.nth(0).fill(AN.password);
      await inputs.nth(1).fill(AN.changed);
      await change.getByRole('button', { name: 'Xác nhận' }).click();
      await expect(page.locator('ion-toast').last()).toContainText('Đổi mật khẩu thành công.');
      await expectOwnScreen(page, 'ShopHomePage');
      await everyTabShowsItsOwn(page);
    });

    await test.step('signing in from the side menu shows the account tab', async () => {
      await signOutFromMenu(page);
      await tabButton(page, 'ContentPage').click();
      await openSideMenu(page);
      await sideMenu(page).getByText('Đăng nhập').click();
      await signInOn(topOf(page, 'ContentPage').locator('page-login'), AN.changed);
      await expectOwnScreen(page, 'AccountPage');
      await expect(topOf(page, 'AccountPage').getByText('Nguyễn Văn An')).toBeVisible();
      await everyTabShowsItsOwn(page);
    });
  });

  test('a guest stopped by a guard lands, once signed in, on the screen that asked', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openApp(page);
    await navigate(page, 'push', 'ProjectPage');
    await signInOn(shownOn(page, 'ShopHomePage', 'page-login'), AN.password);
    await expect(shownOn(page, 'ShopHomePage', 'page-project')).toBeVisible();
    await expect(screensOf(page, 'ShopHomePage')).toHaveCount(2);
  });
});

test.describe('links open where the user sees them', () => {
  // A link once the app follows links: it then has numbered the history entry it started on, so that
  // the browser's back to that entry is known as a back. The first screen may show a moment before.
  const link = async (page: Page, path: string) => {
    await page.waitForFunction(() => typeof history.state?.vestamoEntry === 'number');
    await page.evaluate((hash) => (location.hash = hash), path);
  };

  for (const [root, path, shown] of [
    ['AccountPage', '#/CustomerPage/0', 'page-customer'],
    ['ContentPage', '#/ContentDetailPage/150', 'page-content-detail'],
  ] as const) {
    test(`${path} from the ${root} tab opens on that tab`, async ({
      page,
      shop: _shop,
      consoleErrors: _,
    }) => {
      await openApp(page);
      await tabButton(page, root).click();
      await expectOwnScreen(page, root);
      await link(page, path);
      await expect(shownOn(page, root, shown)).toBeVisible();
      await expect(screensOf(page, root)).toHaveCount(2);
      await expect(screensOf(page, 'ShopHomePage')).toHaveCount(1);
    });
  }

  test('links keep working after the home tab root was replaced', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openApp(page);
    await navigate(page, 'push', 'TutorialPage');
    await topOf(page, 'ShopHomePage').getByRole('button', { name: 'Skip' }).click();
    await expect(shownOn(page, 'ShopHomePage', 'page-home')).toBeVisible();
    await link(page, '#/ProductListPage/12');
    await expect(shownOn(page, 'ShopHomePage', 'page-product-list')).toBeVisible();
    await tabButton(page, 'NotifyPage').click();
    await expectOwnScreen(page, 'NotifyPage');
    await link(page, '#/NotifyDetailPage/1');
    await expect(shownOn(page, 'NotifyPage', 'page-notify-detail')).toBeVisible();
  });

  test("the browser's back after links goes back, it opens no copy", async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openApp(page);
    const lists = tabStack(page, 'ShopHomePage').locator(':scope > ion-nav > page-product-list');
    await link(page, '#/ProductListPage/12');
    await expect(lists).toHaveCount(1);
    await link(page, '#/ProductListPage/2');
    await expect(lists).toHaveCount(2);
    await page.goBack();
    await expect(lists).toHaveCount(1);
    await expect(lists).toBeVisible();
    await page.goBack();
    await expectOwnScreen(page, 'ShopHomePage');
    await page.goForward();
    await expect(lists).toHaveCount(1);
  });

  test('screens opened by a link have a way back', async ({ page, shop: _shop, consoleErrors: _ }) => {
    await openApp(page);
    for (const [path, shown] of [
      ['#/HistoryPage/1', 'page-history'],
      ['#/WelcomePage/1', 'page-welcome'],
    ] as const) {
      await link(page, path);
      const screen = shownOn(page, 'ShopHomePage', shown);
      await screen.getByRole('button', { name: 'Quay lại' }).click();
      await expectOwnScreen(page, 'ShopHomePage');
    }
  });

  test('the sample item form opened by name closes by ✕ and by ✓', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openApp(page);
    const form = shownOn(page, 'ShopHomePage', 'page-item-create');
    await navigate(page, 'push', 'ItemCreatePage');
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expectOwnScreen(page, 'ShopHomePage');
    await navigate(page, 'push', 'ItemCreatePage');
    await form.getByPlaceholder('Name').fill('Bưởi da xanh');
    await form.getByRole('button', { name: 'Done' }).click();
    await expectOwnScreen(page, 'ShopHomePage');
    await navigate(page, 'push', 'ListMasterPage');
    await expect(page.locator('page-list-master ion-item-sliding h2').last()).toHaveText('Bưởi da xanh');
  });
});

test.describe('the shop tab set', () => {
  const shopTabs = (page: Page) => tabStack(page, 'ShopHomePage').locator('page-shop-tabs');
  const shopBar = (page: Page) => shopTabs(page).locator('nav.tab-bar');

  async function openShopTabs(page: Page): Promise<void> {
    await openSideMenu(page);
    await sideMenu(page).locator('.menu-item', { hasText: 'Cửa hàng Vestamo' }).click();
    await expect(shopTabs(page).locator('page-shop-home')).toBeVisible();
  }

  test('shows its icons, keeps one bar at the bottom, and is left by back and by the main bar', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openApp(page);
    await openShopTabs(page);

    const icons = shopBar(page).locator('.tab-icon svg');
    await expect(icons).toHaveCount(5);
    for (const icon of await icons.all()) {
      await expect(icon).toBeVisible();
      const drawn = await icon.evaluate((svg) => {
        const style = getComputedStyle(svg);
        return [style.fill, style.stroke].some((paint) => paint !== 'none' && !paint.endsWith(', 0)'));
      });
      expect(drawn).toBe(true);
    }
    const mainBar = await page.locator('#footerTabs').boundingBox();
    const ownBar = await shopBar(page).boundingBox();
    expect(mainBar && Math.round(mainBar.y + mainBar.height)).toBe(844);
    expect(ownBar && ownBar.y + ownBar.height).toBeLessThan(100);

    // Back on another of its tabs goes to its shop home, then leaves the set.
    await shopBar(page).getByRole('tab', { name: 'Thông báo' }).click();
    await expect(shopTabs(page).locator('page-notify')).toBeVisible();
    await pressBack(page);
    await expect(shopBar(page).getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await pressBack(page);
    await expect(shopTabs(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectOwnScreen(page, 'ShopHomePage');

    await openShopTabs(page);
    await tabButton(page, 'ShopHomePage').click();
    await expect(shopTabs(page)).toHaveCount(0);
    await expectOwnScreen(page, 'ShopHomePage');
  });
});

test('the filter menu opens from a product list', async ({ page, shop: _shop, consoleErrors: _ }) => {
  await openApp(page);
  await navigate(page, 'push', 'ProductListPage', { page: { id: 2 } });
  const list = shownOn(page, 'ShopHomePage', 'page-product-list');
  await list.getByRole('button', { name: 'Lọc sản phẩm' }).click();
  const filters = page.locator('ion-menu[menu-id="product_filter"]');
  await expect(filters).toHaveClass(/show-menu/);
  await expect(filters.getByText('Attribute 0')).toBeVisible();
  await expect(filters.getByText('Bỏ lọc')).toBeVisible();
});

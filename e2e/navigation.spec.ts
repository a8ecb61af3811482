/*
 * Drives the app in a browser the way a user moves through it: by tabs, side menu,
 * address-fragment links, sign-in forms and three kinds of back. The helpers at the top act on the
 * page, and the tests then check which screen is on top of a tab's stack and how many screens lie
 * in it. A count of 2 usually means one screen above the tab's first, so it tells a replaced
 * screen from one piled on top. Locators are looked up afresh at each use, which is why many are
 * declared before their screen exists. Within a test the steps share one page, so sign-in, cart
 * and stacks carry over from step to step.
 */
import type { Locator, Page } from '@playwright/test';
import { COOKIE_BOXES } from './support/cart-lines';
import { expect, navigate, setStored, signIn, test } from './support/fixtures';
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

/**
 * The long tab test changes this account's password from `password` to `changed`, and its later
 * sign-in has to use the new one. The other tests sign in with `password`, so they need the
 * account in its starting state.
 */
const AN = { phone: '0901234567', password: 'abc123', changed: 'moi2027' };
const NOT_HOME = TABS.map(([root]) => root).filter((root) => root !== 'ShopHomePage');

/** Chooses every tab in turn, the home tab first: each shows its own first screen alone. */
async function everyTabShowsItsOwn(page: Page): Promise<void> {
  // The walk ends on the last tab of TABS, not where the caller was. A step that follows must
  // choose its tab again before acting on it.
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

/**
 * A link arriving, as the browser hands it over: a new address fragment, once the app follows links.
 * It has then numbered the history entry it started on, so that the browser's back to that entry is
 * known as a back; the first screen may show a moment before.
 */
async function link(page: Page, path: string): Promise<void> {
  // `history.state` is null until something writes to it, hence the `?.`. A fragment set before
  // the entry has its number would leave the browser's back without a known place to return to.
  await page.waitForFunction(() => typeof history.state?.vestamoEntry === 'number');
  // Setting the hash adds a history entry without loading the page, so the running app keeps its
  // stacks and `goBack` has an entry to return to. Setting the hash it already has does nothing,
  // so two links in a row need different paths.
  await page.evaluate((hash) => (location.hash = hash), path);
}

/**
 * The text is matched as a part of the field's content, ignoring case, and must lead to exactly
 * one input within `form`, or Playwright refuses to fill it.
 */
async function fill(form: Locator, label: string, value: string): Promise<void> {
  await form.locator('ion-input', { hasText: label }).locator('input').fill(value);
}

/**
 * Submits without waiting for the answer, so each caller checks the screen it expects next. The
 * caller also picks the form, since more than one tab can hold a sign-in form.
 */
async function signInOn(login: Locator, password: string): Promise<void> {
  await fill(login, 'Số điện thoại', AN.phone);
  await fill(login, 'Mật khẩu', password);
  await login.getByRole('button', { name: 'Đăng nhập' }).click();
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expectOwnScreen(page, 'ShopHomePage');
}

/**
 * Browser storage belongs to the site's origin, so the page is loaded once before the cart is
 * written. The reload then lets the app start with that cart.
 */
async function startWithCart(page: Page): Promise<void> {
  await page.goto('/');
  await setStored(page, 'vestamo_cart', [COOKIE_BOXES]);
  await page.reload();
  await expectOwnScreen(page, 'ShopHomePage');
}

/** "Đặt hàng" on the cart tab. */
async function orderFromCart(page: Page): Promise<void> {
  // Where this leads depends on the sign-in: a guest gets the sign-in and sign-up tabs above the
  // cart, a signed-in customer the checkout. It waits for neither.
  await tabButton(page, 'CartPage').click();
  await topOf(page, 'CartPage').getByRole('button', { name: 'Đặt hàng' }).click();
}

async function signOutFromMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await sideMenu(page).getByText('Đăng xuất').click();
  // The sign-in entry coming back shows that the sign-out took effect. It need only be attached,
  // because the menu may already be closing; the next line waits for it to close, so that it does
  // not cover the following click.
  await expect(sideMenu(page).getByText('Đăng nhập')).toBeAttached();
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
}

test.describe('every tab keeps its own screen', () => {
  // Playwright sets up the fixtures a test names in its parameters, so `shop` and `consoleErrors`
  // are listed even where the body does not use them. Dropping the unused names could drop their
  // setup too.
  test('whatever replaces a root on any tab, choosing each tab again shows its own screen', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    // Several steps walk through the whole tab bar again for every tab they try, so the work grows
    // with the square of the number of tabs.
    test.setTimeout(300_000);
    // The ordering steps further down need this cart; the steps before them run as a guest.
    await startWithCart(page);

    await test.step('the home arrow of each tab goes to the shop home on the home tab', async () => {
      for (const root of NOT_HOME) {
        await tabButton(page, root).click();
        // The search stays inside this tab's top screen, because the other tabs' screens remain in
        // the document and can have a button of the same name.
        await topOf(page, root).getByRole('button', { name: 'Về trang chủ' }).click();
        await expectOwnScreen(page, 'ShopHomePage');
        // Looking at the home tab alone would miss a shop home put in place of this tab's own
        // root. Choosing each tab again brings that out.
        await everyTabShowsItsOwn(page);
      }
    });

    await test.step('back on each tab root goes home; on the shop home it asks before leaving', async () => {
      for (const root of NOT_HOME) {
        await tabButton(page, root).click();
        // The back must come once this tab is in front, or it could act on the screen being left.
        await expectOwnScreen(page, root);
        await pressBack(page);
        await expectOwnScreen(page, 'ShopHomePage');
        await everyTabShowsItsOwn(page);
      }
      await tabButton(page, 'ShopHomePage').click();
      await pressBack(page);
      // Cancelling keeps the app open. The alert must then be gone from the document before the
      // tabs are clicked, as it would lie over them.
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
        // The tab's first screen plus the sign-in. A count of 1 would mean that the sign-in had
        // taken the root's place.
        await expect(screensOf(page, root)).toHaveCount(2);
        await everyTabShowsItsOwn(page);
      }
    });

    await test.step("the home tab: a guard's sign-in, the tutorial's Skip, an icon tab", async () => {
      // Each row holds the page to push, what the user does on it, and the tag that must end up on
      // top. BookPage needs no action, because its guard puts the sign-in tabs there by itself
      // while the user is a guest.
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
        // For TutorialPage: the push makes the stack 2 deep, and Skip must leave it at 2 with
        // `page-home` on top. A count of 3 would mean the tutorial is still underneath, and 1 that
        // the shop home was lost.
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
      // Signing up also signs the user in. The next step has to meet the sign-in form again, so it
      // must start as a guest.
      await signOutFromMenu(page);
    });

    await test.step('signing in from the cart shows the checkout above the cart', async () => {
      await orderFromCart(page);
      await signInOn(topOf(page, 'CartPage').locator('page-login'), AN.password);
      await expect(shownOn(page, 'CartPage', 'page-checkout')).toBeVisible();
      // The checkout takes the sign-in form's place above the cart. With 3 screens, going back
      // from the checkout would show the form again.
      await expect(screensOf(page, 'CartPage')).toHaveCount(2);
      await everyTabShowsItsOwn(page);
    });

    await test.step("the back arrow of the order's success goes to the shop home on the home tab", async () => {
      // The sign-in of the step before still holds, so this leads straight to the checkout.
      await orderFromCart(page);
      const checkout = shownOn(page, 'CartPage', 'page-checkout');
      const title = checkout.locator('.bar__title');
      // Points at the native button inside `ion-button`, whose disabled state is checked below.
      // The same button serves twice: it leaves the first step, and after the payment choice it
      // leads to the confirmation.
      const forward = checkout.locator('ion-footer ion-button', { hasText: 'Tiếp' }).locator('button');
      await expect(forward).toBeEnabled();
      await forward.click();
      await checkout
        .locator('ion-item', { hasText: 'Thanh toán khi nhận hàng (COD)' })
        .locator('ion-radio')
        .click();
      await forward.click();
      await expect(title).toHaveText('Xác nhận đơn hàng');
      // Looked for in the checkout's footer, because the cart under it has a button with the same
      // text.
      await checkout.locator('ion-footer ion-button', { hasText: 'Đặt hàng' }).click();
      await expect(title).toHaveText('Đặt hàng thành công');
      await checkout.getByRole('button', { name: 'Quay lại' }).click();
      // The cart lies directly under the checkout, yet this arrow must leave the cart tab for the
      // home tab.
      await expectOwnScreen(page, 'ShopHomePage');
      await everyTabShowsItsOwn(page);
    });

    await test.step('a changed password goes to the shop home on the home tab', async () => {
      await tabButton(page, 'AccountPage').click();
      await topOf(page, 'AccountPage').locator('.menu-row').filter({ hasText: 'Đổi mật khẩu' }).click();
      const change = shownOn(page, 'AccountPage', 'page-change-password');
      const inputs = change.locator('ion-input input');
      // The fields are taken by position: the current password first, the new one second. Changing
      // their order in the form would swap the two values.
      await inputs.nth(0).fill(AN.password);
      await inputs.nth(1).fill(AN.changed);
      await change.getByRole('button', { name: 'Xác nhận' }).click();
      // An earlier toast may still be on its way out, so the newest is read.
      await expect(page.locator('ion-toast').last()).toContainText('Đổi mật khẩu thành công.');
      await expectOwnScreen(page, 'ShopHomePage');
      await everyTabShowsItsOwn(page);
    });

    await test.step('signing in from the side menu shows the account tab', async () => {
      await signOutFromMenu(page);
      await tabButton(page, 'ContentPage').click();
      await openSideMenu(page);
      await sideMenu(page).getByText('Đăng nhập').click();
      // Using the new password here also proves that the change reached the shop, not just the
      // message on screen.
      await signInOn(topOf(page, 'ContentPage').locator('page-login'), AN.changed);
      // The form was opened above the content tab, but a sign-in from the menu must end on the
      // account tab.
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
    // This guard shows the plain sign-in screen, while BookPage's shows the sign-in inside the
    // swipe tabs.
    await signInOn(shownOn(page, 'ShopHomePage', 'page-login'), AN.password);
    await expect(shownOn(page, 'ShopHomePage', 'page-project')).toBeVisible();
    await expect(screensOf(page, 'ShopHomePage')).toHaveCount(2);
  });
});

test.describe('links open where the user sees them', () => {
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
      // The home stack must stay at its first screen; it would hold 2 if links opened there
      // whatever tab is in front.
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
    // The second link comes from another tab, to show that following the chosen tab still works
    // after the replacement.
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
    // Counts every product list in the stack, not just the top one. The two links give 1, then 2;
    // the first back must give 1 again, where a copy opened by mistake would give more. The second
    // back ends on the shop home, and forward brings one list back.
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
    // The new name as the last heading shows that ✓ saved the item as well as closing the form.
    await expect(page.locator('page-list-master ion-item-sliding h2').last()).toHaveText('Bưởi da xanh');
  });
});

test.describe('the shop tab set', () => {
  // This tab set is a screen within the home tab's stack and has a bar of its own. Looking inside
  // it keeps its tabs apart from those of the main bar.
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
    // `all()` does not wait and takes whatever is there, so the count comes first. Without it, an
    // empty list would pass the loop unchecked.
    await expect(icons).toHaveCount(5);
    for (const icon of await icons.all()) {
      await expect(icon).toBeVisible();
      const drawn = await icon.evaluate((svg) => {
        const style = getComputedStyle(svg);
        // An icon counts as drawn when its fill or its stroke has a colour that is not fully
        // transparent. Fill `none` with stroke `rgb(0, 0, 0)` gives true; fill `rgba(0, 0, 0, 0)`
        // with stroke `none` gives false.
        return [style.fill, style.stroke].some((paint) => paint !== 'none' && !paint.endsWith(', 0)'));
      });
      expect(drawn).toBe(true);
    }
    const mainBar = await page.locator('#footerTabs').boundingBox();
    const ownBar = await shopBar(page).boundingBox();
    // `boundingBox` gives null for a bar that is not visible, and `&&` passes that null on so that
    // the check fails. The fixed number holds for one viewport height only.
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
    // A back on the shop home itself would ask before leaving. No alert means that the second back
    // was spent on closing the set.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectOwnScreen(page, 'ShopHomePage');

    await openShopTabs(page);
    // The home tab is already the chosen one here, so this shows that choosing it again drops what
    // lies above its first screen.
    await tabButton(page, 'ShopHomePage').click();
    await expect(shopTabs(page)).toHaveCount(0);
    await expectOwnScreen(page, 'ShopHomePage');
  });
});

test.describe('links in front of what covers the screen', () => {
  const sheet = (page: Page) => page.locator('ion-modal.inset-modal page-popup-modal');
  // Checked with a count of 0, so a cover has to be removed from the document, not merely hidden.
  const covering = (page: Page) => page.locator('ion-modal, ion-alert, .photo-viewer');

  async function openSheet(page: Page): Promise<void> {
    await tabStack(page, 'ShopHomePage')
      .locator('app-product-rows button', { hasText: 'Áo thun cotton Vestamo' })
      .first()
      .click();
    await expect(sheet(page)).toBeVisible();
  }

  // Each opener waits until its cover is visible, so that the link really arrives with something
  // in front. The picture viewer is opened from the sheet, so there the link has two layers to
  // clear.
  const covers: Record<string, (page: Page) => Promise<void>> = {
    'product sheet': openSheet,
    'picture viewer': async (page) => {
      await openSheet(page);
      await sheet(page).locator('.sheet__picture').first().click();
      await expect(page.locator('.photo-viewer')).toBeVisible();
    },
    // The shop home's back asks before leaving the app.
    prompt: async (page) => {
      await pressBack(page);
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  };
  const backs: Record<string, (page: Page, screen: Locator) => Promise<unknown>> = {
    'the back arrow': (_page, screen) => screen.getByRole('button', { name: 'Quay lại' }).click(),
    "the phone's back": (page) => pressBack(page),
    "the browser's back": (page) => page.goBack(),
  };

  // The names are keys into `covers` and `backs` and also make up the test's title. Those records
  // accept any string as a key, so a misspelt name compiles and fails when the test runs.
  for (const [cover, path, shown, back] of [
    ['product sheet', '#/ContentDetailPage/150', 'page-content-detail', 'the back arrow'],
    ['product sheet', '#/ProductListPage/2', 'page-product-list', "the browser's back"],
    ['picture viewer', '#/ProductListPage/2', 'page-product-list', "the phone's back"],
    ['prompt', '#/NotifyDetailPage/1', 'page-notify-detail', "the browser's back"],
  ] as const) {
    test(`${path} over the ${cover} shows in front; ${back} leads to the screen under it`, async ({
      page,
      shop: _shop,
      consoleErrors: _,
    }) => {
      await openApp(page);
      await covers[cover]!(page);
      await link(page, path);
      const screen = shownOn(page, 'ShopHomePage', shown);
      await expect(screen).toBeVisible();
      await expect(covering(page)).toHaveCount(0);
      await expect(screensOf(page, 'ShopHomePage')).toHaveCount(2);
      await backs[back]!(page, screen);
      await expectOwnScreen(page, 'ShopHomePage');
      // Checked a second time, because going back must not bring the cover back along with the
      // screen under it.
      await expect(covering(page)).toHaveCount(0);
    });
  }

  test("the browser's back from a linked list with its sheet open leaves no sheet behind", async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openApp(page);
    await link(page, '#/ProductListPage/2');
    const list = shownOn(page, 'ShopHomePage', 'page-product-list');
    await list.locator('app-product-grid .cell__name').first().click();
    await expect(sheet(page)).toBeVisible();
    // One back has two things to undo: the sheet in front and the linked list beneath it.
    await page.goBack();
    await expectOwnScreen(page, 'ShopHomePage');
    await expect(covering(page)).toHaveCount(0);
  });
});

test.describe('links that need a sign-in', () => {
  // `op` is how the request behind the screen begins. The address screen and the checkout share
  // one, as both ask for the addresses.
  for (const [path, shown, op] of [
    ['#/ShopOrderDetailPage/1001', 'page-shop-order-detail', 'shoporderdetail'],
    ['#/ShopOrderPage/0', 'page-shop-order', 'shoporders'],
    ['#/AccountAddressPage/0', 'page-account-address', 'shopaddress'],
    ['#/CheckoutPage/0', 'page-checkout', 'shopaddress'],
  ] as const) {
    test(`${path}: a guest signs in first, then sees the screen that asked`, async ({
      page,
      shop,
      consoleErrors: _,
    }) => {
      await shop.clearRequests();
      await startWithCart(page);
      await link(page, path);
      const tabs = shownOn(page, 'ShopHomePage', 'page-swipe-tabs');
      await expect(tabs.locator('page-login')).toBeVisible();
      // Searches the whole stack at any depth, so the screen must not even have been built while
      // the user is a guest.
      await expect(tabStack(page, 'ShopHomePage').locator(shown)).toHaveCount(0);
      await signInOn(tabs.locator('page-login'), AN.password);
      await expect(shownOn(page, 'ShopHomePage', shown)).toBeVisible();
      await expect(screensOf(page, 'ShopHomePage')).toHaveCount(2);
      // A match on the beginning is enough to keep the order screens apart: `shoporders` does not
      // match `shoporderdetail`.
      const asked = (await shop.requests()).filter((r) => r.path.startsWith(`/api/users/${op}`));
      // `every` is true for an empty list, so the next check means something only once at least
      // one request is known.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((r) => r.authorization)).toBe(true);
    });
  }

  test('the sign-in form a guard shows has a way back to the screen under it', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openApp(page);
    await link(page, '#/ShopOrderPage/0');
    const tabs = shownOn(page, 'ShopHomePage', 'page-swipe-tabs');
    await tabs.getByRole('button', { name: 'Quay lại' }).click();
    await expectOwnScreen(page, 'ShopHomePage');
    // The link above met the form inside the swipe tabs; this page's guard shows the plain one,
    // which needs its own way back.
    await navigate(page, 'push', 'ProjectPage');
    await shownOn(page, 'ShopHomePage', 'page-login').getByRole('button', { name: 'Quay lại' }).click();
    await expectOwnScreen(page, 'ShopHomePage');
  });

  test('a signed-in customer opening the app by such a link goes straight to it', async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    await signIn(page, shop, AN.phone, AN.password);
    // The app starts with the link, while it is still reading the stored sign-in.
    await page.evaluate(() => history.replaceState(null, '', '#/ShopOrderDetailPage/1001'));
    // `replaceState` changes the address without a `hashchange` event, so the running app does not
    // follow it. The reload is what makes the app start on the link.
    await page.reload();
    await expect(shownOn(page, 'ShopHomePage', 'page-shop-order-detail').locator('ion-title')).toHaveText(
      'VST1001',
    );
  });
});

test.describe('links to a tab or to the product sheet', () => {
  test("a link to a tab's own first screen selects that tab, from any tab", async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openApp(page);
    await tabButton(page, 'ContentPage').click();
    await link(page, '#/ContentDetailPage/150');
    await expect(shownOn(page, 'ContentPage', 'page-content-detail')).toBeVisible();
    for (const [path, root] of [
      ['#/CartPage/0', 'CartPage'],
      ['#/AccountPage/0', 'AccountPage'],
      ['#/PartnerPage/0', 'PartnerPage'],
      ['#/ShopHomePage/0', 'ShopHomePage'],
    ] as const) {
      await link(page, path);
      await expectOwnScreen(page, root);
    }
    // The tab left deeper keeps its screens; a link to its first screen goes back to it.
    await expect(screensOf(page, 'ContentPage')).toHaveCount(2);
    await tabButton(page, 'NotifyPage').click();
    await link(page, '#/NotifyDetailPage/1');
    await expect(shownOn(page, 'NotifyPage', 'page-notify-detail')).toBeVisible();
    // Here the tab is already in front and 2 screens deep, so selecting it is not enough: the
    // detail screen has to go as well.
    await link(page, '#/NotifyPage/0');
    await expectOwnScreen(page, 'NotifyPage');
  });

  test('a link to the product sheet opens the product it names, or says it is not found', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    // Searched from the page, since the sheet is a modal outside the tabs' stacks; the home stack
    // therefore still counts 1 screen below.
    const sheet = page.locator('ion-modal.inset-modal page-popup-modal');
    await openApp(page);
    await link(page, '#/PopupModalPage/101');
    await expect(sheet.locator('.sheet__name')).toHaveText('Áo thun cotton Vestamo');
    await sheet.getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Thêm sản phẩm vào giỏ hàng thành công.');
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('#tab-button-CartPage .tab-badge')).toHaveText('1');
    await expect(screensOf(page, 'ShopHomePage')).toHaveCount(1);

    await link(page, '#/PopupModalPage/9999');
    // An unknown product still opens the sheet, which carries the message and keeps its add button
    // disabled.
    await expect(sheet.getByRole('status')).toHaveText('Sản phẩm không tồn tại hoặc đã ngừng kinh doanh.');
    await expect(sheet.getByRole('button', { name: 'Thêm vào giỏ' })).toBeDisabled();
  });
});

test('the bookings from the icon grid, and their form, have a way back', async ({
  page,
  shop,
  consoleErrors: _,
}) => {
  // The bookings are guarded, so a guest would get the sign-in tabs in their place.
  await signIn(page, shop, AN.phone, AN.password);
  await navigate(page, 'push', 'ListGridPage');
  await shownOn(page, 'ShopHomePage', 'page-list-grid').getByText('Đặt lịch').click();
  const book = shownOn(page, 'ShopHomePage', 'page-book');
  await expect(book).toBeVisible();
  await book.getByRole('button', { name: 'Đặt lịch' }).click();
  const form = shownOn(page, 'ShopHomePage', 'page-add-book');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Quay lại' }).click();
  // One back from the form reaches the shop home, so neither the grid nor the bookings may remain
  // underneath. That is why the bookings are opened afresh to try their own arrow.
  await expectOwnScreen(page, 'ShopHomePage');
  await navigate(page, 'push', 'BookPage');
  await book.getByRole('button', { name: 'Quay lại' }).click();
  await expectOwnScreen(page, 'ShopHomePage');
});

/**
 * Describes just the part of the app's `window.vestamoNav` that the probe reads. The cast through
 * `unknown` is not checked against the app, so a change there shows up only when the test runs.
 */
type StackProbe = {
  vestamoNav: {
    app: { getActiveNavs(): { canGoBack(): boolean; getActive(): { name: string } | undefined }[] };
  };
};

// Two backs from the checkout: the first pops it, the second follows the cart's own rule,
// whether they come once the checkout is in or while it still slides in.
for (const [moment, arrived] of [
  ['once it is in', true],
  ['while it slides in', false],
] as const) {
  test(`nothing our navigation does makes the framework warn, nor a fast back from the checkout ${moment}`, async ({
    page,
    shop,
    consoleErrors: _,
  }) => {
    // The listener is attached before the first load, so warnings from the start-up are collected
    // too.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await startWithCart(page);
    await signIn(page, shop, AN.phone, AN.password);
    // A sheet's screen gets its parameters too; the request list draws "more", as the checkout does.
    await tabStack(page, 'ShopHomePage')
      .locator('app-product-rows button', { hasText: 'Áo thun cotton Vestamo' })
      .first()
      .click();
    await page.locator('ion-modal.inset-modal').getByRole('button', { name: 'Đóng' }).click();
    await navigate(page, 'push', 'QuestionsPage');
    await expect(shownOn(page, 'ShopHomePage', 'page-questions')).toBeVisible();
    await orderFromCart(page);
    // The function runs in the browser and cannot see the test's variables, so `arrived` is handed
    // over as an argument.
    await page.waitForFunction((arrived) => {
      const stack = (window as unknown as StackProbe).vestamoNav.app.getActiveNavs()[0];
      const active = stack?.getActive()?.name;
      // `canGoBack` turns true once the checkout is on the stack. While it slides in, the active
      // screen is still CartPage; afterwards it is CheckoutPage. The pair of checks thus picks out
      // the wanted moment.
      return stack?.canGoBack() && (arrived ? active === 'CheckoutPage' : active === 'CartPage');
    }, arrived);
    // Lets the browser finish the work left over from the slide, so that this case really starts
    // from a settled screen.
    if (arrived) await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(undefined))));
    // Both backs are sent from one call, because a round trip to the test between them could give
    // the slide time to end.
    await page.evaluate(async () => {
      document.dispatchEvent(new Event('backbutton'));
      // Yields one turn of the event loop, so the first back's handlers and their promises can run
      // before the second arrives.
      await new Promise((r) => setTimeout(r));
      document.dispatchEvent(new Event('backbutton'));
    });
    await expectOwnScreen(page, 'ShopHomePage');
    await expect(screensOf(page, 'CartPage')).toHaveCount(1);
    // An alert would mean that a back had reached the shop home and asked about leaving.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Other warnings are let through. Comparing with an empty list, rather than counting, prints
    // the offending texts when the check fails.
    expect(warnings.filter((text) => /NavParams|Multiple icons/.test(text))).toEqual([]);
  });
}

/*
 * Drives the tutorial, the sample cards, the sample menu and the sample items in a real browser.
 * Each test starts with `openScreen`, which loads the app and pushes one screen by name, then
 * works through small locator helpers and gesture helpers. Locators are looked up again at each
 * use, so `rows(page).nth(1)` means whatever row is second at that moment. Playwright gives each
 * test a fresh page, so a deletion or an added item in one test does not reach the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, navigate, test } from './support/fixtures';

const sideMenu = (page: Page) => page.locator('ion-menu[menu-id="slide_menu"]');
const tutorial = (page: Page) => page.locator('page-tutorial');

/** Opens the app and pushes a starter screen on the shop tab, as a menu entry would. */
async function openScreen(page: Page, name: string): Promise<void> {
  await page.goto('/');
  // The push goes to the first active stack, so the shop home has to be showing before `navigate`
  // picks one.
  await expect(page.locator('page-shop-home')).toBeVisible();
  // The side menu comes once the first screen has settled.
  await expect(sideMenu(page)).toBeAttached();
  await navigate(page, 'push', name);
}

/** A finger swipe across the element: right to left goes to the next slide. */
async function swipe(page: Page, on: Locator, direction: 'next' | 'previous'): Promise<void> {
  // The box is null while the element is not visible. Its coordinates are relative to the
  // viewport, which is what the touch events below take.
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = Math.round(box.y + box.height / 2);
  // On a track 400 px wide, 'next' runs from 340 to 40 and 'previous' from 40 to 340. Both keep
  // clear of the element's very edges.
  const [from, to] =
    direction === 'next' ? [box.width * 0.85, box.width * 0.1] : [box.width * 0.1, box.width * 0.85];
  // Playwright's mouse would not produce a finger drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Left without `x`, the event carries an empty point list, as the protocol demands for
  // 'touchEnd'; start and move need a point.
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(box.x + x), y }],
    });
  await touch('touchStart', from);
  // Twelve awaited moves arrive in order. Over the 300 px of the example each is 25 px: 315, 290
  // and so on down to 40.
  for (let step = 1; step <= 12; step++) await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd');
  await cdp.detach();
}

/** Whether the app's side menu opens now; it is closed again afterwards. */
async function sideMenuOpens(page: Page): Promise<boolean> {
  // Opening without animation gives the answer at once: `open` resolves to whether the menu really
  // opened, so a disabled menu yields false.
  return sideMenu(page).evaluate(async (el) => {
    const menu = el as HTMLIonMenuElement;
    const opened = await menu.open(false);
    // Without this the menu would stay over the screen and take the taps and swipes of the
    // following steps, also when the check is polled.
    if (opened) await menu.close(false);
    return opened;
  });
}

test.describe('tutorial', () => {
  // A fixture runs when a test names it, so `consoleErrors: _` has a purpose though the value is
  // unused: it starts listening before the test and fails it afterwards if an error was logged.
  test('a visitor swipes to the end, continues to the content home and has the side menu back', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openScreen(page, 'TutorialPage');
    const slides = tutorial(page).locator('.tutorial__slide');
    await expect(slides.first().getByRole('heading')).toHaveText('Welcome to the Starter');
    // The language file's markup renders, it does not show as tags.
    await expect(slides.first().locator('b')).toHaveText('Vestamo Starter');
    await expect(slides.first()).not.toContainText('<b>');
    await expect(slides).toHaveCount(4);
    // Polled because the menu may still be enabled for a moment after the tutorial appears.
    await expect.poll(() => sideMenuOpens(page)).toBe(false);

    const skip = tutorial(page).getByRole('button', { name: 'Skip' });
    const track = tutorial(page).locator('app-slides');
    // Four slides take three swipes, and each heading proves that the swipe moved exactly to the
    // next slide.
    for (const title of ['Using the Starter', 'Getting Started', 'Ready to Play?']) {
      await swipe(page, track, 'next');
      // All four slides are in the DOM together, so presence proves nothing. Waiting for 90% of
      // the heading in the viewport also keeps the next swipe from starting in mid-transition.
      await expect(tutorial(page).getByRole('heading', { name: title })).toBeInViewport({ ratio: 0.9 });
    }
    await expect(skip).toHaveCount(0);
    // Going back from the last slide must bring Skip back, which shows that it follows the current
    // slide and is not removed for good.
    await swipe(page, track, 'previous');
    await expect(skip).toBeVisible();
    await swipe(page, track, 'next');
    await expect(skip).toHaveCount(0);

    await tutorial(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    // A count of zero means the tutorial has left the DOM, not that it lies hidden under the home.
    // The menu is read once after this, without polling, so this wait has to come first.
    await expect(tutorial(page)).toHaveCount(0);
    expect(await sideMenuOpens(page)).toBe(true);
  });

  test('Skip leaves at once for the content home', async ({ page, shop: _shop, consoleErrors: _ }) => {
    await openScreen(page, 'TutorialPage');
    await tutorial(page).getByRole('button', { name: 'Skip' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(tutorial(page)).toHaveCount(0);
    expect(await sideMenuOpens(page)).toBe(true);
  });
});

test.describe('sample cards', () => {
  test('show three posts with their fixed labels, and a tap changes nothing', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openScreen(page, 'CardsPage');
    const cards = page.locator('page-cards ion-card');
    await expect(page.locator('page-cards ion-title')).toHaveText('Social');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('h2')).toHaveText(['Linh Tran', 'Minh Pham', 'Hoa Le']);
    // `all()` does not wait for elements, so it relies on the count of three having been confirmed
    // above.
    for (const card of await cards.all()) {
      await expect(card).toContainText('12 Likes');
      await expect(card).toContainText('4 Comments');
      await expect(card).toContainText('11h ago');
    }
    // The whole text is kept for comparison: a counter going from 12 to 13 after a tap would make
    // the two differ.
    const before = await page.locator('page-cards ion-content').innerText();
    await cards.first().getByRole('button', { name: '12 Likes' }).click();
    await cards.nth(1).getByRole('button', { name: '4 Comments' }).click();
    await expect(page.locator('page-cards')).toBeVisible();
    expect(await page.locator('page-cards ion-content').innerText()).toBe(before);
  });
});

test.describe('sample menu', () => {
  const screen = (page: Page) => page.locator('page-menu');
  // Looked up inside `page-menu`, so it cannot match the app's own side menu, which answers the
  // same edge swipe.
  const innerMenu = (page: Page) => screen(page).locator('ion-menu');

  /** A drag from the screen's left edge. */
  async function edgeSwipe(page: Page): Promise<void> {
    // The pointer is placed before the button goes down, so the drag begins 3 px from the edge.
    // The two stretches of six steps give the gesture a run of moves rather than one jump.
    await page.mouse.move(3, 420);
    await page.mouse.down();
    await page.mouse.move(120, 420, { steps: 6 });
    await page.mouse.move(260, 420, { steps: 6 });
    await page.mouse.up();
  }

  async function openInnerMenu(page: Page): Promise<void> {
    await edgeSwipe(page);
    await expect(innerMenu(page)).toHaveClass(/show-menu/);
    // Both menus could react to the edge, so the inner one opening is not enough: the app's menu
    // must have stayed shut.
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  }

  test('opens sign-in and then sign-up as the only page of its own stack', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openScreen(page, 'MenuPage');
    await expect(screen(page).locator('page-content')).toBeVisible();
    await expect(screen(page).locator('page-login')).toHaveCount(0);

    await openInnerMenu(page);
    await innerMenu(page).getByRole('button', { name: 'Sign in' }).click();
    // The next edge swipe needs a closed menu to start from.
    await expect(innerMenu(page)).not.toHaveClass(/show-menu/);
    await expect(screen(page).locator('page-login')).toBeVisible();
    // Sign-in replaces the content page. Had it been pushed on top, `page-content` would still be
    // in the DOM.
    await expect(screen(page).locator('page-content')).toHaveCount(0);

    await openInnerMenu(page);
    await innerMenu(page).getByRole('button', { name: 'Signup' }).click();
    await expect(screen(page).locator('page-signup')).toBeVisible();
    await expect(screen(page).locator('page-login')).toHaveCount(0);
    // The sample screen still stands on the shop tab, above the shop home.
    await expect(page.locator('app-stack[data-tab="ShopHomePage"] > ion-nav > page-menu')).toBeVisible();

    // Leaving the sample screen gives the swipe back to the app's side menu.
    await navigate(page, 'pop');
    // The sample screen must be gone before the swipe, or its own menu could still take it.
    await expect(screen(page)).toHaveCount(0);
    await edgeSwipe(page);
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
  });
});

test.describe('sample items', () => {
  const list = (page: Page) => page.locator('page-list-master');
  const rows = (page: Page) => list(page).locator('ion-item-sliding');
  const names = (page: Page) => rows(page).locator('ion-label h2');

  /** Drags a row to the left, uncovering its option. */
  async function slide(page: Page, row: Locator): Promise<void> {
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    const y = box.y + box.height / 2;
    // For a row 390 px wide at the left edge, the pointer goes down at 370 and passes 270 to end
    // at 190, a drag of 180 px.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 120, y, { steps: 6 });
    await page.mouse.move(box.x + box.width - 200, y, { steps: 6 });
    await page.mouse.up();
  }

  test('a slid row is deleted at once and stays deleted on the next visit', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openScreen(page, 'ListMasterPage');
    await expect(list(page).locator('ion-title')).toHaveText('Items');
    await expect(names(page)).toHaveText(['Táo đỏ', 'Chanh xanh', 'Việt quất', 'Cam vàng']);
    // A note shows only on the row that has one.
    await expect(rows(page).locator('ion-note')).toHaveText(['Mới']);

    await slide(page, rows(page).nth(1));
    await rows(page).nth(1).getByRole('button', { name: 'Delete' }).click();
    await expect(names(page)).toHaveText(['Táo đỏ', 'Việt quất', 'Cam vàng']);

    // The second row is now 'Việt quất', since 'Chanh xanh' has gone.
    await rows(page).nth(1).locator('ion-item').click();
    const detail = page.locator('page-item-detail');
    await expect(detail.locator('ion-title')).toHaveText('Việt quất');
    // The picture is still number 3 although the row now stands second, so the detail follows the
    // item and not its position.
    await expect(detail.locator('.detail__band')).toHaveCSS('background-image', /item-3\.svg/);
    await detail.getByRole('button', { name: 'Quay lại' }).click();
    await expect(detail).toHaveCount(0);
    await navigate(page, 'pop');
    // With the old list still in the DOM, the rows of both visits would be counted together below.
    await expect(list(page)).toHaveCount(0);

    // The app is not reloaded between the visits, so this covers a deletion kept by the running
    // app, not one that survives a restart.
    await navigate(page, 'push', 'ListMasterPage');
    await expect(names(page)).toHaveText(['Táo đỏ', 'Việt quất', 'Cam vàng']);
  });

  const form = (page: Page) => page.locator('ion-modal page-item-create');
  const done = (page: Page) => form(page).getByRole('button', { name: 'Done' });
  /** A one-pixel picture, as a phone's file chooser would hand over. */
  const PICTURE = {
    name: 'buoi.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  };

  test('an item made with a chosen picture shows in the list, opens in its detail and is deleted', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openScreen(page, 'ListMasterPage');
    await list(page).getByRole('button', { name: 'New Item' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('New Item');
    await expect(done(page)).toBeDisabled();

    // The wait is set up before the click and not awaited yet; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByText('Add Image').click();
    await (await chooser).setFiles(PICTURE);
    const frame = form(page).locator('.picture__frame');
    // The chosen file is shown from a data URL, so the preview comes from the file itself and not
    // from a server address.
    await expect(frame).toHaveCSS('background-image', /^url\("data:image\/png;base64,/);
    await expect(form(page).getByText('Add Image')).toHaveCount(0);

    await form(page).getByPlaceholder('Name').fill('Bưởi da xanh');
    await form(page).getByPlaceholder('About').fill('Múi hồng, ngọt thanh.');
    // The click waits for the button to become enabled, which the filled form has to bring about.
    await done(page).click();
    await expect(form(page)).toHaveCount(0);

    // New items go to the end. Until the row is added, 'Cam vàng' is the last one, and the
    // retrying check below waits that out.
    const added = rows(page).last();
    await expect(added.locator('h2')).toHaveText('Bưởi da xanh');
    await expect(added.locator('ion-avatar img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await added.locator('ion-item').click();
    const detail = page.locator('page-item-detail');
    await expect(detail.locator('h2')).toHaveText('Bưởi da xanh');
    await expect(detail.locator('p')).toHaveText('Múi hồng, ngọt thanh.');
    await expect(detail.locator('.detail__band')).toHaveCSS('background-image', /^url\("data:image\/png/);
    await detail.getByRole('button', { name: 'Quay lại' }).click();
    // `slide` uses raw mouse events, which hit whatever lies on top, so the detail has to be gone
    // first.
    await expect(detail).toHaveCount(0);

    await slide(page, rows(page).last());
    await rows(page).last().getByRole('button', { name: 'Delete' }).click();
    await expect(names(page)).toHaveText(['Táo đỏ', 'Chanh xanh', 'Việt quất', 'Cam vàng']);
  });

  test('Cancel is found by its name and adds nothing; the send key does what Done does', async ({
    page,
    shop: _shop,
    consoleErrors: _,
  }) => {
    await openScreen(page, 'ListMasterPage');
    await list(page).getByRole('button', { name: 'New Item' }).click();
    await form(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(form(page)).toHaveCount(0);
    // Four rows are the untouched starting list.
    await expect(rows(page)).toHaveCount(4);

    await list(page).getByRole('button', { name: 'New Item' }).click();
    const name = form(page).getByPlaceholder('Name');
    // Not ready: the send key leaves the form open.
    await name.press('Enter');
    await expect(form(page)).toBeVisible();
    // A name alone makes the form ready; picture and description may stay empty.
    await name.fill('Chuối');
    await name.press('Enter');
    await expect(form(page)).toHaveCount(0);
    await expect(names(page)).toHaveText(['Táo đỏ', 'Chanh xanh', 'Việt quất', 'Cam vàng', 'Chuối']);
    // A picture-less item shows an empty avatar.
    await expect(rows(page).last().locator('ion-avatar img')).toHaveCount(0);
  });
});

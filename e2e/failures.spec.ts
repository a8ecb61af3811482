/*
 * Checks what the main screens do when one of their requests fails. The first block crosses the
 * SCREENS table with the FAILURES table: a test readies the app while the operation still answers,
 * makes that operation fail on the shop server, opens the screen, and expects an error view, one
 * message and a working retry. The second block covers a new tab entry, several failures from one
 * tap, and a loading indicator whose screen is closed. The tests end by clearing the expected load
 * errors from the console log.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, navigate, signIn, test, type ShopServer } from './support/fixtures';

const CONNECTION_FAILED = 'Không kết nối được máy chủ. Vui lòng thử lại.';
/** The time limit of a request in these tests, and a delay well past it. */
const LIMIT_MS = 3000;
const PAST_LIMIT_MS = 8000;

/**
 * Matches the messages of all toasts on the page. A text check on it needs a single match, so two
 * toasts at once fail the check too.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/** The screen of that name shown on top of its stack. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const homeTab = (page: Page) => page.locator('app-stack[data-tab="ShopHomePage"]');

/**
 * Waits for a module, so the home content has been answered before a test makes another operation
 * fail.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeTab(page).locator('.home__module').first()).toBeVisible();
}

interface MainScreen {
  name: string;
  /** The operation of the screen's first load. */
  op: string;
  selector: string;
  /** A row of the screen's content once it has loaded. */
  content: string;
  /** The empty text that must not stand for a failure. */
  empty?: string;
  signedIn?: boolean;
  /** Gets the app ready with the operation still answering. */
  before?: (page: Page) => Promise<void>;
  /** Opens the screen once the operation fails. */
  open: (page: Page) => Promise<void>;
}

/**
 * An entry's content selector must match nothing while its operation fails, and its op must be the
 * one that fills that content; the test counts on both.
 */
const SCREENS: MainScreen[] = [
  {
    name: 'the shop home',
    op: 'home',
    selector: 'page-shop-home',
    content: '.home__module',
    // The page load itself is the first load here, so no step comes before it. The then drops the
    // response that goto resolves with, to fit the interface's void promise.
    open: (page) => page.goto('/').then(() => undefined),
  },
  {
    name: 'a product list',
    op: 'shopproducts',
    selector: 'page-product-list',
    content: 'app-product-grid .cell__name',
    before: openHome,
    open: (page) => homeTab(page).locator('.home__chip', { hasText: 'Thời trang' }).click(),
  },
  {
    name: 'a campaign',
    op: 'shopcampaign',
    selector: 'page-shop-campaign',
    content: 'app-product-grid .cell__name',
    before: openHome,
    open: (page) => navigate(page, 'push', 'ShopCampaignPage', { page: { id: 7, title: 'Khuyến mãi' } }),
  },
  {
    name: 'the news',
    op: 'contents',
    selector: 'page-content',
    content: 'app-content-card',
    empty: 'Nội dung đang cập nhật.',
    before: openHome,
    open: (page) => page.locator('#tab-button-ContentPage').click(),
  },
  {
    name: 'the notifications',
    op: 'notify',
    selector: 'page-notify',
    content: '.notify-list ion-item',
    empty: 'Chưa có thông báo nào.',
    before: openHome,
    open: (page) => page.locator('#tab-button-NotifyPage').click(),
  },
  {
    name: 'the documents',
    op: 'documents',
    selector: 'page-document',
    content: 'app-document-card',
    before: openHome,
    open: (page) => navigate(page, 'push', 'DocumentPage', { page: { id: 1, title: 'Quy định' } }),
  },
  {
    name: 'the order list',
    op: 'shoporders',
    selector: 'page-shop-order',
    content: 'article.order',
    empty: 'Chưa có đơn hàng!',
    signedIn: true,
    open: (page) => navigate(page, 'push', 'ShopOrderPage'),
  },
  {
    name: 'the address book',
    op: 'shopaddress',
    selector: 'page-account-address',
    content: 'section.book',
    signedIn: true,
    open: (page) => navigate(page, 'push', 'AccountAddressPage'),
  },
  {
    name: 'the account’s order rows',
    op: 'shoporderstatus',
    selector: 'page-account',
    content: '.menu-row:has-text("Tất cả")',
    signedIn: true,
    open: (page) => page.locator('#tab-button-AccountPage').click(),
  },
];

/**
 * The const assertion keeps the modes as literals and leaves ms on the delay entry alone, which
 * the 'ms' in failure check below relies on.
 */
const FAILURES = [
  { label: 'an HTTP error', mode: 'http500' },
  { label: 'a body that is not an envelope', mode: 'garbage' },
  { label: 'a dropped connection', mode: 'drop' },
  { label: 'no answer in time', mode: 'delay', ms: PAST_LIMIT_MS },
] as const;

/**
 * Signing in takes precedence over before. The shop home has neither, so its test reaches open
 * with no page loaded yet.
 */
async function prepare(page: Page, shop: ShopServer, target: MainScreen): Promise<void> {
  if (target.signedIn) await signIn(page, shop, '0901234567', 'abc123');
  else if (target.before) await target.before(page);
}

/** The browser reports the failed loads itself; the app adds no error of its own. */
function onlyFailedLoads(errors: string[]): void {
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  // Emptied in place, as the array belongs to the caller; assigning a new one to the parameter
  // would leave the expected failures in it.
  errors.length = 0;
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the app's own scripts on every load of the page, so the limit is there
  // when the app starts. The number goes in as an argument because the function runs in the
  // browser and cannot see this file's constants.
  await page.addInitScript(
    (limit) => localStorage.setItem('vestamo:request-limit-ms', String(limit)),
    LIMIT_MS,
  );
});

test.describe('a failed first load', () => {
  for (const target of SCREENS) {
    for (const failure of FAILURES) {
      test(`${target.name} under ${failure.label}: told once, an error state, and "Thử lại" loads it`, async ({
        page,
        shop,
        consoleErrors,
      }) => {
        // Getting ready comes before the switch, so that the failure meets the screen's own
        // opening and not the sign-in or the home page.
        await prepare(page, shop, target);
        await shop.switchOp(target.op, failure.mode, 'ms' in failure ? failure.ms : undefined);
        await target.open(page);
        const view: Locator = screen(page, target.selector);

        // 3000 + 7000 gives 10 seconds: in the delay case the error view is not due before the 3
        // second limit has run out.
        await expect(view.locator('app-load-error')).toBeVisible({ timeout: LIMIT_MS + 7000 });
        await expect(view.locator('app-load-error')).toContainText('Không tải được dữ liệu.');
        await expect(toast(page)).toHaveText(CONNECTION_FAILED);
        // The absences are checked after the error view is up; on a screen still loading they
        // would hold for nothing.
        if (target.empty) await expect(view.getByText(target.empty)).toHaveCount(0);
        await expect(view.locator(target.content)).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);

        await shop.switchOp(target.op, 'off');
        await view.getByRole('button', { name: 'Thử lại' }).click();
        await expect(view.locator(target.content).first()).toBeVisible();
        await expect(view.locator('app-load-error')).toHaveCount(0);
        onlyFailedLoads(consoleErrors);
      });
    }
  }
});

test.describe('after a failure', () => {
  test('the notifications load again on the next entry to their tab', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    await openHome(page);
    await shop.switchOp('notify', 'http500');
    await page.locator('#tab-button-NotifyPage').click();
    const notify = screen(page, 'page-notify');
    await expect(notify.locator('app-load-error')).toBeVisible();

    await shop.switchOp('notify', 'off');
    // Going home and back makes a new entry to the tab. The retry button stays untouched, so the
    // list has to come from the entry alone.
    await page.locator('#tab-button-ShopHomePage').click();
    await page.locator('#tab-button-NotifyPage').click();
    await expect(notify.locator('.notify-list ion-item').first()).toBeVisible();
    await expect(notify.locator('app-load-error')).toHaveCount(0);
    onlyFailedLoads(consoleErrors);
  });

  test('several requests failing for one tap are told once', async ({ page, shop, consoleErrors }) => {
    // The account's face asks for its order rows and its badges at once.
    await signIn(page, shop, '0901234567', 'abc123');
    await shop.switchOp('shoporderstatus', 'http500');
    await shop.switchOp('shopreportorders', 'http500');
    await page.locator('#tab-button-AccountPage').click();
    await expect(screen(page, 'page-account').locator('app-load-error')).toBeVisible();
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toHaveText(CONNECTION_FAILED);
    onlyFailedLoads(consoleErrors);
  });

  test('a loading indicator closes with the screen that was closed under it', async ({
    page,
    shop,
    consoleErrors,
  }) => {
    // A limit far off: the indicator must close with its screen, not at its request's limit.
    await page.addInitScript(() => localStorage.setItem('vestamo:request-limit-ms', '25000'));
    await openHome(page);
    // The answer comes after 20 seconds and the limit set above after 25, so an indicator that is
    // gone sooner was closed by the pop.
    await shop.switchOp('shopproducts', 'delay', 20000);
    await homeTab(page).locator('.home__chip', { hasText: 'Thời trang' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(homeTab(page).locator('page-shop-home')).toHaveClass(/ion-page-hidden/);
    await navigate(page, 'pop');
    await expect(screen(page, 'page-product-list')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(homeTab(page).locator('.home__module').first()).toBeVisible();
    onlyFailedLoads(consoleErrors);
  });
});

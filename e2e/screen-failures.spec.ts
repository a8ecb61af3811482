/*
 * Checks what screens show when they have nothing to show or cannot reach the shop. The cases are
 * tables, and loops turn each row into a test of its own. `openScreen` brings the app to the shop
 * home, signed in or as a guest, and opens the screen from there, while `shown` keeps covered
 * pages out of the assertions. The first group expects a "not found" line, the second a retry that
 * recovers, the third a form that keeps its text after a failed send.
 */
import type { Page } from '@playwright/test';
import { expect, navigate, signIn, test } from './support/fixtures';

/** The screen of that name shown on top of its stack. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

interface Opening {
  /** What the screen is opened with: a registry name and its parameters, or a link. */
  open: { name: string; params?: object } | { link: string };
  selector: string;
  /**
   * Left out, the screen is opened as a guest.
   */
  signedIn?: boolean;
}

/**
 * The type of `shop` is taken from `signIn` itself, so the two cannot drift apart. The shop home
 * is awaited before anything is opened, as the app must be running to take a push or a change of
 * hash.
 */
async function openScreen(page: Page, shop: Parameters<typeof signIn>[1], opening: Opening) {
  if (opening.signedIn) await signIn(page, shop, '0901234567', 'abc123');
  else await page.goto('/');
  await expect(page.locator('page-shop-home')).toBeVisible();
  // Setting the hash moves the running app without reloading the page, the way a link inside it
  // would.
  if ('link' in opening.open) await page.evaluate((hash) => (location.hash = hash), opening.open.link);
  else await navigate(page, 'push', opening.open.name, opening.open.params ?? {});
}

test.describe('screens opened without their record', () => {
  const cases: (Opening & { line: string })[] = [
    {
      open: { name: 'ProjectDetailPage', params: { page: { title: 'Dự án' } } },
      selector: 'page-project-detail',
      signedIn: true,
      line: 'Không tìm thấy nội dung.',
    },
    {
      open: { name: 'ContentDetailPage', params: { page: { page: 'ContentDetailPage', id: 98765 } } },
      selector: 'page-content-detail',
      line: 'Không tìm thấy nội dung.',
    },
    {
      open: { name: 'ContentDetailPage' },
      selector: 'page-content-detail',
      line: 'Không tìm thấy nội dung.',
    },
    { open: { name: 'NotifyDetailPage' }, selector: 'page-notify-detail', line: 'Không tìm thấy nội dung.' },
    {
      open: {
        name: 'DocumentDetailPage',
        params: { page: { page: 'DocumentDetailPage', id: '3' }, deeplink: true },
      },
      selector: 'page-document-detail',
      line: 'Không tìm thấy nội dung.',
    },
    {
      open: { name: 'ShopCampaignPage', params: { page: { id: 9999 } } },
      selector: 'page-shop-campaign',
      line: 'Không tìm thấy chương trình khuyến mãi.',
    },
    {
      // Order 1003 is another customer's.
      open: { name: 'ShopOrderDetailPage', params: { page: { id: 1003 } } },
      selector: 'page-shop-order-detail',
      signedIn: true,
      line: 'Không tìm thấy đơn hàng.',
    },
    {
      open: { link: '#/ProductListPage/abc' },
      selector: 'page-product-list',
      line: 'Không tìm thấy danh mục.',
    },
  ];

  // The parameters are part of the title because Playwright refuses duplicate titles in a file,
  // and ContentDetailPage occurs twice: once with an id, once as `ContentDetailPage {}`.
  for (const opening of cases) {
    const what = 'link' in opening.open ? opening.open.link : opening.open.name;
    test(`${what} ${JSON.stringify('params' in opening.open ? opening.open.params : {})}`, async ({
      page,
      shop,
      consoleErrors: _,
    }) => {
      await openScreen(page, shop, opening);
      const screen = shown(page, opening.selector);
      await expect(screen.locator('app-not-found')).toHaveText(opening.line);
      // Beside the message there must be no remains of the normal screen, such as an empty grid or
      // a footer with buttons that act on no record.
      await expect(
        screen.locator('app-product-grid, ion-segment, ion-list, section, ion-footer'),
      ).toHaveCount(0);
    });
  }
});

test.describe('a failed first load offers Thử lại on the lead, booking and request screens', () => {
  // `op` is the shop operation made to fail, and `loaded` an element that shows that the screen
  // has its data. A wrong `op` would leave the load intact, and the wait for the retry would fail.
  const screens: (Opening & { op: string; loaded: string })[] = [
    {
      open: { name: 'ProjectPage' },
      op: 'projects',
      selector: 'page-project',
      signedIn: true,
      loaded: 'accordion-list',
    },
    {
      open: { name: 'CustomerPage' },
      op: 'customers',
      selector: 'page-customer',
      signedIn: true,
      loaded: 'ion-card.customer',
    },
    {
      open: { name: 'CustomerDetailPage', params: { customer: { id: 1001, name: 'Khách 1001' } } },
      op: 'notes',
      selector: 'page-customer-detail',
      signedIn: true,
      loaded: 'timeline-item',
    },
    {
      open: { name: 'ReportStatusPage' },
      op: 'reports',
      selector: 'page-report-status',
      signedIn: true,
      loaded: 'section.report',
    },
    {
      open: { name: 'OrdersPage' },
      op: 'history',
      selector: 'page-orders',
      signedIn: true,
      loaded: 'section.purchase',
    },
    {
      open: { name: 'QuestionsPage' },
      op: 'requests',
      selector: 'page-questions',
      signedIn: true,
      loaded: '.request',
    },
    { open: { name: 'BookPage' }, op: 'book', selector: 'page-book', signedIn: true, loaded: 'ion-fab' },
    {
      open: { name: 'AddBookPage' },
      op: 'bookform',
      selector: 'page-add-book',
      signedIn: true,
      loaded: 'form',
    },
  ];

  // A delay past the time limit, shortened here so that the test waits seconds, not the app's 25 s.
  const LIMIT_MS = 3000;
  // An init script runs before the page's own scripts at each load, so the limit is in place when
  // the app starts. It is passed as an argument because the function runs in the browser and
  // cannot see `LIMIT_MS`.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(
      (limit) => localStorage.setItem('vestamo:request-limit-ms', String(limit)),
      LIMIT_MS,
    );
  });

  for (const screen of screens) {
    // Eight screens under four modes give 32 tests.
    for (const mode of ['http500', 'garbage', 'drop', 'delay'] as const) {
      test(`${'name' in screen.open ? screen.open.name : ''} under ${mode}`, async ({
        page,
        shop,
        consoleErrors,
      }) => {
        // Switched before the screen opens, so that its first load is the one that fails. In the
        // delay mode the answer would take 3000 + 5000 = 8000 ms, well past the app's limit of
        // 3000.
        await shop.switchOp(screen.op, mode, mode === 'delay' ? LIMIT_MS + 5000 : undefined);
        await openScreen(page, shop, screen);
        const view = shown(page, screen.selector);
        const retry = view.locator('app-load-error');
        // Up to 10 seconds, which leaves room for the shortened limit to run out after the screen
        // has opened.
        await expect(retry).toBeVisible({ timeout: LIMIT_MS + 7000 });
        await expect(retry.getByRole('button', { name: 'Thử lại' })).toBeVisible();

        // The operation must work again before the press, or the retry would only fail once more.
        await shop.switchOp(screen.op, 'off');
        await retry.getByRole('button', { name: 'Thử lại' }).click();
        await expect(retry).toHaveCount(0);
        await expect(view.locator(screen.loaded).first()).toBeVisible();
        // The failure was provoked, so the errors it logged are dropped. Setting the length
        // empties the shared array itself; a new array would leave the fixture's own untouched.
        consoleErrors.length = 0;
      });
    }
  }
});

test.describe('a form whose send got no answer keeps what was typed and says it was not sent', () => {
  // `as const` keeps each field a pair of selector and text, so that the loops below can take it
  // apart with both halves typed as strings.
  const forms = [
    {
      name: 'FormQuestionPage',
      op: 'addrequest',
      selector: 'page-form-question',
      fields: [
        ['ion-input input', 'Mua sỉ bánh quy'],
        ['textarea', 'Giao trước Tết được không?'],
      ],
      button: 'Gửi yêu cầu',
    },
    {
      name: 'ChangePasswordPage',
      op: 'changepassword',
      selector: 'page-change-password',
      fields: [
        ['input[autocomplete="current-password"]', 'abc123'],
        ['input[autocomplete="new-password"]', 'moi456'],
      ],
      button: 'Xác nhận',
    },
  ] as const;

  for (const form of forms) {
    for (const mode of ['http500', 'drop'] as const) {
      test(`${form.name} under ${mode}`, async ({ page, shop, consoleErrors }) => {
        await openScreen(page, shop, { open: { name: form.name }, selector: form.selector, signedIn: true });
        const view = shown(page, form.selector);
        for (const [field, text] of form.fields) await view.locator(field).fill(text);
        // Switched on after the fields are filled, just before the press, so that only the sending
        // meets the failure.
        await shop.switchOp(form.op, mode);
        await view.getByRole('button', { name: form.button }).click();
        await expect(view.locator('app-not-sent')).toHaveText(
          'Chưa gửi được. Nội dung vẫn được giữ, vui lòng thử lại.',
        );
        // The notice alone is not enough: each field must still hold its text, so that the
        // customer can press again without retyping.
        for (const [field, text] of form.fields) await expect(view.locator(field)).toHaveValue(text);
        consoleErrors.length = 0;
      });
    }
  }
});

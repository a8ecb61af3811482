import type { Locator, Page } from '@playwright/test';
import {
  expect,
  navigate,
  setStored,
  test,
  TOKEN_KEY,
  type RecordedRequest,
  type ShopServer,
} from './support/fixtures';

interface SearchBox {
  name: string;
  /** Opens the screen; the request log then starts after the screen's own first requests. */
  open(page: Page, shop: ShopServer): Promise<void>;
  field(page: Page): Locator;
  /** The operation the search asks, and whether it goes out on Enter or on every keystroke. */
  op: string;
  onEnter: boolean;
}

const ionField = (screen: string) => (page: Page) => page.locator(`${screen} ion-searchbar input`);
const headerField = (screen: string) => (page: Page) => page.locator(screen).getByPlaceholder('Tìm kiếm...');

async function searchesOf(shop: ShopServer, op: string): Promise<RecordedRequest[]> {
  return (await shop.requests()).filter((r) => r.path === `/api/users/${op}`);
}

function qOf(request: RecordedRequest): unknown {
  const body = request.body as Record<string, unknown> | null;
  return body && 'q' in body ? body['q'] : request.query['q'];
}

async function openHome(page: Page, shop: ShopServer): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-shop-home .home__module').first()).toBeVisible();
  await shop.clearRequests();
}

const BOXES: SearchBox[] = [
  {
    name: 'the shop home',
    open: openHome,
    field: headerField('page-shop-home'),
    op: 'shopproducts',
    onEnter: true,
  },
  {
    name: 'a product list',
    async open(page, shop) {
      await openHome(page, shop);
      await navigate(page, 'push', 'ProductListPage', { page: { id: 1, title: 'Thời trang' } });
      await expect(page.locator('page-product-list app-product-grid')).toBeVisible();
      await shop.clearRequests();
    },
    field: headerField('page-product-list'),
    op: 'shopproducts',
    onEnter: true,
  },
  {
    name: 'the product search, opened with spaces',
    // Its opening with spaces would be the first search of the log.
    async open(page, shop) {
      await openHome(page, shop);
      await navigate(page, 'push', 'ShopSearchPage', { q: '   ' });
      await expect(page.locator('page-shop-search')).toBeVisible();
    },
    field: headerField('page-shop-search'),
    op: 'shopproducts',
    onEnter: true,
  },
  {
    name: 'the document search',
    async open(page, shop) {
      await openHome(page, shop);
      await navigate(page, 'push', 'SearchPage');
      await expect(ionField('page-search')(page)).toBeVisible();
    },
    field: ionField('page-search'),
    op: 'documents',
    onEnter: false,
  },
  {
    name: 'the order search',
    async open(page, shop) {
      await page.goto('/');
      await setStored(page, TOKEN_KEY, await shop.login('0901234567', 'abc123'));
      await page.reload();
      await navigate(page, 'push', 'ShopOrderPage', { page: { title: 'Đơn hàng' } });
      await expect(page.locator('page-shop-order article.order')).toHaveCount(2);
      await shop.clearRequests();
    },
    field: ionField('page-shop-order'),
    op: 'shoporders',
    onEnter: false,
  },
];

test.describe('search boxes', () => {
  for (const box of BOXES) {
    test(`${box.name}: spaces send nothing, and a text goes out without the spaces around it`, async ({
      page,
      shop,
      consoleErrors: _,
    }) => {
      await box.open(page, shop);
      const field = box.field(page);
      const type = async (text: string) => {
        await field.fill(text);
        if (box.onEnter) await field.press('Enter');
      };

      await type('   ');
      await type('  áo  ');
      await expect.poll(async () => (await searchesOf(shop, box.op)).map(qOf)).toEqual(['áo']);
      // The same text with spaces added asks nothing again where each keystroke searches.
      if (!box.onEnter) {
        await type('áo ');
        await type('áo thun');
        await expect.poll(async () => (await searchesOf(shop, box.op)).map(qOf)).toEqual(['áo', 'áo thun']);
      }
    });
  }
});

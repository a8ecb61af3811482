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
  /** The screen's element; a screen other than the shop home is pushed from it. */
  screen: string;
  push?: { name: string; params?: object };
  signedIn?: boolean;
  /** Shows once the screen's own first requests are answered: the log starts after them. */
  loaded?: string;
  /** The catalogue header's field, or an Ionic search bar. */
  field: 'header' | 'bar';
  /** The operation the search asks, and whether it goes out on Enter or on every keystroke. */
  op: string;
  onEnter: boolean;
}

const BOXES: SearchBox[] = [
  { name: 'the shop home', screen: 'page-shop-home', field: 'header', op: 'shopproducts', onEnter: true },
  {
    name: 'a product list',
    screen: 'page-product-list',
    push: { name: 'ProductListPage', params: { page: { id: 1, title: 'Thời trang' } } },
    loaded: 'app-product-grid',
    field: 'header',
    op: 'shopproducts',
    onEnter: true,
  },
  {
    // Its opening with spaces would be the first search of the log.
    name: 'the product search, opened with spaces',
    screen: 'page-shop-search',
    push: { name: 'ShopSearchPage', params: { q: '   ' } },
    field: 'header',
    op: 'shopproducts',
    onEnter: true,
  },
  {
    name: 'the document search',
    screen: 'page-search',
    push: { name: 'SearchPage' },
    field: 'bar',
    op: 'documents',
    onEnter: false,
  },
  {
    name: 'the order search',
    screen: 'page-shop-order',
    push: { name: 'ShopOrderPage', params: { page: { title: 'Đơn hàng' } } },
    signedIn: true,
    loaded: 'article.order',
    field: 'bar',
    op: 'shoporders',
    onEnter: false,
  },
];

async function open(page: Page, shop: ShopServer, box: SearchBox): Promise<Locator> {
  await page.goto('/');
  if (box.signedIn) {
    await setStored(page, TOKEN_KEY, await shop.login('0901234567', 'abc123'));
    await page.reload();
  }
  await expect(page.locator('page-shop-home .home__module').first()).toBeVisible();
  await shop.clearRequests();
  if (box.push) await navigate(page, 'push', box.push.name, box.push.params);
  const screen = page.locator(box.screen);
  if (box.loaded) {
    await expect(screen.locator(box.loaded).first()).toBeVisible();
    await shop.clearRequests();
  }
  return box.field === 'bar'
    ? screen.getByRole('searchbox', { name: 'search text' })
    : screen.getByPlaceholder('Tìm kiếm...');
}

async function searchesOf(shop: ShopServer, op: string): Promise<RecordedRequest[]> {
  return (await shop.requests()).filter((r) => r.path === `/api/users/${op}`);
}

function qOf(request: RecordedRequest): unknown {
  const body = request.body as Record<string, unknown> | null;
  return body && 'q' in body ? body['q'] : request.query['q'];
}

test.describe('search boxes', () => {
  for (const box of BOXES) {
    test(`${box.name}: spaces send nothing, and a text goes out without the spaces around it`, async ({
      page,
      shop,
      consoleErrors: _,
    }) => {
      const field = await open(page, shop, box);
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

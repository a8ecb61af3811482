import { test as base, expect, type Page } from '@playwright/test';
import { WORKERS, workerPort } from './workers';

const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
/** This worker's sample shop's port: its server is its own, and the app talks to the port it is served from. */
export const PORT = workerPort(WORKER);
/** The store key of the sign-in token: the API host followed by "_access_token". */
export const TOKEN_KEY = `localhost:${PORT}_access_token`;

export interface ShopServer {
  /** Sets how one operation (the path after /api/users/) answers. */
  switchOp(
    op: string,
    mode: 'delay' | 'http500' | 'garbage' | 'drop' | 'lost' | 'off',
    ms?: number,
  ): Promise<void>;
  /** Makes one operation answer `answer` as it stands (null: its own answer again). */
  canned(op: string, answer: unknown): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Signs in through the API and answers the token. */
  login(username: string, password: string): Promise<string>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  host: string;
  authorization: boolean;
  /** The sign-in name of the account whose token the request carried; null for none. */
  user: string | null;
  query: Record<string, string>;
  body: unknown;
}

interface Fixtures {
  /** Every test starts on its worker's server as loaded: no switch, canned answer or request of another. */
  freshShop: void;
  shop: ShopServer;
  /** Console errors and page errors seen so far; a test that expects some clears them. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    if (WORKER >= WORKERS) throw new Error(`${WORKERS} servers run: set E2E_WORKERS rather than --workers`);
    await use(`http://localhost:${PORT}`);
  },
  freshShop: [
    async ({ request }, use) => {
      await request.post('/__test/reset');
      await request.post('/__test/requests/clear');
      await use();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
  shop: async ({ request }, use) => {
    const shop: ShopServer = {
      async switchOp(op, mode, ms) {
        await request.post('/__test/switch', { data: { op, mode, ms } });
      },
      async canned(op, answer) {
        await request.post('/__test/canned', { data: { op, answer } });
      },
      async requests() {
        // The log comes in the response envelope, like every answer of the server.
        return ((await (await request.get('/__test/requests')).json()) as { data: RecordedRequest[] }).data;
      },
      async clearRequests() {
        await request.post('/__test/requests/clear');
      },
      async login(username, password) {
        const answer = await (
          await request.post('/api/users/login', { data: { username, password } })
        ).json();
        expect(answer.err_code).toBe('');
        return answer.data;
      },
    };
    await use(shop);
  },
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      // Pages framed by the app (the payment gateway) are not the app.
      if (window.top !== window) return;
      localStorage.setItem('vestamo:browser-tests', '1');
      // The dialer hands tel: addresses to the phone; the tests read them here instead.
      const dialled: string[] = [];
      (window as unknown as { dialled: string[] }).dialled = dialled;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) {
          dialled.push(this.href);
          return;
        }
        click.call(this);
      };
    });
    await use(page);
  },
});

export { expect };

/** Writes a value into the app's key-value store, as the app would have stored it. */
export async function setStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vestamo');
        open.onupgradeneeded = () => open.result.createObjectStore('app');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('app')) {
            db.close();
            const again = indexedDB.open('vestamo', db.version + 1);
            again.onupgradeneeded = () => again.result.createObjectStore('app');
            again.onsuccess = () => put(again.result);
            again.onerror = () => reject(again.error);
            return;
          }
          put(db);
        };
        function put(db: IDBDatabase) {
          const tx = db.transaction('app', 'readwrite');
          tx.objectStore('app').put(v, k);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        }
      }),
    [key, value] as const,
  );
}

/** Reads a value from the app's key-value store. */
export async function getStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('vestamo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('app')) return resolve(null);
          const get = db.transaction('app').objectStore('app').get(k);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

type NavHandle = Record<string, (name: string, params: object) => Promise<boolean>>;
interface BrowserTestWindow {
  vestamoNav: {
    app: { getActiveNavs(): NavHandle[]; getRootNav(): NavHandle };
    modals: { create(name: string, params: object, opts: object): Promise<{ present(): Promise<void> }> };
  };
}

/** The navigation handle comes with the root component, once the app has started. */
async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => 'vestamoNav' in window);
}

/** Navigation by registry name, on the root stack or the first active one. */
export async function navigate(
  page: Page,
  action: 'push' | 'setRoot' | 'pop',
  name = '',
  params: object = {},
  on: 'root' | 'active' = 'active',
): Promise<void> {
  await appStarted(page);
  await page.evaluate(
    async ([a, n, p, where]) => {
      const { app } = (window as unknown as BrowserTestWindow).vestamoNav;
      const nav = where === 'root' ? app.getRootNav() : app.getActiveNavs()[0];
      await nav[a](n, p);
    },
    [action, name, params, on] as const,
  );
}

export async function openModal(page: Page, name: string, params: object = {}, cssClass = ''): Promise<void> {
  await appStarted(page);
  await page.evaluate(
    async ([n, p, c]) => {
      const modal = await (window as unknown as BrowserTestWindow).vestamoNav.modals.create(n, p, {
        cssClass: c,
      });
      await modal.present();
    },
    [name, params, cssClass] as const,
  );
}

/** Signs in through the API, restarts the app with the stored token and waits until it is signed in. */
export async function signIn(
  page: Page,
  shop: ShopServer,
  username: string,
  password: string,
): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await setStored(page, TOKEN_KEY, await shop.login(username, password));
  await page.reload();
  const menu = page.locator('ion-menu[menu-id="slide_menu"]');
  await expect(menu).toBeAttached();
  // The side menu greets a signed-in user by name once the stored token is read; a guest sees the shop's name.
  await expect(menu.locator('.menu-brand__title')).toHaveText(/^Xin chào \S/);
}

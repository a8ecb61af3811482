// Screen changes, memory over many cycles and long lists, measured in the app and in the bare
// shell with Playwright at a phone's size. Every step waits for a state of the page, never a time.

/** A fresh page at a phone's size; `cpu` slows the CPU that many times. */
export async function phonePage(browser, cpu = 4) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, context, cdp };
}

/** Resolves once the page has had a quiet moment twice over: transitions and late work are done. */
export async function settle(page) {
  for (let i = 0; i < 2; i++)
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 5000 })));
}

/**
 * Taps the middle of an element with the mouse. Playwright's own click keeps a reference to the
 * element it acted on until its next action, which would hold a closed screen's DOM in memory.
 */
export async function tap(page, target) {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  // Waits until the element's middle takes the pointer: a screen still sliding in does not yet.
  const point = await target.evaluate(
    (el) =>
      new Promise((resolve, reject) => {
        const end = performance.now() + 30_000;
        const hits = (x, y) => {
          let hit = document.elementFromPoint(x, y);
          while (hit?.shadowRoot) {
            const inner = hit.shadowRoot.elementFromPoint(x, y);
            if (!inner || inner === hit) break;
            hit = inner;
          }
          for (let node = hit; node; node = node.parentNode ?? node.host) if (node === el) return true;
          return false;
        };
        const check = () => {
          const r = el.getBoundingClientRect();
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          if (r.width > 0 && hits(x, y)) resolve({ x, y });
          else if (performance.now() > end) reject(new Error('the element never took the pointer'));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.mouse.click(point.x, point.y);
}

/**
 * Milliseconds from the pointer going down on `target` to the first frame in which `screen` shows
 * what the user sees of it: an element matching `screen.page` (whose `screen.title` element, if
 * named, has the text `screen.name`) with at least one `screen.cell` in the viewport, and every cell that lies
 * in the viewport complete: its `screen.text` element (the cell itself if none) has text and its
 * `screen.picture` element, if named, is there (not necessarily loaded: the shell has no
 * pictures). The screenful is drawn once the cells reach past the bottom of the viewport or all
 * `screen.count` cells are there, so a list drawn a few rows at a time is not caught half drawn.
 */
export async function tapTo(page, target, screen) {
  await page.evaluate((s) => {
    const inView = (el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    const complete = (cell) => {
      const text = s.text ? cell.querySelector(s.text) : cell;
      return !!text && text.textContent.trim() !== '' && (!s.picture || !!cell.querySelector(s.picture));
    };
    const ready = () =>
      [...document.querySelectorAll(s.page)].some((root) => {
        if (s.title && root.querySelector(s.title)?.textContent.trim() !== s.name) return false;
        const cells = [...root.querySelectorAll(s.cell)];
        const shown = cells.filter(inView);
        if (!shown.length || !shown.every(complete)) return false;
        return (
          cells.length >= (s.count ?? Infinity) || cells.at(-1).getBoundingClientRect().bottom >= innerHeight
        );
      });
    window.__tap = new Promise((resolve, reject) => {
      let down = null;
      addEventListener('pointerdown', (e) => (down = e.timeStamp), { capture: true, once: true });
      const check = () => {
        if (down !== null && ready()) resolve(performance.now() - down);
        else if (performance.now() - (down ?? performance.now()) > 30_000)
          reject(new Error(`${s.page} ${s.cell} did not show within 30 s of the tap`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, screen);
  await tap(page, target);
  return page.evaluate(() => window.__tap);
}

const SHELL_TAB = (name) => ({
  page: 'app-list',
  title: 'ion-title',
  name,
  cell: 'ion-item',
  text: 'ion-label',
  count: 10,
});

/** The bare shell: a tab's lazy list page, on the first visit and on a later one. */
export async function shellTabs(browser, url) {
  const { page, context } = await phonePage(browser);
  await page.goto(url);
  await page.locator('app-list ion-label').first().waitFor({ timeout: 30_000 });
  await settle(page);
  const tab = (name) =>
    page.locator('ion-tab-button', { hasText: name.replace(/^./, (c) => c.toUpperCase()) });
  const first = await tapTo(page, tab('news'), SHELL_TAB('news'));
  await settle(page);
  await tapTo(page, tab('home'), SHELL_TAB('home'));
  await settle(page);
  const later = await tapTo(page, tab('news'), SHELL_TAB('news'));
  await context.close();
  return { first, later };
}

/** Three lines of the sample shop, over the shop's smallest order. */
const CART = [
  [110, 'Bánh quy bơ Vestamo (hộp 400g)', 95000, 2],
  [109, 'Khăn lụa tơ tằm Bảo Lộc', 350000, 1],
  [112, 'Loa Bluetooth mini', 650000, 1],
].map(([id, name, price, quantity]) => ({
  id,
  uid: `${id}_`,
  name,
  product_image: `/media/p${id}.webp`,
  price,
  sale_price: price,
  quantity,
  options: [],
  selected_op: [],
  weight: 0,
}));

/** Signs the sample customer An in (An has two addresses and orders) with three lines in the cart. */
export async function signedInWithCart(page, url, port) {
  await page.goto(url);
  const answer = await (
    await page.request.post(`${url}api/users/login`, { data: { username: '0901234567', password: 'abc123' } })
  ).json();
  const put = (key, value) =>
    page.evaluate(
      ([k, v]) =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('vestamo');
          open.onupgradeneeded = () => open.result.createObjectStore('app');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('app', 'readwrite');
            tx.objectStore('app').put(v, k);
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      [key, value],
    );
  await page.locator('page-shop-home').waitFor({ timeout: 30_000 });
  await settle(page);
  await put(`localhost:${port}_access_token`, answer.data);
  await put('vestamo_cart', CART);
  await page.reload();
  await page.locator('page-shop-home app-product-rows button').first().waitFor({ timeout: 30_000 });
  await settle(page);
}

const SCREENS = {
  cart: { page: 'page-cart', cell: '.cart-line', text: '.cart-line__price', picture: 'img', count: 3 },
  list: {
    page: 'page-product-list',
    cell: 'app-product-cell',
    text: '.cell__price',
    picture: 'img',
    count: 40,
  },
  sheet: { page: 'ion-modal.inset-modal', cell: '.sheet', text: '.sheet__price', picture: 'img', count: 1 },
  checkout: { page: 'page-checkout', cell: 'div.address', text: 'h2', count: 2 },
  account: { page: 'page-account', cell: '.menu-group .menu-row', count: 11 },
  orders: { page: 'page-shop-order', cell: 'article.order', text: '.order__row', count: 2 },
  home: { page: 'page-shop-home', cell: 'app-product-rows button', text: '.cell__price', picture: 'img' },
};

/** One pass through the app's screens, each tap timed; answers the figures by name. */
export async function appScreens(browser, url, port) {
  const { page, context } = await phonePage(browser);
  await signedInWithCart(page, url, port);
  const tab = (root) => page.locator(`#tab-button-${root}`);
  const figures = {};
  const step = async (name, target, screen) => {
    figures[name] = await tapTo(page, target, screen);
    await settle(page);
  };
  const back = async (screenTag) => {
    await tap(page, page.locator(screenTag).getByRole('button', { name: 'Quay lại' }));
    await page.locator(screenTag).waitFor({ state: 'detached' });
    await settle(page);
  };

  await step(
    'chip → product list of 40',
    page.locator('page-shop-home .home__chip', { hasText: 'Thời trang' }),
    SCREENS.list,
  );
  await step(
    'product row → sheet with its price',
    page.locator('page-product-list app-product-cell').first(),
    SCREENS.sheet,
  );
  await closeSheet(page);
  await back('page-product-list');
  await step('cart tab, first visit (3 lines)', tab('CartPage'), SCREENS.cart);
  await step(
    '"Đặt hàng" → checkout addresses',
    page.locator('page-cart ion-footer ion-button', { hasText: 'Đặt hàng' }),
    SCREENS.checkout,
  );
  await back('page-checkout');
  await step('home tab, visited before', tab('ShopHomePage'), SCREENS.home);
  await step('cart tab, visited before', tab('CartPage'), SCREENS.cart);
  await step('account tab, first visit', tab('AccountPage'), SCREENS.account);
  // A signed-in customer's way to "Quản lý đơn hàng": the orders group's row "Tất cả".
  await step(
    'orders "Tất cả" → order list',
    page.locator('page-account .menu-row', { hasText: 'Tất cả' }),
    SCREENS.orders,
  );
  await back('page-shop-order');
  await tap(page, tab('ShopHomePage'));
  await settle(page);
  await step('account tab, visited before', tab('AccountPage'), SCREENS.account);
  await context.close();
  return figures;
}

async function closeSheet(page) {
  await tap(page, page.locator('ion-modal.inset-modal button[aria-label="Đóng"]'));
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await settle(page);
}

/**
 * Counts the page's pending short timers. A tap's ripple, for one, is taken off its button by a
 * timer about half a second later, and until then holds the button, and a closed screen with it.
 */
function countTimers() {
  const pending = new Set();
  const { setTimeout: set, clearTimeout: clear } = window;
  window.setTimeout = function (handler, delay, ...rest) {
    if (typeof handler !== 'function' || Number(delay) >= 2000) return set(handler, delay, ...rest);
    const id = set(() => {
      pending.delete(id);
      handler(...rest);
    }, delay);
    pending.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    clear(id);
  };
  window.__pendingTimers = () => pending.size;
}

/** Resolves once no short timer has been pending for three frames in a row (at most 10 s). */
async function quiet(page) {
  await settle(page);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const end = performance.now() + 10_000;
        let calm = 0;
        const check = () => {
          calm = window.__pendingTimers() === 0 ? calm + 1 : 0;
          if (calm >= 3 || performance.now() > end) resolve(undefined);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Heap and DOM nodes after a forced garbage collection. */
async function reading(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes') };
}

// DevTools' record of every request, kept because Playwright drives the page with its network
// agent on: the snapshot counts it, but no page on a phone has it.
const DEVTOOLS_RECORDS = /NetworkResourcesData|XHRReplayData/;

/**
 * The heap's compiled code (V8's code objects: machine code and what goes with it), DevTools' own
 * request records and the rest, in bytes, from a heap snapshot: the engine compiles more of the
 * app as it runs it more often.
 */
async function heapParts(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snapshot.meta.node_types[typeAt];
  const [code, native] = [types.indexOf('code'), types.indexOf('native')];
  const parts = { code: 0, devtools: 0, rest: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] === code) parts.code += nodes[i + sizeAt];
    else if (nodes[i + typeAt] === native && DEVTOOLS_RECORDS.test(strings[nodes[i + nameAt]]))
      parts.devtools += nodes[i + sizeAt];
    else parts.rest += nodes[i + sizeAt];
  }
  return parts;
}

/**
 * Opens and closes the product sheet, then pushes and pops a product list: `warmUp` times each
 * unread (the engine compiles and optimises what runs often, and caches fill), then `cycles` times,
 * reading heap and DOM nodes after each, and after one more tap elsewhere splitting the heap into
 * its parts, as before those cycles.
 */
export async function memoryCurves(browser, url, port, cycles, warmUp) {
  const { page, context, cdp } = await phonePage(browser, 1);
  await page.addInitScript(countTimers);
  await cdp.send('Performance.enable');
  await signedInWithCart(page, url, port);
  const curves = {};
  // The start is the shop home complete: its side menu is drawn once the app is idle, and its
  // modules one a frame, so the start reading is the first that equals the one before it.
  await page.locator('app-slide-menu').waitFor({ state: 'attached', timeout: 30_000 });
  let before = await reading(cdp);
  for (let i = 0; i < 20; i++) {
    await quiet(page);
    const now = await reading(cdp);
    if (now.nodes === before.nodes) break;
    before = now;
  }
  // The menu's swipe gesture keeps the last pointer event, whose path holds the screen tapped
  // last: a tap on a plain heading of the home takes its place.
  const tapElsewhere = async () => {
    await tap(page, page.locator('page-shop-home main.home h2').first());
    await quiet(page);
  };
  const curve = async (name, cycle) => {
    const start = await reading(cdp);
    for (let i = 0; i < warmUp; i++) {
      await cycle();
      await quiet(page);
    }
    await tapElsewhere();
    const readings = [await reading(cdp)];
    const parts = [await heapParts(cdp)];
    for (let i = 0; i < cycles; i++) {
      await cycle();
      await quiet(page);
      readings.push(await reading(cdp));
    }
    // The second snapshot in the same state as the first: after the last cycle's tap, the last
    // pointer event still holds the screen just closed, which the next tap anywhere lets go.
    await tapElsewhere();
    const afterTap = await reading(cdp);
    parts.push(await heapParts(cdp));
    curves[name] = { start, readings, parts, afterTap };
  };
  await curve('product sheet open → close', async () => {
    await tap(page, page.locator('page-shop-home app-product-rows button').first());
    await page.locator('ion-modal.inset-modal .sheet__price').waitFor();
    await settle(page);
    await closeSheet(page);
  });
  await curve('product list push → pop', async () => {
    await tap(page, page.locator('page-shop-home .home__chip', { hasText: 'Thời trang' }));
    await page.locator('page-product-list app-product-cell .cell__price').first().waitFor();
    await settle(page);
    await tap(page, page.locator('page-product-list').getByRole('button', { name: 'Quay lại' }));
    await page.locator('page-product-list').waitFor({ state: 'detached' });
    await settle(page);
  });
  await context.close();
  return curves;
}

/** The product list's answers: the category's first page, then further pages of copies with ids of their own. */
async function longCatalogue(page, pages) {
  await page.route('**/api/users/shopproducts', async (route) => {
    const body = route.request().postDataJSON() ?? {};
    const offset = Number(body.offset ?? 0);
    const response = await route.fetch({ postData: JSON.stringify({ ...body, offset: 0 }) });
    const answer = await response.json();
    const base = Array.isArray(answer.data) ? answer.data : [];
    answer.data =
      offset >= pages * base.length
        ? []
        : base.map((product) => ({ ...product, id: Number(product.id) + (offset + 1) * 10_000 }));
    await route.fulfill({ response, json: answer });
  });
}

// A task's trace event: "RunTask" in older Chromium, "ThreadControllerImpl::RunTask" in newer.
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Main-thread tasks of the renderer, in ms, from a Chromium trace. */
function rendererTasks(trace) {
  const { traceEvents } = JSON.parse(trace.toString());
  const main = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return traceEvents
    .filter((e) => e.ph === 'X' && TASK_EVENTS.has(e.name) && main.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000);
}

/**
 * Scrolls a product list of 40 through `further` pages more at 4× CPU, answering the longest
 * main-thread task of each further page (its scrolling, loading and drawing).
 */
export async function longListTasks(browser, url, further) {
  const { page, context } = await phonePage(browser);
  await longCatalogue(page, further + 1);
  await page.goto(`${url}#/ProductListPage/1`);
  const cells = page.locator('page-product-list app-product-cell .cell__price');
  await cells.nth(39).waitFor({ state: 'attached', timeout: 30_000 });
  await settle(page);
  await page.mouse.move(195, 500);
  const longest = [];
  for (let p = 2; p <= further + 1; p++) {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', '__metadata'] });
    // Scroll on until the page's 40 products are drawn; bounded, so a list that stops loading ends it.
    for (let i = 0; i < 400 && (await cells.count()) < 40 * p; i++) await page.mouse.wheel(0, 400);
    await cells.nth(40 * p - 1).waitFor({ state: 'attached', timeout: 30_000 });
    await settle(page);
    longest.push(Math.max(...rendererTasks(await browser.stopTracing())));
  }
  await context.close();
  return longest;
}

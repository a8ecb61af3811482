// Lighthouse against the production build and against a bare framework shell (bench/shell),
// both served by the stand-in server, in Chromium at a phone's size, in two profiles. Shell and
// app runs alternate so the machine's noise hits both; it prints both medians and their ratio,
// then two interaction figures of the app at 4× CPU.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';
import { compressDir } from './compress.mjs';
import { entryScripts, staticClosure } from './start-files.mjs';
import { APP_DIST, buildApp, run } from './run.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const appPort = process.env.BENCH_PORT ?? '8100';
const shellPort = String(Number(appPort) + 1);
const targets = {
  shell: { url: `http://localhost:${shellPort}/`, dist: 'dist/bench-shell/browser' },
  app: { url: `http://localhost:${appPort}/`, dist: APP_DIST },
};
// A category with more than 40 products, for the scrolling figure.
const LONG_LIST = '#/ProductListPage/11';

const screen = { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false };
const profiles = {
  // The app's files come from the phone itself: no network throttling, CPU slowed 4 times.
  phone: {
    formFactor: 'mobile',
    screenEmulation: screen,
    throttlingMethod: 'devtools',
    throttling: {
      rttMs: 0,
      throughputKbps: 0,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
      cpuSlowdownMultiplier: 4,
    },
  },
  // Lighthouse's own mobile profile: simulated slow 4G and a 4 times slower CPU.
  'default mobile': { formFactor: 'mobile', screenEmulation: screen },
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Compressed size of the scripts the start page needs: main and what it imports statically. */
function initialScriptBytes(dist) {
  let bytes = 0;
  for (const file of staticClosure(dist, entryScripts(dist))) {
    try {
      bytes += readFileSync(join(dist, `${file}.br`)).length;
    } catch {
      bytes += readFileSync(join(dist, file)).length;
    }
  }
  return bytes;
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet listening
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The server did not start on ${url}`);
}

function startServer(port, appDir) {
  // A process group of its own, so that stopping it also stops the server npx started.
  return spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: port, SHOP_APP_DIR: appDir },
    stdio: 'ignore',
    detached: true,
  });
}

async function lighthouseRun(port, url, settings) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    { extends: 'lighthouse:default', settings: { ...settings, onlyCategories: ['performance'] } },
  );
  const { audits, categories } = result.lhr;
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
  };
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const FIGURES = [
  ['score', (v) => String(v)],
  ['fcp', seconds],
  ['lcp', seconds],
  ['tbt', (v) => `${Math.round(v)} ms`],
  ['cls', (v) => v.toFixed(3)],
];

function report(name, runs) {
  console.log(`\n${name} (median of ${RUNS} runs each)`);
  for (const [key, format] of FIGURES) {
    const shell = median(runs.shell.map((r) => r[key]));
    const app = median(runs.app.map((r) => r[key]));
    const ratio = shell === 0 ? (app === 0 ? '1.00' : '∞') : (app / shell).toFixed(2);
    console.log(
      `  ${key.toUpperCase().padEnd(5)} shell ${format(shell).padStart(8)}   app ${format(app).padStart(8)}   app/shell ${ratio}`,
    );
  }
}

/** A fresh page of the app at a phone's size with the CPU slowed 4 times. */
async function slowPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context };
}

/** Time from a tap on a product of the shop home to the sheet showing its price. */
async function tapToSheet(browser) {
  const { page, context } = await slowPage(browser);
  await page.goto(targets.app.url);
  const cell = page.locator('page-shop-home app-product-rows button').first();
  await cell.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector('page-shop-home app-product-rows button').click();
        const check = () => {
          const price = document.querySelector('ion-modal.inset-modal .sheet__price');
          if (price && price.textContent.trim()) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await context.close();
  return ms;
}

/** The longest task while scrolling a product list of 40 products (0: none of 50 ms or more). */
async function scrollLongestTask(browser) {
  const { page, context } = await slowPage(browser);
  await page.goto(targets.app.url + LONG_LIST);
  const cells = page.locator('page-product-list app-product-cell');
  try {
    await cells.nth(39).waitFor({ state: 'attached', timeout: 30_000 });
  } catch {
    await context.close();
    return null;
  }
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.mouse.move(195, 500);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const longest = await page.evaluate(() => window.__longest);
  await context.close();
  return longest;
}

const chromePath = ensureChromium();
buildApp(appPort);
run('npx', ['ng', 'build', 'bench-shell']);
for (const target of Object.values(targets)) compressDir(target.dist);
const servers = [startServer(appPort, ''), startServer(shellPort, resolve(targets.shell.dist))];
try {
  await Promise.all(Object.values(targets).map((t) => waitForServer(t.url)));
  console.log('\nInitial JavaScript, compressed (brotli):');
  for (const [name, target] of Object.entries(targets))
    console.log(`  ${name.padEnd(5)} ${(initialScriptBytes(target.dist) / 1024).toFixed(1)} KB`);

  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS],
  });
  for (const [name, settings] of Object.entries(profiles)) {
    const runs = { shell: [], app: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const which of ['shell', 'app'])
        runs[which].push(await lighthouseRun(chrome.port, targets[which].url, settings));
    }
    report(name, runs);
  }
  await chrome.kill();

  const browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_FLAGS });
  const taps = [];
  for (let i = 0; i < RUNS; i++) taps.push(await tapToSheet(browser));
  console.log(
    `\nApp at 4× CPU: tap on a shop-home product → sheet with its price: ${Math.round(median(taps))} ms (median of ${RUNS}; target ≤ 300 ms)`,
  );
  // One scroll's longest task is the worst of many frames, so it is as noisy as the machine:
  // each run scrolls a fresh page, and the median of the runs is the figure.
  const longest = [];
  for (let i = 0; i < RUNS; i++) longest.push(await scrollLongestTask(browser));
  const shown = longest.filter((ms) => ms !== null);
  const ms = (value) => (value ? `${Math.round(value)} ms` : 'none of 50 ms or more');
  console.log(
    shown.length === 0
      ? 'App at 4× CPU: the product list of 40 did not show; scrolling not measured'
      : `App at 4× CPU: longest task while scrolling a list of 40 products: ${ms(median(shown))} (median of ${shown.length}: ${shown.map(ms).join(', ')}; target ≤ 50 ms)`,
  );
  await browser.close();
} finally {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already stopped
    }
  }
}

// Lighthouse against the production build and against a bare framework shell (bench/shell),
// both served by the stand-in server, in Chromium at a phone's size, in two profiles. Shell and
// app runs alternate so the machine's noise hits both; it prints both medians with their ranges
// and ratio, and what each page recorded of its own first screen (scripts/first-paint.mjs), then
// the app's screen changes beside the shell's at 4× CPU, memory over long use and the tasks of a
// long list (scripts/bench-screens.mjs). BENCH_LIGHTHOUSE=0 skips the first-screen part,
// BENCH_MEMORY=0 the memory and long-list parts.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { appScreens, longListTasks, memoryCurves, shellTabs } from './bench-screens.mjs';
import { recordFirstScreen } from './first-paint.mjs';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';
import { compressDir } from './compress.mjs';
import { entryScripts, preloadedScripts, staticClosure } from './start-files.mjs';
import { APP_DIST, buildApp, run } from './run.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// A median of three cannot tell ±0.3 s apart on the simulated slow network: nine runs can.
const LIGHTHOUSE_RUNS = {
  phone: Number(process.env.BENCH_PHONE_RUNS ?? 5),
  'default mobile': Number(process.env.BENCH_MOBILE_RUNS ?? 9),
};
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 10);
/** A first visit of a main-road screen, tap to drawn, at 4× CPU. */
const FIRST_VISIT_MS = 150;
const appPort = process.env.BENCH_PORT ?? '8100';
const shellPort = String(Number(appPort) + 1);
const targets = {
  shell: { url: `http://localhost:${shellPort}/`, dist: 'dist/bench-shell/browser' },
  app: { url: `http://localhost:${appPort}/`, dist: APP_DIST },
};
const CYCLES = Number(process.env.BENCH_CYCLES ?? 30);
const FURTHER_PAGES = 5;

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

/**
 * Compressed size of the scripts the page loads for its first screen: main, what it imports
 * statically, and what index.html preloads besides.
 */
function initialScriptBytes(dist) {
  let bytes = 0;
  for (const file of staticClosure(dist, [...entryScripts(dist), ...preloadedScripts(dist)])) {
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

/**
 * One Lighthouse run in a fresh tab that records its first screen itself: Lighthouse's own audit
 * of the largest paint's element fails with this Chromium.
 */
async function lighthouseRun(browser, url, settings) {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(recordFirstScreen);
  const result = await lighthouse(
    url,
    { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    { extends: 'lighthouse:default', settings: { ...settings, onlyCategories: ['performance'] } },
    page,
  );
  const { audits, categories } = result.lhr;
  // The page's record up to Lighthouse's own largest paint: the banner's later slides paint later.
  const observed = audits.metrics.details.items[0].observedLargestContentfulPaint;
  const firstScreen = await page.evaluate((until) => window.__firstScreen(until), observed);
  await page.close();
  // BENCH_LHR_DIR=<dir> keeps each run's report, to read what the LCP element waited for.
  if (process.env.BENCH_LHR_DIR)
    writeFileSync(
      join(
        process.env.BENCH_LHR_DIR,
        `${new URL(url).port}-${settings.throttlingMethod ?? 'simulate'}-${Date.now()}.json`,
      ),
      JSON.stringify(result.lhr),
    );
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    firstScreen,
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

/** The median with the range of the runs: "2.38 s (2.21–2.60)". */
function spread(values, format) {
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

function mostCommon(values) {
  const counts = new Map();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  const [value, count] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return `${value} (${count} of ${values.length})`;
}

function report(name, runs) {
  console.log(`\n${name} (median and range of ${runs.app.length} runs each)`);
  for (const [key, format] of FIGURES) {
    const shell = runs.shell.map((r) => r[key]);
    const app = runs.app.map((r) => r[key]);
    const [s, a] = [median(shell), median(app)];
    const ratio = s === 0 ? (a === 0 ? '1.00' : '∞') : (a / s).toFixed(2);
    console.log(
      `  ${key.toUpperCase().padEnd(5)} shell ${spread(shell, format).padEnd(22)} app ${spread(app, format).padEnd(22)} app/shell ${ratio}`,
    );
  }
  // What the page itself saw, in real time (Lighthouse's figures above are simulated).
  const ms = (v) => `${Math.round(v)} ms`;
  const count = (v) => String(v);
  for (const [which, list] of Object.entries(runs)) {
    const seen = list.map((r) => r.firstScreen);
    const phase = (key) => median(seen.map((f) => f.phases[key]));
    console.log(`  ${which}, in the page: largest paint ${mostCommon(seen.map((f) => f.element))}`);
    console.log(
      `    first paint ${spread(
        seen.map((f) => f.fcp),
        ms,
      )}   largest ${spread(
        seen.map((f) => f.lcp),
        ms,
      )}   phases: first byte ${ms(phase('ttfb'))}, load delay ${ms(phase('loadDelay'))}, load ${ms(phase('loadTime'))}, render delay ${ms(phase('renderDelay'))}`,
    );
    console.log(
      `    requests finished before the first paint ${spread(
        seen.map((f) => f.beforePaint),
        count,
      )}, scripts among them ${spread(
        seen.map((f) => f.scriptsBeforePaint),
        count,
      )}`,
    );
  }
}

const chromePath = ensureChromium();
await buildApp(appPort);
run('npx', ['ng', 'build', 'bench-shell']);
for (const target of Object.values(targets)) compressDir(target.dist);
const servers = [startServer(appPort, ''), startServer(shellPort, resolve(targets.shell.dist))];
try {
  await Promise.all(Object.values(targets).map((t) => waitForServer(t.url)));
  console.log('\nInitial JavaScript, compressed (brotli):');
  for (const [name, target] of Object.entries(targets))
    console.log(`  ${name.padEnd(5)} ${(initialScriptBytes(target.dist) / 1024).toFixed(1)} KB`);

  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS],
    });
    const tabs = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    for (const [name, settings] of Object.entries(profiles)) {
      const runs = { shell: [], app: [] };
      for (let i = 0; i < LIGHTHOUSE_RUNS[name]; i++) {
        for (const which of ['shell', 'app'])
          runs[which].push(await lighthouseRun(tabs, targets[which].url, settings));
      }
      report(name, runs);
    }
    await tabs.disconnect();
    await chrome.kill();
  }

  const browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_FLAGS });
  // Shell and app passes alternate, as the Lighthouse runs do.
  const shell = [];
  const app = [];
  for (let i = 0; i < RUNS; i++) {
    shell.push(await shellTabs(browser, targets.shell.url));
    app.push(await appScreens(browser, targets.app.url, appPort));
  }
  const ms = (value) => `${Math.round(value)} ms`.padStart(7);
  const anchor = median(shell.map((r) => r.first));
  const range = (values) =>
    `(${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`.padEnd(11);
  console.log(`\nTap → new screen painted with its content, 4× CPU (median and range of ${RUNS} runs)`);
  for (const [name, key] of [
    ['tab → its lazy list page, first visit', 'first'],
    ['tab → its list page, visited before', 'later'],
  ]) {
    const values = shell.map((r) => r[key]);
    console.log(`  shell: ${name.padEnd(42)} ${ms(median(values))} ${range(values)}`);
  }
  for (const name of Object.keys(app[0])) {
    const values = app.map((r) => r[name]);
    const value = median(values);
    const limit = name.includes('visited before') ? 100 : FIRST_VISIT_MS;
    console.log(
      `  app: ${name.padEnd(44)} ${ms(value)} ${range(values)} app/shell ${(value / anchor).toFixed(2)}   ≤ ${limit} ms ${value <= limit ? 'met' : 'NOT met'}`,
    );
  }

  if (process.env.BENCH_MEMORY !== '0') {
    const curves = await memoryCurves(browser, targets.app.url, appPort, CYCLES, WARM_UP);
    console.log(
      `\nMemory over ${CYCLES} cycles after ${WARM_UP} to warm up, each reading after a forced garbage collection`,
    );
    const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
    for (const [name, { start, readings, parts, afterTap }] of Object.entries(curves)) {
      const [warm, last] = [readings[0], readings.at(-1)];
      const rest = parts[1].rest - parts[0].rest;
      console.log(`  ${name}`);
      // The warmed-up reading follows a tap elsewhere, so the growth is read after one too.
      console.log(
        `    heap  start ${mb(start.heap)}   warmed up ${mb(warm.heap)}   after ${CYCLES} more ${mb(last.heap)}   after one more tap elsewhere ${mb(afterTap.heap)}   growth ${mb(afterTap.heap - warm.heap)}`,
      );
      console.log(
        `          of the growth (heap snapshots before and after the ${CYCLES}, each after a tap elsewhere): compiled code ${mb(parts[1].code - parts[0].code)}, DevTools' own request records ${mb(parts[1].devtools - parts[0].devtools)}, everything else ${mb(rest)} (target ≤ 0.2 MB: ${rest <= 0.2 * 1048576 ? 'met' : 'NOT met'})`,
      );
      console.log(
        `    nodes start ${start.nodes}   warmed up ${warm.nodes}   after ${CYCLES} more ${last.nodes}   after one more tap elsewhere ${afterTap.nodes} (${afterTap.nodes <= warm.nodes ? 'back to the warmed-up start' : `${afterTap.nodes - warm.nodes} over the warmed-up start`})`,
      );
    }

    // One scroll's longest task is the worst of many frames, so it is as noisy as the machine:
    // each run scrolls a fresh page, and each further page's figure is the median of the runs.
    const tasks = [];
    for (let i = 0; i < RUNS; i++) tasks.push(await longListTasks(browser, targets.app.url, FURTHER_PAGES));
    const perPage = tasks[0].map((_, p) => median(tasks.map((run) => run[p])));
    console.log(
      `\nLongest main-thread task scrolling a product list through ${FURTHER_PAGES} further pages of 40 (4× CPU, median of ${RUNS}):`,
    );
    console.log(`  ${perPage.map((v, p) => `page ${p + 2}: ${Math.round(v)} ms`).join('   ')}`);
    console.log(`  target < 50 ms on every page: ${perPage.every((v) => v < 50) ? 'met' : 'NOT met'}`);
  }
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

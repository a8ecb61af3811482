// Lighthouse against the production build and against a bare framework shell (bench/shell),
// both served by the stand-in server, in Chromium at a phone's size, in two profiles. Shell and
// app runs alternate so the machine's noise hits both; it prints both medians and their ratio,
// then the app's screen changes beside the shell's at 4× CPU, memory over long use and the
// tasks of a long list (scripts/bench-screens.mjs). BENCH_LIGHTHOUSE=0 skips the first-screen part,
// BENCH_MEMORY=0 the memory and long-list parts.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { appScreens, longListTasks, memoryCurves, shellTabs } from './bench-screens.mjs';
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

  if (process.env.BENCH_LIGHTHOUSE !== '0') {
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
  console.log(`\nTap → new screen painted with its content, 4× CPU (median of ${RUNS} runs)`);
  console.log(`  shell: tab → its lazy list page, first visit     ${ms(anchor)}`);
  console.log(`  shell: tab → its list page, visited before       ${ms(median(shell.map((r) => r.later)))}`);
  for (const name of Object.keys(app[0])) {
    const value = median(app.map((r) => r[name]));
    const held = name.includes('visited before') || name.startsWith('cart tab');
    const target = held
      ? `≤ 100 ms ${value <= 100 ? 'met' : 'NOT met'}`
      : value <= anchor
        ? 'met'
        : 'NOT met';
    console.log(
      `  app: ${name.padEnd(44)} ${ms(value)}   app/shell ${(value / anchor).toFixed(2)}   ${target}`,
    );
  }

  if (process.env.BENCH_MEMORY !== '0') {
    const curves = await memoryCurves(browser, targets.app.url, appPort, CYCLES);
    console.log(`\nMemory over ${CYCLES} cycles, each reading after a forced garbage collection`);
    for (const [name, { readings, parts, afterTap }] of Object.entries(curves)) {
      const [start, first, last] = [readings[0], readings[1], readings.at(-1)];
      const mb = (r) => `${(r.heap / 1048576).toFixed(2)} MB`;
      const grown = (last.heap - first.heap) / 1048576;
      console.log(`  ${name}`);
      console.log(
        `    heap  start ${mb(start)}   after first ${mb(first)}   after last ${mb(last)}   last − first ${grown.toFixed(2)} MB (target ≤ 1 MB: ${grown <= 1 ? 'met' : 'NOT met'})`,
      );
      const part = (key) => ((parts[1][key] - parts[0][key]) / 1048576).toFixed(2);
      console.log(
        `          of that growth (heap snapshots after first and last): compiled code ${part('code')} MB, everything else ${part('rest')} MB`,
      );
      console.log(
        `    nodes start ${start.nodes}   after first ${first.nodes}   after last ${last.nodes}   after one more tap elsewhere ${afterTap.nodes} (${afterTap.nodes <= start.nodes ? 'back to start' : `${afterTap.nodes - start.nodes} over the start`})`,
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

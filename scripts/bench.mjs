// Lighthouse against the production build served by the stand-in server, in Chromium at a
// phone's size, in two profiles; prints the median of three runs of each figure.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';
import { compressDir } from './compress.mjs';
import { run } from './run.mjs';

const RUNS = 3;
const port = process.env.BENCH_PORT ?? '8100';
const url = `http://localhost:${port}/`;
const dist = 'dist/vestamo/browser';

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
function initialScriptBytes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  let bytes = 0;
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
    try {
      bytes += readFileSync(join(dist, `${file}.br`)).length;
    } catch {
      bytes += Buffer.byteLength(code);
    }
  }
  return bytes;
}

async function waitForServer() {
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

const chromePath = ensureChromium();
run('npx', ['ng', 'build']);
compressDir(dist);
// A process group of its own, so that stopping it also stops the server npx started.
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: port },
  stdio: 'ignore',
  detached: true,
});
try {
  await waitForServer();
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS],
  });
  const initialJs = initialScriptBytes();
  console.log(`\nInitial JavaScript: ${(initialJs / 1024).toFixed(1)} KB compressed (brotli)\n`);
  for (const [name, settings] of Object.entries(profiles)) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        { extends: 'lighthouse:default', settings: { ...settings, onlyCategories: ['performance'] } },
      );
      const { audits, categories } = result.lhr;
      runs.push({
        score: Math.round(categories.performance.score * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
      });
    }
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(
      `${name.padEnd(15)} score ${m('score')}  FCP ${(m('fcp') / 1000).toFixed(2)} s  LCP ${(m('lcp') / 1000).toFixed(2)} s  ` +
        `TBT ${Math.round(m('tbt'))} ms  CLS ${m('cls').toFixed(3)}  (median of ${RUNS})`,
    );
  }
  await chrome.kill();
} finally {
  process.kill(-server.pid, 'SIGTERM');
}

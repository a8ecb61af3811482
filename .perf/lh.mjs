/*
 * Runs one Lighthouse performance audit of the URL given as the first argument, in headless
 * Chromium emulating a phone, and prints the timings with the tasks, requests and scripts behind
 * them. Chromium starts first because Lighthouse connects through its debugging port, and it is
 * killed last, once the report has been printed.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS } from '/work/wt/lead/scripts/chromium.mjs';
const url = process.argv[2];
const screen = { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false };
/**
 * With the devtools method the slowdown is applied during the load, not calculated afterwards. The
 * CPU runs four times slower; the zeros put no limit on the network.
 */
const settings = { formFactor: 'mobile', screenEmulation: screen, throttlingMethod: 'devtools',
  throttling: { rttMs: 0, throughputKbps: 0, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0, cpuSlowdownMultiplier: 4 } };
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS] });
const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, { extends: 'lighthouse:default', settings: { ...settings, onlyCategories: ['performance'] } });
const a = r.lhr.audits;
// The `|0` cuts milliseconds to whole numbers: 1234.7 prints as 1234.
console.log('score', r.lhr.categories.performance.score, 'FCP', a['first-contentful-paint'].numericValue|0, 'LCP', a['largest-contentful-paint'].numericValue|0, 'TBT', a['total-blocking-time'].numericValue|0);
console.log('LCP element', JSON.stringify(a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? a['largest-contentful-paint-element']?.details));
console.log('long tasks'); for (const t of a['long-tasks'].details.items) console.log('  ', Math.round(t.startTime), Math.round(t.duration), t.url);
console.log('requests'); for (const q of a['network-requests'].details.items) console.log('  ', Math.round(q.networkRequestTime), Math.round(q.networkEndTime), q.url.replace(/^https?:\/\/[^/]+/, '').slice(0,70));
console.log('bootup'); for (const b of a['bootup-time'].details.items.slice(0,6)) console.log('  ', b.url.slice(-40), Math.round(b.scripting), Math.round(b.scriptParseCompile));
const lcpB = a['lcp-breakdown-insight'] ?? a['largest-contentful-paint-element']; 
await chrome.kill();

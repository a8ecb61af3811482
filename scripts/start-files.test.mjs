/*
 * Runs the start-file functions on small made-up builds written to temporary folders, since those
 * functions read and rewrite a build in place. The first suite checks which scripts get a preload
 * or the compile hint, reading the text only, so its scripts never have to run. The second merges
 * a copy of a build whose scripts do run, keeps the untouched one beside it, and imports both to
 * compare what they export and the order in which their modules ran. Every test starts from fresh
 * folders, because a rewritten build cannot be used again.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  entryScripts,
  hintEarlyScripts,
  mergeStartFiles,
  preloadStartFiles,
  startFiles,
} from './start-files.mjs';

/**
 * Written out again because the module does not export its own constant: a change to the hint has
 * to be made in both places.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';

// A build in miniature: the entry, the start screens, and scripts loaded later.
const FILES = {
  'index.html': '<html><head></head><body><script src="main.js" type="module"></script></body></html>',
  'main.js':
    'import{a}from"./shared.js";import("./home.js");import(`./tabs-entry.js`).then(e=>e.TabsPage);import("./cart.js");import("./news.js");',
  'tabs-entry.js': 'import"./tabs.js";export{t as TabsPage};',
  'shared.js': 'export const a=1;',
  'home.js': 'import{b}from"./home-part.js";const c={selectors:[[`page-shop-home`]]};',
  'home-part.js': 'export const b=2;',
  'tabs.js': 'const t={selectors:[["page-tabs"]]};',
  'cart.js': 'import{d}from"./cart-part.js";const c={selectors:[["page-cart"]]};',
  'cart-part.js': 'export const d=3;',
  'news.js': 'const n={selectors:[["page-content"]]};',
  'sheet.js': 'const s={selectors:[["page-popup-modal"]]};',
  'modal.js': 'const m=[289,`ion-modal`,{hasController:[4]}];',
  'modal-wrapper.js': 'const w={selectors:[["ion-modal"]]};',
};

describe('the start files and the compile hint', () => {
  let dist;
  const read = (file) => readFileSync(join(dist, file), 'utf8');

  // Only main.js gets a source map, so the hint is tried both on a script with a map and on
  // scripts without one.
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    for (const [file, text] of Object.entries(FILES)) writeFileSync(join(dist, file), text);
    writeFileSync(join(dist, 'main.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('preloads what the start screens need besides the entry', () => {
    preloadStartFiles(dist);
    const preloaded = [...read('index.html').matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    // tabs-entry.js holds no selector and is found only through main.js's `.then(e=>e.TabsPage)`;
    // home.js is found by its selector, and the parts by following static imports. Sorted, as the
    // order of the preloads follows the walk over the imports and does not matter here.
    expect(preloaded.sort()).toEqual(['home-part.js', 'home.js', 'shared.js', 'tabs-entry.js', 'tabs.js']);
  });

  it('hints the start, what is loaded ahead of a tap and the next screens, once, and nothing else', () => {
    hintEarlyScripts(dist);
    // The second call must find the hint at the start of each script and leave both script and map
    // alone.
    hintEarlyScripts(dist);
    const hinted = Object.keys(FILES).filter((file) => file.endsWith('.js') && read(file).startsWith(HINT));
    expect(hinted.sort()).toEqual([
      'cart-part.js',
      'cart.js',
      'home-part.js',
      'home.js',
      'main.js',
      'modal.js',
      'shared.js',
      'sheet.js',
      'tabs-entry.js',
      'tabs.js',
    ]);
    for (const file of hinted) expect(read(file)).toBe(HINT + FILES[file]);
    expect(read('news.js')).toBe(FILES['news.js']);
    // This one names ion-modal as a selector, while the element search wants a definition such as
    // [289,`ion-modal`,{ and so takes modal.js only.
    expect(read('modal-wrapper.js')).toBe(FILES['modal-wrapper.js']);
    // The map follows the line the hint adds, once.
    expect(JSON.parse(read('main.js.map')).mappings).toBe(';AAAA;AACA');
  });
});

// A build in miniature that runs: lazy chunks import from the entry, and the cart shares a part
// with the start screens, as the builder's output does.
const RUNNABLE = {
  'index.html':
    '<html><head><link rel="modulepreload" href="home-part.js"></head><body><script src="main-AB12cd34.js" type="module"></script></body></html>',
  'main-AB12cd34.js':
    'import{a}from"./shared.js";export const log=[];log.push("main "+a);' +
    'export const tabs=import(`./tabs-entry.js`).then(e=>e.TabsPage);export const home=()=>import("./home.js");' +
    'export const cart=()=>import("./cart.js");',
  'shared.js': 'export const a=1;',
  'tabs-entry.js': 'import{t}from"./tabs.js";export{t as TabsPage};',
  'tabs.js':
    'import{log}from"./main-AB12cd34.js";export const t={selectors:[["page-tabs"]]};log.push("tabs");',
  'home.js':
    'import{log}from"./main-AB12cd34.js";import{b}from"./home-part.js";export const h={selectors:[[`page-shop-home`]],b};log.push("home");',
  'home-part.js': 'export const b=2;',
  'cart.js':
    'import{log}from"./main-AB12cd34.js";import{b}from"./home-part.js";import{d}from"./cart-part.js";export const c={selectors:[["page-cart"]],b,d};log.push("cart");',
  'cart-part.js': 'export const d=3;',
};

/** Runs the miniature's entry, then opens the home and the cart as the app would. */
async function runBuild(dist) {
  // The two builds lie in different folders, so their URLs differ and each run gets modules and a
  // log of its own.
  const main = await import(pathToFileURL(join(dist, entryScripts(dist)[0])).href);
  // Waiting for the tabs before asking for the home keeps the unmerged build's log in a fixed
  // order.
  const tabs = await main.tabs;
  const { h } = await main.home();
  const { c } = await main.cart();
  return { log: main.log, tabs: tabs.selectors, home: h.b, cart: [c.b, c.d] };
}

describe('merging the start files', () => {
  let dist;
  let before;
  const scripts = () => readdirSync(dist).filter((file) => file.endsWith('.js'));

  beforeEach(async () => {
    before = mkdtempSync(join(tmpdir(), 'build-'));
    for (const [file, text] of Object.entries(RUNNABLE)) writeFileSync(join(before, file), text);
    dist = mkdtempSync(join(tmpdir(), 'merged-'));
    cpSync(before, dist, { recursive: true });
    await mergeStartFiles(dist);
  });
  afterEach(() => {
    rmSync(before, { recursive: true, force: true });
    rmSync(dist, { recursive: true, force: true });
  });

  it('leaves the entry and one file for the start screens, and the cart a file of its own', () => {
    const [entry] = entryScripts(dist);
    expect(entry).toMatch(/^main-[\w-]+\.js$/);
    // The hash is made anew: main-AB12cd34.js is cut to main, then given the hash of the merged
    // content.
    expect(entry).not.toBe('main-AB12cd34.js');
    expect(startFiles(dist)).toHaveLength(2);
    // The entry with shared.js, the start screens with home-part.js, and the cart with
    // cart-part.js.
    expect(scripts()).toHaveLength(3);
    // Found by its content, since the merge names it chunk- and a hash.
    const cart = scripts().find((file) => read(dist, file).includes('page-cart'));
    expect(startFiles(dist)).not.toContain(cart);
    // No preload of a file that is gone.
    expect(read(dist, 'index.html')).not.toContain('modulepreload');
  });

  // The start screens' modules now run as their file loads, right after the entry, rather than
  // at their import: the same modules, each once, after what they import.
  it('runs as the build did', async () => {
    const [merged, built] = [await runBuild(dist), await runBuild(before)];
    // Sorted copies, so tabs and home may swap places, yet a module that ran twice or not at all
    // still shows as a difference; the logs themselves keep their order for the checks below.
    expect({ ...merged, log: [...merged.log].sort() }).toEqual({ ...built, log: [...built.log].sort() });
    expect(built.log).toEqual(['main 1', 'tabs', 'home', 'cart']);
    expect(merged.log[0]).toBe('main 1');
    expect(merged.log.at(-1)).toBe('cart');
  });
});

function read(dir, file) {
  return readFileSync(join(dir, file), 'utf8');
}

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hintEarlyScripts, preloadStartFiles } from './start-files.mjs';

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

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    for (const [file, text] of Object.entries(FILES)) writeFileSync(join(dist, file), text);
    writeFileSync(join(dist, 'main.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('preloads what the start screens need besides the entry', () => {
    preloadStartFiles(dist);
    const preloaded = [...read('index.html').matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloaded.sort()).toEqual(['home-part.js', 'home.js', 'shared.js', 'tabs-entry.js', 'tabs.js']);
  });

  it('hints the start, what is loaded ahead of a tap and the next screens, once, and nothing else', () => {
    hintEarlyScripts(dist);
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
    expect(read('modal-wrapper.js')).toBe(FILES['modal-wrapper.js']);
    // The map follows the line the hint adds, once.
    expect(JSON.parse(read('main.js.map')).mappings).toBe(';AAAA;AACA');
  });
});

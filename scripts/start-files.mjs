// The files the start screen needs, and their preloading: the build preloads only the first ten
// of main's imports, so the others and the lazily loaded start screens would be fetched a round
// trip or two late.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The screens on the first screen: the tab bar and the shop home. */
const START_SELECTORS = ['page-tabs', 'page-shop-home'];

/** The scripts that the given ones import statically, themselves included. */
export function staticClosure(dist, files) {
  const pending = [...files];
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
  }
  return [...seen];
}

/** The entry scripts of index.html. */
export function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Adds a preload of every file the start screen needs to the build's index.html. */
export function preloadStartFiles(dist) {
  const path = join(dist, 'index.html');
  const html = readFileSync(path, 'utf8');
  const screens = readdirSync(dist).filter(
    (file) =>
      file.endsWith('.js') &&
      START_SELECTORS.some((s) =>
        new RegExp(`selectors:\\[\\[["\`]${s}["\`]\\]\\]`).test(readFileSync(join(dist, file), 'utf8')),
      ),
  );
  const entries = entryScripts(dist);
  const present = new Set([...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const missing = staticClosure(dist, [...entries, ...screens]).filter(
    (f) => !entries.includes(f) && !present.has(f),
  );
  if (!missing.length) return;
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(path, html.replace('</head>', `${links}</head>`));
}

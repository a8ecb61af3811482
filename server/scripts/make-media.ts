// Draws a plain placeholder picture for every /media/*.svg the sample data
// names and that does not exist yet:  npx tsx server/scripts/make-media.ts
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_DATA_DIR, loadSeed } from '../store.ts';

const seed = loadSeed();
const wanted = new Map<string, string>();
const want = (url: string | undefined, label: string) => {
  if (url?.startsWith('/media/') && !wanted.has(url)) wanted.set(url, label);
};

for (const p of seed.products) {
  want(p.product_image, p.name);
  p.images.forEach((img, i) => want(img.thumb, `${p.name} (${i + 2})`));
}
for (const c of seed.categories) want(c.thumb, c.category_name);
for (const s of seed.home.slide) want(s.thumb, s.title ?? 'Vestamo');
for (const m of seed.home.modules) want(m.image, m.title);
for (const i of [...seed.config.quick_icon, ...seed.config.category_icon]) want(i.image, i.text);

const COLOURS = ['#e5533d', '#2a9d8f', '#e9c46a', '#264653', '#f4a261', '#6d597a', '#3a86ff', '#8ab17d'];

function sizeOf(name: string): [number, number] {
  if (name.startsWith('slide-')) return [800, 360];
  if (name.startsWith('banner-')) return [800, 200];
  if (name.startsWith('cat-') || name.startsWith('icon-')) return [160, 160];
  return [400, 400];
}

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

let n = 0;
for (const [url, label] of wanted) {
  const name = url.slice('/media/'.length);
  const file = join(DEFAULT_DATA_DIR, 'media', name);
  if (existsSync(file)) continue;
  const [w, h] = sizeOf(name);
  const colour = COLOURS[[...name].reduce((a, c) => a + c.charCodeAt(0), 0) % COLOURS.length];
  // Shrink long names so they stay inside the picture.
  const font = Math.max(10, Math.round(Math.min(Math.min(w, h) / 12, (w * 0.9 * 1.8) / label.length)));
  writeFileSync(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect width="100%" height="100%" fill="${colour}"/>` +
      `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${font}" text-anchor="middle" dominant-baseline="middle">${escape(label)}</text>` +
      `</svg>\n`,
  );
  n++;
}
console.log(`${n} picture(s) written to ${join(DEFAULT_DATA_DIR, 'media')}`);

// Draws a plain placeholder picture for every /media/*.webp the sample data names and that does
// not exist yet:  npx tsx server/scripts/make-media.ts
// Raster pictures, as a shop's photos are: a picture drawn as SVG text costs the phone a font
// lookup and a layout on the main thread each time it is painted.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../scripts/chromium.mjs';
import { DEFAULT_DATA_DIR, loadSeed } from '../store.ts';

const seed = loadSeed();
const wanted = new Map<string, string>();
const want = (url: string | undefined, label: string) => {
  if (url?.startsWith('/media/') && url.endsWith('.webp') && !wanted.has(url)) wanted.set(url, label);
};

for (const p of seed.products) {
  want(p.product_image, p.name);
  p.images.forEach((img, i) => want(img.thumb, `${p.name} (${i + 2})`));
}
for (const c of seed.categories) want(c.thumb, c.category_name);
for (const s of seed.home.slide) want(s.thumb, s.title ?? 'Vestamo');
for (const m of seed.home.modules) want(m.image, m.title);
for (const i of [...seed.config.quick_icon, ...seed.config.category_icon]) want(i.image, i.text);
// Pictures named elsewhere in the data (news, partners, steps…), labelled by their record's title.
function walk(value: unknown): void {
  if (Array.isArray(value)) return value.forEach(walk);
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  const label = String(record['title'] ?? record['name'] ?? 'Vestamo');
  for (const field of Object.values(record)) {
    if (typeof field === 'string') want(field, label);
    else walk(field);
  }
}
for (const file of readdirSync(DEFAULT_DATA_DIR).filter((f) => f.endsWith('.json')))
  walk(JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, file), 'utf8')));

const COLOURS = ['#e5533d', '#2a9d8f', '#e9c46a', '#264653', '#f4a261', '#6d597a', '#3a86ff', '#8ab17d'];

function sizeOf(name: string): [number, number] {
  if (name.startsWith('slide-')) return [800, 360];
  if (name.startsWith('banner-')) return [800, 200];
  if (name.startsWith('cat-') || name.startsWith('icon-')) return [160, 160];
  return [400, 400];
}

// The few canvas calls the drawing needs, as the browser page has them.
interface Canvas2D {
  fillStyle: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  fillRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number, maxWidth: number): void;
}
interface Canvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Canvas2D | null;
  toDataURL(type: string, quality: number): string;
}
type PageGlobal = { document: { createElement(tag: 'canvas'): Canvas } };

interface Picture {
  file: string;
  label: string;
  width: number;
  height: number;
  colour: string;
}

const pictures: Picture[] = [];
for (const [url, label] of wanted) {
  const name = url.slice('/media/'.length);
  const file = join(DEFAULT_DATA_DIR, 'media', name);
  if (existsSync(file)) continue;
  const [width, height] = sizeOf(name);
  const colour = COLOURS[[...name].reduce((a, c) => a + c.charCodeAt(0), 0) % COLOURS.length] ?? '#264653';
  pictures.push({ file, label, width, height, colour });
}

if (pictures.length) {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const page = await browser.newPage();
  for (const picture of pictures) {
    const data = await page.evaluate(({ label, width, height, colour }) => {
      const canvas = (globalThis as unknown as PageGlobal).document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, width, height);
      // Shrink long names so they stay inside the picture.
      const font = Math.max(
        10,
        Math.round(Math.min(Math.min(width, height) / 12, (width * 0.9 * 1.8) / label.length)),
      );
      g.font = `${font}px sans-serif`;
      g.fillStyle = '#fff';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(label, width / 2, height / 2, width * 0.94);
      return canvas.toDataURL('image/webp', 0.8);
    }, picture);
    writeFileSync(picture.file, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
  }
  await browser.close();
}
console.log(`${pictures.length} picture(s) written to ${join(DEFAULT_DATA_DIR, 'media')}`);

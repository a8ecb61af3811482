import { addIcons } from 'ionicons';
import { afterPaint, whenIdle } from './idle';

const registered = new Map<string, string>();
/** Icons drawn once out of sight already. */
const warmed = new Set<string>();
/** Icons drawn at one quiet moment of the warm-up: a short task. */
const ICONS_A_MOMENT = 8;

/** Registers named icons (the app keeps the names its screens and the server use). */
export function registerIcons(icons: Record<string, string>): void {
  addIcons(icons);
  for (const [name, data] of Object.entries(icons)) registered.set(name, data);
}

/** The names registered so far. */
export function registeredIconNames(): string[] {
  return [...registered.keys()];
}

/**
 * An icon name from the server, or the fallback when the app does not know it: an unknown
 * name would make the icon element fetch a file that does not exist.
 */
export function iconOf(name: string | undefined | null, fallback = 'ellipse-outline'): string {
  return name && registered.has(name) ? name : fallback;
}

/** The picture of a registered icon, for places that draw it without the icon element. */
export function iconUrl(name: string): string {
  const data = (registered.get(name) ?? '')
    // Outlined icons take their stroke from the icon element's styles; an image needs it inline.
    .replace(
      /class='ionicon-fill-none ionicon-stroke-width'/g,
      "fill='none' stroke='black' stroke-width='32'",
    )
    .replace(/class='ionicon-stroke-width'/g, "stroke='black' stroke-width='32'")
    // Inline SVG data needs its quotes and hashes escaped inside a CSS url().
    .replace(/"/g, "'")
    .replace(/#/g, '%23');
  return data ? `url("${data}")` : 'none';
}

/**
 * The markup of a registered icon, to draw it inline in `currentColor`: cheaper on the first
 * screen than the icon element or a mask image, which must decode a picture first.
 */
export function iconSvg(name: string): string {
  const data = registered.get(name) ?? '';
  const comma = data.indexOf(',');
  return data.startsWith('data:image/svg+xml') && comma > 0 ? data.slice(comma + 1) : '';
}

/**
 * Draws each registered icon once out of sight, a few at each quiet moment: the icon element
 * parses and checks a drawing at its first use, and the screen that shows the icon first then
 * finds that done. Each batch is taken out again once its frame is drawn.
 */
export function warmIcons(): void {
  const batch = registeredIconNames()
    .filter((name) => !warmed.has(name))
    .slice(0, ICONS_A_MOMENT);
  if (batch.length === 0) return;
  for (const name of batch) warmed.add(name);
  whenIdle(() => {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    host.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none';
    for (const name of batch) host.appendChild(document.createElement('ion-icon')).setAttribute('name', name);
    document.body.appendChild(host);
    afterPaint(() => {
      host.remove();
      warmIcons();
    });
  });
}

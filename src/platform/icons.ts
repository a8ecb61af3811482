import { addIcons } from 'ionicons';

const registered = new Set<string>();

/** Registers named icons (the app keeps the names its screens and the server use). */
export function registerIcons(icons: Record<string, string>): void {
  addIcons(icons);
  for (const name of Object.keys(icons)) registered.add(name);
}

/**
 * An icon name from the server, or the fallback when the app does not know it: an unknown
 * name would make the icon element fetch a file that does not exist.
 */
export function iconOf(name: string | undefined | null, fallback = 'ellipse-outline'): string {
  return name && registered.has(name) ? name : fallback;
}

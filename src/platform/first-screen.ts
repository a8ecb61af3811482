/**
 * The page stays blank until the first screen is drawn whole, as the phone's splash screen covers
 * the start: a half-built screen would only take taps it cannot answer yet. index.html hides the
 * app until the class below is set.
 */
export const FIRST_SCREEN_CLASS = 'app-ready';

/** At the latest this long after start the app shows, with its placeholders if need be. */
export const FIRST_SCREEN_WAIT_MS = 3000;

export function showFirstScreen(): void {
  document.documentElement.classList.add(FIRST_SCREEN_CLASS);
}

export function isFirstScreenShown(): boolean {
  return document.documentElement.classList.contains(FIRST_SCREEN_CLASS);
}

/** A slow or missing answer never leaves the page blank. */
export function showFirstScreenAtLatest(ms = FIRST_SCREEN_WAIT_MS): void {
  setTimeout(showFirstScreen, ms);
}

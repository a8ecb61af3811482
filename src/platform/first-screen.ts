import { signal } from '@angular/core';
import { afterPaint } from './idle';

/**
 * The page stays blank until the first screen is drawn whole, as the phone's splash screen covers
 * the start: a half-built screen would only take taps it cannot answer yet. index.html hides the
 * app until the class below is set.
 */
export const FIRST_SCREEN_CLASS = 'app-ready';

/** At the latest this long after start the app shows, with its placeholders if need be. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/** Idle work asked for before the first screen was painted, by the id it was given. */
const held = new Map<number, () => number>();
/** The browser's id of held work sent on after the paint, for a late cancel. */
const sentOn = new Map<number, number>();
let holding = false;
/** How long after its frame the first paint's report may come at most. */
const PAINT_REPORT_WAIT_MS = 500;

const painted = signal(false);
/** The first screen is on the screen: what it does not show may now be fetched. */
export const firstScreenPainted = painted.asReadonly();

export function showFirstScreen(): void {
  const root = document.documentElement;
  if (root.classList.contains(FIRST_SCREEN_CLASS)) return;
  root.classList.add(FIRST_SCREEN_CLASS);
  afterFirstPaint(() => {
    painted.set(true);
    if (holding) releaseIdleWork();
  });
}

export function isFirstScreenShown(): boolean {
  return document.documentElement.classList.contains(FIRST_SCREEN_CLASS);
}

/** A slow or missing answer never leaves the page blank. */
export function showFirstScreenAtLatest(ms = FIRST_SCREEN_WAIT_MS): void {
  setTimeout(showFirstScreen, ms);
}

/**
 * Until the first screen is painted, work asked for at an idle moment waits: the page is idle
 * while it waits for the shop's answer, and work for later (the app's, the framework's and the
 * deferred views') would then fetch its code ahead of the first screen and compete with it.
 * After the paint, idle work runs at the browser's quiet moments as usual.
 */
export function holdIdleWorkUntilFirstScreen(): void {
  if (typeof requestIdleCallback !== 'function' || isFirstScreenShown()) return;
  const request = requestIdleCallback.bind(window);
  const cancel = cancelIdleCallback.bind(window);
  let lastHeld = 0;
  holding = true;
  window.requestIdleCallback = (callback, options) => {
    if (!holding) return request(callback, options);
    // Negative ids never meet the browser's own, which count up from 1.
    const id = --lastHeld;
    held.set(id, () =>
      request((deadline) => {
        sentOn.delete(id);
        callback(deadline);
      }, options),
    );
    return id;
  };
  window.cancelIdleCallback = (id) => {
    if (held.delete(id)) return;
    const sent = sentOn.get(id);
    if (sent !== undefined) {
      sentOn.delete(id);
      cancel(sent);
    } else cancel(id);
  };
}

/**
 * Runs a step once the page's first paint is on the screen: the browser reports it a little
 * after the frame is drawn, and a request answered meanwhile would still count before it.
 */
function afterFirstPaint(step: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    step();
  };
  const observer =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')
      ? new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length) once();
        })
      : undefined;
  observer?.observe({ type: 'paint', buffered: true });
  // Without the report, the frame after next is on the screen at the latest.
  afterPaint(() => (observer ? setTimeout(once, PAINT_REPORT_WAIT_MS) : once()));
}

function releaseIdleWork(): void {
  holding = false;
  for (const [id, send] of held) sentOn.set(id, send());
  held.clear();
}

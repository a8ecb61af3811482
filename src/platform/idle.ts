/**
 * Runs a task once the page has a quiet moment (at the latest after `timeout` ms), for work the
 * first screen does not need: it then neither delays the first screen nor blocks a tap on it. In
 * the app it never runs before the first screen is painted (holdIdleWorkUntilFirstScreen).
 */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 50);
}

/** Runs a step once the frame drawn so far is on the screen. */
export function afterPaint(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step));
}

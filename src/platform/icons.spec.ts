/*
 * Checks that the icon warm-up draws in small hidden batches and never repeats an icon. Idle
 * callbacks are queued in `quiet` and run by hand, so the page can be inspected between batches.
 */
import { registerIcons, registeredIconNames, warmIcons } from './icons';

describe('warmIcons', () => {
  const own = window.requestIdleCallback;
  afterEach(() => (window.requestIdleCallback = own));

  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
  const drawn = () =>
    [...document.querySelectorAll('[aria-hidden="true"] ion-icon')].map((icon) => icon.getAttribute('name'));

  it('draws every registered icon once out of sight, at most eight at a quiet moment, and takes them out', async () => {
    const quiet: (() => void)[] = [];
    window.requestIdleCallback = (run) => quiet.push(() => run({} as IdleDeadline));
    const names = Array.from({ length: 10 }, (_, i) => `warm-${i}`);
    registerIcons(Object.fromEntries(names.map((name) => [name, 'data:image/svg+xml;utf8,<svg/>'])));

    warmIcons();
    const batches: (string | null)[][] = [];
    // Each batch queues the next one only after its frame, so the loop must wait for `painted`
    // before it shifts again; ten icons alone would give batches of 8 and 2.
    for (let moment = quiet.shift(); moment; moment = quiet.shift()) {
      expect(drawn()).toEqual([]);
      moment();
      batches.push(drawn());
      expect(document.querySelector<HTMLElement>('[aria-hidden="true"]')?.inert).toBe(true);
      await painted();
    }
    expect(drawn()).toEqual([]);
    expect(batches.every((batch) => batch.length > 0 && batch.length <= 8)).toBe(true);
    expect(batches.flat().sort()).toEqual(registeredIconNames().sort());
    expect(batches.flat()).toEqual(expect.arrayContaining(names));

    warmIcons();
    // Every name is marked as warmed by now, so the call returns before asking for a quiet moment.
    expect(quiet).toHaveLength(0);
  });
});

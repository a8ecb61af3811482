/*
 * Checks how idle callbacks are held back until the first paint and then passed on. The browser's
 * two idle functions are replaced by recorders before the hold wraps them, so `sent` and
 * `cancelled` show just what gets through to the browser.
 */
import {
  FIRST_SCREEN_CLASS,
  firstScreenPainted,
  holdIdleWorkUntilFirstScreen,
  showFirstScreen,
} from './first-screen';

const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));

describe('idle work before the first screen', () => {
  const own = { request: window.requestIdleCallback, cancel: window.cancelIdleCallback };
  afterEach(() => {
    window.requestIdleCallback = own.request;
    window.cancelIdleCallback = own.cancel;
  });

  it('waits for the first paint, keeps its options, and can be called off before or after', async () => {
    // With the class still set, both the hold and `showFirstScreen` would return at once.
    document.documentElement.classList.remove(FIRST_SCREEN_CLASS);
    const sent: { id: number; options?: IdleRequestOptions; run: IdleRequestCallback }[] = [];
    const cancelled: number[] = [];
    // `push` returns the new length, so adding 99 gives back the id just stored: 100 for the first
    // entry, then 101.
    window.requestIdleCallback = (run, options) => sent.push({ id: 100 + sent.length, options, run }) + 99;
    window.cancelIdleCallback = (id) => cancelled.push(id);
    holdIdleWorkUntilFirstScreen();

    const ran: string[] = [];
    const deadline = {} as IdleDeadline;
    requestIdleCallback(() => ran.push('early'), { timeout: 2000 });
    const dropped = requestIdleCallback(() => ran.push('dropped'));
    const late = requestIdleCallback(() => ran.push('late'));
    cancelIdleCallback(dropped);
    await painted();
    expect(sent).toEqual([]);

    showFirstScreen();
    await painted();
    expect(firstScreenPainted()).toBe(true);
    expect(sent.map((s) => s.options)).toEqual([{ timeout: 2000 }, undefined]);
    sent[0].run(deadline);
    expect(ran).toEqual(['early']);

    // Called off once sent on, it is the browser's own id that is cancelled; new work goes straight on.
    cancelIdleCallback(late);
    const after = requestIdleCallback(() => ran.push('after'));
    // "early" went on as 100 and "late" as 101, while "dropped" never left the queue, so new work
    // gets 102.
    expect([after, sent.length]).toEqual([102, 3]);
    cancelIdleCallback(after);
    expect(cancelled).toEqual([101, 102]);
  });
});

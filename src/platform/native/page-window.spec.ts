/*
 * Runs PageWindow against a fake window on a fake clock, so a poll happens only when a test
 * advances the time. Each test moves the fake window to an address and ready state, or marks it
 * closed, and then compares the reported events with the calls the window received. Several also
 * count the timers left, because a poll that outlived its window would keep running.
 */
import { fakeWindow } from '../../testing/fake-window';
import { OpenedWindow, PageWindow } from './page-window';

const GATEWAY = 'https://pay.example/p?ref=1';
const RETURN = 'http://localhost/index.php?option=shop&task=checkout.payment&t=abc';

describe('PageWindow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Events are flattened to strings in one array, so a test checks their order and number
  // together.
  function open(opened: OpenedWindow) {
    const seen: string[] = [];
    const opener = vi.fn((_url: string) => opened);
    const page = new PageWindow(
      GATEWAY,
      { load: (type, url) => seen.push(`${type} ${url}`), closed: () => seen.push('closed') },
      opener,
    );
    page.open();
    return { page, seen, opener };
  }

  it('reports the return to this origin once loading and once loaded, then stops when closed', () => {
    const fake = fakeWindow();
    const { page, seen, opener } = open(fake.win);
    expect(opener).toHaveBeenCalledWith(GATEWAY);
    vi.advanceTimersByTime(1000);
    // The blank page is complete, yet its address is not http or https, so the poll treats it as
    // unreadable and reports nothing.
    fake.arrive('about:blank', 'complete');
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);

    fake.arrive(RETURN, 'interactive');
    // At one poll every 250 ms this second holds four polls, but the address is remembered after
    // the first, so loadstart is reported once. The loadstop waits for the ready state to become
    // complete.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([`loadstart ${RETURN}`]);
    fake.arrive(RETURN, 'complete');
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([`loadstart ${RETURN}`, `loadstop ${RETURN}`]);
    page.insertCSS('toolbar{display:none}');
    expect(fake.head.textContent).toBe('toolbar{display:none}');

    page.close();
    // The first close drops the handle, so the second finds no window to close.
    page.close();
    expect(fake.state.closes).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(seen).toHaveLength(2);
  });

  it('tells of a window closed by the customer once, and polls no more', () => {
    const fake = fakeWindow();
    const { page, seen } = open(fake.win);
    fake.state.closed = true;
    // The first poll, at 250 ms, sees the closed flag, clears the timer and reports; no poll is
    // left for the rest of the two seconds.
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['closed']);
    expect(vi.getTimerCount()).toBe(0);
    page.close();
    expect(fake.state.closes).toBe(0);
  });

  it('stops at once when a listener closes it on the return', () => {
    const fake = fakeWindow();
    const seen: string[] = [];
    const page: PageWindow = new PageWindow(
      GATEWAY,
      {
        load: (type) => {
          seen.push(type);
          page.close();
        },
        closed: () => seen.push('closed'),
      },
      () => fake.win,
    );
    page.open();
    // The page arrives already complete, so one poll could report both events. Closing inside the
    // loadstart listener drops the handle, and the poll returns before loadstop.
    fake.arrive(RETURN, 'complete');
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['loadstart']);
    expect(fake.state.closes).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('answers false when the browser blocks it, then opens on a later try and brings it forward after', () => {
    const fake = fakeWindow();
    const opener = vi.fn<(url: string) => OpenedWindow | null>().mockReturnValueOnce(null);
    opener.mockReturnValue(fake.win);
    const page = new PageWindow(GATEWAY, { load: () => undefined, closed: () => undefined }, opener);
    expect(page.open()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(page.open()).toBe(true);
    expect(page.open()).toBe(true);
    // Three calls to open reach the opener twice: once refused, once opened. The third finds the
    // window still open and focuses it instead.
    expect(opener).toHaveBeenCalledTimes(2);
    expect(fake.state.focuses).toBe(1);
    page.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

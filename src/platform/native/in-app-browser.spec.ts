/*
 * Checks both kinds of in-app page through the events they report. The phone page runs against a
 * fake plugin whose stored listeners the tests call to play native events. The browser page runs
 * with a fake ReportingObserver, fake windows and fake time, so a refused frame, a blocked window
 * and a closed window can each be brought about by hand. Both must end with a single exit event.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from './device';
import { fakeWindow } from '../../testing/fake-window';
import {
  FrameBrowserPage,
  InAppBrowser,
  InAppBrowserEvent,
  PHONE_BROWSER,
  PhoneBrowserPlugin,
} from './in-app-browser';
import { OpenedWindow } from './page-window';

type Listener = (event: { url: string }) => void;

/**
 * Keeps the latest listener for each event name and logs the other calls in order, so a test can
 * fire an event and see what the page asked for.
 */
function fakePlugin() {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const plugin = {
    listeners,
    calls,
    async addListener(name: string, listener: Listener) {
      listeners.set(name, listener);
      // Removing a handle empties its place in the map, so a size of 0 shows that every listener
      // was released.
      return { remove: async () => void listeners.delete(name) };
    },
    async openWebView({ url }: { url: string }) {
      calls.push(`open ${url}`);
    },
    async close() {
      calls.push('close');
    },
    async executeScript({ code }: { code: string }) {
      calls.push(`script ${code}`);
    },
  };
  return plugin;
}

describe('InAppBrowser on a phone', () => {
  async function open(url: string) {
    const plugin = fakePlugin();
    TestBed.configureTestingModule({
      providers: [
        { provide: Device, useValue: { isNative: () => true } },
        { provide: PHONE_BROWSER, useValue: async () => plugin as unknown as PhoneBrowserPlugin },
      ],
    });
    const page = TestBed.inject(InAppBrowser).create(url);
    const seen: InAppBrowserEvent[] = [];
    // The events come from a plain Subject, which replays nothing, so the test subscribes right
    // after create, before the plugin's promise can run on.
    for (const type of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const)
      page.on(type).subscribe((event) => seen.push(event));
    // The web view is opened only after all listeners are added, so once this call is logged they
    // can be fired.
    await vi.waitFor(() => expect(plugin.calls).toContain(`open ${url}`));
    return { page, plugin, seen };
  }

  it('reports every page the web view loads with its address, and closes once', async () => {
    const { page, plugin, seen } = await open('https://pay.example/p/1');
    plugin.listeners.get('urlChangeEvent')?.({ url: 'https://pay.example/p/2' });
    // The page ignores the address in this event and reports the one from the last urlChangeEvent,
    // hence p/2 in the loadstop below.
    plugin.listeners.get('browserPageLoaded')?.({ url: '' });
    expect(seen).toEqual([
      { type: 'loadstart', url: 'https://pay.example/p/2' },
      { type: 'loadstop', url: 'https://pay.example/p/2' },
    ]);
    // The style travels inside a script as a JSON string; this text has nothing to escape, so it
    // can be searched for as it is.
    await page.insertCSS({ code: 'toolbar{display:none}' });
    expect(plugin.calls.some((c) => c.startsWith('script') && c.includes('toolbar{display:none}'))).toBe(
      true,
    );

    page.close();
    page.close();
    // Closing the plugin waits for the listeners' promise and their removal, so it comes later
    // than the exit event. By then the listener map is already empty.
    await vi.waitFor(() => expect(plugin.calls).toContain('close'));
    expect(seen.filter((e) => e.type === 'exit')).toHaveLength(1);
    expect(plugin.listeners.size).toBe(0);
  });

  it('tells of a close by the customer as one exit', async () => {
    const { plugin, seen } = await open('https://pay.example/p/1');
    plugin.listeners.get('closeEvent')?.({ url: '' });
    // A load reported after the close is dropped, because emit does nothing once the page is
    // closed.
    plugin.listeners.get('browserPageLoaded')?.({ url: '' });
    expect(seen).toEqual([{ type: 'exit', url: '' }]);
  });
});

describe('InAppBrowser in a browser', () => {
  const GATEWAY = 'https://pay.example/p?ref=1';
  const RETURN = 'http://localhost/index.php?option=shop&task=checkout.payment&t=abc';
  // One entry for each observer a page creates; the callback lets a test deliver a report.
  const observers: { callback: (reports: Report[]) => void; disconnected: boolean }[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    observers.length = 0;
    // The page watches for refusals only where ReportingObserver exists, so the stub must be in
    // place before a page is constructed.
    vi.stubGlobal(
      'ReportingObserver',
      class {
        private readonly entry;
        constructor(callback: (reports: Report[]) => void) {
          this.entry = { callback, disconnected: false };
          observers.push(this.entry);
        }
        observe() {}
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
  });
  afterEach(() => {
    // A test may end with its page still open, as the blocked window one does; its overlay would
    // be found by the next test's queries.
    document.querySelector('.in-app-browser')?.remove();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const report = (effectiveDirective: string) => ({ type: 'csp-violation', body: { effectiveDirective } });
  const refuse = (directive = 'frame-ancestors') =>
    observers[0].callback([report(directive) as unknown as Report]);
  const overlay = () => document.querySelector('.in-app-browser');
  const button = (name: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.in-app-browser button')].find(
      (b) => b.textContent === name,
    );

  function open(...windows: (OpenedWindow | null)[]) {
    // Each call takes the next window given. Null plays a blocked window, and so does a call after
    // the list has run out.
    const opener = vi.fn((_url: string) => windows.shift() ?? null);
    const page = new FrameBrowserPage(GATEWAY, opener);
    const seen: InAppBrowserEvent[] = [];
    for (const type of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const)
      page.on(type).subscribe((event) => seen.push(event));
    return { page, opener, seen };
  }

  it('moves a page that refuses the frame to a window of its own and reports its return', () => {
    const fake = fakeWindow();
    const { page, opener, seen } = open(fake.win);
    // A violation of another directive says nothing about framing, so the frame stays.
    refuse('script-src');
    expect(opener).not.toHaveBeenCalled();
    expect(overlay()?.querySelector('iframe')).not.toBeNull();

    refuse();
    expect(opener).toHaveBeenCalledWith(GATEWAY);
    expect(overlay()?.querySelector('iframe')).toBeNull();
    expect(overlay()?.querySelector('[role="status"]')?.textContent).toContain(
      'Trang thanh toán đang mở trong một cửa sổ riêng',
    );
    // The bar's button went away with the frame, and the notice's button has the reopening text
    // because the window did open.
    expect(button('Mở trang thanh toán trong cửa sổ mới')).toBeUndefined();
    expect(observers[0].disconnected).toBe(true);

    // The events must carry the address the window arrived at, not the gateway address it was
    // opened with.
    fake.arrive(RETURN, 'complete');
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([
      { type: 'loadstart', url: RETURN },
      { type: 'loadstop', url: RETURN },
    ]);
    page.close();
    expect(fake.state.closes).toBe(1);
    expect(overlay()).toBeNull();
    expect(seen.filter((e) => e.type === 'exit')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offers a button when the browser blocks the window, and opens it on a tap', () => {
    const fake = fakeWindow();
    const { opener } = open(null, fake.win);
    refuse();
    expect(overlay()?.querySelector('[role="status"]')?.textContent).toContain(
      'Trình duyệt đã chặn cửa sổ thanh toán',
    );
    // The bar's button is gone by now, so this name finds the one in the notice. The second call
    // to the opener gets the fake window.
    button('Mở trang thanh toán trong cửa sổ mới')?.click();
    expect(opener).toHaveBeenCalledTimes(2);
    expect(overlay()?.querySelector('[role="status"]')?.textContent).toContain('đang mở');
    button('Mở lại cửa sổ thanh toán')?.click();
    expect(fake.state.focuses).toBe(1);
  });

  it('opens the window from the bar, and ends with one exit when the customer closes it', () => {
    const fake = fakeWindow();
    const { seen } = open(fake.win);
    // No refusal was reported here; the customer's tap takes the same way out of the frame.
    button('Mở trang thanh toán trong cửa sổ mới')?.click();
    expect(overlay()?.querySelector('iframe')).toBeNull();
    // The closed window is noticed once time moves on, and closes the whole page: overlay, timer
    // and events.
    fake.state.closed = true;
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([{ type: 'exit', url: '' }]);
    expect(overlay()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

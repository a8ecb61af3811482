import { TestBed } from '@angular/core/testing';
import { Device } from './device';
import { InAppBrowser, InAppBrowserEvent, PHONE_BROWSER, PhoneBrowserPlugin } from './in-app-browser';

type Listener = (event: { url: string }) => void;

function fakePlugin() {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const plugin = {
    listeners,
    calls,
    async addListener(name: string, listener: Listener) {
      listeners.set(name, listener);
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
    for (const type of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const)
      page.on(type).subscribe((event) => seen.push(event));
    await vi.waitFor(() => expect(plugin.calls).toContain(`open ${url}`));
    return { page, plugin, seen };
  }

  it('reports every page the web view loads with its address, and closes once', async () => {
    const { page, plugin, seen } = await open('https://pay.example/p/1');
    plugin.listeners.get('urlChangeEvent')?.({ url: 'https://pay.example/p/2' });
    plugin.listeners.get('browserPageLoaded')?.({ url: '' });
    expect(seen).toEqual([
      { type: 'loadstart', url: 'https://pay.example/p/2' },
      { type: 'loadstop', url: 'https://pay.example/p/2' },
    ]);
    await page.insertCSS({ code: 'toolbar{display:none}' });
    expect(plugin.calls.some((c) => c.startsWith('script') && c.includes('toolbar{display:none}'))).toBe(
      true,
    );

    page.close();
    page.close();
    await vi.waitFor(() => expect(plugin.calls).toContain('close'));
    expect(seen.filter((e) => e.type === 'exit')).toHaveLength(1);
    expect(plugin.listeners.size).toBe(0);
  });

  it('tells of a close by the customer as one exit', async () => {
    const { plugin, seen } = await open('https://pay.example/p/1');
    plugin.listeners.get('closeEvent')?.({ url: '' });
    plugin.listeners.get('browserPageLoaded')?.({ url: '' });
    expect(seen).toEqual([{ type: 'exit', url: '' }]);
  });
});

import { Injectable, InjectionToken, inject } from '@angular/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { Observable, Subject, filter } from 'rxjs';
import { Device } from './device';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
}
export type InAppBrowserOptions = Record<string, string>;

/** One open in-app browser page: its load events and its close operation. */
export abstract class InAppBrowserObject {
  private readonly events = new Subject<InAppBrowserEvent>();
  private closed = false;

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.pipe(filter((event) => event.type === type));
  }

  /** Adds a style text to the page shown. */
  abstract insertCSS(details: { code: string }): Promise<void>;

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.dispose();
    this.events.next({ type: 'exit', url: '' });
    this.events.complete();
  }

  protected get isClosed(): boolean {
    return this.closed;
  }

  protected emit(type: InAppBrowserEventType, url: string): void {
    if (!this.closed) this.events.next({ type, url });
  }

  /** Takes the page off the screen; `exit` follows once. */
  protected abstract dispose(): void;
}

/** In a browser: a full-screen frame over the app, with a close button. */
export class FrameBrowserPage extends InAppBrowserObject {
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;

  constructor(url: string) {
    super();
    this.overlay = document.createElement('div');
    this.overlay.className = 'in-app-browser';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-label', 'Trang thanh toán');
    const bar = document.createElement('div');
    bar.className = 'in-app-browser__bar';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Đóng';
    close.addEventListener('click', () => this.close());
    bar.appendChild(close);
    const frame = (this.frame = document.createElement('iframe'));
    frame.className = 'in-app-browser__frame';
    frame.title = 'Trang thanh toán';
    frame.addEventListener('load', () => {
      const current = this.frameUrl(frame, url);
      this.emit('loadstart', current);
      this.emit('loadstop', current);
    });
    frame.addEventListener('error', () => this.emit('loaderror', url));
    this.overlay.append(bar, frame);
    document.body.appendChild(this.overlay);
    frame.src = url;
  }

  /** A page of another origin cannot be styled from here. */
  insertCSS(details: { code: string }): Promise<void> {
    try {
      const page = this.frame.contentDocument;
      if (page?.head) {
        const style = page.createElement('style');
        style.textContent = details.code;
        page.head.appendChild(style);
      }
    } catch {
      // Another origin's page: nothing to do.
    }
    return Promise.resolve();
  }

  protected dispose(): void {
    this.overlay.remove();
  }

  // A page of another origin cannot be read; its address is then the one that was opened.
  private frameUrl(frame: HTMLIFrameElement, fallback: string): string {
    try {
      return frame.contentWindow?.location.href ?? fallback;
    } catch {
      return frame.src || fallback;
    }
  }
}

/** What the phone's browser plugin offers the app. */
export type PhoneBrowserPlugin = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'close' | 'executeScript' | 'addListener'
>;

/** On a phone: the platform's web view over the app, reporting every page it loads. */
export class PhoneBrowserPage extends InAppBrowserObject {
  private current: string;
  private readonly listeners: Promise<{ remove(): Promise<void> }[]>;

  constructor(
    url: string,
    private readonly plugin: Promise<PhoneBrowserPlugin>,
  ) {
    super();
    this.current = url;
    this.listeners = plugin.then(async (browser) => {
      const handles = await Promise.all([
        browser.addListener('urlChangeEvent', ({ url: next }) => {
          this.current = next;
          this.emit('loadstart', next);
        }),
        browser.addListener('browserPageLoaded', () => this.emit('loadstop', this.current)),
        browser.addListener('pageLoadError', () => this.emit('loaderror', this.current)),
        // The customer closed it.
        browser.addListener('closeEvent', () => this.close()),
      ]);
      if (!this.isClosed) await browser.openWebView({ url, title: '' });
      return handles;
    });
    this.listeners.catch(() => this.close());
  }

  async insertCSS(details: { code: string }): Promise<void> {
    const code = `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(details.code)};document.head.appendChild(s);})();`;
    await (await this.plugin).executeScript({ code }).catch(() => undefined);
  }

  protected dispose(): void {
    void this.listeners
      .then(async (handles) => {
        for (const handle of handles) await handle.remove();
        await (await this.plugin).close();
      })
      .catch(() => undefined);
  }
}

/** Loads the phone's browser plugin; a setting so tests can give a fake. */
export const PHONE_BROWSER = new InjectionToken<() => Promise<PhoneBrowserPlugin>>('phone in-app browser', {
  providedIn: 'root',
  factory: () => () => import('@capgo/inappbrowser').then((m) => m.InAppBrowser),
});

/** In-app browser: the phone's own web view in the phone app, a frame over the app in a browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly device = inject(Device);
  private readonly phoneBrowser = inject(PHONE_BROWSER);

  create(url: string, _target = '_blank', _options?: InAppBrowserOptions): InAppBrowserObject {
    return this.device.isNative()
      ? new PhoneBrowserPage(url, this.phoneBrowser())
      : new FrameBrowserPage(url);
  }
}

import { Injectable, InjectionToken, inject } from '@angular/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { Observable, Subject, filter } from 'rxjs';
import { Device } from './device';
import { PageWindow, WindowOpener, addStyle, openDetached } from './page-window';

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

const WINDOW_BUTTON = 'Mở trang thanh toán trong cửa sổ mới';
const WINDOW_OPEN = 'Trang thanh toán đang mở trong một cửa sổ riêng. Hãy hoàn tất thanh toán ở cửa sổ đó.';
const WINDOW_BLOCKED = 'Trình duyệt đã chặn cửa sổ thanh toán. Bấm nút dưới đây để mở lại.';

// Chromium tells the embedding page of a frame refused by the framed page's policy in a report;
// a refusal by X-Frame-Options alone looks like any page of another origin, hence the button.
const refusesFraming = (report: Report) =>
  (report.body as CSPViolationReportBody | null)?.effectiveDirective === 'frame-ancestors';

/**
 * In a browser: a full-screen frame over the app, with a close button. A page that refuses to
 * be framed moves to a window of its own, which reports the same events.
 */
export class FrameBrowserPage extends InAppBrowserObject {
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly windowButton: HTMLButtonElement;
  private readonly refusals?: ReportingObserver;
  private pageWindow?: PageWindow;

  constructor(
    private readonly url: string,
    private readonly openWindow: WindowOpener = openDetached,
  ) {
    super();
    this.overlay = document.createElement('div');
    this.overlay.className = 'in-app-browser';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-label', 'Trang thanh toán');
    const bar = document.createElement('div');
    bar.className = 'in-app-browser__bar';
    this.windowButton = this.button(WINDOW_BUTTON, () => this.toWindow());
    this.windowButton.className = 'in-app-browser__window';
    bar.append(
      this.windowButton,
      this.button('Đóng', () => this.close()),
    );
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
    if (typeof ReportingObserver !== 'undefined') {
      this.refusals = new ReportingObserver(
        (reports) => {
          if (reports.some(refusesFraming)) this.toWindow();
        },
        { types: ['csp-violation'] },
      );
      this.refusals.observe();
    }
    frame.src = url;
  }

  /** A page of another origin cannot be styled from here. */
  insertCSS(details: { code: string }): Promise<void> {
    if (this.pageWindow) {
      this.pageWindow.insertCSS(details.code);
      return Promise.resolve();
    }
    try {
      const page = this.frame.contentDocument;
      if (page) addStyle(page, details.code);
    } catch {
      // Another origin's page: nothing to do.
    }
    return Promise.resolve();
  }

  protected dispose(): void {
    this.refusals?.disconnect();
    this.pageWindow?.close();
    this.overlay.remove();
  }

  /** Leaves the frame for a window of its own, or brings that window forward. */
  private toWindow(): void {
    if (this.isClosed) return;
    if (!this.pageWindow) {
      this.refusals?.disconnect();
      this.frame.remove();
      this.windowButton.remove();
      this.pageWindow = new PageWindow(
        this.url,
        { load: (type, url) => this.emit(type, url), closed: () => this.close() },
        this.openWindow,
      );
    }
    const opened = this.pageWindow.open();
    this.showNotice(
      opened ? WINDOW_OPEN : WINDOW_BLOCKED,
      opened ? 'Mở lại cửa sổ thanh toán' : WINDOW_BUTTON,
    );
  }

  private showNotice(text: string, action: string): void {
    this.overlay.querySelector('.in-app-browser__notice')?.remove();
    const notice = document.createElement('div');
    notice.className = 'in-app-browser__notice';
    const message = document.createElement('p');
    message.setAttribute('role', 'status');
    message.textContent = text;
    notice.append(
      message,
      this.button(action, () => this.toWindow()),
    );
    this.overlay.appendChild(notice);
  }

  private button(text: string, action: () => void): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = text;
    button.addEventListener('click', action);
    return button;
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

/** What the app uses of a window it opened; a real `Window` is one. */
export interface OpenedWindow {
  readonly closed: boolean;
  readonly location: { readonly href: string };
  readonly document: Pick<Document, 'readyState' | 'head' | 'createElement'>;
  close(): void;
  focus(): void;
}

/** Opens an address in a window of its own; null when the browser refused (a popup blocker). */
export type WindowOpener = (url: string) => OpenedWindow | null;

/** A tab of its own that keeps no handle on the app's window; the app keeps its handle on it. */
export const openDetached: WindowOpener = (url) => {
  const opened = window.open(url, '_blank');
  if (opened) opened.opener = null;
  return opened;
};

/** Adds a style text to a page of this origin. */
export function addStyle(page: Pick<Document, 'head' | 'createElement'>, code: string): void {
  if (!page.head) return;
  const style = page.createElement('style');
  style.textContent = code;
  page.head.appendChild(style);
}

export interface PageWindowEvents {
  load(type: 'loadstart' | 'loadstop', url: string): void;
  /** The customer closed the window. */
  closed(): void;
}

const POLL_MS = 250;

/**
 * A page shown in a window of its own. Nothing of a page of another origin can be read, but once
 * the window is back on this origin its address can: so the window is polled for that, and for
 * being closed by the customer.
 */
export class PageWindow {
  private opened: OpenedWindow | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private started = '';
  private stopped = '';

  constructor(
    private readonly url: string,
    private readonly events: PageWindowEvents,
    private readonly openWindow: WindowOpener = openDetached,
  ) {}

  /** Opens the window, or brings it forward; false when the browser would not open it. */
  open(): boolean {
    if (this.opened && !this.opened.closed) {
      this.opened.focus();
      return true;
    }
    const opened = this.openWindow(this.url);
    if (!opened) return false;
    this.opened = opened;
    this.timer ??= setInterval(() => this.check(), POLL_MS);
    return true;
  }

  insertCSS(code: string): void {
    if (this.opened && this.readableHref(this.opened)) addStyle(this.opened.document, code);
  }

  close(): void {
    this.stop();
    const opened = this.opened;
    this.opened = null;
    if (opened && !opened.closed) opened.close();
  }

  private check(): void {
    const opened = this.opened;
    if (!opened) return;
    if (opened.closed) {
      this.opened = null;
      this.stop();
      this.events.closed();
      return;
    }
    const href = this.readableHref(opened);
    if (!href) return;
    if (href !== this.started) {
      this.started = href;
      this.events.load('loadstart', href);
      // The listener may have closed it.
      if (this.opened !== opened) return;
    }
    if (href !== this.stopped && opened.document.readyState === 'complete') {
      this.stopped = href;
      this.events.load('loadstop', href);
    }
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  // The blank page a new window starts with is not a page of the site.
  private readableHref(opened: OpenedWindow): string {
    try {
      const href = opened.location.href;
      return /^https?:/.test(href) ? href : '';
    } catch {
      return '';
    }
  }
}

import { Injectable } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';
export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url: string;
}
export type InAppBrowserOptions = Record<string, string>;

/** One open in-app browser page: its load events and its close operation. */
export class InAppBrowserObject {
  private readonly events = new Subject<InAppBrowserEvent>();
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;

  constructor(url: string) {
    this.overlay = document.createElement('div');
    this.overlay.className = 'in-app-browser';
    this.overlay.setAttribute('role', 'dialog');
    const bar = document.createElement('div');
    bar.className = 'in-app-browser__bar';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Đóng';
    close.addEventListener('click', () => this.close());
    bar.appendChild(close);
    const frame = (this.frame = document.createElement('iframe'));
    frame.className = 'in-app-browser__frame';
    frame.addEventListener('load', () => {
      const current = this.frameUrl(frame, url);
      this.events.next({ type: 'loadstart', url: current });
      this.events.next({ type: 'loadstop', url: current });
    });
    frame.addEventListener('error', () => this.events.next({ type: 'loaderror', url }));
    this.overlay.append(bar, frame);
    document.body.appendChild(this.overlay);
    frame.src = url;
  }

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.pipe(filter((event) => event.type === type));
  }

  /** Adds a style text to the page shown; a page of another origin cannot be styled from here. */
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

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.overlay.remove();
    this.events.next({ type: 'exit', url: '' });
    this.events.complete();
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

/** In-app browser: a full-screen frame over the app, with a close button. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  create(url: string, _target = '_blank', _options?: InAppBrowserOptions): InAppBrowserObject {
    return new InAppBrowserObject(url);
  }
}

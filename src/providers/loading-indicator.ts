import { Injectable, inject } from '@angular/core';
import { LoadingCtrl } from '../platform/overlays';

/** One loading indicator, which may be closed before it has finished opening. */
export class IndicatorHandle {
  private closed = false;
  private element?: HTMLIonLoadingElement;

  constructor(
    private readonly controller: LoadingCtrl,
    message = '',
  ) {
    // Without a message the indicator is an unnamed dialog to a screen reader.
    const htmlAttributes = message ? undefined : { 'aria-label': 'Đang tải' };
    void this.controller
      .create({ message, htmlAttributes }, () => !this.closed)
      .then(async (element) => {
        if (!element) return;
        this.element = element;
        // Closed before it could show: the element the controller added must not stay behind.
        if (this.closed) {
          element.remove();
          return;
        }
        await element.present();
        if (this.closed) await element.dismiss();
      });
  }

  /** Run once on close. */
  onClose?: () => void;

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose?.();
    void this.element?.dismiss();
  }
}

/**
 * The screen in sight: the last shown screen of a navigation stack in the page, which is the
 * deepest one when stacks nest (a tab's stack inside the tab set).
 */
function screenOnTop(): HTMLElement | undefined {
  const shown = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
  return shown[shown.length - 1];
}

/**
 * Opens loading indicators, with empty text unless one is given. An indicator belongs to the
 * screen on top when it opened: once a navigation has removed that screen (the back button
 * closed it under the indicator), the indicator closes too, whatever its request still does.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicators {
  private readonly controller = inject(LoadingCtrl);
  private readonly shown = new Map<IndicatorHandle, HTMLElement>();

  constructor() {
    // The navigation element's events do not bubble: they are heard on their way down.
    document.addEventListener('ionNavDidChange', () => this.closeOrphans(), true);
  }

  open(message = ''): IndicatorHandle {
    const handle = new IndicatorHandle(this.controller, message);
    const owner = screenOnTop();
    if (owner) {
      this.shown.set(handle, owner);
      handle.onClose = () => this.shown.delete(handle);
    }
    return handle;
  }

  private closeOrphans(): void {
    for (const [handle, owner] of this.shown) if (!owner.isConnected) handle.close();
  }
}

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
    void this.controller.create({ message }).then(async (element) => {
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

  close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.element?.dismiss();
  }
}

/** Opens loading indicators, with empty text unless one is given. */
@Injectable({ providedIn: 'root' })
export class LoadingIndicators {
  private readonly controller = inject(LoadingCtrl);

  open(message = ''): IndicatorHandle {
    return new IndicatorHandle(this.controller, message);
  }
}

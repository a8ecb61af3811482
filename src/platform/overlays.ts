import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/*
 * Toasts, alerts, action sheets and loading indicators, each loaded the first time one is shown: none is on
 * the first screen, so the app's first download leaves them out.
 */

@Injectable({ providedIn: 'root' })
export class ToastCtrl {
  private readonly injector = inject(Injector);

  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class AlertCtrl {
  private readonly injector = inject(Injector);

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingCtrl {
  private readonly injector = inject(Injector);

  async create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetCtrl {
  private readonly injector = inject(Injector);

  async create(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController).create(options);
  }
}

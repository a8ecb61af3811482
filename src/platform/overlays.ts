import {
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { lazyImport } from './lazy-import';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/*
 * Toasts, alerts, action sheets and loading indicators, each loaded the first time one is shown: none is on
 * the first screen, so the app's first download leaves them out.
 */

@Injectable({ providedIn: 'root' })
export class ToastCtrl {
  private readonly injector = inject(Injector);

  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await lazyImport(() => import('@ionic/angular/toast-controller'));
    return this.injector.get(ToastController).create(options);
  }
}

/** A short message at the top of the screen: the app's one look for a note or a refusal. */
export async function showToast(toastCtrl: ToastCtrl, message: string): Promise<void> {
  const toast = await toastCtrl.create({ message, duration: 3000, position: 'top' });
  await toast.present();
}

@Injectable({ providedIn: 'root' })
export class AlertCtrl {
  private readonly injector = inject(Injector);

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await lazyImport(() => import('@ionic/angular/alert-controller'));
    return this.injector.get(AlertController).create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingCtrl {
  private readonly injector = inject(Injector);

  /** Made only if still `wanted` once its code is in: a quick request's indicator is never made. */
  async create(
    options: LoadingOptions,
    wanted: () => boolean = () => true,
  ): Promise<HTMLIonLoadingElement | undefined> {
    const { LoadingController } = await lazyImport(() => import('@ionic/angular/loading-controller'));
    return wanted() ? this.injector.get(LoadingController).create(options) : undefined;
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetCtrl {
  private readonly injector = inject(Injector);

  async create(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await lazyImport(
      () => import('@ionic/angular/action-sheet-controller'),
    );
    return this.injector.get(ActionSheetController).create(options);
  }
}

/*
 * The modal and popover controllers are not provided app-wide: providing them would put both
 * overlays in the first download. Each is made, in an injector of its own with the framework's
 * Angular delegate, when first needed.
 */

/** The controller, made with the delegate its overlays' screens need, in an injector of its own. */
async function withDelegate<T>(parent: EnvironmentInjector, controller: Promise<Type<T>>): Promise<T> {
  const [type, { AngularDelegate }] = await Promise.all([
    controller,
    lazyImport(() => import('@ionic/angular/common')),
  ]);
  return createEnvironmentInjector([AngularDelegate, type], parent).get(type);
}

@Injectable({ providedIn: 'root' })
export class ModalCtrl {
  private readonly injector = inject(EnvironmentInjector);
  private made?: Promise<ModalController>;

  controller(): Promise<ModalController> {
    this.made ??= withDelegate(
      this.injector,
      lazyImport(() => import('@ionic/angular/modal-controller')).then((m) => m.ModalController),
    );
    return this.made;
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverCtrl {
  private readonly injector = inject(EnvironmentInjector);
  private made?: Promise<PopoverController>;

  controller(): Promise<PopoverController> {
    this.made ??= withDelegate(
      this.injector,
      lazyImport(() => import('@ionic/angular/popover-controller')).then((m) => m.PopoverController),
    );
    return this.made;
  }
}

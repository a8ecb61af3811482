import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { App } from './app';
import { PageParams, wrapParams } from './nav-params';

export interface ModalOptions {
  cssClass?: string;
}

/** Opens screens as modals by registry name; held by screens as `modalCtrl`. */
@Injectable({ providedIn: 'root' })
export class PageModalController {
  private readonly modals = inject(ModalController);
  private readonly app = inject(App);

  async create(name: string, params?: PageParams, opts: ModalOptions = {}): Promise<HTMLIonModalElement> {
    const component = await this.app.pages.load(name);
    return this.modals.create({
      component,
      componentProps: wrapParams(params),
      cssClass: opts.cssClass,
    });
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.modals.dismiss(data, role);
  }
}

import { Injectable, inject } from '@angular/core';
import { ModalCtrl } from '../overlays';
import { App } from './app';
import { PageParams, paramsInjector } from './nav-params';

export interface ModalOptions {
  cssClass?: string;
}

/** Opens screens as modals by registry name; held by screens as `modalCtrl`. */
@Injectable({ providedIn: 'root' })
export class PageModalController {
  private readonly modals = inject(ModalCtrl);
  private readonly app = inject(App);

  async create(name: string, params?: PageParams, opts: ModalOptions = {}): Promise<HTMLIonModalElement> {
    const [component, modals] = await Promise.all([this.app.pages.load(name), this.modals.controller()]);
    const modal = await modals.create({
      component,
      injector: paramsInjector(params),
      cssClass: opts.cssClass,
    });
    // A dialog is named for screen readers by its screen's title, or its heading; the framework
    // gives the dialog role to a wrapper inside the modal, which takes the name.
    modal.addEventListener('ionModalWillPresent', () => {
      const title = modal.querySelector('ion-title, h1, h2')?.textContent?.trim();
      if (!title) return;
      modal.setAttribute('aria-label', title);
      modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', title);
    });
    return modal;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    return (await this.modals.controller()).dismiss(data, role);
  }
}

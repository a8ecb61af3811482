import { Injectable, Injector, inject } from '@angular/core';
import type { MenuController } from '@ionic/angular/menu-controller';

/** The side menus by id ("slide_menu", "product_filter"), loaded with the menus themselves. */
@Injectable({ providedIn: 'root' })
export class MenuCtrl {
  private readonly injector = inject(Injector);
  private controller?: Promise<MenuController>;

  async open(menuId?: string): Promise<boolean> {
    return (await this.get()).open(menuId);
  }

  async close(menuId?: string): Promise<boolean> {
    return (await this.get()).close(menuId);
  }

  async toggle(menuId?: string): Promise<boolean> {
    return (await this.get()).toggle(menuId);
  }

  async enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return (await this.get()).enable(shouldEnable, menuId);
  }

  async isOpen(menuId?: string): Promise<boolean> {
    return (await this.get()).isOpen(menuId);
  }

  private get(): Promise<MenuController> {
    this.controller ??= import('@ionic/angular/menu-controller').then(({ MenuController }) =>
      this.injector.get(MenuController),
    );
    return this.controller;
  }
}

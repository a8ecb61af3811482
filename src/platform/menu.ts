import { Injectable, Injector, inject, signal } from '@angular/core';
import { lazyImport } from './lazy-import';
import type { MenuController } from '@ionic/angular/menu-controller';

/** Resolves once the menu with that id is on the page; the framework's controller then waits for it to load. */
async function whenOnPage(menuId: string): Promise<void> {
  const present = () => document.querySelector(`ion-menu[menu-id="${menuId}"]`) !== null;
  if (!present()) {
    await new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!present()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }
  await customElements.whenDefined('ion-menu');
}

/**
 * The side menus by id ("slide_menu", "product_filter"). The side menu is built after the first
 * screen has settled, the filter menu when it is first opened; a tap that opens a
 * menu before then builds it at once and opens it when ready, and a screen's enable or disable waits
 * for its menu instead of being lost.
 */
@Injectable({ providedIn: 'root' })
export class MenuCtrl {
  /** The menus asked for by an open or a toggle: the root component builds them at once. */
  private readonly wantedMenus = signal<ReadonlySet<string>>(new Set());
  private readonly injector = inject(Injector);
  private controller?: Promise<MenuController>;
  private readonly pendingEnable = new Map<string, boolean>();
  /** One watch per menu, however often it is asked for. */
  private readonly onPage = new Map<string, Promise<void>>();

  wanted(menuId: string): boolean {
    return this.wantedMenus().has(menuId);
  }

  async open(menuId?: string): Promise<boolean> {
    return (await this.ready(menuId)).open(menuId);
  }

  async close(menuId?: string): Promise<boolean> {
    const controller = await this.get();
    if (await controller.close(menuId)) return true;
    // The framework drops a close that comes while the menu is still sliding open (a quick tap on
    // an entry): the menu would stay open, so it closes once it has opened.
    const menu = await controller.get(menuId);
    if (!menu?.classList.contains('show-menu') || (await menu.isOpen())) return false;
    await new Promise((resolve) => menu.addEventListener('ionDidOpen', resolve, { once: true }));
    return controller.close(menuId);
  }

  async toggle(menuId?: string): Promise<boolean> {
    return (await this.ready(menuId)).toggle(menuId);
  }

  async enable(shouldEnable: boolean, menuId: string): Promise<HTMLIonMenuElement | undefined> {
    const first = !this.pendingEnable.has(menuId);
    this.pendingEnable.set(menuId, shouldEnable);
    if (first) await this.menuReady(menuId);
    // Only the newest wish counts, however many came before the menu was there.
    const wish = this.pendingEnable.get(menuId) ?? shouldEnable;
    return (await this.get()).enable(wish, menuId);
  }

  /** Whether a swipe from the screen's edge opens the menu. */
  async swipeGesture(shouldEnable: boolean, menuId: string): Promise<HTMLIonMenuElement | undefined> {
    await this.menuReady(menuId);
    return (await this.get()).swipeGesture(shouldEnable, menuId);
  }

  async isOpen(menuId?: string): Promise<boolean> {
    return (await this.get()).isOpen(menuId);
  }

  private menuReady(menuId: string): Promise<void> {
    let ready = this.onPage.get(menuId);
    if (!ready) this.onPage.set(menuId, (ready = whenOnPage(menuId)));
    return ready;
  }

  private want(menuId: string): void {
    if (!this.wanted(menuId)) this.wantedMenus.update((menus) => new Set([...menus, menuId]));
  }

  private async ready(menuId = 'slide_menu'): Promise<MenuController> {
    this.want(menuId);
    const [controller] = await Promise.all([this.get(), this.menuReady(menuId)]);
    return controller;
  }

  private get(): Promise<MenuController> {
    this.controller ??= lazyImport(() => import('@ionic/angular/menu-controller')).then(
      ({ MenuController }) => this.injector.get(MenuController),
    );
    return this.controller;
  }
}

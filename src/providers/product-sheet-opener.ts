import { Injectable, inject } from '@angular/core';
import { ProductData, ProductRecord } from '../models/product';
import { App } from '../platform/nav/app';
import { PageModalController } from '../platform/nav/modal';
import { whenIdle } from '../platform/idle';
import { UserLocation } from './user-location';
import { ModalCtrl } from '../platform/overlays';
import { CartProvider } from './cart';
import { ProductSheetObserver, requestProductDetail } from './product-sheet';
import { isId } from '../models/guards';
import { ApiProvider } from './api';

/**
 * What every catalogue screen does with the product sheet: open it for one product at a time
 * (a double tap opens one sheet) and put the product it hands back into the cart.
 */
@Injectable({ providedIn: 'root' })
export class ProductSheetOpener {
  private readonly modalCtrl = inject(PageModalController);
  private readonly cart = inject(CartProvider);
  private readonly app = inject(App);
  private readonly api = inject(ApiProvider);
  private readonly modals = inject(ModalCtrl);
  private readonly location = inject(UserLocation);
  private opening = false;

  /**
   * Fetches the sheet's code ahead of the first tap, so the tap waits for no download: the sheet,
   * then the modal's own code at the next quiet moment, so that neither start is one long task.
   */
  preload(): void {
    void this.app.pages
      .load('PopupModalPage')
      .catch(() => undefined)
      .then(() => whenIdle(() => void this.modals.controller().catch(() => undefined)));
  }

  async open(
    observer: ProductSheetObserver,
    product: ProductRecord,
    location: number | undefined,
  ): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const detail = isId(product.id) ? requestProductDetail(this.api, product.id) : undefined;
      const modal = await this.modalCtrl.create(
        'PopupModalPage',
        { observer, product, location, detail },
        { cssClass: 'inset-modal' },
      );
      await modal.present();
    } finally {
      this.opening = false;
    }
  }

  /** The sheet of a product known by its id alone (a link), for the stored delivery location. */
  async openById(id: string): Promise<void> {
    await this.open(this, new ProductRecord({ id } as ProductData), await this.location.read());
  }

  /** The cart line from the configured product; the product starts again from one unit. */
  buy(product: ProductRecord): Promise<boolean> {
    const item = product.getCartItem();
    product.quantity = 1;
    return this.cart.add(item);
  }
}

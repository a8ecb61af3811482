/*
 * Lists the products a user has viewed, loading their records in batches as the user scrolls. The
 * constructor reads the stored ids into `list` and asks for the first batch; each scroll cuts the
 * next batch off the front of `list` and asks for it through the same private method. Answers end
 * up in the `products` signal. An infinite scroll stays busy until it is told to complete, so each
 * path through a scroll ends by completing it. Opening and buying a product are handed to the
 * product sheet.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { arrowBack } from 'ionicons/icons';
import { ProductId, ProductRecord } from '../../../models/product';
import { registerIcons } from '../../../platform/icons';
import { KeyValueStore } from '../../../platform/key-value-store';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { ViewedProductProvider } from '../../../providers/viewed-product';
import { BasePage } from '../../core/base-page';
import { AREA_WAIT } from '../../../providers/paged-area';
import { ProductSheetOpener } from '../../../providers/product-sheet-opener';
import { MoneyPipe } from '../../../components/money/money.pipe';
import { ProductSheetObserver } from '../../../providers/product-sheet';
import { isId } from '../../../models/guards';
import { productsOf } from '../../../models/product-guards';
import { isSet, markerOf } from '../../../providers/shown';

registerIcons({ 'arrow-back': arrowBack });

/**
 * Ids per request: 12 stored ids make one request of 10 and one of 2.
 */
const BATCH = 10;

/** The products the user opened, newest first, asked from the server ten at a time. */
@Component({
  selector: 'page-shop-viewed',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MoneyPipe,
  ],
  templateUrl: './shop-viewed.page.html',
  styleUrl: './shop-viewed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopViewedPage extends BasePage implements ProductSheetObserver {
  readonly products = signal<ProductRecord[]>([]);
  /** The stored ids not yet asked for, newest first. */
  list: ProductId[] = [];
  /**
   * A template reaches only members of its class, so these imported functions are exposed as
   * fields.
   */
  protected readonly isSet = isSet;
  protected readonly markerOf = markerOf;

  protected override bizStorage = inject(KeyValueStore);
  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);
  private readonly viewedProduct = inject(ViewedProductProvider);
  private readonly sheet = inject(ProductSheetOpener);

  /**
   * The read is not awaited: the page exists with an empty list until the ids and the first answer
   * arrive.
   */
  constructor() {
    super();
    void this.init();
  }

  async init(): Promise<void> {
    // A failed read counts as nothing stored, so the page stays empty instead of raising an
    // unhandled rejection.
    const stored = await this.viewedProduct.getViewedProduct().catch(() => null);
    const ids = (stored ?? []).filter(isId);
    if (ids.length === 0) return;
    this.list = [...ids];
    // `splice` both returns the batch and removes it from `list`, so what remains is what later
    // scrolls ask for.
    this.ask(this.list.splice(0, BATCH), true);
  }

  /**
   * With 12 ids stored, the first scroll asks for the last 2 and completes on their answer; the
   * next finds `list` empty and completes without a request.
   */
  doInfinite(event: InfiniteScrollCustomEvent): void {
    setTimeout(() => {
      // Checked after the wait, not when the scroll begins, so it sees ids taken in the meantime.
      if (this.list.length === 0) {
        void event.target.complete();
        return;
      }
      // The ids leave `list` before the answer comes, so another scroll asks for the following
      // ones and not for these again.
      this.ask(this.list.splice(0, BATCH), false, () => void event.target.complete());
    }, AREA_WAIT);
  }

  openProductModal(product: ProductRecord): void {
    // The page passes itself as the observer of the sheet.
    void this.sheet.open(this, product, this.userLocation);
  }

  buy(product: ProductRecord): Promise<boolean> {
    return this.sheet.buy(product);
  }

  /** The first batch replaces the list, later ones append; `done` runs however it ends. */
  private ask(ids: ProductId[], first: boolean, done: () => void = () => undefined): void {
    this.api.get<unknown>(AppConfig.viewed, { ids }).subscribe({
      next: (res) => {
        // An empty `err_code` marks success; the array check keeps other data away from
        // `productsOf`.
        if (res.err_code === '' && Array.isArray(res.data)) {
          const batch = productsOf(res.data);
          if (first) {
            if (batch.length) this.products.set(batch);
          } else {
            this.products.update((products) => [...products, ...batch]);
          }
        }
        // Outside the success check, so a refusal also ends the scroll.
        done();
      },
      error: () => done(),
    });
  }
}

import { ChangeDetectorRef, Directive, WritableSignal, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { sampleFilterGroups } from '../../models/filter-option';
import { isRecord } from '../../models/guards';
import { ProductRecord } from '../../models/product';
import { Events } from '../../platform/events';
import { KeyValueStore } from '../../platform/key-value-store';
import { MenuCtrl } from '../../platform/menu';
import { App } from '../../platform/nav/app';
import { injectNavParams } from '../../platform/nav/nav-params';
import { NavStack } from '../../platform/nav/nav-stack';
import { ToastCtrl } from '../../platform/overlays';
import { ApiProvider } from '../../providers/api';
import { AppConfig } from '../../providers/app-config';
import { LoaderParams, LoaderProvider } from '../../providers/loader';
import { BasePage } from '../core/base-page';
import { openProductSearch } from './open-page';
import { ProductSheetObserver } from '../../providers/product-sheet';
import { PagerOptions, ProductPager } from './product-pager';
import { ProductSheetOpener } from '../../providers/product-sheet-opener';

/**
 * What the product list, search and campaign screens share: the search field, the paged grid
 * with its product sheet, and the filter menu they hand their groups to.
 */
@Directive()
export abstract class CatalogueListPage extends BasePage implements ProductSheetObserver {
  /** The screen's request; `q` follows the search field. */
  abstract readonly paramsProduct: LoaderParams;
  readonly list_type = 'grid';
  readonly q = signal('');
  /** The screen's paged products, made with `createPager`. */
  abstract readonly pager: ProductPager;
  readonly rows = computed(() => this.makeRows(this.pager.products(), 2));

  protected override bizStorage = inject(KeyValueStore);
  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  protected readonly api = inject(ApiProvider);
  private readonly events = inject(Events);
  private readonly menuCtrl = inject(MenuCtrl);
  private readonly sheet = inject(ProductSheetOpener);

  private readonly loader = inject(LoaderProvider);
  private readonly view = inject(ChangeDetectorRef);

  get products(): WritableSignal<ProductRecord[]> {
    return this.pager.products;
  }

  protected createPager(url: string, options: PagerOptions): ProductPager {
    return new ProductPager(this.loader, url, options, () => this.view.detectChanges(), this.loadFailed);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.pager.stop();
  }

  setQuery(q: string): void {
    this.q.set(q);
    this.paramsProduct['q'] = q;
  }

  goSearchPage(): void {
    openProductSearch(this, this.app, this.navCtrl, this.q());
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.pager.more(event);
  }

  /** Placeholder cells have no name and open nothing. */
  openProductModal(product: ProductRecord): void {
    if (!product.name) return;
    void this.sheet.open(this, product, this.userLocation);
  }

  buy(product: ProductRecord): Promise<boolean> {
    return this.sheet.buy(product);
  }

  /** Both side menus on, and the sample filter groups for the right one. */
  protected showFilterMenu(): void {
    void this.menuCtrl.enable(true, 'slide_menu');
    void this.menuCtrl.enable(true, 'product_filter');
    this.events.publish('product:filter', sampleFilterGroups());
  }

  /** The list's title from `extra`; `apply` gets it only when the server gives one. */
  protected loadTitle(id: unknown, type: string, apply: (title: string) => void): void {
    this.api.get<unknown>(AppConfig.extra, { id, type }).subscribe({
      next: (res) => {
        if (res.err_code === '' && isRecord(res.data) && typeof res.data['title'] === 'string') {
          apply(res.data['title']);
        }
      },
      error: () => undefined,
    });
  }
}

import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { AppConfig } from '../../../providers/app-config';
import { LoaderParams } from '../../../providers/loader';
import { searchText } from '../../../providers/search-text';
import { CatalogueHeaderView } from '../catalogue-header/catalogue-header.view';
import { CatalogueListPage } from '../catalogue-list.page';
import { ProductGridView } from '../product-grid/product-grid.view';

const PAGE_SIZE = 16;

/** The products that match a text, 16 a page; no location, category or sort of the customer's. */
@Component({
  selector: 'page-shop-search',
  imports: [IonContent, CatalogueHeaderView, ProductGridView, LoadErrorComponent],
  templateUrl: './shop-search.page.html',
  styleUrl: './shop-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopSearchPage extends CatalogueListPage {
  /** Handed to the loader itself, so later pages carry the field's current text. */
  readonly paramsProduct: LoaderParams = {
    method: 'post',
    order_by: 'product_name',
    order: 'ASC',
    q: '',
    limit: PAGE_SIZE,
  };
  readonly pager = this.createPager(AppConfig.shopproducts, { padOdd: false });
  /** An answer has arrived: the no-result block may show. */
  readonly loaded = signal(false);
  private readonly header = viewChild.required(CatalogueHeaderView);

  constructor() {
    super();
    const q = this.navParams.get<unknown>('q');
    // Opened by name without a text, the first search goes out without `q`.
    if (q === undefined || q === null) delete this.paramsProduct['q'];
    else this.setQuery(searchText(String(q)));
    if (this.paramsProduct['q'] !== '') this._getProducts();
  }

  ionViewDidEnter(): void {
    setTimeout(() => this.header().focus(), 0);
  }

  override goSearchPage(): void {
    const q = searchText(this.q());
    if (q === '') return;
    this.paramsProduct['q'] = q;
    this._getProducts();
  }

  /** The field follows typing; the search, and the pages after it, take the text only on Enter. */
  typed(q: string): void {
    this.q.set(q);
  }

  /**
   * Each search pages a request of its own, so further pages carry its text, not one typed
   * since. Its results replace the shown ones whatever the answer: a refused or failed search
   * shows none rather than those of the text before.
   */
  _getProducts(): void {
    this.loadFailed.set(false);
    this.pager.first(
      { ...this.paramsProduct, offset: 0 },
      (res) => {
        const refused = this.showRefusal(res);
        this.loaded.set(!refused);
        this.pager.replace(refused || !Array.isArray(res.data) ? [] : res.data);
      },
      () => {
        this.loaded.set(false);
        this.loadFailed.set(true);
        this.pager.replace([]);
      },
    );
  }
}

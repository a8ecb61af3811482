/*
 * Shows the products of one campaign, found by the id in the navigation parameters. The
 * constructor copies that id into the request parameters, which the list and the title request
 * share, and asks for a title only when none was passed along. `loadData` then sends the
 * parameters through the pager, whose answer either replaces the products or marks the campaign as
 * not found.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { isRecord } from '../../../models/guards';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { AppConfig } from '../../../providers/app-config';
import { LoaderParams } from '../../../providers/loader';
import { ListHeaderView } from '../catalogue-header/list-header.view';
import { CatalogueListPage } from '../catalogue-list.page';
import { ProductGridView } from '../product-grid/product-grid.view';
import { withSortSplit } from '../sort-split';

const PAGE_SIZE = 16;

/** The products of one campaign, 16 a page, under the campaign's title. */
@Component({
  selector: 'page-shop-campaign',
  imports: [IonContent, ListHeaderView, ProductGridView, LoadErrorComponent, NotFoundComponent],
  templateUrl: './shop-campaign.page.html',
  styleUrl: './shop-campaign.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCampaignPage extends CatalogueListPage {
  /**
   * `order_by` holds field and direction in one value; `withSortSplit` parts them before sending,
   * so 'product_name|ASC' leaves as 'product_name' with order 'ASC'.
   */
  readonly paramsProduct: LoaderParams = {
    method: 'post',
    limit: PAGE_SIZE,
    order_by: 'product_name|ASC',
    order: 'ASC',
    q: '',
    group_id: 0,
  };
  readonly pager = this.createPager(AppConfig.shopcampaign, { padOdd: true });
  readonly page_title = signal('');
  /** The server knows no campaign by the id it was opened with, or it was opened without one. */
  readonly notFound = signal(false);

  /**
   * Only a `page` record changes the defaults: its id is taken unconverted, its title only if it
   * is a string.
   */
  constructor() {
    super();
    const page = this.navParams.get<unknown>('page');
    if (isRecord(page)) {
      this.paramsProduct['group_id'] = page['id'];
      if (typeof page['title'] === 'string') this.page_title.set(page['title']);
      if (this.navParams.get('deeplink') === true) this.paramsProduct.showLoading = false;
    }
    // Comes after the parameters are read, since it needs their id; an empty title counts as none.
    if (!this.page_title()) this.loadExtra(this.paramsProduct['group_id']);
  }

  /** Every entry starts the list afresh, with the text left in the search field. */
  override loadData(): void {
    // Any other error code leaves the products already shown in place.
    this.pager.first(withSortSplit(this.paramsProduct), (res) => {
      if (res.err_code === '') this.pager.replace(res.data);
      else if (res.err_code === 'not_found') this.notFound.set(true);
    });
  }

  ionViewDidEnter(): void {
    this.showFilterMenu();
  }

  loadExtra(id: unknown): void {
    this.loadTitle(id, 'campaign', (title) => this.page_title.set(title));
  }
}

/*
 * Lists the agent's purchases for the chosen project and month. The filter bar writes into the
 * project and month signals; init turns them into request parameters and hands the loader to a
 * ScreenList, whose rows and failure state the page exposes. Scrolling and pulling down go to the
 * same ScreenList, so they carry on with the request started last.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { PurchaseHistoryRecord } from '../../../models/purchase-history';
import { AppConfig } from '../../../providers/app-config';
import { ShownSelection } from '../../../providers/latest-request';
import { LoaderParams, LoaderProvider } from '../../../providers/loader';
import { DateFilter, FILTER_PAGE_IMPORTS, ProjectFilterPage } from '../filter-page';
import { ScreenList } from '../screen-list';

/**
 * Pairs a language key with the name of a purchase field, in the order given here. "as const"
 * keeps the names as literal types, so they can be used to index a record.
 */
const LINES = [
  ['ORDER_CATEGORY', 'category_name'],
  ['ORDER_QUANTITY', 'quantity'],
  ['ORDER_PRICE', 'price'],
  ['ORDER_TOTAL', 'total'],
  ['ORDER_PROJECT', 'project_name'],
  ['ORDER_BUYDATE', 'create_date'],
] as const;

/** The agent's purchases of contacts, by project and month, page by page. */
@Component({
  selector: 'page-orders',
  imports: [
    FILTER_PAGE_IMPORTS,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersPage extends ProjectFilterPage {
  /** The month picker's "yyyy-MM"; "" for any month, sent as 0. */
  readonly month = signal('');
  /**
   * Hands the month signal itself to the filter bar, so a picked month lands in it directly. That
   * alone sends nothing: the request goes out with the search button or with the next choice of a
   * project.
   */
  readonly dates: readonly DateFilter[] = [{ label: 'ORDER_MONTH', value: this.month, mode: 'month' }];
  /** A page that never came puts the project and month back to those of the purchases shown. */
  private readonly selection = new ShownSelection([this.project_id, this.month]);
  private readonly paged = new ScreenList((row) => new PurchaseHistoryRecord(row));
  readonly orders = this.paged.rows;
  override readonly loadFailed = this.paged.loadFailed;
  protected readonly lines = LINES;

  private readonly loader = inject(LoaderProvider);

  constructor() {
    super();
    // Called here and not in the base class, whose constructor runs before the fields of this
    // class exist.
    this.init();
  }

  init(): void {
    // The empty month is falsy and becomes 0, while a picked month is sent as its text.
    this.getOrders({ project_id: this.project_id(), month: this.month() || 0, method: 'post' });
    this.getProject();
  }

  /** A first load that failed is asked again when the screen is entered again. */
  override loadData(): void {
    if (this.loadFailed()) this.filter();
  }

  /**
   * Both signals are reset before the single init, so one request goes out with the whole filter
   * cleared.
   */
  clear(): void {
    this.project_id.set(0);
    this.month.set('');
    this.init();
  }

  /**
   * Runs with every init, so the project buttons are renewed along with the purchases. A refusal
   * or an error leaves the earlier buttons in place.
   */
  getProject(): void {
    this.getProjectList({ showLoading: false });
  }

  getOrders(params: LoaderParams): void {
    // The project and month signals must already hold the values in params, because the selection
    // that begins here covers those two signals.
    this.paged.start(this.loader.init(AppConfig.history, params), this.selection.begin());
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.paged.more(() => void event.target.complete());
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.paged.refresh(() => void event.target.complete());
  }
}

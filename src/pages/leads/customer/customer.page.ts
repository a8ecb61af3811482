/*
 * Shows the customers of one status at a time, under tiles that carry the count of each status,
 * and lets the agent act on a customer. The selected tile decides which list is requested; the
 * ScreenList holds the rows and its load state, and the signals here are views of it or are
 * computed from it and the search text. Searching filters the loaded rows and also asks for the
 * remaining pages. An action from the sheet goes through CustomerActions, and its outcome comes
 * back as a message and, when accepted, a reload of the list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MoneyPipe } from '../../../components/money/money.pipe';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { ellipsisVertical } from 'ionicons/icons';
import { GRID_ROW } from '../../../components/grid-row/grid-row.view';
import { CustomerRecord } from '../../../models/customer';
import { isRecord } from '../../../models/guards';
import { sameId } from '../../../models/lead-fields';
import { registerIcons } from '../../../platform/icons';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ActionSheetCtrl, ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { ShownSelection } from '../../../providers/latest-request';
import { LoaderProvider } from '../../../providers/loader';
import { BasePage } from '../../core/base-page';
import { ScreenList } from '../screen-list';
import { CustomerActions, Outcome } from './customer-actions';
import { matchesSearch } from './customer-list';

// Runs once when the module loads, so the icon is known under the name "more" before the page is
// drawn.
registerIcons({ more: ellipsisVertical });

/** A status with its tile: the label, the picture and how many customers are in it. */
export interface StatusTile {
  /**
   * Serves both as the status_id of the list request and as the property name under which the
   * count is looked up.
   */
  key: number;
  text: string;
  image: string;
  /**
   * Starts at 0 and stays so until the counts have arrived.
   */
  num: number;
}

/**
 * The order here is the order of the tiles. The keys are status ids and not positions, so they
 * need not be consecutive or sorted.
 */
const TILES: readonly [number, string][] = [
  [1, 'Đang chờ'],
  [2, 'Lưỡng lự'],
  [3, 'Quan tâm'],
  [4, 'Rất quan tâm'],
  [50, 'Đang chăm sóc'],
  [7, 'Hoàn tất'],
];
/**
 * Has to stay equal to the status that asks for a revenue in CustomerActions, where it is kept as
 * the text "7".
 */
const DONE = 7;

/** The agent's customers by status, with counts, follow-up prompts and call notes. */
@Component({
  selector: 'page-customer',
  imports: [
    IonButtons,
    NavStartComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonBadge,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    GRID_ROW,
    TranslatePipe,
    MoneyPipe,
    LoadErrorComponent,
  ],
  templateUrl: './customer.page.html',
  styleUrl: './customer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPage extends BasePage {
  /**
   * Filled by init without counts, then rewritten by statictis with the same tiles and new
   * numbers.
   */
  readonly iconlist = signal<StatusTile[]>([]);
  readonly icons = computed(() => this.makeRows(this.iconlist(), 3));
  /**
   * Read at the moment a list request is built, so a change has no effect on the list until
   * _getCustomer runs.
   */
  readonly actived = signal(1);
  /** A list that never came puts the tile back to the one whose customers are shown. */
  private readonly tile = new ShownSelection([this.actived]);
  /**
   * Field initializers run from top to bottom, so this has to stand above the fields that read
   * from it, such as customers and loadFailed.
   */
  private readonly paged = new ScreenList((c) => new CustomerRecord(c));
  readonly customers = this.paged.rows;
  override readonly loadFailed = this.paged.loadFailed;
  readonly search = signal('');
  readonly shouldShowCancel = signal(false);
  /** The customers that match the search text. */
  readonly shown = computed(() => this.customers().filter((c) => matchesSearch(c, this.search())));
  /** A search looks through every customer of the status: the pages not shown yet are asked too. */
  readonly searching = computed(() => this.search().trim() !== '');
  readonly searchGathering = this.paged.gathering;
  readonly searchFailed = this.paged.gatherFailed;
  /** Every customer of the status has been looked through and none matches. */
  readonly noMatch = computed(
    () => this.searching() && this.paged.ended() && !this.loadFailed() && this.shown().length === 0,
  );
  /**
   * Follows the selected tile and not the status of a single customer; it decides whether the
   * action sheet offers the revenue entry.
   */
  readonly isDone = computed(() => this.actived() === DONE);

  protected override toastCtrl = inject(ToastCtrl);
  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly actionSheetCtrl = inject(ActionSheetCtrl);
  private readonly actions = inject(CustomerActions);

  constructor() {
    super();
    // By now the field initializers have run, so the loader, the list and the tile selection that
    // init needs exist.
    this.init();
  }

  init(): void {
    // The tiles have to be in place before the counts are asked for: statictis only maps over
    // existing tiles, and setting them later would put the numbers back to 0.
    this.iconlist.set(TILES.map(([key, text]) => ({ key, text, image: 'assets/imgs/user.png', num: 0 })));
    this._getCustomer();
    this.statictis();
  }

  statictis(): void {
    this.api.get(AppConfig.statictis).subscribe({
      next: (res) => {
        if (this.showRefusal(res)) return;
        // Data that is not a record counts as empty, which puts 0 on the tiles instead of
        // throwing.
        const counts = isRecord(res.data) ? res.data : {};
        // A count may come as a number or as text: "12" under key "1" gives tile 1 the number 12.
        // A missing key gives NaN, which the fallback turns into 0.
        this.iconlist.update((tiles) =>
          tiles.map((tile) => ({ ...tile, num: Number(counts[String(tile.key)]) || 0 })),
        );
      },
      // A failed count request leaves the tiles with the numbers they had. The empty handler is
      // needed because RxJS would otherwise report the error as unhandled.
      error: () => undefined,
    });
  }

  /** The selected status's list from its first page; it replaces the list once it arrives. */
  _getCustomer(): void {
    this.paged.start(
      this.loader.init(AppConfig.customers, { status_id: this.actived(), method: 'post' }),
      this.tile.begin(),
    );
  }

  /** A first load that failed is asked again when the screen is entered again. */
  override loadData(): void {
    if (this.loadFailed()) this.reload();
  }

  reload(): void {
    this._getCustomer();
  }

  doAction(key: number): void {
    // Set before the request, since _getCustomer reads the status from this signal.
    this.actived.set(key);
    this._getCustomer();
  }

  async moreAction(customer: CustomerRecord): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({ buttons: this._makeActionList(customer) });
    await sheet.present();
  }

  _makeActionList(customer: CustomerRecord) {
    const id = customer.id;
    // Wraps an action so that it starts only when its button is tapped, and passes the outcome to
    // follow. The handler itself returns undefined, so Ionic closes the sheet at once; a returned
    // false would keep it open.
    const run = (action: () => Promise<Outcome | null>) => () => void action().then((o) => this.follow(o));
    return [
      { text: 'Xem', handler: () => void this.navCtrl.push('CustomerDetailPage', { customer }) },
      { text: 'Cập nhật địa chỉ', handler: run(() => this.actions.updateAddress(id)) },
      { text: 'Chuyển trạng thái', handler: run(() => this.actions.updateStatus(id, customer.status_id)) },
      ...(this.isDone()
        ? [{ text: 'Cập nhật doanh thu', handler: run(() => this.actions._updateRevenue(id)) }]
        : []),
      { text: 'Thêm lịch sử cuộc gọi', handler: run(() => this.actions.updateHistory(id)) },
      { text: 'Hủy', role: 'cancel' },
    ];
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    // The scroll element stays in its loading state until complete is called, so the list gets
    // that call as a callback to run when it is finished.
    this.paged.more(() => void event.target.complete());
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.paged.refresh(() => void event.target.complete());
  }

  onInput(text: string | null | undefined): void {
    // A missing value is stored as "", so the code that trims the search text can rely on a
    // string.
    this.search.set(text ?? '');
    this.shouldShowCancel.set(this.search() !== '');
    // Comes after the signal was set, because searching is computed from it. A text of two spaces
    // shows the cancel button but does not count as a search, as searching trims and the button's
    // check does not.
    this.paged.all(this.searching());
  }

  onCancel(): void {
    this.search.set('');
    this.shouldShowCancel.set(false);
    // Withdraws the request for the remaining pages that a search had made.
    this.paged.all(false);
  }

  /** The rest of the list is asked again after a page of it failed. */
  retrySearch(): void {
    this.paged.all(this.searching());
  }

  isActive(tile: StatusTile): boolean {
    return sameId(tile.key, this.actived());
  }

  private follow(outcome: Outcome | null): void {
    // Null means the prompt was dismissed, so there is nothing to tell and nothing to reload.
    if (!outcome) return;
    void this.showAlert(outcome.message);
    // A refused change shows the server's text but leaves the list as it is.
    if (outcome.ok) this.reload();
  }
}

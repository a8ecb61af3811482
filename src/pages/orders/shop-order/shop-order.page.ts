/*
 * Shows orders filtered by a status chip and a search text, and appends further pages as the user
 * scrolls. The constructor first takes the starting chip and view type from the nav parameters,
 * because both the chips and the first request depend on them. A chip tap or a changed search text
 * updates its own piece of state and then calls `getOrders`, which starts a new list in `pages`;
 * `doInfinite` continues through the same object. An accepted cancel swaps a single record in
 * `orders` without loading the list again.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { documentTextOutline } from 'ionicons/icons';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { isId, isRecord, recordsOf } from '../../../models/guards';
import { sameId } from '../../../models/option-value';
import { OrderRecord } from '../../../models/order';
import { OrderStatusRecord } from '../../../models/order-status';
import { registerIcons } from '../../../platform/icons';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { LoaderProvider } from '../../../providers/loader';
import { searchText } from '../../../providers/search-text';
import { BasePage } from '../../core/base-page';
import { ScreenPages, appendTo } from '../../../providers/paged-area';
import { MoneyPipe } from '../../../components/money/money.pipe';
import { isSet } from '../../../providers/shown';
import { OrderCancel } from './order-cancel';
import { EnterGuard } from '../../../platform/nav/guard';
import { signedInOr } from '../../../providers/signed-in.guard';
import { InlineIconPipe } from '../../../components/inline-icon/inline-icon.pipe';
import { SearchBarComponent } from '../../../components/search-bar/search-bar.component';
import { BarBackComponent } from '../../../components/bar-back/bar-back.component';

registerIcons({ 'ios-paper-outline': documentTextOutline });

const CHIP_WIDTH = 110;
/**
 * The array order is the display order, and the scroll position is counted from it, not from the
 * ids. Id 0 matches the initial `activeStatus`.
 */
const CUSTOMER_CHIPS: readonly OrderStatusRecord[] = [
  { id: 0, name: 'Tất cả' },
  { id: 2, name: 'Chưa thanh toán' },
  { id: 1, name: 'Đã thanh toán' },
];

const ordersOf = (data: unknown) => recordsOf(data).map((entry) => new OrderRecord(entry));

/** The user's orders by status chip and search text, page by page. */
@Component({
  selector: 'page-shop-order',
  imports: [
    BarBackComponent,
    IonRippleEffect,
    IonContent,
    SearchBarComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MoneyPipe,
    InlineIconPipe,
    LoadErrorComponent,
  ],
  templateUrl: './shop-order.page.html',
  styleUrl: './shop-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopOrderPage extends BasePage implements AfterViewInit {
  /** A guest (sent by a link) signs in first and comes back here. */
  static readonly viewCanEnter: EnterGuard = signedInOr('SwipeTabsPage');

  readonly viewtype = signal('customer');
  readonly activeStatus = signal<string | number>(0);
  q = '';
  readonly orders = signal<OrderRecord[]>([]);
  readonly statusList = signal<OrderStatusRecord[]>([]);
  readonly item_with = 140;
  /**
   * Follows the number of chips: three chips give 140 * 3 = 420.
   */
  readonly slide_width = computed(() => this.item_with * this.statusList().length);
  protected readonly isSet = isSet;
  protected readonly sameId = sameId;

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly canceller = inject(OrderCancel);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  /**
   * The inherited `loadFailed` and `answered` can be passed here because base class fields are set
   * before those of this class.
   */
  private readonly pages = new ScreenPages(this.loadFailed, this.answered);

  constructor() {
    super();
    const item = this.navParams.get<unknown>('item');
    // The parameter is untyped, so `id` and `viewtype` are checked separately: an item with just a
    // view type keeps chip 0, and one with just an id keeps 'customer'.
    if (isRecord(item)) {
      if (isId(item['id'])) this.activeStatus.set(item['id']);
      if (typeof item['viewtype'] === 'string') this.viewtype.set(item['viewtype']);
    }
    // Has to follow the parameter reading, since the view type decides where the chips come from.
    this.getOrderStatus();
    this.loadAsMade();
  }

  ngAfterViewInit(): void {
    // The customer chips were set in the constructor, so the active one can be scrolled to now;
    // the stock chips may still be on their way and scroll when they arrive.
    this.setActiveItem();
  }

  override loadData(): void {
    this.getOrders();
  }

  getOrderStatus(): void {
    if (this.viewtype() === 'customer') {
      this.statusList.set([...CUSTOMER_CHIPS]);
      return;
    }
    // Any other view type keeps an empty chip list, while the orders are still asked with that
    // type.
    if (this.viewtype() !== 'stock') return;
    this.api.get(AppConfig.order_status).subscribe({
      next: (res) => {
        if (res.err_code !== '') return;
        // An entry without a usable id is dropped, because the id is what a tap sends as
        // `orderstatus_id`. A missing name becomes an empty text.
        const statuses = recordsOf(res.data)
          .filter((entry) => isId(entry['id']))
          .map((entry) => ({ id: entry['id'] as string | number, name: String(entry['name'] ?? '') }));
        // The server's statuses follow a fixed first chip with id 0, so two statuses give three
        // chips and the second status sits at index 2.
        this.statusList.set([{ id: 0, name: 'Tất cả' }, ...statuses]);
        // The chips came after the view: bring the active one into sight now.
        setTimeout(() => this.setActiveItem());
      },
      error: () => undefined,
    });
  }

  /** The first page for the active chip and search text; an older list's answer is dropped. */
  getOrders(): void {
    // The filter values are read once, when the list is made; changing a signal or `q` later has
    // no effect on the server's list until this method runs again.
    const list = this.loader.init(AppConfig.shoporders, {
      orderstatus_id: this.activeStatus(),
      viewtype: this.viewtype(),
      q: this.q,
    });
    this.pages.start(list, (res) => {
      // An empty array clears the cards, whereas an answer without an array leaves the current
      // ones in place.
      if (Array.isArray(res.data)) this.orders.set(ordersOf(res.data));
    });
  }

  setActiveItem(): void {
    const position = this.statusList().findIndex((chip) => sameId(chip.id, this.activeStatus()));
    // No match (-1) and the first chip (0) both leave the strip where it is. The chip at index 2
    // scrolls it to 110 * 2 = 220 pixels.
    if (position > 0)
      this.strip()?.nativeElement.scrollTo({ left: CHIP_WIDTH * position, top: 0, behavior: 'smooth' });
  }

  changeStatus(chip: OrderStatusRecord): void {
    // Set before the two calls below, as both read the active status.
    this.activeStatus.set(chip.id);
    this.setActiveItem();
    this.getOrders();
  }

  onSearchInput(typed: string): void {
    const q = searchText(typed);
    // A blank field is the list of all orders; spaces around a text change nothing.
    if (q === this.q) return;
    // Stored before the request, which reads `q`, and kept in its normalised form so that the
    // comparison above works on the next input.
    this.q = q;
    this.getOrders();
  }

  onSearchCancel(): void {
    // The bar may have told the emptied field already.
    if (this.q === '') return;
    this.q = '';
    this.getOrders();
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    // Completing the scroll area is handed over as a callback, separate from the appending, so it
    // can also happen when a page fails, is empty or is dropped.
    this.pages.after(() => void event.target.complete(), appendTo(this.orders, ordersOf));
  }

  viewDetail(order: OrderRecord): void {
    // Written onto the record itself, because the detail page is pushed with the order as its one
    // parameter.
    order.viewtype = this.viewtype();
    void this.pageAnimation('slide', 'left');
    void this.navCtrl.push('ShopOrderDetailPage', { page: order });
  }

  cancelOrder(order: OrderRecord): void {
    // The card is found by object identity. If the list was loaded anew while the question was
    // open, its records are new objects, none matches, and the list keeps what the server sent.
    void this.canceller.cancelOrder(this, order, (updated) =>
      this.orders.update((orders) => orders.map((o) => (o === order ? updated : o))),
    );
  }
}

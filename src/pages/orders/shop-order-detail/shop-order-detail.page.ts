/*
 * Shows one order, first from the navigation parameter and then from the server's detail. The
 * constructor puts the handed-over order into a signal and, if its id is usable, requests the full
 * record, which replaces it. Product lines, amounts and the cancel and fee flags are computed from
 * that signal, so they follow each replacement without further calls. Without an order, or when
 * the server does not know a bare id, the page switches to its not-found state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import { isId, isRecord, recordsOf } from '../../../models/guards';
import { toNumber } from '../../../models/option-value';
import { OrderRecord } from '../../../models/order';
import { registerIcons } from '../../../platform/icons';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { AppConfig } from '../../../providers/app-config';
import { BasePage } from '../../core/base-page';
import { MoneyPipe } from '../../../components/money/money.pipe';
import { OrderAmounts, OrderTotalsView } from '../../../components/order-totals/order-totals.view';
import { isSet } from '../../../providers/shown';
import { OrderCancel } from '../shop-order/order-cancel';
import { EnterGuard } from '../../../platform/nav/guard';
import { signedInOr } from '../../../providers/signed-in.guard';

registerIcons({ 'arrow-back': arrowBack });

/** One ordered product line as the detail shows it. */
interface OrderedLine {
  product_image: string;
  product_name: string;
  options: { option_name: string; option_value: string }[];
  /**
   * Price and quantity stay as received and are converted with toNumber where the amounts are
   * calculated.
   */
  price: unknown;
  quantity: unknown;
}

/**
 * Keeps 0 as "0" and turns null, undefined and objects into an empty string, so a missing name
 * shows as blank.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Rebuilds each line from the untyped server data, so the template can rely on strings and on an
 * options array being present.
 */
function linesOf(value: unknown): OrderedLine[] {
  return recordsOf(value).map((line) => ({
    product_image: text(line['product_image']),
    product_name: text(line['product_name']),
    options: recordsOf(line['options']).map((o) => ({
      option_name: text(o['option_name']),
      option_value: text(o['option_value']),
    })),
    price: line['price'],
    quantity: line['quantity'],
  }));
}

/** One order in full, shown at once from what the opener handed over and then from the server. */
@Component({
  selector: 'page-shop-order-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    MoneyPipe,
    NotFoundComponent,
    OrderTotalsView,
  ],
  templateUrl: './shop-order-detail.page.html',
  styleUrl: './shop-order-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopOrderDetailPage extends BasePage {
  /** A guest (sent by a link) signs in first and comes back here. */
  static readonly viewCanEnter: EnterGuard = signedInOr('SwipeTabsPage');

  readonly order = signal<OrderRecord | undefined>(undefined);
  /** Opened without an order, or the server knows none of this customer's by its id. */
  readonly notFound = signal(false);
  /**
   * Sent with the detail request. The default is replaced by the order's own viewtype before that
   * request goes out.
   */
  viewtype: unknown = 'customer';
  /**
   * Undefined means the order carries no product list yet, as with a bare id from a link; an empty
   * array means a list without lines. The amounts depend on this difference.
   */
  readonly products = computed(() => {
    const products = this.order()?.['products'];
    return Array.isArray(products) ? linesOf(products) : undefined;
  });
  readonly canCancel = computed(() => {
    const flag = this.order()?.canCancel;
    // The explicit false has its own check beside isSet; the number 1 allows cancelling and a
    // missing flag does not.
    return flag !== false && isSet(flag);
  });
  readonly hasFee = computed(() => toNumber(this.order()?.ref_fee) > 0);
  /** Goods, fee and each discount, as the order's total is made of them. */
  readonly amounts = computed((): OrderAmounts | undefined => {
    const order = this.order();
    const lines = this.products();
    // Without product lines there is no breakdown to show, so the result is undefined rather than
    // a set of zeros.
    if (!order || !lines) return undefined;
    // The server's own goods total wins when it is present, even if it is 0. Otherwise the lines
    // are summed: 2 pieces at 100000 and 1 at 50000 give 250000.
    const goods =
      order['goods_total'] !== undefined
        ? toNumber(order['goods_total'])
        : lines.reduce((sum, line) => sum + toNumber(line.price) * toNumber(line.quantity), 0);
    return {
      goods,
      fee: toNumber(order.ref_fee),
      coupon: toNumber(order['coupon_value']),
      voucher: toNumber(order['voucher_value']),
      total: order['total'],
    };
  });
  protected readonly isSet = isSet;
  protected readonly text = text;

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);
  private readonly canceller = inject(OrderCancel);

  constructor() {
    super();
    const page = this.navParams.get<unknown>('page');
    // Opened without an order object: nothing is requested and the not-found state is final.
    if (!isRecord(page)) {
      this.notFound.set(true);
      return;
    }
    // An OrderRecord from the opener is used as it is; a plain object, such as one from a link, is
    // wrapped first.
    const order = page instanceof OrderRecord ? page : new OrderRecord(page);
    this.order.set(order);
    // Must be set before getDetail(), which reads it for the query.
    this.viewtype = order.viewtype;
    // Without a usable id the page stays with what it was handed.
    if (isId(order.id)) this.getDetail(order.id);
  }

  getDetail(id: string | number): void {
    // The id may come from a link: it must stay one path segment.
    const url = `${AppConfig.shoporderdetail}/${encodeURIComponent(String(id))}`;
    this.api.get(url, { viewtype: this.viewtype }).subscribe({
      next: (res) => {
        // The detail replaces the whole record and is not merged, so fields known only to the
        // opener are gone afterwards.
        if (res.err_code === '' && isRecord(res.data)) this.order.set(new OrderRecord(res.data));
        // A full order handed over by the list stays; a bare id the server does not know is not found.
        else if (res.err_code === 'not_found' && !this.order()?.order_number) {
          this.order.set(undefined);
          this.notFound.set(true);
        }
      },
      // A failed request leaves the handed-over order on display.
      error: () => undefined,
    });
  }

  /**
   * Leaves the cancelling to OrderCancel and takes the changed order back through the callback.
   * Setting the signal there also updates the amounts and canCancel.
   */
  cancelOrder(): void {
    const order = this.order();
    if (!order) return;
    void this.canceller.cancelOrder(this, order, (updated) => this.order.set(updated));
  }
}

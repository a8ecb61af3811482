/*
 * Runs the checkout from the delivery address to the placed order. The constructor settles an
 * earlier order and asks for addresses and payment methods, while `loadData` brings in the cart;
 * once addresses and lines are both there, `validate_step1` checks the area and requests the fee
 * that opens the next step. `makeOder` builds the order from the current selections and hands it
 * to the pending order service, and `follow` turns the outcome into a step, a message or another
 * screen. An online payment returns to `follow` through `openUrl` and `paymentProcess`. A changed
 * session stops further orders and fee requests.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  addCircleOutline,
  cash,
  checkmark,
  checkmarkCircleOutline,
  ellipsisVertical,
  location,
} from 'ionicons/icons';
import { take } from 'rxjs';
import { AutosizeDirective } from '../../../components/autosize/autosize.directive';
import { BarBackComponent } from '../../../components/bar-back/bar-back.component';
import { InlineIconPipe } from '../../../components/inline-icon/inline-icon.pipe';
import { AddressRecord, addressesOf, isDefaultAddress } from '../../../models/address';
import { isRecord } from '../../../models/guards';
import { OrderRecord } from '../../../models/order';
import { PaymentMethodRecord, paymentMethodsOf } from '../../../models/payment-method';
import { CartLine, ProductRecord } from '../../../models/product';
import { registerIcons } from '../../../platform/icons';
import { KeyValueStore } from '../../../platform/key-value-store';
import { InAppBrowser } from '../../../platform/native/in-app-browser';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { CartProvider } from '../../../providers/cart';
import { LatestRequest } from '../../../providers/latest-request';
import { AuthService } from '../../../providers/auth.service';
import { NOT_SIGNED_IN, OrderOutcome, PendingOrderService } from '../../../providers/pending-order';
import { Events } from '../../../platform/events';
import { BasePage } from '../../core/base-page';
import { AddressActions, AddressHost } from '../account-address/address-actions';
import { MoneyPipe } from '../../../components/money/money.pipe';
import { OrderAmounts, OrderTotalsView } from '../../../components/order-totals/order-totals.view';
import { AlertSelectComponent } from '../../../components/alert-select/alert-select.component';
import {
  AREA_MESSAGE,
  billingChoice,
  canDeliver,
  cartWarnings,
  chosen,
  findById,
  isReturnAddress,
  locationFor,
  orderLines,
  orderTotal,
} from './checkout-rules';
import { CheckoutRequests } from './checkout-requests';
import { StepHeader, StepperView } from './stepper.view';
import { EnterGuard } from '../../../platform/nav/guard';
import { signedInOr } from '../../../providers/signed-in.guard';

// Runs when the module loads, so the names used by `steps` are known before a checkout is drawn.
registerIcons({
  pin: location,
  'md-pin': location,
  cash,
  checkmark,
  more: ellipsisVertical,
  'ios-add-circle-outline': addCircleOutline,
  'ios-checkmark-circle-outline': checkmarkCircleOutline,
});

/**
 * Indexed by step number. The fourth title belongs to step 3, the placed order, which has no
 * header of its own in `steps`.
 */
const TITLES = ['Địa chỉ giao hàng', 'Phương thức thanh toán', 'Xác nhận đơn hàng', 'Đặt hàng thành công'];
/**
 * Shown as an alert after a payment check without an answer; `PAYMENT_HINT` is the shorter text
 * that stays on the screen meanwhile.
 */
const PAYMENT_CHECK =
  'Đang kiểm tra thanh toán của đơn hàng đã gửi. Nhấn "Đặt hàng" để kiểm tra lại, đơn hàng sẽ không bị gửi lần nữa.';
const PAYMENT_HINT = 'Đang kiểm tra thanh toán của đơn hàng đã gửi.';
const ORDER_HINT =
  'Chưa nhận được trả lời cho đơn hàng đã gửi. Nhấn "Đặt hàng" để kiểm tra lại, đơn hàng sẽ không bị gửi lần nữa.';
const PLACED_AFTER_LEAVING = 'Đặt hàng thành công.';
const FEE_UNKNOWN = 'Chưa tính được phí giao hàng. Vui lòng thử lại.';

/** The address lists of the first step: where the bill goes, and where the goods go if elsewhere. */
type AddressGroup = 'billing' | 'shipping';

/** Screens made so far: each one's radios form groups of their own, apart from another checkout's. */
let checkoutsMade = 0;

/** The three-step checkout: delivery address and fee, payment method and note, confirmation. */
@Component({
  selector: 'page-checkout',
  imports: [
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonRippleEffect,
    BarBackComponent,
    AlertSelectComponent,
    IonTextarea,
    NgTemplateOutlet,
    AutosizeDirective,
    InlineIconPipe,
    MoneyPipe,
    OrderTotalsView,
    StepperView,
  ],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutPage extends BasePage implements AddressHost {
  /** A guest (sent by a link) signs in first and comes back here. */
  static readonly viewCanEnter: EnterGuard = signedInOr('SwipeTabsPage');

  readonly steps: readonly StepHeader[] = [
    { label: 'Địa chỉ', icon: 'pin' },
    { label: 'Thanh toán', icon: 'cash' },
    { label: 'Xác nhận', icon: 'checkmark' },
  ];
  readonly address = signal<AddressRecord[]>([]);
  readonly paymentMethod = signal<PaymentMethodRecord[]>([]);
  /**
   * 0 stands for no selection here and in the selections below, since `findById` and `chosen`
   * accept only ids above 0.
   */
  readonly selected_address = signal<string | number>(0);
  readonly selected_payment = signal<string | number>(0);
  readonly shipping_address_type = signal(0);
  /** Where the goods go: to the billing address, or to another one chosen below. */
  readonly shippingKinds = [
    { value: 0, label: 'Như trên' },
    { value: 1, label: 'Địa chỉ khác' },
  ];
  readonly selected_shipping = signal<string | number>(0);
  readonly title = signal('');
  /**
   * 0 to 2 are the steps of `steps`; 3 means the order is placed and the address check no longer
   * runs when the cart reloads.
   */
  readonly stepCurent = signal(0);
  readonly products = signal<ProductRecord[]>([]);
  readonly cart_products = signal<CartLine[]>([]);
  readonly total_price = signal(0);
  readonly comment = signal('');
  readonly validate_step_1 = signal(false);
  readonly validate_step_2 = signal(false);
  coupon = '';
  voucher = '';
  readonly coupon_value = signal(0);
  readonly voucher_value = signal(0);
  totalWeight = 0;
  readonly shippingFee = signal(0);
  fee_token = '';
  /**
   * Stays 0 until an order has to be paid online. From then on an outcome without an answer is
   * about the payment and not about the order.
   */
  orderId: string | number = 0;
  readonly error_type = signal('');
  readonly shipping_message = signal('');
  readonly paymentAddress = signal<AddressRecord | undefined>(undefined);
  readonly shippingAddress = signal<AddressRecord | undefined>(undefined);
  readonly usePaymentMethod = signal<PaymentMethodRecord | undefined>(undefined);
  readonly orderReturn = signal<Record<string, unknown> | undefined>(undefined);
  /**
   * A copy, so a change to this page's options does not reach the base page's object.
   */
  readonly inappOptions = { ...this.defaultInappOptions };
  /** Why "Đặt hàng" has to be pressed again: the order sent, or its payment, got no answer. */
  readonly pendingHint = signal('');
  /** The fee request of the chosen address failed: the step may be tried again. */
  readonly feeFailed = signal(false);
  readonly addressRedirect = 'CheckoutPage';
  /** The names of this screen's radio groups begin with it. */
  readonly radioName = `checkout-${++checkoutsMade}-`;
  /** The server takes a note of this many characters at most. */
  readonly noteLimit = 2000;

  readonly chosenPayment = computed(() => findById(this.paymentMethod(), this.selected_payment()));
  /**
   * With goods at 190,000, no coupon or voucher and a fee of 20,000 this gives 210,000. It follows
   * the displayed values; `makeOder` sums the cart lines again for the amount it sends.
   */
  readonly payable = computed(() =>
    orderTotal(this.total_price(), this.coupon_value(), this.voucher_value(), this.shippingFee()),
  );
  readonly amounts = computed<OrderAmounts>(() => ({
    goods: this.total_price(),
    fee: this.shippingFee(),
    coupon: this.coupon_value(),
    voucher: this.voucher_value(),
    total: this.payable(),
    // The codes come with their values, which are signals: set before them, they are read fresh.
    couponCode: this.coupon,
    voucherCode: this.voucher,
  }));
  /**
   * The order comes from the server unchecked, so anything but a list gives no notes and entries
   * that are not strings are dropped.
   */
  readonly orderNotes = computed(() => {
    const notes = this.orderReturn()?.['notes'];
    return Array.isArray(notes) ? notes.filter((note): note is string => typeof note === 'string') : [];
  });
  protected readonly isDefaultAddress = isDefaultAddress;

  protected override bizStorage = inject(KeyValueStore);
  protected override theInAppBrowser = inject(InAppBrowser);
  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);
  private readonly cart = inject(CartProvider);
  private readonly pendingOrder = inject(PendingOrderService);
  private readonly actions = inject(AddressActions);
  private readonly requests = inject(CheckoutRequests);
  private readonly stepper = viewChild.required(StepperView);
  /**
   * Numbers the fee requests in effect: when addresses are switched quickly, the answer for an
   * earlier one must not set the fee of the one now chosen.
   */
  private readonly feeRequests = new LatestRequest();
  /**
   * The fee needs both the addresses and the lines, which arrive in either order. Whichever comes
   * second starts the check, so no fee is requested for an empty cart weight.
   */
  private addressesLoaded = false;
  private linesLoaded = false;
  /** The customer has left: an order that comes through meanwhile is still told. */
  private gone = false;
  /**
   * Has to stand above `account`, whose initializer reads it; fields are initialized in the order
   * they are written.
   */
  private readonly authService = inject(AuthService);
  /** The account whose addresses this screen shows: its orders go in its session only. */
  private readonly account = String(this.authService.getUserInfo()?.id ?? '');
  /** Signed out, or in as someone else, in this tab or another: nothing more is sent from here. */
  private sessionChanged = false;

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.gone = true));
    const events = inject(Events);
    events.subscribe('user:logout', () => (this.sessionChanged = true), destroyRef);
    // Signing in again as the same account does not set the flag, but it does not clear it either:
    // after a sign-out this page stays closed for sending, and a new checkout is needed.
    events.subscribe(
      'user:login',
      (user) => (this.sessionChanged ||= String(user.id) !== this.account),
      destroyRef,
    );
    this.init();
  }

  init(): void {
    // An order sent earlier, from here or a screen gone since, is settled before anything else.
    void this.pendingOrder.settle(false).then((outcome) => {
      // Other outcomes are left alone here, so the customer can go on with the checkout; pressing
      // the order button takes the matter up again. The requests below do not wait for this
      // answer.
      if (outcome.kind === 'placed') this.placed(outcome.order);
    });
    this.getAddress();
    this.getPayment();
    this.title.set(TITLES[0]);
    // The codes the cart went on with, as the cart holds them: a stored copy may lag a failed write.
    this.coupon = this.cart.coupon;
    this.voucher = this.cart.voucher;
    this.coupon_value.set(this.cart.coupon_value);
    this.voucher_value.set(this.cart.voucher_value);
  }

  override loadData(): void {
    const items = this.cart.getProducts();
    this.cart_products.set(items);
    // Wrapped as product records because the area check reads `ship_area` from them, while the
    // order is built from the cart lines themselves.
    this.products.set(items.map((item) => new ProductRecord(item)));
    this.total_price.set(this.cart.getTotalPrice());
    this.totalWeight = this.cart.getTotalWeight();
    this.linesLoaded = true;
    // The lines decide the area check and the fee's weight: check the step again with them.
    if (this.addressesLoaded && this.stepCurent() < 3) this.changeAddress();
  }

  /**
   * Can be called again to refresh the list. A refusal or a failed request leaves the list, the
   * selections and the last check as they were.
   */
  getAddress(): void {
    this.requests.addresses().subscribe({
      next: (res) => {
        if (res.err_code !== '') return;
        const list = addressesOf(res.data);
        this.address.set(list);
        // A default address wins over the customer's earlier choice. If address 1 was selected and
        // the new list makes 2 the default, 2 is selected now.
        this.selected_address.set(billingChoice(list, this.selected_address()));
        // Unlike the billing address, a lost delivery address is not replaced by another one: it
        // goes back to none, and the step stays closed under "Địa chỉ khác" until one is chosen.
        if (!findById(list, this.selected_shipping())) this.selected_shipping.set(0);
        this.addressesLoaded = true;
        // A rebuilt list may have moved the selection: the fee and the area message must follow it.
        if (this.linesLoaded) this.changeAddress();
      },
      error: () => undefined,
    });
  }

  getPayment(): void {
    this.requests.payment().subscribe({
      next: (res) => {
        if (res.err_code !== '') return;
        const methods = paymentMethodsOf(res.data);
        this.paymentMethod.set(methods);
        // Preselects the first method; an empty list gives 0, which keeps the payment step closed.
        this.selected_payment.set(methods[0]?.id ?? 0);
      },
      error: () => undefined,
    });
  }

  addAddress(): void {
    this.actions.addAddress(this);
  }

  moreAction(address: AddressRecord): void {
    void this.actions.moreAction(this, address);
  }

  chooseAddress(group: AddressGroup, id: string | number): void {
    // Picks the signal first and sets it afterwards, so one method serves both lists. The step is
    // checked even when the changed list is not the one in use for delivery.
    (group === 'billing' ? this.selected_address : this.selected_shipping).set(id);
    this.changeAddress();
  }

  chooseShippingType(kind: unknown): void {
    // Takes the value as a string or a number; anything other than 1 means the billing address.
    this.shipping_address_type.set(Number(kind) === 1 ? 1 : 0);
    this.changeAddress();
  }

  /**
   * Used for every change of address and also as the retry after a failed fee request, since it
   * starts the check from the beginning.
   */
  changeAddress(): void {
    this.validate_step1();
  }

  /** The delivery address: the billing one under "Như trên", else the other one chosen. */
  deliveryAddress(): AddressRecord | undefined {
    const list = this.address();
    return this.shipping_address_type() === 0
      ? findById(list, this.selected_address())
      : findById(list, this.selected_shipping());
  }

  /** The step passes once the fee of a deliverable address is known, not before. */
  validate_step1(): void {
    // Everything from the last check is cleared first, so the step is closed while a fee is on its
    // way and an old message cannot outlive its address.
    this.shipping_message.set('');
    this.error_type.set('');
    this.feeFailed.set(false);
    this.validate_step_1.set(false);
    const billing = findById(this.address(), this.selected_address());
    const delivery = this.deliveryAddress();
    // The order of the tests matters: the area check comes last because it stores the location and
    // may set the error. With no address chosen it is skipped, and the step closes without a
    // message.
    const valid = billing !== undefined && delivery !== undefined && this.checkLimitArea(delivery);
    if (valid) this.getShippingFee(delivery);
    else {
      // Takes a new turn without sending a request, so the answer for the address before can no
      // longer open the step.
      this.feeRequests.begin();
      if (this.error_type() === 'shipping_limit') this.shipping_message.set(AREA_MESSAGE);
    }
  }

  /**
   * Also stores the location for the province, even when the check fails. Province 31 stores -1
   * and fails for a line limited to [50]; without an address the province is NaN and nothing is
   * stored.
   */
  checkLimitArea(delivery: AddressRecord | undefined = this.deliveryAddress()): boolean {
    const province = Number(delivery?.country_id);
    const location = locationFor(province);
    if (location !== undefined) this.updateLocation(location);
    const passes = canDeliver(this.products(), province);
    if (!passes) this.error_type.set('shipping_limit');
    return passes;
  }

  getShippingFee(delivery: AddressRecord): void {
    const isLatest = this.feeRequests.begin();
    // Comes after the new turn was taken, so earlier answers are dropped as well. The step remains
    // closed, because the caller has just closed it.
    if (this.sessionChanged) return;
    this.api
      .post(AppConfig.shippingfee, {
        weight: this.totalWeight,
        province: delivery.country_name,
        district: delivery.zone_name,
        address: delivery.address,
        info: delivery,
      })
      .subscribe({
        next: (res) => {
          if (!isLatest()) return;
          const data = isRecord(res.data) ? res.data : undefined;
          const fee = data ? Number(data['fee']) : NaN;
          // A missing `fee` becomes NaN and counts as a failure, as do negative and infinite
          // values. A fee of 0 is valid and opens the step.
          if (res.err_code !== '' || !Number.isFinite(fee) || fee < 0) {
            // The server's own words are shown only with an error code; a good answer without a
            // usable fee gets the general text.
            this.feeUnknown(res.err_code !== '' && res.err_msg !== '' ? res.err_msg : FEE_UNKNOWN);
            return;
          }
          this.shippingFee.set(fee);
          this.fee_token = data && typeof data['shipping_token'] === 'string' ? data['shipping_token'] : '';
          // The fee and its token are set before the step opens, so an order cannot go out with
          // the pair of another address.
          this.validate_step_1.set(true);
        },
        error: () => {
          if (isLatest()) this.feeUnknown(FEE_UNKNOWN);
        },
      });
  }

  /**
   * Fee and token are cleared together, since the token belongs to the fee it came with. The step
   * needs no closing here: `validate_step1` did that before asking.
   */
  private feeUnknown(message: string): void {
    this.shippingFee.set(0);
    this.fee_token = '';
    this.feeFailed.set(true);
    this.shipping_message.set(message);
  }

  validate_step2(): void {
    this.validate_step_2.set(chosen(this.selected_payment()));
  }

  /**
   * Needs the rendered stepper: reading a required view child before the first render throws.
   */
  step(n: number): void {
    this.title.set(TITLES[n] ?? '');
    this.stepper().setStep(n);
  }

  /**
   * After a placed order there is no way back into the steps, so step 3 leads to the shop's home
   * page. From step 0 the page itself is left, or home is opened when nothing lies beneath it.
   */
  previousStep(): void {
    const current = this.stepCurent();
    if (current === 3) {
      void this.navCtrl.setRoot('ShopHomePage');
    } else if (current > 0) {
      this.stepper().previous();
    } else {
      void this.pageAnimation('slide', 'left');
      if (this.navCtrl.canGoBack()) void this.navCtrl.pop();
      else this.goHome();
    }
  }

  selectChange(index: number): void {
    this.stepCurent.set(index);
    this.title.set(TITLES[index] ?? '');
    if (index === 1) this.validate_step2();
    if (index === 2) {
      // The confirmation shows the selections as they are on entering step 2. `makeOder` does not
      // use these copies but looks the selections up again.
      this.paymentAddress.set(findById(this.address(), this.selected_address()));
      this.shippingAddress.set(this.deliveryAddress());
      this.usePaymentMethod.set(this.chosenPayment());
    }
  }

  /**
   * "Đặt hàng": one order per cart, however slow the server and whatever becomes of this
   * screen; an order sent before is settled first and never sent as a new one.
   */
  makeOder(): void {
    // The addresses and the cart on this screen belong to the account it was opened with, so
    // nothing may be ordered in another session.
    if (this.sessionChanged) {
      void this.showAlert(NOT_SIGNED_IN);
      return;
    }
    const billing = findById(this.address(), this.selected_address());
    const delivery = this.deliveryAddress();
    const payment = this.chosenPayment();
    // The amount comes from the same lines that are sent, so total and lines agree: 2 × 95,000
    // plus a fee of 20,000 is sent as 210,000.
    const { lines, sum } = orderLines(this.cart_products());
    const fee = this.shippingFee();
    const request = {
      comment: this.comment(),
      coupon: this.coupon,
      voucher: this.voucher,
      products: lines,
      address: billing,
      shipping: delivery,
      payment,
      total: orderTotal(sum, this.coupon_value(), this.voucher_value(), fee),
      fee,
      fee_token: this.fee_token,
      v: '2.1',
    };
    // The account goes along so that the order is tied to the one this screen was opened for.
    // Repeated presses are left to the service, and each ends in `follow` with its outcome.
    void this.pendingOrder.place(request, this.account).then((outcome) => this.follow(outcome));
  }

  openUrl(url: string): void {
    const browser = this.openWithInAppBrowser(url, this.inappOptions);
    // Without a browser object there are no events to listen to, so no payment check is started
    // from here.
    if (!browser) return;
    browser.on('loadstop').subscribe((event) => {
      void browser.insertCSS({ code: 'toolbar{display: none;' });
      // Closing only ends the visit; the address itself is no proof of payment, which is asked for
      // on exit.
      if (isReturnAddress(event.url, AppConfig.root)) browser.close();
    });
    // Listening for the exit covers both ways out, the automatic close and the customer closing
    // the page. `take(1)` allows one payment check for each browser opened.
    browser
      .on('exit')
      .pipe(take(1))
      .subscribe(() => this.paymentProcess());
  }

  paymentProcess(): void {
    void this.pendingOrder.checkPayment().then((outcome) => this.follow(outcome));
  }

  viewOrder(): void {
    void this.pageAnimation('slide', 'left');
    // `viewtype` comes last so that it replaces a value the order may carry. Without an order the
    // spread adds nothing.
    const order = new OrderRecord({ ...this.orderReturn(), viewtype: 'customer' });
    void this.navCtrl.push('ShopOrderDetailPage', { page: order });
  }

  private follow(outcome: OrderOutcome): void {
    // Once the screen is gone only final results are told, through alerts. An outcome to pay,
    // unpaid or unknown is passed over, as its steps need this page.
    if (this.gone) {
      if (outcome.kind === 'placed') void this.showAlert(PLACED_AFTER_LEAVING);
      if (outcome.kind === 'refused')
        void this.showAlert(cartWarnings(outcome.message)?.toast ?? outcome.message);
      if (outcome.kind === 'ordered') void this.showAlert(outcome.message);
      return;
    }
    // Any answer clears the hint. Without one, the text depends on `orderId`: 0 means the order
    // itself is unanswered, another value means its payment is.
    this.pendingHint.set(outcome.kind !== 'unknown' ? '' : this.orderId !== 0 ? PAYMENT_HINT : ORDER_HINT);
    switch (outcome.kind) {
      case 'placed':
        this.placed(outcome.order);
        return;
      case 'pay':
        // Set before the browser opens, so a payment check that gets no answer afterwards is
        // reported as a payment and not as an order.
        this.orderId = outcome.id;
        this.openUrl(outcome.url);
        return;
      case 'unpaid':
        // Back to the payment step, where another method can be chosen.
        this.step(1);
        void this.showAlert(outcome.message);
        return;
      case 'refused':
        this.refused(outcome.message);
        return;
      case 'ordered':
        // Another tab ordered this cart: back to the cart as it is now.
        void this.showAlert(outcome.message);
        void this.pageAnimation('slide', 'left');
        // Leaves the checkout at once, because its lines are no longer the cart's.
        if (this.navCtrl.canGoBack()) void this.navCtrl.pop();
        else this.goHome();
        return;
      case 'unknown':
        // An order without an answer shows only its hint on the page; an alert is added just for a
        // payment.
        if (this.orderId !== 0) void this.showAlert(PAYMENT_CHECK);
        return;
    }
  }

  /** The cart was emptied with the order; the screen shows the order whatever step it was on. */
  private placed(order: Record<string, unknown>): void {
    this.title.set(TITLES[3]);
    // Set directly and not through the stepper, so it also works when an earlier order is settled
    // before the stepper is rendered.
    this.stepCurent.set(3);
    this.orderReturn.set(order);
  }

  private refused(message: string): void {
    const warnings = cartWarnings(message);
    // Only stock and price refusals name cart lines. "P:12_" opens the cart with a price warning
    // on line "12_", while a text such as "Hết giờ nhận đơn" is shown as it is and the customer
    // stays here.
    if (!warnings) {
      void this.showAlert(message);
      return;
    }
    void this.navCtrl.push('CartPage', { warningItem: warnings.warningItem });
    void this.showAlert(warnings.toast);
  }
}

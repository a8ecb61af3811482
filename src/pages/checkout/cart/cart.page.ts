import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { basketOutline, trashOutline } from 'ionicons/icons';
import { BarBackComponent } from '../../../components/bar-back/bar-back.component';
import { RequestParams } from '../../../models/api-response';
import { CouponInfo, VoucherInfo } from '../../../models/coupon';
import { isId, isRecord } from '../../../models/guards';
import { toNumber } from '../../../models/option-value';
import { CartLine, ProductData, ProductRecord } from '../../../models/product';
import { Events } from '../../../platform/events';
import { InlineIconPipe } from '../../../components/inline-icon/inline-icon.pipe';
import { registerIcons } from '../../../platform/icons';
import { KeyValueStore } from '../../../platform/key-value-store';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { LatestRequest } from '../../../providers/latest-request';
import { CartProvider, PriceUpdate, SyncUpdate } from '../../../providers/cart';
import { ViewedProductProvider } from '../../../providers/viewed-product';
import { BasePage } from '../../core/base-page';
import { MoneyPipe } from '../../../components/money/money.pipe';
import { ProductSheetObserver } from '../../../providers/product-sheet';
import { ProductSheetOpener } from '../../../providers/product-sheet-opener';
import { productsOf } from '../../../models/product-guards';
import { isSet } from '../../../providers/shown';
import { checkLineOf, shortagesOf, stockText, warningsOf } from './cart-check';
import { CheckoutRequests } from '../checkout/checkout-requests';

registerIcons({
  'ios-trash-outline': trashOutline,
  'ios-basket-outline': basketOutline,
});

/** The shop settings the cart reads. */
export interface CartConfig {
  min_cart?: unknown;
  min_cart_message?: unknown;
}

const VIEWED_ITEM_WIDTH = 150;
const VIEWED_GAP = 10;
const MESSAGE_LIFE = 5000;

const toProduct = (line: CartLine) => new ProductRecord(line as ProductData);
const UNCHECKED = 'chưa kiểm tra lại được mã, vui lòng áp dụng lại.';
/** A code that held for the cart and no longer does is named with the server's reason. */
const noLongerApplies = (code: string, reason: string) =>
  `Mã ${code} không còn áp dụng: ${reason || 'mã không hợp lệ cho giỏ hàng này.'}`;

/** The cart tab: lines, quantities within stock, one discount code, the minimum, and the order. */
@Component({
  selector: 'page-cart',
  imports: [
    FormsModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    BarBackComponent,
    MoneyPipe,
    InlineIconPipe,
  ],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage extends BasePage implements ProductSheetObserver {
  readonly products = signal<ProductRecord[]>([]);
  readonly total_price = signal(0);
  readonly config = signal<CartConfig | undefined>(undefined);
  readonly cart_message = signal('');
  readonly cart_error = signal(false);
  readonly show_message = signal(false);
  readonly discount_code = signal('');
  readonly coupon = signal('');
  readonly voucher = signal('');
  readonly coupon_value = signal(0);
  readonly voucher_value = signal(0);
  readonly viewed = signal<ProductRecord[]>([]);
  readonly viewed_item_width = VIEWED_ITEM_WIDTH;
  readonly viewed_width = signal(0);
  readonly emptyMessage = 'Giỏ hàng trống';

  /** The amount to pay: the lines less the discount, never below 0. */
  readonly amount = computed(() =>
    Math.max(0, this.total_price() - this.coupon_value() - this.voucher_value()),
  );
  readonly validCart = computed(() => !this.cart_error() && !this.belowMinimum(this.total_price()));

  protected override bizStorage = inject(KeyValueStore);
  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);
  private readonly cart = inject(CartProvider);
  private readonly viewedProduct = inject(ViewedProductProvider);
  private readonly authService = inject(AuthService);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sheet = inject(ProductSheetOpener);
  private readonly checkoutRequests = inject(CheckoutRequests);

  private readonly warningItem = warningsOf(this.navParams.get('warningItem'));
  /**
   * A warned cart checks stock once when it opens and after each change the customer makes,
   * not on every return (coming back from the checkout must not push it again).
   */
  private warnedOrderDue = this.warningItem.length > 0;
  /** A stock check in flight: further taps on "Đặt hàng" wait for its answer. */
  private ordering = false;
  /** The check on its way goes on to the checkout when accepted. */
  private proceed = false;
  /** The warned cart has made its first check, the one that may go on by itself. */
  private warnedChecked = false;
  /** The checkout is being opened: the answer of a second check must not open another. */
  private leaving = false;
  private readonly couponRequests = new LatestRequest();
  /** The cart the applied code was last checked with. */
  private checkedFor = '';
  /** The code check on its way; the checkout waits for it. */
  private codeCheck: Promise<void> = Promise.resolve();
  /** Sent back by the checkout: the first entry takes up the code the order went with. */
  private keepsCode = this.warningItem.length > 0;

  constructor() {
    super();
    // The lines are on the phone: they show with the screen, not after the stored location is read.
    const lines = this.cart.getProducts();
    if (lines.length) {
      this.products.set(lines.map(toProduct));
      this.total_price.set(this.cart.getTotalPrice());
    }
    this.init();
    this.initEvent();
  }

  init(): void {
    this.api.get<unknown>(AppConfig.config, { type: 'config', showLoading: false }).subscribe({
      next: (res) => {
        if (res.err_code !== '' || !isRecord(res.data)) return;
        this.config.set(res.data);
        this.checkMinCart();
      },
      error: () => undefined,
    });
  }

  initEvent(): void {
    this.events.subscribe('cart:update', () => this.updateListProduct(), this.destroyRef);
    this.events.subscribe('cart:sync', (items: CartLine[]) => this.onSync(items), this.destroyRef);
    this.events.subscribe(
      'cart:update_price',
      () => {
        this.show_message.set(true);
        this.renderListProduct();
        setTimeout(() => this.cart.resetMessage(), MESSAGE_LIFE);
      },
      this.destroyRef,
    );
  }

  override ionViewWillEnter(): void {
    this.leaving = false;
    super.ionViewWillEnter();
  }

  override loadData(): void {
    this.resetDiscount();
    if (!this.keepsCode) {
      this.updateListProduct();
      this.syncCart();
      return;
    }
    this.keepsCode = false;
    void this.restoreCode().then(() => {
      this.updateListProduct();
      this.syncCart();
    });
  }

  /**
   * A cart the checkout sent back keeps the code that went with the order: the rebuild of the
   * lines checks it again with the new prices, and names it if it no longer applies.
   */
  private async restoreCode(): Promise<void> {
    const promotion = await this.cart.getPromotion().catch(() => null);
    if (promotion?.coupon) this.coupon.set(promotion.coupon);
    else if (promotion?.voucher) this.voucher.set(promotion.voucher);
    this.checkedFor = '';
  }

  updateListProduct(): void {
    const items = this.cart.getProducts();
    if (items.length === 0) {
      this.products.set([]);
      this.updateTotalPrice();
      this._loadViewedProduct();
      return;
    }
    const lines = items.map((item) => {
      item.action = 'update';
      const warning = this.warningItem.find((entry) => entry.uid === item.uid);
      if (warning) {
        item.is_error = true;
        item.message = warning.message;
        this.show_message.set(true);
      }
      return toProduct(item);
    });
    this.products.set(lines);
    this.updateTotalPrice();
    if (this.warnedOrderDue) {
      this.warnedOrderDue = false;
      // Opened with warnings, the cart goes on by itself once accepted; after a change made
      // here it only checks again, and "Đặt hàng" stays the customer's own tap.
      this.validStock(!this.warnedChecked);
      this.warnedChecked = true;
    }
  }

  renderListProduct(): void {
    const items = this.cart.getProducts();
    this.products.set(items.map(toProduct));
    this.updateTotalPrice();
    this.cart_error.set(false);
    if (items.length === 0) this._loadViewedProduct();
  }

  syncCart(): void {
    this.api.post<unknown>(AppConfig.synccart, this.checkBody()).subscribe({
      next: (res) => {
        const update = isRecord(res.data) ? res.data['update_product'] : undefined;
        if (isRecord(update)) this.cart.syncCart(update as Record<string, SyncUpdate>);
      },
      error: () => undefined,
    });
  }

  updateTotalPrice(): void {
    this.total_price.set(this.cart.getTotalPrice());
    this.checkMinCart();
    this.recheckDiscount();
  }

  checkMinCart(): void {
    const below = this.belowMinimum(this.total_price());
    this.cart_message.set(below ? String(this.config()?.min_cart_message ?? '') : '');
    this.cart_error.set(below);
  }

  isValidCart(): boolean {
    return this.validCart();
  }

  resetDiscount(): void {
    this.couponRequests.cancel();
    this.coupon.set('');
    this.voucher.set('');
    this.coupon_value.set(0);
    this.voucher_value.set(0);
    this.discount_code.set('');
  }

  increase(line: ProductRecord): void {
    if (!line.increase()) {
      void this.showAlert(stockText(line));
      return;
    }
    this.warnedOrderDue = this.warningItem.length > 0;
    void this.cart.update(line);
    this.updateTotalPrice();
  }

  descrease(line: ProductRecord): void {
    line.descrease();
    this.warnedOrderDue = this.warningItem.length > 0;
    void this.cart.update(line);
    this.updateTotalPrice();
    if (!line.validateStock(line.quantity)) void this.showAlert(stockText(line));
  }

  remove(line: ProductRecord): void {
    this.warnedOrderDue = this.warningItem.length > 0;
    const left = this.cart.remove(line);
    this.products.set(left.map(toProduct));
    this.updateTotalPrice();
  }

  openProductModal(product: ProductRecord): void {
    // A copy: the cart's lines change only through the cart store.
    const copy = new ProductRecord(structuredClone({ ...product, discount: product.discount ?? null }));
    void this.sheet.open(this, copy, this.userLocation);
  }

  buy(product: ProductRecord): Promise<boolean> {
    const item = product.getCartItem();
    this.warnedOrderDue = this.warningItem.length > 0;
    if (item.action !== 'add') return this.cart.replace(item);
    product.quantity = 1;
    return this.cart.add(item);
  }

  order(): void {
    this.validStock();
  }

  /** Asks the server to check the cart; `proceed`: an accepted cart goes on to the checkout. */
  validStock(proceed = true): void {
    if (this.leaving) return;
    // A tap during a check that would not go on makes it go on.
    this.proceed ||= proceed;
    if (this.ordering) return;
    this.proceed = proceed;
    this.ordering = true;
    const check = this.api.post<unknown>(AppConfig.stock, this.checkBody());
    // The checkout's own requests leave with the check that may open it, behind it.
    if (proceed) this.checkoutRequests.fetchAhead();
    check.subscribe({
      next: (res) => {
        this.ordering = false;
        this.onStockAnswer(res.err_code, res.err_msg, res.data);
      },
      error: () => {
        this.ordering = false;
        this.checkoutRequests.drop();
      },
    });
  }

  updateStockMessages(list: unknown): void {
    const shortages = shortagesOf(list);
    const lines = this.products();
    for (const line of lines) {
      const entry = shortages.find((candidate) => candidate.uid === line.uid);
      if (!entry) continue;
      line.is_error = true;
      line.message = entry.message;
      line.in_stock = entry.in_stock;
      line.total_weigth = entry.total_weigth;
      this.show_message.set(true);
    }
    this.products.set([...lines]);
    this.cart.setCart(lines);
    this.cart_error.set(true);
  }

  checkCoupon(): void {
    this.applyCode(this.discount_code(), true);
  }

  /**
   * A code holds for the cart it was checked with: once the lines or their total change it is
   * checked again, and takes nothing off until the server says it still holds.
   */
  private recheckDiscount(): void {
    const code = this.coupon() || this.voucher();
    if (code === '' || this.cartSignature() === this.checkedFor) return;
    this.coupon_value.set(0);
    this.voucher_value.set(0);
    // An emptied cart (the order took it) has nothing left to take a code off.
    if (this.products().length === 0) {
      this.resetDiscount();
      return;
    }
    this.applyCode(code, false);
  }

  private cartSignature(): string {
    return `${this.total_price()}|${this.products()
      .map((line) => `${line.id}x${line.quantity}`)
      .join(',')}`;
  }

  private applyCode(code: string, tellAccepted: boolean): void {
    const isLatest = this.couponRequests.begin();
    let checked = () => undefined as void;
    this.codeCheck = new Promise<void>((resolve) => (checked = resolve));
    this.checkedFor = this.cartSignature();
    const body = { code, total: this.total_price(), product_id: this.products().map((line) => line.id) };
    this.api.post<unknown>(AppConfig.coupon, body).subscribe({
      next: (res) => {
        checked();
        if (!isLatest()) return;
        this.coupon_value.set(0);
        this.voucher_value.set(0);
        if (res.err_code !== '') {
          // A refused code must not travel with the order at a value the customer never saw.
          this.coupon.set('');
          this.voucher.set('');
          void this.showAlert(tellAccepted ? res.err_msg : noLongerApplies(code, res.err_msg));
          return;
        }
        if (!isRecord(res.data)) return;
        const info = isRecord(res.data['info']) ? res.data['info'] : {};
        if (res.data['type'] === 'coupon') {
          this.coupon_value.set(new CouponInfo(info).getValue());
          this.coupon.set(code);
          this.voucher.set('');
        } else {
          this.voucher_value.set(new VoucherInfo(info).getValue());
          this.voucher.set(code);
          this.coupon.set('');
        }
        const message = res.data['message'];
        if (tellAccepted && typeof message === 'string' && message) void this.showAlert(message);
      },
      error: () => {
        checked();
        // Unchecked, the code must not go with the order at a value the server may refuse.
        if (!isLatest()) return;
        this.coupon.set('');
        this.voucher.set('');
        if (!tellAccepted) void this.showAlert(noLongerApplies(code, UNCHECKED));
      },
    });
  }

  _loadViewedProduct(): void {
    void this.viewedProduct
      .getViewedProduct()
      .catch(() => null)
      .then((stored) => {
        const ids = (stored ?? []).filter(isId).slice(0, 10);
        if (ids.length === 0) return;
        this.api.get<unknown>(AppConfig.viewed, { ids }).subscribe({
          next: (res) => {
            if (res.err_code !== '' || !Array.isArray(res.data)) return;
            const viewed = productsOf(res.data);
            this.viewed.set(viewed);
            const n = viewed.length;
            this.viewed_width.set(VIEWED_ITEM_WIDTH * n + VIEWED_GAP * (n + 1));
          },
          error: () => undefined,
        });
      });
  }

  toPage(name: string): void {
    void this.pageAnimation('slide', 'left');
    void this.navCtrl.push(name);
  }

  protected readonly isSet = isSet;

  /** A line that only has a new price shows it and holds nothing back; a stock problem does. */
  private onSync(items: CartLine[]): void {
    const lines = items.map(toProduct);
    this.products.set(lines);
    this.updateTotalPrice();
    if (items.some((item) => item.is_error === true)) this.show_message.set(true);
    this.cart_error.set(lines.some((line) => line.is_error === true && !line.validateStock(line.quantity)));
  }

  private onStockAnswer(err_code: string, err_msg: string, data: unknown): void {
    if (err_code === '' && err_msg === '' && data === '') {
      if (this.proceed) this.goOn();
      else this.cart_error.set(false);
      return;
    }
    this.checkoutRequests.drop();
    const update = isRecord(data) ? data['update_product'] : undefined;
    if (update !== undefined && update !== null) {
      if (isRecord(data) && data['type'] === 'stock') this.updateStockMessages(update);
      else if (isRecord(update)) this.cart.updateMultiProducts(update as Record<string, PriceUpdate>);
      return;
    }
    this.cart_error.set(true);
    if (isRecord(data) && data['type'] === 'total' && Array.isArray(data['error'])) {
      const last: unknown = data['error'][data['error'].length - 1];
      if (typeof last === 'string' && last) void this.showAlert(last);
    }
  }

  /**
   * The accepted cart goes on with the discount the customer sees, never more than the goods: a
   * code being checked again is waited for.
   */
  private goOn(): void {
    this.leaving = true;
    void this.codeCheck.then(() => this.goOnNow());
  }

  private goOnNow(): void {
    const goods = Math.max(0, this.total_price());
    const coupon_value = Math.min(this.coupon_value(), goods);
    const voucher_value = Math.min(this.voucher_value(), goods - coupon_value);
    this.cart.storePromotion(
      coupon_value > 0 ? this.coupon() : '',
      voucher_value > 0 ? this.voucher() : '',
      coupon_value,
      voucher_value,
    );
    void this.pageAnimation('slide', 'left');
    if (this.authService.isAuthenticated()) void this.navCtrl.push('CheckoutPage');
    else void this.navCtrl.push('SwipeTabsPage', { redirect: 'CheckoutPage' });
  }

  private belowMinimum(total: number): boolean {
    const min = toNumber(this.config()?.min_cart);
    return min !== 0 && min > total;
  }

  /** The operations take the list itself as the body. */
  private checkBody(): RequestParams {
    return this.products().map(checkLineOf) as unknown as RequestParams;
  }
}

/*
 * Runs a product sheet from the opener's parameters to the hand-over. The constructor copies the
 * given product, then asks for its details and for the site info separately. Choices and quantity
 * steps change that one ProductRecord in place and set it on the product signal again, which
 * refreshes the computed values. buy checks the stock, gives the record to the observer, closes
 * the modal and reports success only when the observer's promise resolves to true.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import {
  arrowBack,
  basket,
  call,
  carOutline,
  checkmarkCircleOutline,
  giftOutline,
  radioButtonOff,
  radioButtonOn,
  refreshOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { OptionGroupRecord } from '../../../models/option-group';
import { OptionId, sameId } from '../../../models/option-value';
import { ProductData, ProductId, ProductRecord } from '../../../models/product';
import { ProductAttributeRecord } from '../../../models/product-attribute';
import { SiteInfoRecord } from '../../../models/site-info';
import { iconOf, registerIcons } from '../../../platform/icons';
import { CallNumber } from '../../../platform/native/dialer';
import { PhotoViewer } from '../../../platform/native/photo-viewer';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { ToastCtrl, showToast } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { LogProvider } from '../../../providers/log';
import { ViewedProductProvider } from '../../../providers/viewed-product';
import { DEFAULT_LOCATION } from '../../../providers/user-location';
import { isId, isRecord } from '../../../models/guards';
import { InlineIconPipe } from '../../../components/inline-icon/inline-icon.pipe';
import { MoneyPipe } from '../../../components/money/money.pipe';
import { isSet } from '../../../providers/shown';
import { SlideDirective, SlidesView } from '../../../components/slides/slides.view';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import {
  ImageEntry,
  ProductDetailData,
  ProductSheetObserver,
  ServiceEntry,
  SOLD_OUT,
  applyDetail,
  canOrderProduct,
  chosenIds,
  imagesOf,
  inStock,
  isShippingLimited,
  requestProductDetail,
  servicesOf,
  stockMessage,
} from '../../../providers/product-sheet';

registerIcons({
  'arrow-back': arrowBack,
  'md-radio-button-on': radioButtonOn,
  'md-radio-button-off': radioButtonOff,
  'md-basket': basket,
  'md-call': call,
  // The benefit icons the shop's server names.
  'car-outline': carOutline,
  'refresh-outline': refreshOutline,
  'shield-checkmark-outline': shieldCheckmarkOutline,
  'gift-outline': giftOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
});

const ADDED = 'Thêm sản phẩm vào giỏ hàng thành công.';
const UPDATED = 'Cập nhật sản phẩm thành công.';
const NOT_ENOUGH = 'Số lượng sẩn phẩm tồn kho không đủ đáp ứng yêu cầu của bạn.';
const NOT_FOUND = 'Không tìm thấy sản phẩm.';

/** The opener's location as a number; the default location when it gave none. */
function toLocation(value: unknown): number {
  // Number(null) and Number('') are both 0, which would pass for a real location, so these two are
  // turned into NaN first. '50' gives 50; undefined and 'abc' give NaN and so the default.
  const location = value === null || value === '' ? NaN : Number(value);
  return Number.isFinite(location) ? location : DEFAULT_LOCATION;
}

/**
 * The product sheet: details, option choice, price, quantity within the stock and the delivery
 * area; hands the configured product to the screen that opened it.
 */
@Component({
  selector: 'page-popup-modal',
  imports: [SlidesView, SlideDirective, MoneyPipe, InlineIconPipe, NotFoundComponent],
  templateUrl: './popup-modal.page.html',
  styleUrl: './popup-modal.page.scss',
  // Its styles also frame the modal ("inset-modal") that holds it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupModalPage {
  private readonly params = injectNavParams();
  /**
   * Optional, so the page can also be built outside a modal; dismiss then resolves to false.
   */
  private readonly viewCtrl = inject(IonModalToken, { optional: true });
  private readonly api = inject(ApiProvider);
  private readonly authService = inject(AuthService);
  private readonly viewedProduct = inject(ViewedProductProvider);
  private readonly toastCtrl = inject(ToastCtrl);
  private readonly callNumber = inject(CallNumber);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly logger = inject(LogProvider);

  /** Changed in place by the choices; every change is set again so the view follows. */
  readonly product: WritableSignal<ProductRecord>;
  readonly location: number;
  readonly observer?: ProductSheetObserver;
  readonly images = signal<ImageEntry[]>([]);
  readonly services = signal<ServiceEntry[]>([]);
  /**
   * Starts false, so ordering stays off until checkOrder first runs, normally when the details
   * arrive.
   */
  readonly canOrder = signal(false);
  readonly is_customer = signal(true);
  readonly show = signal(false);
  readonly cartText = signal('Thêm vào giỏ');
  /**
   * Set only by a successful detail answer, so soldOut stays false while the stock is still
   * unknown.
   */
  readonly loaded = signal(false);
  readonly popupType = signal<'add' | 'update'>('add');
  readonly siteInfo = signal<SiteInfoRecord | undefined>(undefined);
  /** Why a product known by its id alone (a link) has nothing to show. */
  readonly notFound = signal('');

  readonly groups = computed(() => (this.product().options ?? []) as OptionGroupRecord[]);
  readonly attributes = computed(() => (this.product().attributes ?? []) as ProductAttributeRecord[]);
  /**
   * checkShippingLimit reads the product signal, so this is worked out again after each set.
   */
  readonly limited = computed(() => this.checkShippingLimit());
  readonly soldOut = computed(() => this.loaded() && !this.getStockStatus());
  readonly oldPrice = computed(() => isSet(this.product().base_price));
  readonly badge = computed(() => isSet(this.product().discount_amount));
  /** The product went to the opener: a second tap adds nothing. */
  private readonly handedOver = signal(false);
  /**
   * Any one of the three reasons is enough to disable the button; buy tests this as well and does
   * not rely on the template.
   */
  readonly addDisabled = computed(() => !this.canOrder() || this.limited() || this.handedOver());
  protected readonly iconOf = iconOf;
  protected readonly soldOutText = SOLD_OUT;

  constructor() {
    if (this.authService.getUserInfo()?.role === 'stock') this.is_customer.set(false);
    const given = this.params.get<ProductData>('product');
    // A copy: the opener's record stays as its list shows it.
    const product = new ProductRecord({
      ...(isRecord(given) ? given : {}),
      attributes: [],
      options: [],
      discount: undefined,
      short_des: '',
    } as ProductData);
    this.location = toLocation(this.params.get('location'));
    // Recorded on opening, before the details are known, so a product whose details are refused is
    // recorded too.
    if (isId(product.id)) this.viewedProduct.add(product.id);
    if (product.action === 'update') {
      this.cartText.set('Cập nhật');
      this.popupType.set('update');
    } else {
      // Replaces any quantity the opener's record carries; only a cart line opened for update
      // keeps its own, such as 5.
      product.quantity = 1;
    }
    this.observer = this.params.get<ProductSheetObserver>('observer');
    if (product.product_image) {
      // Gives the slides one picture to show while the details load; the same URL serves as
      // thumbnail and as full picture.
      this.images.set([{ thumb: product.product_image, ori: product.product_image }]);
    }
    // Changes happen inside the record, so set receives the same object each time. The default
    // comparison would see no change and leave the computed values stale; answering false makes
    // every set notify.
    this.product = signal(product, { equal: () => false });
    // Must come after the product signal is created: an observable that already has its answer
    // emits during subscribe, and the callback reads and sets that signal.
    this.loadDetail(product.id);
    this.loadSiteInfo();
  }

  chooseAttribute(group: OptionGroupRecord, id: OptionId | undefined): void {
    if (id === undefined) return;
    // Single choice: matching values are flagged and all others cleared, so the flags agree with
    // the one id stored in group.selected.
    for (const value of group.options) value.selected = sameId(value.id, id);
    group.selected = [id];
    this.priceChanged();
  }

  /** After a checkbox has toggled its value's flag. */
  updateSelectedOption(group: OptionGroupRecord): void {
    // Worked out anew from the group rather than by adding or removing one id, so the list follows
    // the checkbox flags.
    group.selected = chosenIds(group);
    this.priceChanged();
  }

  increase(): void {
    const product = this.product();
    // When the record refuses the step, the customer is told why and the signal is left alone.
    if (!product.increase()) {
      void showToast(this.toastCtrl, stockMessage(product));
      return;
    }
    this.product.set(product);
  }

  descrease(): void {
    const product = this.product();
    product.descrease();
    this.product.set(product);
    // A smaller quantity can make the line orderable again: 5 with 3 in stock is refused, and two
    // steps down enable the button.
    this.checkOrder();
  }

  /**
   * The order of the checks decides what the customer sees. A repeated tap ends silently; a stock
   * shortage is tested before addDisabled, which would otherwise swallow the tap without its
   * message; the remaining reasons, such as the delivery area, end silently.
   */
  buy(): void {
    if (this.handedOver()) return;
    const product = this.product();
    if (!product.validateStock(product.quantity)) {
      void showToast(this.toastCtrl, NOT_ENOUGH);
      return;
    }
    if (this.addDisabled()) return;
    // Set before the observer is called, because storing is asynchronous and a second tap could
    // arrive while it is still running.
    this.handedOver.set(true);
    const stored = this.observer?.buy(product) ?? Promise.resolve(true);
    // The sheet closes without waiting for the cart; only the toast below depends on the result.
    void this.dismiss();
    // A line the cart could not store is told by the cart, never reported as added.
    void stored.then((done) => {
      if (done) void showToast(this.toastCtrl, this.popupType() === 'update' ? UPDATED : ADDED);
    });
  }

  call(): void {
    const phone = this.siteInfo()?.phone;
    // The site info comes from its own request, so a tap before it arrives, or for a shop without
    // a phone, does nothing.
    if (!phone) return;
    this.callNumber.callNumber(String(phone), true).then(
      () => this.logger.log('PopupModalPage: dialled', phone),
      (error: unknown) => this.logger.log('PopupModalPage: dialler failed', error),
    );
  }

  presentImage(image: HTMLElement, url: string): void {
    this.photoViewer.show(url, image.getAttribute('alt') ?? '');
  }

  dismiss(): Promise<boolean> {
    return this.viewCtrl?.dismiss() ?? Promise.resolve(false);
  }

  isRequired(group: OptionGroupRecord): boolean {
    // Comparing as text makes the number 1 and the text '1' both count as required; an absent
    // value does not.
    return String(group.required) === '1';
  }

  getStockStatus(): boolean {
    return inStock(this.product());
  }

  checkShippingLimit(): boolean {
    return isShippingLimited(this.product(), this.location);
  }

  private checkOrder(): void {
    // canOrder is a stored signal, not a computed one: it does not follow product by itself and
    // changes only when this runs.
    this.canOrder.set(canOrderProduct(this.product()));
  }

  private priceChanged(): void {
    const product = this.product();
    // The returned price is dropped; the call is made for what it updates on the record, so it has
    // to come before set tells the view.
    product.getSalePrice();
    this.product.set(product);
    this.checkOrder();
  }

  private loadDetail(id: ProductId | undefined): void {
    if (!isId(id)) return;
    const sent = this.params.get<Observable<ApiResponse<ProductDetailData>>>('detail');
    // An opener that already has a detail observable passes it as a parameter;
    // requestProductDetail is called only without one.
    (sent ?? requestProductDetail(this.api, id)).subscribe((res) => {
      if (res.err_code !== '' || !isRecord(res.data)) {
        // A product that came with a name stays on the sheet as the opener gave it. One known by
        // id alone gets the server's message, or the standard text when that is empty.
        if (!this.product().name) this.notFound.set(res.err_msg || NOT_FOUND);
        return;
      }
      const data = res.data;
      this.product.set(applyDetail(this.product(), data));
      this.services.set(servicesOf(data.service));
      // Appended, so the opener's picture keeps its place as the first slide.
      this.images.update((images) => [...images, ...imagesOf(data.images)]);
      this.checkOrder();
      // Set after the details are in the product, so soldOut is never worked out from the opener's
      // incomplete record.
      this.loaded.set(true);
    });
  }

  private loadSiteInfo(): void {
    this.api.get<object>(AppConfig.config, { type: 'site_info', showLoading: false }).subscribe((res) => {
      // An accepted answer whose data is not an object still gives a record, with both help
      // categories at 0 and no phone; a refusal leaves siteInfo undefined.
      if (res.err_code === '') this.siteInfo.set(new SiteInfoRecord(isRecord(res.data) ? res.data : {}));
    });
  }
}

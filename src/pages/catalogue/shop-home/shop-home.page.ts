import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { appsOutline, cubeOutline, menu, search } from 'ionicons/icons';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { ApiResponse } from '../../../models/api-response';
import { CategoryRecord, SubcategoryData, SubcategoryRecord } from '../../../models/category';
import { GenericRecord } from '../../../models/generic';
import { HomeModuleData, HomeModuleRecord } from '../../../models/home-module';
import { sameId } from '../../../models/option-value';
import { ProductSheetOpener } from '../../../providers/product-sheet-opener';
import { ProductRecord } from '../../../models/product';
import { iconOf, iconSvg, registerIcons, warmIcons } from '../../../platform/icons';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { firstScreenPainted, showFirstScreen } from '../../../platform/first-screen';
import { afterPaint, whenIdle } from '../../../platform/idle';
import { KeyValueStore } from '../../../platform/key-value-store';
import { MenuCtrl } from '../../../platform/menu';
import { App } from '../../../platform/nav/app';
import { PageParams } from '../../../platform/nav/nav-params';
import { NavOptions, NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { ViewedProductProvider } from '../../../providers/viewed-product';
import { BasePage } from '../../core/base-page';
import { isId, isRecord } from '../../../models/guards';
import { productsOf } from '../../../models/product-guards';
import { ProductSheetObserver } from '../../../providers/product-sheet';
import { ProductCellView } from '../product-grid/product-cell.view';
import { ProductRowsView } from '../product-grid/product-rows.view';
import { FirstProducts } from '../product-list/first-products';
import { SlideDirective, SlidesView } from '../../../components/slides/slides.view';
import { HomeData, HomeRequest } from './home-request';

registerIcons({ menu, search, 'ios-apps-outline': appsOutline, 'ios-cube-outline': cubeOutline });

/** A banner slide: its picture and the screen a tap opens. */
export type HomeSlide = GenericRecord & { thumb?: string; page?: string; title?: string };

interface HomeCategoryData {
  id?: string | number;
  category_name?: string;
  thumb?: string;
  page?: string;
  child?: unknown;
}

const CHIP_GAP = 10;
const VIEWED_COUNT = 10;
const FIRST_MODULES = 1;
/** What a shopper opens next from the shop home, fetched once it is idle. */
const NEXT_SCREENS = ['ProductListPage', 'CartPage', 'AccountPage', 'CheckoutPage', 'ShopOrderPage'];

/** Width of a sideways strip: the items plus a gap before, between and after them. */
function stripWidth(count: number, item: number): number {
  return item * count + CHIP_GAP * (count + 1);
}

@Component({
  selector: 'page-shop-home',
  imports: [SlidesView, SlideDirective, ProductRowsView, ProductCellView, LoadErrorComponent],
  templateUrl: './shop-home.page.html',
  styleUrl: './shop-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopHomePage extends BasePage implements ProductSheetObserver {
  readonly slide = signal<HomeSlide[]>([]);
  readonly categories = signal<CategoryRecord[]>([]);
  readonly modules = signal<HomeModuleRecord[]>([]);
  readonly viewed = signal<ProductRecord[]>([]);
  /** The first `home` answer has arrived; the placeholders show until then. */
  readonly loaded = signal(false);
  readonly q = signal('');
  readonly cat_witch = signal(0);
  readonly viewed_width = signal(0);
  readonly slide_item = 80;
  readonly viewed_item_width = 150;
  protected readonly firstScreenPainted = firstScreenPainted;
  private readonly sanitizer = inject(DomSanitizer);
  /** The header's icons are the package's own drawings, not outside input. */
  protected readonly icons = {
    menu: this.sanitizer.bypassSecurityTrustHtml(iconSvg('menu')),
    search: this.sanitizer.bypassSecurityTrustHtml(iconSvg('search')),
  };
  private readonly chipIcons = new Map<string, SafeHtml>();

  protected override bizStorage = inject(KeyValueStore);
  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  private readonly api = inject(ApiProvider);
  private readonly homeRequest = inject(HomeRequest);
  private readonly viewedProduct = inject(ViewedProductProvider);
  private readonly sheet = inject(ProductSheetOpener);
  private readonly menuCtrl = inject(MenuCtrl);
  private readonly navCtrl = inject(NavStack);
  private readonly firstProducts = inject(FirstProducts);

  // Every entry asks again; an answer older than one already applied is dropped.
  private homeAsked = 0;
  /** The modules of the first answer are still to be drawn, frame by frame. */
  private modulesPending = true;
  private homeApplied = 0;
  private viewedAsked = 0;
  private viewedApplied = 0;
  /** The first entry's request was sent as the screen was made. */
  private firstEntry = true;

  /**
   * The screen takes the start-up's answer as it is made, not once its entry has read the stored
   * location: its first frame then has the banner instead of the placeholders.
   */
  constructor() {
    super();
    this.init();
  }

  override loadData(): void {
    if (this.firstEntry) this.firstEntry = false;
    else this.init();
  }

  ionViewDidEnter(): void {
    void this.menuCtrl.enable(true, 'slide_menu');
    void this.menuCtrl.enable(false, 'product_filter');
  }

  init(): void {
    const asked = ++this.homeAsked;
    this.homeRequest.next().subscribe({
      next: (res) => this.applyHome(res, asked),
      error: () => this.failHome(asked),
    });
    void this.loadViewed();
  }

  /** A chip's icon, drawn inline: only registered drawings of the package, whatever the name. */
  chipIcon(name: string | undefined): SafeHtml {
    const known = iconOf(name);
    let icon = this.chipIcons.get(known);
    if (!icon) this.chipIcons.set(known, (icon = this.sanitizer.bypassSecurityTrustHtml(iconSvg(known))));
    return icon;
  }

  toggleMenu(): void {
    void this.menuCtrl.toggle('slide_menu');
  }

  openSlide(item: HomeSlide): void {
    if (item.page && this.app.pages.has(item.page)) this.slideAction(item);
  }

  goParentCategory(chip: CategoryRecord): void {
    void this.pageAnimation('slide', 'left');
    if (String(chip.id) === '0') {
      this.pushPage(chip.page);
      return;
    }
    // The list's products leave now, while its screen is being made.
    if (chip.page === 'ProductListPage') this.firstProducts.sendAhead(chip.id);
    this.pushPage(chip.page, { page: chip, is_loaded: true });
  }

  /** A category with no chip (a subcategory, say) still has its product list. */
  goCategory(module: HomeModuleRecord): void {
    const chip = this.categories().find((candidate) => sameId(candidate.id, module.id));
    if (chip) this.goParentCategory(chip);
    else if (isId(module.id)) {
      void this.pageAnimation('slide', 'left');
      this.firstProducts.sendAhead(module.id);
      this.pushPage('ProductListPage', { page: { id: module.id, title: module.title } });
    }
  }

  gotoCampaign(module: HomeModuleRecord): void {
    this.pushPage('ShopCampaignPage', { page: { id: module.id, title: module.title } }, { animate: false });
  }

  toPage(name: string): void {
    void this.pageAnimation('slide', 'left');
    this.pushPage(name);
  }

  // The catalogue's shared search opener would be one more script for the first screen to fetch.
  goSearchPage(): void {
    const q = this.q().trim();
    if (q === '') return;
    void this.pageAnimation('slide', 'left');
    this.pushPage('ShopSearchPage', { q });
  }

  openProductModal(product: ProductRecord): void {
    if (!product.name) return;
    void this.sheet.open(this, product, this.userLocation);
  }

  buy(product: ProductRecord): Promise<boolean> {
    return this.sheet.buy(product);
  }

  /** Without an answer the placeholders give way to the error state, unless an earlier answer is shown. */
  private failHome(asked: number): void {
    if (asked < this.homeApplied) return;
    this.homeApplied = asked;
    this.loaded.set(true);
    this.loadFailed.set(true);
    showFirstScreen();
  }

  private applyHome(res: ApiResponse<HomeData>, asked: number): void {
    if (asked < this.homeApplied) return;
    this.homeApplied = asked;
    this.loaded.set(true);
    this.loadFailed.set(false);
    whenIdle(() => this.sheet.preload());
    // The screens a shopper opens next from here, so that their first visit is as quick as a later one.
    // Then the icons they register, whose first drawing would otherwise be parsed as they open.
    void this.app.pages.preload(NEXT_SCREENS).then(warmIcons);
    if (res.err_code !== '' || !isRecord(res.data)) {
      this.modulesPending = false;
      showFirstScreen();
      return;
    }
    const { slide, modules, categories } = res.data;
    if (Array.isArray(slide)) {
      this.slide.set(slide.filter(isRecord).map((entry) => new GenericRecord(entry) as HomeSlide));
    }
    if (this.categories().length === 0 && Array.isArray(categories)) this.buildCategories(categories);
    if (Array.isArray(modules)) {
      this.showModules(
        modules.filter(isRecord).map((entry) => new HomeModuleRecord(entry as HomeModuleData)),
        asked,
      );
    } else {
      this.modulesPending = false;
      showFirstScreen();
    }
  }

  /**
   * On the first fill the banner and the chips are drawn in one frame and the first module in the
   * next, and the app shows with that one; the other modules follow one a frame, so that no single
   * task runs long.
   */
  private showModules(list: HomeModuleRecord[], asked: number): void {
    if (!this.modulesPending) {
      this.modules.set(list);
      showFirstScreen();
      return;
    }
    this.modulesPending = false;
    const current = () => asked === this.homeApplied;
    const drawUpTo = (count: number) => {
      this.modules.set(list.slice(0, count));
      if (count >= Math.min(FIRST_MODULES, list.length)) showFirstScreen();
      if (count < list.length) afterPaint(() => current() && drawUpTo(count + 1));
    };
    drawUpTo(0);
  }

  private buildCategories(list: unknown[]): void {
    const chips = [
      new CategoryRecord({
        id: 0,
        name: 'Tất cả danh mục',
        icon: 'ios-apps-outline',
        page: 'CategoriesPage',
      }),
    ];
    for (const entry of list.filter(isRecord) as HomeCategoryData[]) {
      const child = Array.isArray(entry.child) ? entry.child.filter(isRecord) : [];
      chips.push(
        new CategoryRecord({
          id: entry.id,
          name: entry.category_name,
          thumb: entry.thumb,
          page: entry.page,
          list: child.map((sub) => new SubcategoryRecord(sub as SubcategoryData)),
        }),
      );
    }
    this.categories.set(chips);
    this.cat_witch.set(stripWidth(chips.length, this.slide_item));
  }

  private async loadViewed(): Promise<void> {
    const stored = await this.viewedProduct.getViewedProduct().catch(() => null);
    const ids = (stored ?? []).filter(isId);
    if (ids.length === 0) return;
    const asked = ++this.viewedAsked;
    this.api.get<unknown>(AppConfig.viewed, { ids: ids.slice(0, VIEWED_COUNT) }).subscribe((res) => {
      if (asked < this.viewedApplied) return;
      this.viewedApplied = asked;
      if (res.err_code !== '' || !Array.isArray(res.data)) return;
      const products = productsOf(res.data);
      this.viewed.set(products);
      this.viewed_width.set(stripWidth(products.length, this.viewed_item_width));
    });
  }

  /** A screen name from the server that the app does not know opens nothing. */
  private pushPage(name: string, params?: PageParams, opts?: NavOptions): void {
    if (!name || !this.app.pages.has(name)) return;
    this.navCtrl.push(name, params, opts).catch((error: unknown) => this.logs(`push ${name}: ${error}`));
  }
}

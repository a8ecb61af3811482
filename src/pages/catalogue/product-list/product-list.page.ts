/*
 * Runs the product list screen: it turns the navigation entry that opened it into request
 * parameters, loads the chips and the first page of products, and reloads when a chip or a sort is
 * picked. The handlers write their change into `paramsProduct` and then go through
 * `_getProducts()`, which takes a page sent ahead if it fits and hands the answer to the pager.
 * Signals hold what the template shows. An entry whose id is no category id sets `notFound`, which
 * stops both kinds of loads.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { albumsOutline } from 'ionicons/icons';
import { AlertSelectComponent } from '../../../components/alert-select/alert-select.component';
import { InlineIconPipe } from '../../../components/inline-icon/inline-icon.pipe';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { SubcategoryData, SubcategoryRecord } from '../../../models/category';
import { isId, isRecord, recordsOf } from '../../../models/guards';
import { iconOf, registerIcons } from '../../../platform/icons';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { AppConfig } from '../../../providers/app-config';
import { LoaderParams } from '../../../providers/loader';
import { ListHeaderView } from '../catalogue-header/list-header.view';
import { CatalogueListPage } from '../catalogue-list.page';
import { ProductGridView } from '../product-grid/product-grid.view';
import { FirstProducts, firstProductsPage, isCategoryId, openingProducts } from './first-products';

registerIcons({ 'ios-albums-outline': albumsOutline });

const CHIP_WIDTH = 130;
const CHIP_GAP = 10;

/**
 * Each value joins field and direction with a bar, and they are parted when a request is built:
 * 'product_price|DESC' goes out as order_by 'product_price' and order 'DESC'. The first one is the
 * sort the list opens with.
 */
export const SORT_CHOICES = [
  { value: 'product_name|ASC', label: 'Tên sản phẩm (A-Z)' },
  { value: 'product_name|DESC', label: 'Tên sản phẩm (Z-A)' },
  { value: 'product_price|DESC', label: 'Giá cao' },
  { value: 'product_price|ASC', label: 'Giá thấp' },
] as const;

/** The entry that opened the list: a home chip, a category, a side-menu entry or a link. */
interface OpeningEntry {
  id?: string | number;
  category_name?: string;
  title?: string;
  list?: unknown;
}

/** The products of one category, 40 a page, narrowed by subcategory chips and sorted. */
@Component({
  selector: 'page-product-list',
  imports: [
    IonContent,
    InlineIconPipe,
    AlertSelectComponent,
    ListHeaderView,
    ProductGridView,
    LoadErrorComponent,
    NotFoundComponent,
  ],
  templateUrl: './product-list.page.html',
  styleUrl: './product-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListPage extends CatalogueListPage {
  readonly paramsProduct: LoaderParams = openingProducts();
  /**
   * An odd further page gets a nameless product at its end, so the page after it starts on a new
   * row.
   */
  readonly pager = this.createPager(AppConfig.shopproducts, { padOdd: true });
  readonly paramsCategory: Record<string, unknown> = {};
  readonly categories = signal<SubcategoryRecord[]>([]);
  readonly actived_category = signal<string | number | undefined>(0);
  readonly page_title = signal('');
  /**
   * Gaps lie between chips, so there is one fewer than chips: 3 chips take 390 + 20 = 410. Without
   * the zero case an empty list would give -10.
   */
  readonly slide_width = computed(() => {
    const n = this.categories().length;
    return n === 0 ? 0 : CHIP_WIDTH * n + CHIP_GAP * (n - 1);
  });
  readonly limitArea = signal(false);
  /**
   * Keeps its last message after a successful load; `limitArea` tells whether the refusal still
   * holds.
   */
  readonly error_text = signal<string | undefined>(undefined);
  /** The list names a category the shop does not have (a link's id that is no id, or an unknown one). */
  readonly notFound = signal(false);
  /**
   * Mirrors `paramsProduct`, a plain object whose changes would not refresh an OnPush template. It
   * has to be declared after it.
   */
  readonly order_by = signal(String(this.paramsProduct['order_by']));
  readonly sortChoices = SORT_CHOICES;
  protected readonly iconOf = iconOf;
  private readonly firstProducts = inject(FirstProducts);

  constructor() {
    super();
    const raw = this.navParams.get<unknown>('page');
    const page: OpeningEntry | undefined = isRecord(raw) ? raw : undefined;
    // An entry without any id is not an error: the list then covers products of no particular
    // category.
    if (page?.id !== undefined && !isCategoryId(page.id)) this.notFound.set(true);
    if (page) {
      this.paramsProduct['catid'] = page.id;
      this.paramsCategory['catid'] = page.id;
      if (page.category_name) this.page_title.set(page.category_name);
      // Comes second so that a title wins over the category name when both are given.
      if (page.title) this.page_title.set(page.title);
      if (!this.page_title() && isId(page.id) && !this.notFound()) {
        this.loadTitle(page.id, 'category_product', (title) => this.page_title.set(title));
      }
    }
    // Becomes part of the request, so it also keeps a deep link's load from matching a page sent
    // ahead, which has no such field.
    if (this.navParams.get('deeplink') === true) this.paramsProduct.showLoading = false;
    if (page && this.navParams.get('is_loaded') === true) {
      this.categories.set(
        recordsOf(page.list).map((chip) =>
          chip instanceof SubcategoryRecord ? chip : new SubcategoryRecord(chip as SubcategoryData),
        ),
      );
    } else {
      this._getCategories();
    }
    this.actived_category.set(page?.id);
    // Comes last because the load reads the category, the indicator setting and `notFound` set
    // above.
    this.loadAsMade();
  }

  override loadData(): void {
    this._getProducts();
  }

  ionViewDidEnter(): void {
    this.showFilterMenu();
  }

  /**
   * Keeps the sort and the typed text. `paramsCategory` is left alone, so the same chips stay on
   * the screen.
   */
  changeCategory(chip: SubcategoryRecord): void {
    this.actived_category.set(chip.id);
    this.paramsProduct['catid'] = chip.id;
    this._getProducts();
  }

  /**
   * Picking the current sort again sends nothing, and neither does a value that is not text.
   */
  changeOrderBy(value: unknown): void {
    if (typeof value !== 'string' || value === this.paramsProduct['order_by']) return;
    this.paramsProduct['order_by'] = value;
    this.order_by.set(value);
    this._getProducts();
  }

  /**
   * Compares as text, because an id from a link is '12' where a chip's may be 12.
   */
  isActive(chip: SubcategoryRecord): boolean {
    const active = this.actived_category();
    return active !== undefined && active !== null && String(chip.id) === String(active);
  }

  /**
   * Nothing in this class clears `notFound`, so once it is set, later chips and sorts send nothing
   * either.
   */
  _getProducts(): void {
    if (this.notFound()) return;
    const request = firstProductsPage(this.paramsProduct, this.userLocation);
    this.pager.start(this.firstProducts.list(request), (res) => {
      // Only an empty code replaces the products. A refusal or an unknown code leaves the earlier
      // ones in the pager.
      if (res.err_code === '403') {
        this.limitArea.set(true);
        this.error_text.set(res.err_msg);
      } else if (res.err_code === 'not_found') {
        this.notFound.set(true);
      } else if (res.err_code === '') {
        this.limitArea.set(false);
        this.pager.replace(res.data);
      }
    });
  }

  /**
   * Chips are the children of the answered categories in one flat list: children [11, 12], none
   * and [41] make three chips. A refused answer leaves the list empty.
   */
  _getCategories(): void {
    this.categories.set([]);
    if (this.notFound()) return;
    this.api.get<unknown>(AppConfig.shopcategory, this.paramsCategory).subscribe({
      next: (res) => {
        if (res.err_code !== '') return;
        const chips = recordsOf(res.data).flatMap((category) =>
          recordsOf(category['child']).map((child) => new SubcategoryRecord(child as SubcategoryData)),
        );
        this.categories.set(chips);
      },
      // Without a handler RxJS would report a failed request as an uncaught error; here the list
      // just has no chips.
      error: () => undefined,
    });
  }
}

/*
 * Loads one level of a category tree on construction and lets a tap go further down. init takes
 * the category from the page parameter, requests its children and stores them as CategoryRecords
 * in the categories signal. navigateCat pushes the tapped record as the next screen's page
 * parameter, which is where init of the next level finds its id.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForwardOutline } from 'ionicons/icons';
import { CategoryList, CategoryRecord } from '../../../models/category';
import { isRecord, recordsOf } from '../../../models/guards';
import { registerIcons } from '../../../platform/icons';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { BasePage } from '../../core/base-page';
import { CatalogueHeaderView } from '../catalogue-header/catalogue-header.view';
import { openProductSearch, pushKnownPage } from '../open-page';

registerIcons({ 'ios-arrow-forward-outline': chevronForwardOutline });

/**
 * The entries are cast to this shape without a check of their fields, so init has to allow for
 * absent ones.
 */
interface CategoryInfoEntry {
  id?: string | number;
  category_name?: string;
  thumb?: string;
  child?: CategoryList;
}

/** One level of the category tree; a leaf opens its products, any other entry the next level. */
@Component({
  selector: 'page-categories',
  imports: [IonContent, IonIcon, CatalogueHeaderView],
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesPage extends BasePage {
  readonly categories = signal<CategoryRecord[]>([]);
  readonly q = signal('');
  /**
   * The query for a screen opened without a category; init changes this object in place before
   * sending it.
   */
  readonly params: Record<string, unknown> = { type: 'category_info', id: 0 };
  selected_category?: { id?: string | number };

  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);

  constructor() {
    super();
    this.init();
  }

  init(): void {
    const page = this.navParams.get<unknown>('page');
    this.selected_category = isRecord(page) ? page : undefined;
    const id = this.selected_category?.id;
    // Zero means no category as a number and as text: 0 and '0' leave the default, while '12' is
    // sent as '12'. The id is not validated beforehand, so null is ruled out here too.
    if (id !== undefined && id !== null && id !== '' && String(id) !== '0') this.params['id'] = id;
    if (this.navParams.get('deeplink') === true) this.params['showLoading'] = false;
    this.categories.set([]);
    this.api.get<unknown>(AppConfig.config, this.params).subscribe({
      next: (res) => {
        // A refusal, or data that is not an object, leaves the list empty as set above.
        if (res.err_code !== '' || !isRecord(res.data)) return;
        const entries = recordsOf(res.data['sub_cat']) as CategoryInfoEntry[];
        this.categories.set(
          entries.map((entry) => {
            const record = new CategoryRecord();
            record.id = entry.id;
            record.name = entry.category_name ?? '';
            record.thumb = entry.thumb ?? '';
            // An absent child becomes null rather than 0, so navigateCat opens another level for
            // it, not the products.
            record.list = entry.child ?? null;
            return record;
          }),
        );
      },
      // Without a handler RxJS would report the failure as an unhandled error; here the list just
      // stays empty.
      error: () => undefined,
    });
  }

  navigateCat(entry: CategoryRecord): void {
    void this.pageAnimation('slide', 'left');
    // Only the text '0' and the number 0 mark a leaf; '3', null or a list leads to the next level.
    const leaf = entry.list === '0' || entry.list === 0;
    pushKnownPage(this.app, this.navCtrl, leaf ? 'ProductListPage' : 'CategoriesPage', { page: entry });
  }

  goSearchPage(): void {
    openProductSearch(this, this.app, this.navCtrl, this.q());
  }
}

/*
 * Fills one list signal, `contents`, from three sources: a first page, further pages on scroll,
 * and a pull that puts newer rows on top. `loadData` settles the category first, because the title
 * lookup, the view type check and the list request all read `catid`. `init` then hands a loader
 * list to `pages`, and both gesture handlers go through that same object, so they rely on `init`
 * having run. Title and view type arrive on their own and do not hold up the list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { ContentItem, contentsOf } from '../../../models/content';
import { isRecord } from '../../../models/guards';
import { namedId } from '../../../models/opener';
import { sameId } from '../../../models/option-value';
import { SiteInfoRecord } from '../../../models/site-info';
import { KeyValueStore } from '../../../platform/key-value-store';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { LoaderProvider } from '../../../providers/loader';
import { BasePage } from '../../core/base-page';
import { ScreenPages, appendTo } from '../../../providers/paged-area';
import { ContentCardView } from './content-card.view';

/**
 * The category shown when the opener names none.
 */
export const NEWS_CATEGORY = 9;

/** The articles of one content category, as cards or, for the help categories, as a plain list. */
@Component({
  selector: 'page-content',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NavStartComponent,
    ContentCardView,
    LoadErrorComponent,
  ],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentPage extends BasePage {
  readonly catid = signal<string | number>(NEWS_CATEGORY);
  readonly title = signal('');
  readonly contents = signal<ContentItem[]>([]);
  readonly viewtype = signal<'' | 'list'>('');
  /**
   * Goes out with the list request as an option; `loadData` turns it off for a deep link.
   */
  showLoading = true;
  siteInfo?: SiteInfoRecord;

  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly store = inject(KeyValueStore);
  /** The list this screen set up last; scrolling pages it and no other screen's. */
  private readonly pages = new ScreenPages(this.loadFailed, this.answered);

  /**
   * An opener of `{ id: 5, title: 'Tips' }` gives category 5 under that title with no title
   * request. With an id but no text title, the title is emptied and asked of the server.
   */
  override loadData(): void {
    const page: unknown = this.navParams.get('page');
    const id = namedId(page);
    if (id !== undefined && isRecord(page)) {
      this.catid.set(id);
      this.title.set(typeof page['title'] === 'string' ? page['title'] : '');
      if (this.navParams.get('deeplink') === true) this.showLoading = false;
    } else {
      // Without a usable id the screen falls back to the news, whose title then comes from the
      // server if none is set.
      this.catid.set(NEWS_CATEGORY);
    }
    if (!this.title()) this.getTitle();
    // Not awaited: the list request starts at once, and the layout may switch to the plain list
    // after rows are already shown.
    void this.checkViewType();
    this.init();
  }

  getTitle(): void {
    this.api.get<unknown>(AppConfig.extra, { id: this.catid(), type: 'category_news' }).subscribe({
      // A refusal, a failed request or a title that is not text leaves the heading as it was.
      next: (res) => {
        const title = isRecord(res.data) ? res.data['title'] : undefined;
        if (res.err_code === '' && typeof title === 'string') this.title.set(title);
      },
      error: () => undefined,
    });
  }

  /** The help categories of the shop show as a plain list of titles. */
  async checkViewType(): Promise<void> {
    // A store that cannot be read counts as having no site info, so the view type keeps its
    // default instead of the promise rejecting unhandled.
    const stored = await this.store.get<unknown>('SITE_INFO').catch(() => null);
    if (!isRecord(stored)) return;
    this.siteInfo = new SiteInfoRecord(stored);
    // Read after the await, so the comparison uses the category the screen has at that moment.
    const catid = this.catid();
    if (sameId(catid, this.siteInfo.faq) || sameId(catid, this.siteInfo.support)) this.viewtype.set('list');
  }

  init(): void {
    const list = this.loader.init(AppConfig.content, { catid: this.catid(), showLoading: this.showLoading });
    this.pages.start(list, (res) => {
      const rows = contentsOf(res.data);
      // An empty answer does not wipe rows that are already on screen.
      if (rows.length) this.contents.set(rows);
    });
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    // The completion is passed as a callback, so `pages` decides when the scroll spinner ends; the
    // rows are appended to `contents`.
    this.pages.after(() => void event.target.complete(), appendTo(this.contents, contentsOf));
  }

  doRefresh(event: RefresherCustomEvent): void {
    // Same hand-over as scrolling, but the rows go through `addNewer`, which puts them on top
    // instead of at the end.
    this.pages.after(
      () => void event.target.complete(),
      (res) => this.addNewer(contentsOf(res.data)),
      'pull',
    );
  }

  open(item: ContentItem): void {
    void this.pageAnimation('slide', 'left');
    void this.navCtrl.push('ContentDetailPage', { page: item });
  }

  /** The rows of a fresh first page that stand ahead of the first one shown go on top. */
  private addNewer(rows: ContentItem[]): void {
    const first = this.contents()[0];
    if (!first) return;
    // The first shown row is the anchor: whatever precedes it in the fresh page is newer.
    const at = rows.findIndex((row) => sameId(row.id, first.id));
    // With 7, 6, 5 shown and a fresh page of 9, 8, 7, 6, the anchor sits at 2, so 9 and 8 go on
    // top and nothing doubles. At 0 there is nothing newer; at -1 the anchor is not in the page
    // and the list stays untouched.
    if (at > 0) this.contents.update((shown) => [...rows.slice(0, at), ...shown]);
  }
}

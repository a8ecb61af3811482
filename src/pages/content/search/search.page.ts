/*
 * Searches documents by the text typed in the search bar and shows the matches page by page. A
 * changed text is stored in `q`, then `init` reads it back and asks for the first page, whose
 * answer replaces `contents`; scrolling appends later pages to the same list. One `ScreenPages`
 * object handles the first page and the later ones, so an emptied field clears it along with the
 * list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { DocumentItem, documentItemsOf } from '../../../models/document';
import { NavStack } from '../../../platform/nav/nav-stack';
import { AppConfig } from '../../../providers/app-config';
import { LoaderProvider } from '../../../providers/loader';
import { searchTextOf } from '../../../providers/search-text';
import { DocumentCardView } from './document-card.view';
import { BasePage } from '../../core/base-page';
import { ScreenPages, appendTo } from '../../../providers/paged-area';

/** Legal documents found by a typed text, paged by scrolling. */
@Component({
  selector: 'page-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NavStartComponent,
    DocumentCardView,
  ],
  templateUrl: './search.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage extends BasePage {
  /**
   * The text of the current search, as `searchTextOf` gave it; an empty one means no search.
   */
  readonly q = signal('');
  readonly contents = signal<DocumentItem[]>([]);

  readonly navCtrl = inject(NavStack);
  private readonly loader = inject(LoaderProvider);
  /** Each keystroke is a new search; answers to an earlier text are dropped. */
  private readonly pages = new ScreenPages();

  /**
   * `q` is still empty here, so `init` sends no request and the screen starts with an empty list.
   */
  constructor() {
    super();
    this.init();
  }

  getItems(event: Event): void {
    const q = searchTextOf(event);
    // Spaces around the text would only ask for the same documents again.
    if (q === this.q()) return;
    // Must be set before `init`, which takes the text from the signal and not as an argument.
    this.q.set(q);
    this.init();
  }

  init(): void {
    const q = this.q();
    if (q === '') {
      // A cleared field stays empty, whatever answers are still on their way.
      this.pages.clear();
      this.contents.set([]);
      return;
    }
    // The old results stay in place until the new answer arrives, and an answer whose `data` is no
    // array leaves them there.
    this.pages.start(this.loader.init(AppConfig.documents, { q, showLoading: false }), (res) => {
      if (Array.isArray(res.data)) this.contents.set(documentItemsOf(res.data));
    });
  }

  /** Nothing searched, nothing asked: the area just completes. */
  doInfinite(event: InfiniteScrollCustomEvent): void {
    // Later pages are converted by the same `documentItemsOf` as the first one.
    this.pages.after(() => void event.target.complete(), appendTo(this.contents, documentItemsOf));
  }

  /**
   * Neither promise is awaited: the slide is requested first, then the push, which hands the whole
   * document over as `page`.
   */
  viewDetail(document: DocumentItem): void {
    void this.pageAnimation('slide', 'left');
    void this.navCtrl.push('DocumentDetailPage', { page: document });
  }
}

/*
 * Turns what is typed into a paged search. An input event stores its text in `q` and runs `init`,
 * which either empties the screen or sets up a new list and asks its first page. The first page
 * replaces `contents`, while pages asked by scrolling are appended to it. `list` ties the two
 * together, so it has to change in step with the text.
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
import { NavStartComponent } from '../../components/nav-start/nav-start.component';
import { DocumentItem, documentItemsOf } from '../../models/document';
import { NavStack } from '../../platform/nav/nav-stack';
import { AppConfig } from '../../providers/app-config';
import { LatestRequest } from '../../providers/latest-request';
import { LoaderProvider, PagedList } from '../../providers/loader';
import { DocumentCardView } from './document-card.view';
import { BasePage } from '../base-page';
import { pageArea } from '../paged-area';

/** The text of a search field's input event. */
function textOf(event: Event): string {
  // The event's own `detail.value` wins even when it is an empty string; only when it is missing
  // or null does the target's value count, and failing that the text is empty.
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  if (typeof detail?.value === 'string') return detail.value;
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : '';
}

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
  readonly q = signal('');
  readonly contents = signal<DocumentItem[]>([]);

  readonly navCtrl = inject(NavStack);
  private readonly loader = inject(LoaderProvider);
  /** Each keystroke is a new search; answers to an earlier text are dropped. */
  private readonly latest = new LatestRequest();
  private list?: PagedList;

  constructor() {
    super();
    // `q` is still empty here, so this first call takes the clearing branch and sends no request.
    this.init();
  }

  getItems(event: Event): void {
    const text = textOf(event);
    // Blank text clears the list; any other is searched exactly as typed.
    this.q.set(text.trim() === '' ? '' : text);
    this.init();
  }

  init(): void {
    const q = this.q();
    if (q === '') {
      // A cleared field stays empty, whatever answers are still on their way.
      this.latest.cancel();
      // Without a list, scrolling has nothing to page, so rows of the old search cannot be added
      // to the emptied screen.
      this.list = undefined;
      this.contents.set([]);
      return;
    }
    // Taken before the request goes out, so that the check below can tell whether another search
    // or a clearing has happened since.
    const isNewest = this.latest.begin();
    const list = this.loader.init(AppConfig.documents, { q, showLoading: false });
    this.list = list;
    list.next().subscribe({
      next: (res) => {
        // An answer whose data is not an array leaves the rows as they are.
        if (isNewest() && Array.isArray(res.data)) this.contents.set(documentItemsOf(res.data));
      },
      error: () => undefined,
    });
  }

  /** Nothing searched, nothing asked: the area just completes. */
  doInfinite(event: InfiniteScrollCustomEvent): void {
    // The list is handed over as a function, which lets it be read at the time of use instead of
    // being fixed when the scroll event fires.
    pageArea(
      event,
      () => this.list,
      documentItemsOf,
      (rows) => {
        if (rows.length) this.contents.update((shown) => [...shown, ...rows]);
      },
    );
  }

  viewDetail(document: DocumentItem): void {
    void this.pageAnimation('slide', 'left');
    void this.navCtrl.push('DocumentDetailPage', { page: document });
  }
}

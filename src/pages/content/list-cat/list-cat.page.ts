/*
 * Loads the document categories together with their documents in a single request and shows them
 * without paging. Rows pass through `categoryOf`, which makes sure `list` is there before the
 * signal is set. From there a tap leads either to the category's own list or straight to one
 * document, in both cases passing on the entry already loaded.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowForward } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { ApiResponse } from '../../../models/api-response';
import { DocumentItem } from '../../../models/document';
import { GenericRecord } from '../../../models/generic';
import { recordsOf } from '../../../models/guards';
import { registerIcons } from '../../../platform/icons';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { DocumentCardView } from '../search/document-card.view';
import { BasePage } from '../../core/base-page';

// Registered under the name on the left, which is the one a template has to use.
registerIcons({ 'arrow-round-forward': arrowForward });

/** A document category with its documents, which stay plain entries as the server sent them. */
export type DocumentCategory = GenericRecord & { id?: string | number; title?: string; list: DocumentItem[] };

/**
 * Turns one raw row into a category. The casts check nothing, so ids, titles and document fields
 * keep whatever type the server sent.
 */
function categoryOf(row: Record<string, unknown>): DocumentCategory {
  const category = new GenericRecord(row) as DocumentCategory;
  // Set again from the raw row, so `list` holds what `recordsOf` makes of it rather than the
  // unchecked value.
  category.list = recordsOf(row['list']) as DocumentItem[];
  return category;
}

/** Every document category with its documents, in one long list. */
@Component({
  selector: 'page-list-cat',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    NavStartComponent,
    DocumentCardView,
  ],
  templateUrl: './list-cat.page.html',
  styleUrl: './list-cat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListCatPage extends BasePage {
  readonly cats = signal<DocumentCategory[]>([]);

  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);

  constructor() {
    super();
    // Runs after the field initialisers, so `api` and `cats` are ready when the request goes out.
    this.init();
  }

  init(): void {
    this.getCategories().subscribe({
      next: (res) => {
        // A new answer replaces the whole list; a refused one leaves the categories shown so far.
        if (res.err_code === '') this.cats.set(recordsOf(res.data).map(categoryOf));
      },
      // Keeps a failed request from surfacing as an unhandled RxJS error; the list stays as it
      // was.
      error: () => undefined,
    });
  }

  getCategories(): Observable<ApiResponse<unknown>> {
    // `include_child` goes with the request, and the documents are read from each category's
    // `list` in the same answer.
    return this.api.post<unknown>(AppConfig.cdocument, { include_child: 1 });
  }

  viewList(category: DocumentCategory): void {
    void this.pageAnimation('slide', 'left');
    // `DocumentPage` takes its id and title from this entry and asks for the documents itself; it
    // does not read `list`.
    void this.navCtrl.push('DocumentPage', { page: category });
  }

  viewDetail(document: DocumentItem): void {
    void this.pageAnimation('slide', 'left');
    // The detail screen needs a title, description or features in this entry, or it reports the
    // document as not found.
    void this.navCtrl.push('DocumentDetailPage', { page: document });
  }
}

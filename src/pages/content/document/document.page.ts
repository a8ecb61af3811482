/*
 * Lists the first page of a category's documents and leads on to a document's detail or to the
 * search. The constructor already asks for the list, so `loadData` repeats the request just for a
 * first load that failed. `init` reads the nav params anew each time and builds a fresh loader
 * list, which makes it fit for both uses.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { search } from 'ionicons/icons';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { DocumentItem, documentItemsOf } from '../../../models/document';
import { isRecord } from '../../../models/guards';
import { namedId } from '../../../models/opener';
import { registerIcons } from '../../../platform/icons';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { AppConfig } from '../../../providers/app-config';
import { LoaderProvider } from '../../../providers/loader';
import { DocumentCardView } from '../search/document-card.view';
import { BasePage } from '../../core/base-page';

registerIcons({ search });

/** The first page of one document category's documents. */
@Component({
  selector: 'page-document',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    NavStartComponent,
    DocumentCardView,
    LoadErrorComponent,
  ],
  templateUrl: './document.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentPage extends BasePage {
  /**
   * Stays 0 when the opener names no category, and 0 is then sent as the category. A plain field,
   * since it is read when the request is built.
   */
  catid: string | number = 0;
  readonly title = signal('');
  readonly documents = signal<DocumentItem[]>([]);

  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  private readonly loader = inject(LoaderProvider);

  constructor() {
    super();
    this.init();
  }

  /** A first load that failed is asked again on the next entry. */
  override loadData(): void {
    // After a load that worked, entering again keeps the rows and sends nothing.
    if (this.loadFailed()) this.init();
  }

  init(): void {
    const page: unknown = this.navParams.get('page');
    const id = namedId(page);
    // Title and id are taken together: an entry `{ id: 0, title: 'Tất cả' }` yields no id, so its
    // title is not used either.
    if (id !== undefined && isRecord(page)) {
      this.catid = id;
      if (typeof page['title'] === 'string') this.title.set(page['title']);
    }
    // A single `next()` on a new list asks from offset 0. The list is not kept, so no later page
    // can follow from it.
    this.firstLoad(this.loader.init(AppConfig.documents, { catid: this.catid }).next(), (res) => {
      const rows = documentItemsOf(res.data);
      // Rows decide, not the answer's code; an empty answer leaves the signal as it was.
      if (rows.length) this.documents.set(rows);
    });
  }

  viewDetail(document: DocumentItem): void {
    void this.pageAnimation('slide', 'left');
    // The whole item travels along, because the detail screen shows what it is given and does not
    // load by id.
    void this.navCtrl.push('DocumentDetailPage', { page: document });
  }

  gotoSearchPage(): void {
    void this.pageAnimation('slide', 'left');
    void this.navCtrl.push('SearchPage');
  }
}

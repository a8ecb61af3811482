/*
 * Shows a document taken whole from the nav params, without asking the server for it. The
 * constructor runs `init`, which either stores the passed record or raises `notFound`; after that,
 * `select` switches the visible part and `download` passes the file to the launcher.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { downloadOutline } from 'ionicons/icons';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { ServerHtmlComponent } from '../../../components/server-html/server-html.component';
import { DocumentItem } from '../../../models/document';
import { isRecord } from '../../../models/guards';
import { registerIcons } from '../../../platform/icons';
import { AppLauncher } from '../../../platform/native/app-launcher';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { BasePage } from '../../core/base-page';

registerIcons({ download: downloadOutline });

/**
 * `select` checks against these same names at run time, so a new tab has to be added in both
 * places.
 */
export type DocumentTab = 'content' | 'attribute' | 'info';

/** One legal document as its opener handed it over, in three views, with its file. */
@Component({
  selector: 'page-document-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    NavStartComponent,
    ServerHtmlComponent,
    NotFoundComponent,
  ],
  templateUrl: './document-detail.page.html',
  styleUrl: './document-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentDetailPage extends BasePage {
  /**
   * Starts as an empty item rather than undefined, so its fields can be read even when `notFound`
   * is set.
   */
  readonly document = signal<DocumentItem>(new DocumentItem());
  readonly selected_tab = signal<DocumentTab>('content');
  /** Opened without a document: a link from data that names only the screen, or an id. */
  readonly notFound = signal(false);

  readonly navParams = injectNavParams();
  private readonly launcher = inject(AppLauncher);

  constructor() {
    super();
    this.init();
  }

  /**
   * Any one of title, description or features is enough, and it must be truthy, so an empty title
   * does not count. A deep link record such as `{ page: 'DocumentDetailPage', id: '3' }` has none
   * of them and ends as not found.
   */
  init(): void {
    const page: unknown = this.navParams.get('page');
    if (isRecord(page) && ['title', 'description', 'features'].some((key) => page[key])) {
      // The cast changes nothing at run time: the signal holds the opener's own object, not a
      // copy.
      this.document.set(page as DocumentItem);
    } else this.notFound.set(true);
  }

  /**
   * Takes `unknown` because the value comes from outside the type system; anything but the three
   * names is ignored and the current tab stays.
   */
  select(value: unknown): void {
    if (value === 'content' || value === 'attribute' || value === 'info') this.selected_tab.set(value);
  }

  download(document: DocumentItem): void {
    // The launch is not awaited, and a rejection ends in the log, so a file that cannot be opened
    // does not disturb the screen.
    void this.launcher.openUrl(document.filename).catch((error: unknown) => this.logs(`download: ${error}`));
  }
}

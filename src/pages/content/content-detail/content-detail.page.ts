import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { ServerHtmlComponent } from '../../../components/server-html/server-html.component';
import { ContentItem } from '../../../models/content';
import { isId, isRecord } from '../../../models/guards';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { BasePage } from '../../core/base-page';

/** One article: shown at once when the opener hands over a complete record, else fetched. */
@Component({
  selector: 'page-content-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavStartComponent,
    ServerHtmlComponent,
    NotFoundComponent,
  ],
  templateUrl: './content-detail.page.html',
  styleUrl: './content-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentDetailPage extends BasePage {
  readonly content = signal<ContentItem | undefined>(undefined);
  /** Opened without an article, or the server knows none by its id. */
  readonly notFound = signal(false);

  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);

  constructor() {
    super();
    const page: unknown = this.navParams.get('page');
    if (isRecord(page) && 'introtext' in page) this.content.set(new ContentItem(page));
    else if (isRecord(page) && isId(page['id'])) this.fetch(page['id']);
    else this.notFound.set(true);
  }

  private fetch(id: string | number): void {
    // A deep link's id is outside input: it must stay one path segment.
    const url = `${AppConfig.content}/${encodeURIComponent(String(id))}`;
    this.api.get<unknown>(url).subscribe({
      next: (res) => {
        if (res.err_code === '' && isRecord(res.data)) this.content.set(new ContentItem(res.data));
        else this.notFound.set(true);
      },
      error: () => undefined,
    });
  }
}

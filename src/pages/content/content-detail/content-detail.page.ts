import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { ServerHtmlComponent } from '../../../components/server-html/server-html.component';
import { ContentItem } from '../../../models/content';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { recordOrFetch } from '../../../providers/record-or-fetch';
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
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);

  private readonly article = recordOrFetch(this.navParams.get('page'), {
    // A list's record is complete when it has its introduction; a deep link's has only the id.
    handed: (page) => ('introtext' in page ? new ContentItem(page) : undefined),
    // A deep link's id is outside input: it must stay one path segment.
    fetch: (id) => this.api.get<unknown>(`${AppConfig.content}/${encodeURIComponent(String(id))}`),
    build: (data) => new ContentItem(data),
  });
  readonly content = this.article.record;
  /** Opened without an article, or the server knows none by its id. */
  readonly notFound = this.article.notFound;
}

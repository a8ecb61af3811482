import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { ServerHtmlComponent } from '../../../components/server-html/server-html.component';
import { GenericRecord } from '../../../models/generic';
import { NotificationRecord } from '../../../models/notification';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { recordOrFetch } from '../../../providers/record-or-fetch';
import { BasePage } from '../../core/base-page';

/** One notification: as the list had it, or fetched by id for a deep link. */
@Component({
  selector: 'page-notify-detail',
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
  templateUrl: './notify-detail.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotifyDetailPage extends BasePage {
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);

  private readonly detail = recordOrFetch(this.navParams.get('page'), {
    // The list hands over the whole notification; a deep link only its id.
    handed: (page) => (this.navParams.get('deeplink') !== true ? (page as NotificationRecord) : undefined),
    fetch: (id) => this.api.get<unknown>(AppConfig.notifydetail, { id }),
    build: (data) => new GenericRecord(data) as NotificationRecord,
  });
  readonly notify = this.detail.record;
  /** Opened without a notification, or the server knows none by its id. */
  readonly notFound = this.detail.notFound;
}

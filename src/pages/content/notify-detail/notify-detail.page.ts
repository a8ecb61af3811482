import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { ServerHtmlComponent } from '../../../components/server-html/server-html.component';
import { GenericRecord } from '../../../models/generic';
import { isId, isRecord } from '../../../models/guards';
import { NotificationRecord } from '../../../models/notification';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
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
  readonly notify = signal<NotificationRecord | undefined>(undefined);
  /** Opened without a notification, or the server knows none by its id. */
  readonly notFound = signal(false);

  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);

  constructor() {
    super();
    const page: unknown = this.navParams.get('page');
    if (!isRecord(page)) {
      this.notFound.set(true);
      return;
    }
    if (this.navParams.get('deeplink') !== true) {
      this.notify.set(page as NotificationRecord);
      return;
    }
    if (!isId(page['id'])) {
      this.notFound.set(true);
      return;
    }
    this.api.get<unknown>(AppConfig.notifydetail, { id: page['id'] }).subscribe({
      next: (res) => {
        if (res.err_code === '' && isRecord(res.data)) {
          this.notify.set(new GenericRecord(res.data) as NotificationRecord);
        } else this.notFound.set(true);
      },
      error: () => undefined,
    });
  }
}

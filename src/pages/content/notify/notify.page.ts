import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { ServerHtmlComponent } from '../../../components/server-html/server-html.component';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NotificationRecord, notificationsOf } from '../../../models/notification';
import { MenuCtrl } from '../../../platform/menu';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { AppConfig } from '../../../providers/app-config';
import { LoaderProvider } from '../../../providers/loader';
import { BasePage } from '../../core/base-page';
import { ScreenPages, appendTo } from '../../../providers/paged-area';

/** The shop's notifications, loaded once and paged by scrolling; kept while the tab lives. */
@Component({
  selector: 'page-notify',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NavStartComponent,
    ServerHtmlComponent,
    LoadErrorComponent,
  ],
  templateUrl: './notify.page.html',
  styleUrl: './notify.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotifyPage extends BasePage {
  readonly notify = signal<NotificationRecord[]>([]);

  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  private readonly loader = inject(LoaderProvider);
  private readonly menuCtrl = inject(MenuCtrl);
  /**
   * This screen's own list: the shared loader may since have been set up by the news tab or a
   * search, whose rows must not land here.
   */
  private readonly pages = new ScreenPages(this.loadFailed, this.answered);

  constructor() {
    super();
    this.getNotify();
  }

  /** Loaded once while the tab lives; a first load that failed is asked again on every entry. */
  override loadData(): void {
    if (this.loadFailed()) this.getNotify();
  }

  getNotify(): void {
    this.pages.start(this.loader.init(AppConfig.notify, { method: 'post' }), (res) => {
      const rows = notificationsOf(res.data);
      if (res.err_code === '' && rows.length) this.notify.set(rows);
    });
  }

  ionViewDidEnter(): void {
    void this.menuCtrl.enable(false, 'product_filter');
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.pages.after(() => void event.target.complete(), appendTo(this.notify, notificationsOf));
  }

  open(item: NotificationRecord): void {
    void this.pageAnimation('slide', 'left');
    void this.navCtrl.push('NotifyDetailPage', { page: item });
  }
}

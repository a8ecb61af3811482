/*
 * Shows a grid of category icons under the title of the entry that led here. The grid model does
 * the asking and the cutting into rows, while this screen supplies the heading and decides what a
 * tap does. A tap pushes the named screen on top, so the grid stays beneath it in the stack,
 * unlike the home tabs, which replace the root.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { search } from 'ionicons/icons';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { GenericRecord } from '../../../models/generic';
import { isRecord } from '../../../models/guards';
import { registerIcons } from '../../../platform/icons';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { IconEntry, IconGridModel, IconGridView, opensScreen } from '../icon-grid/icon-grid';
import { BasePage } from '../../core/base-page';

registerIcons({ search });

/** The category icons of the server, under the title of the entry that opened the screen. */
@Component({
  selector: 'page-list-grid',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    NavStartComponent,
    IconGridView,
  ],
  templateUrl: './list-grid.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListGridPage extends BasePage {
  /**
   * Stays undefined when the opener passed no record; `title` then reads as empty.
   */
  page?: GenericRecord & { title?: unknown };
  /**
   * Built as a field, so it exists before the constructor calls `init`. The `false` goes out with
   * the request as `showLoading`.
   */
  readonly grid = new IconGridModel(inject(ApiProvider), 'category_icon', false);

  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();

  constructor() {
    super();
    this.init();
  }

  /**
   * Worked out on each read; a title that is not text, such as a number, shows as nothing rather
   * than being converted.
   */
  get title(): string {
    const title = this.page?.title;
    return typeof title === 'string' ? title : '';
  }

  init(): void {
    const page: unknown = this.navParams.get('page');
    if (isRecord(page)) this.page = new GenericRecord(page);
    // Asked whether or not there was an opener, and with the same request either way: the opener
    // affects the heading alone.
    this.grid.init();
  }

  doAction(entry: IconEntry): void {
    // Tested before the animation, so an icon without a known screen causes no movement at all.
    // The test also narrows `component` to a string for the push below.
    if (!opensScreen(this.app, entry)) return;
    void this.pageAnimation('slide', 'left');
    // The caught rejection keeps a failed push from ending as an unhandled promise error.
    void this.navCtrl.push(entry.component, { page: entry }).catch(() => undefined);
  }

  gotoSearchPage(): void {
    void this.pageAnimation('slide', 'left');
    // Opens the search with no parameters, so neither the title nor the category is carried over.
    void this.navCtrl.push('SearchPage');
  }
}

/*
 * Fetches the menu entries once and shows them as rows of icons, each of which opens a screen or
 * dials a number. The constructor starts the request; its answer is checked, wrapped, cut into
 * rows and put into two signals. A tap passes the entry to doAction, which chooses by what the
 * entry contains. Failures along the way don't reach the user: they leave the grid as it is or end
 * in the log.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { imagesOutline } from 'ionicons/icons';
import { registerMenuIcons } from '../../../platform/menu-icons';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { SideMenuEntry, callNumberOf } from '../../../models/side-menu';
import { GRID_ROW } from '../../../components/grid-row/grid-row.view';
import { GenericRecord } from '../../../models/generic';
import { isRecord, recordsOf } from '../../../models/guards';
import { iconOf, registerIcons } from '../../../platform/icons';
import { CallNumber } from '../../../platform/native/dialer';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { BasePage } from '../../core/base-page';

// Runs when the module loads, before a page can draw an icon; this name is the fallback used by
// iconFor.
registerIcons({ 'ios-photos-outline': imagesOutline });
registerMenuIcons();

type WelcomeEntry = GenericRecord & SideMenuEntry;

/** The server's side-menu entries as a grid of large icons, two to a row. */
@Component({
  selector: 'page-welcome',
  imports: [IonHeader, IonToolbar, IonButtons, IonIcon, IonTitle, IonContent, NavStartComponent, ...GRID_ROW],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage extends BasePage {
  readonly navCtrl = inject(NavStack);
  protected override app = inject(App);
  private readonly api = inject(ApiProvider);
  private readonly callNumber = inject(CallNumber);

  readonly icons = signal<WelcomeEntry[][]>([]);
  /**
   * Always the length of icons, so both have to be set together.
   */
  readonly rows = signal(0);

  constructor() {
    super();
    // The fields above are initialised by now, so an answer that arrives at once can already fill
    // the signals.
    this.getQuickIcon();
  }

  /** Shows what it has; the entries are asked once, when the screen is made. */
  override ionViewWillEnter(): void {}

  getQuickIcon(): void {
    this.api.post<unknown>(AppConfig.config, { type: 'slide_menu', showLoading: false }).subscribe({
      next: (res) => {
        // The answer's data has no trusted shape, so it is narrowed before the list is read. A
        // refusal is dropped even if it carries menus, and the signals keep their values.
        const menus = isRecord(res.data) ? res.data['menus'] : undefined;
        if (res.err_code !== '' || !Array.isArray(menus)) return;
        const rows = this.chunkArray(
          recordsOf(menus).map((entry) => new GenericRecord(entry) as WelcomeEntry),
          2,
        );
        this.icons.set(rows);
        this.rows.set(rows.length);
      },
      // A failed request changes nothing; without a handler RxJS would report it as an unhandled
      // error.
      error: () => undefined,
    });
  }

  chunkArray<T>(list: readonly T[], size: number): T[][] {
    return this.makeRows(list, size);
  }

  doAction(entry: WelcomeEntry): void {
    // A screen takes precedence: an entry with both a component and a number in its title only
    // navigates. The whole entry goes along as "page", so the screen opened can read its other
    // fields.
    if (typeof entry.component === 'string' && entry.component !== '') {
      this.navCtrl.setRoot(entry.component, { page: entry }).catch(() => undefined);
      return;
    }
    const phone = callNumberOf(entry.title);
    // A title without a number ends here, so tapping such an entry has no effect.
    if (!phone) return;
    this.callNumber
      .callNumber(phone, true)
      .then(() => this.logs(`dialled ${phone}`))
      .catch((error: unknown) => this.logs(`dialler failed: ${error}`));
  }

  protected iconFor(entry: WelcomeEntry): string {
    return iconOf(entry.icon, 'ios-photos-outline');
  }
}

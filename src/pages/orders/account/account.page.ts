/*
 * Drives the account tab, whose menu depends on whether the user is signed in. On each load the
 * page copies the sign-in state into signals and then builds either the guest menu or the order,
 * report and account groups. Order statuses are fetched until one answer succeeds and are then
 * reused, while the badge counts are requested again each time the signed-in menu is built. Events
 * for sign-in, sign-out and site information update the same signals between loads. A tapped row
 * carries its own target screen and parameters, so navigation goes through one method.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import {
  briefcaseOutline,
  calendarOutline,
  call,
  chevronForward,
  documentTextOutline,
  fingerPrintOutline,
  folderOpenOutline,
  helpBuoyOutline,
  location,
  locationOutline,
  optionsOutline,
  personOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { InlineIconPipe } from '../../../components/inline-icon/inline-icon.pipe';
import { MenuRippleDirective } from '../../../components/menu-row/menu-ripple.directive';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { GreetingComponent } from '../../../components/greeting/greeting.component';
import { BarBackComponent } from '../../../components/bar-back/bar-back.component';
import { isRecord, recordsOf } from '../../../models/guards';
import { Hotline, SiteInfoRecord } from '../../../models/site-info';
import { UserRecord, isStaff } from '../../../models/user';
import { Events } from '../../../platform/events';
import { iconOf, registerIcons } from '../../../platform/icons';
import { KeyValueStore } from '../../../platform/key-value-store';
import { CallNumber } from '../../../platform/native/dialer';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { LogProvider } from '../../../providers/log';
import { BasePage } from '../../core/base-page';
import {
  AccountMenuEntry,
  AccountMenuGroup,
  accountGroup,
  badgeOf,
  guestMenu,
  orderRow,
  reportGroup,
} from './account-menu';

registerIcons({
  'ios-paper-outline': documentTextOutline,
  'ios-pin-outline': locationOutline,
  'ios-folder-open-outline': folderOpenOutline,
  'ios-help-buoy-outline': helpBuoyOutline,
  'ios-briefcase-outline': briefcaseOutline,
  'ios-stats-outline': statsChartOutline,
  'ios-calendar-outline': calendarOutline,
  'ios-person-outline': personOutline,
  'ios-finger-print-outline': fingerPrintOutline,
  'ios-options-outline': optionsOutline,
  pin: location,
  call,
  'chevron-forward': chevronForward,
});

/**
 * Milliseconds between the pull and the request for new counts.
 */
const REFRESH_WAIT = 2000;

/** The account tab: a guest face with sign-in and help, a signed-in face with orders and account rows. */
@Component({
  selector: 'page-account',
  imports: [
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    InlineIconPipe,
    MenuRippleDirective,
    TranslatePipe,
    BarBackComponent,
    GreetingComponent,
    LoadErrorComponent,
  ],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage extends BasePage {
  /**
   * Copied from AuthService by init() and loadData(). getMenu() reads this copy, so it must be set
   * before the menu is built.
   */
  readonly is_login = signal(false);
  readonly user = signal<UserRecord | undefined>(undefined);
  readonly siteInfo = signal(new SiteInfoRecord());
  /**
   * Set once a site:info event has arrived. It stops the slower read of the stored copy from
   * overwriting the newer data.
   */
  private siteInfoFresh = false;
  readonly menus = signal<AccountMenuGroup[]>([]);
  /**
   * Counts keyed by order status id: with { 3: 2 } the row whose id is 3 shows the badge "2".
   */
  readonly reportOrder = signal<Record<string, unknown>>({});
  /** The order rows of the first successful status answer, kept for the life of the screen. */
  statusList: AccountMenuEntry[] = [];

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  private readonly store = inject(KeyValueStore);
  private readonly api = inject(ApiProvider);
  private readonly authService = inject(AuthService);
  private readonly callNumber = inject(CallNumber);
  private readonly logger = inject(LogProvider);
  /**
   * Templates reach only members of the component, so the imported functions are exposed as
   * fields.
   */
  protected readonly iconOf = iconOf;
  protected readonly badgeOf = badgeOf;

  constructor() {
    super();
    const events = inject(Events);
    // inject() works only during construction, so this is taken here and handed to all three
    // subscriptions, which would otherwise have nothing tying them to the page's lifetime.
    const until = inject(DestroyRef);
    // Renews just the user record; the menu groups change when loadData() runs.
    events.subscribe('user:login', () => this.user.set(this.authService.getUserInfo()), until);
    events.subscribe(
      'site:info',
      (info) => {
        this.siteInfoFresh = true;
        if (isRecord(info)) this.siteInfo.set(new SiteInfoRecord(info));
      },
      until,
    );
    // Published twice per sign-out; each time leaves the same guest face.
    events.subscribe(
      'user:logout',
      () => {
        this.user.set(undefined);
        this.is_login.set(false);
        this.menus.set(guestMenu());
      },
      until,
    );
    // Comes last so that the fields and event subscriptions are in place before loading begins.
    this.loadAsMade();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.init();
  }

  /**
   * Fills the page with what is known locally, without a server request. The stored site
   * information arrives asynchronously; the sign-in state is set at once.
   */
  init(): void {
    this.store.get<unknown>('SITE_INFO').then(
      (stored) => {
        // A fresher answer that came meanwhile wins over the stored copy.
        if (isRecord(stored) && !this.siteInfoFresh) this.siteInfo.set(new SiteInfoRecord(stored));
      },
      (error: unknown) => this.logger.log('AccountPage: SITE_INFO unreadable', error),
    );
    this.is_login.set(this.authService.isAuthenticated());
    this.user.set(this.authService.getUserInfo());
  }

  /**
   * The order matters: getMenu() picks the face from is_login and the staff group from user.
   */
  override loadData(): void {
    this.is_login.set(this.authService.isAuthenticated());
    this.user.set(this.authService.getUserInfo());
    this.getMenu();
  }

  /**
   * Shows the groups at once and lets the order rows follow. Without cached statuses the order
   * group is published with an empty list, and the answer fills that same object later.
   */
  getMenu(): void {
    if (!this.is_login()) {
      this.menus.set(guestMenu());
      return;
    }
    const orders = new AccountMenuGroup({ text: 'Danh sách đơn hàng', icon: 'ios-paper-outline' });
    if (this.statusList.length === 0) {
      this.firstLoad(this.api.get<unknown>(AppConfig.order_status), (res) => {
        // Leaves statusList empty, so the next getMenu() asks again.
        if (res.err_code !== '') return;
        // The fixed row with id 0 comes first, so a successful answer yields at least one row. An
        // empty server list therefore still counts as cached, and a list with one status gives two
        // rows.
        const rows = [
          orderRow(0, 'Tất cả'),
          ...recordsOf(res.data).map((status) =>
            orderRow(status['id'] as string | number, String(status['name'] ?? '')),
          ),
        ];
        // Two loads can overlap before the first answer; the first successful one is kept.
        if (this.statusList.length === 0) this.statusList = rows;
        orders.list = rows;
        // The group is already shown: a new list of groups makes the rows appear.
        this.menus.update((menus) => [...menus]);
      });
    } else {
      orders.list = this.statusList;
    }
    // Requested even when the statuses come from the cache, because counts change while the page
    // lives.
    this.getReportOrder();
    // Spreading an empty array adds nothing, so other users see the order group followed directly
    // by the account group.
    const staff = isStaff(this.user()) ? [reportGroup()] : [];
    this.menus.set([orders, ...staff, accountGroup()]);
  }

  /** Renews the badges; `done` runs however the request ends. */
  getReportOrder(done: () => void = () => undefined): void {
    this.api.get<unknown>(AppConfig.report_order).subscribe({
      next: (res) => {
        // A refusal or an answer that is not an object keeps the previous counts on display.
        if (res.err_code === '' && isRecord(res.data)) this.reportOrder.set(res.data);
        done();
      },
      error: () => done(),
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    // The refresher is completed from the callback, after both the wait and the request, and so
    // also closes when the request is refused or fails.
    setTimeout(() => this.getReportOrder(() => void event.target.complete()), REFRESH_WAIT);
  }

  /**
   * Opens the screen a row names. The help rows send a page object whose id comes from the site
   * information at the moment of the tap; other rows send themselves, so the target can read their
   * id, viewtype and text.
   */
  go(row: AccountMenuEntry): void {
    // An empty key marks a row that leads nowhere.
    if (!row.key) return;
    void this.pageAnimation('slide', 'left');
    const info = this.siteInfo();
    let params: Record<string, unknown>;
    if (row.viewtype === 'faq') {
      params = { page: { id: info.faq, title: row.text, viewtype: 'faq' } };
    } else if (row.viewtype === 'support') {
      params = { page: { id: info.support, title: row.text, viewtype: 'support' } };
    } else {
      params = { item: row };
    }
    // A failed push is logged and the user stays on this page.
    this.navCtrl.push(row.key, params).catch((error: unknown) => this.logs(`push ${row.key}: ${error}`));
  }

  /**
   * Both buttons open the same tab screen; actived names the tab to show.
   */
  openSignIn(actived: 'LoginPage' | 'SignupPage'): void {
    void this.pageAnimation('slide', 'left');
    this.navCtrl.push('SwipeTabsPage', { actived }).catch(() => undefined);
  }

  phonetosite(hotline: Hotline): void {
    // Removes the dots used for grouping, so "0901.234.567" becomes "0901234567". A missing number
    // becomes an empty string.
    const phone = String(hotline.phone ?? '').replace(/\./g, '');
    this.callNumber
      .callNumber(phone, true)
      .then(() => this.logs(`dialled ${phone}`))
      .catch((error: unknown) => this.logs(`dialler failed: ${error}`));
  }

  async logout(): Promise<void> {
    // Awaited first, so the root is replaced only after sign-out has finished. If it rejects,
    // neither the message nor the navigation follows.
    await this.authService.logout();
    void this.showAlert('Bạn đã đăng xuất.');
    await this.navCtrl.setRoot('AccountPage', {}, { animate: false });
  }
}

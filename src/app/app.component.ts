import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  effect,
  inject,
  signal,
} from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { GenericRecord } from '../models/generic';
import { SiteInfoRecord } from '../models/site-info';
import { UserRecord } from '../models/user';
import { Events } from '../platform/events';
import { KeyValueStore } from '../platform/key-value-store';
import { lazyImport } from '../platform/lazy-import';
import { MenuCtrl } from '../platform/menu';
import { DeeplinkMatch, Deeplinks } from '../platform/native/deep-links';
import { Device } from '../platform/native/device';
import { CallNumber } from '../platform/native/dialer';
import { PushService } from '../platform/native/push';
import { whenIdle } from '../platform/idle';
import { injectLater } from '../platform/inject-later';
import { shieldBehindOverlays } from '../platform/overlay-shield';
import { AlertCtrl, ToastCtrl, showToast } from '../platform/overlays';
import { SplashScreenService, StatusBarService } from '../platform/native/status-bar';
import { App } from '../platform/nav/app';
import { exposeNavigationForBrowserTests } from '../platform/nav/browser-test-handle';
import { PageModalController } from '../platform/nav/modal';
import { StackComponent } from '../platform/nav/stack.component';
import { ApiProvider } from '../providers/api';
import { AppConfig } from '../providers/app-config';
import { AuthService } from '../providers/auth.service';
import { LogProvider } from '../providers/log';
import { FilterMenuComponent } from './filter-menu/filter-menu.component';
import { SlideMenuComponent } from './slide-menu/slide-menu.component';
import { FilterGroup, SideMenuEntry, callNumberOf } from '../models/side-menu';

const DEFAULT_SITE_NAME = 'Vestamo';

interface IonicWindow {
  Ionic?: { config?: { set(key: string, value: unknown): void } };
}

/** The screen framework's back-button label, changed at run time. */
function setBackButtonText(text: string): void {
  (window as IonicWindow).Ionic?.config?.set('backButtonText', text);
}

/** Tabs' first screens that show nothing of a link's id: a link to one selects its tab. */
const TAB_LINKS: ReadonlySet<string> = new Set([
  'ShopHomePage',
  'NotifyPage',
  'CartPage',
  'PartnerPage',
  'AccountPage',
]);

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, StackComponent, SlideMenuComponent, FilterMenuComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  readonly rootPage = 'TabsPage';
  readonly menus = signal<SideMenuEntry[]>([]);
  readonly siteInfo = signal(new SiteInfoRecord({}));
  readonly siteName = signal(DEFAULT_SITE_NAME);
  readonly is_logined = signal(false);
  readonly filterBar = signal<FilterGroup[]>([]);
  readonly avatar = 'assets/imgs/app_logo.png';
  readonly framed = signal(false);

  private readonly translate = injectLater(TranslateService);
  private readonly platform = inject(Platform);
  private readonly statusBar = injectLater(StatusBarService);
  private readonly splashScreen = injectLater(SplashScreenService);
  private readonly authService = injectLater(AuthService);
  private readonly bizStorage = injectLater(KeyValueStore);
  private readonly alertCtrl = injectLater(AlertCtrl);
  private readonly app = inject(App);
  protected readonly menuCtrl = inject(MenuCtrl);
  private readonly toastCtrl = injectLater(ToastCtrl);
  private readonly api = injectLater(ApiProvider);
  private readonly push = injectLater(PushService);
  private readonly events = injectLater(Events);
  private readonly callNumber = injectLater(CallNumber);
  private readonly deeplinks = injectLater(Deeplinks);
  private readonly device = injectLater(Device);
  private readonly logger = injectLater(LogProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  constructor() {
    setTimeout(() => this.framed.set(true));
    // The tab bar and the shop home are the first screens: fetch both at once, not one by one.
    for (const page of [this.rootPage, 'ShopHomePage']) void this.app.pages.load(page);
    // The sign-in check in a task of its own: the first screen does not need it.
    setTimeout(() => this.checkSignIn());
    this.fixBackButton();
    // The rest serves the menus and later screens: it waits until the first screen has settled.
    void this.platform.ready().then(() => whenIdle(() => this.startUp()));
    shieldBehindOverlays(() => document.getElementById('root-nav'));
    exposeNavigationForBrowserTests(this.app, inject(PageModalController));
  }

  private startUp(): void {
    if (this.device().isNative()) {
      void this.statusBar().styleLightContent('#808080');
      void this.splashScreen().hide();
    }
    this.initTranslate();
    this.getSiteinfo().subscribe((res) => {
      if (res.err_code !== '') return;
      this.bizStorage()
        .set('SITE_INFO', res.data)
        .catch((error: unknown) => this.logger().log('AppComponent: SITE_INFO not stored', error));
      this.siteInfo.set(new SiteInfoRecord(res.data ?? {}));
      // A screen opened before the answer came has read no stored copy yet.
      if (res.data) this.events().publish('site:info', res.data);
    });
    this.getMenu().subscribe((res) => {
      if (res.err_code !== '') return;
      const menus = res.data?.menus;
      if (Array.isArray(menus)) this.menus.set(menus);
    });
    if (this.device().isNative()) this.notification();
    this.initEvent();
    this.routeDeeplinks();
    this.settlePendingOrder();
    if (!this.device().isNative()) this.followOtherTabs();
  }

  /** In a browser the app may be open in several tabs: each follows what the others store. */
  private followOtherTabs(): void {
    void lazyImport(() => import('../providers/tab-sync')).then(({ TabSync }) =>
      this.injector.get(TabSync).start(),
    );
  }

  /** An order sent before the app last closed learns its fate now, not at the next checkout. */
  private settlePendingOrder(): void {
    void lazyImport(() => import('../providers/pending-order')).then(({ PendingOrderService }) =>
      this.injector.get(PendingOrderService).settleAndTell(),
    );
  }

  private checkSignIn(): void {
    void this.authService()
      .checkToken()
      .then(
        async (status) => {
          if (status === 'valid') this.getUserInfo();
          // A failed renewal leaves the expired token for the next start to try again.
          if (status === 'invalid')
            await new Promise<void>((settled) =>
              this.authService()
                .renewToken()
                .subscribe({ next: () => this.getUserInfo(), error: () => settled(), complete: settled }),
            );
        },
        (error: unknown) => this.logger().log('AppComponent: stored token unreadable', error),
      )
      .finally(() => this.authService().restoreSettled());
  }

  getSiteinfo() {
    return this.api().get<object>(AppConfig.config, { type: 'site_info', showLoading: false });
  }

  getMenu() {
    return this.api().get<{ menus?: SideMenuEntry[] }>(AppConfig.config, {
      type: 'slide_menu',
      showLoading: false,
    });
  }

  /** Keeps the menu title in step with the sign-in state for the rest of the run. */
  getUserInfo(): void {
    const authState = toObservable(this.authService().authenticationState, { injector: this.injector });
    authState.subscribe((signedIn) => {
      if (signedIn) {
        this.greet(this.authService().getUserInfo());
      } else {
        this.siteName.set(this.siteInfo().sitename || DEFAULT_SITE_NAME);
      }
    });
  }

  _resetValue(): void {
    this.siteName.set(this.siteInfo().sitename ?? '');
    this.is_logined.set(false);
  }

  initEvent(): void {
    this.events().subscribe(
      'user:login',
      () => this.greet(this.authService().getUserInfo()),
      this.destroyRef,
    );
    this.events().subscribe('user:logout', () => this._resetValue(), this.destroyRef);
    this.events().subscribe('deeplink', (link) => void this.openLink(link), this.destroyRef);
    this.events().subscribe(
      'product:filter',
      (groups: FilterGroup[]) => this.filterBar.set(groups ?? []),
      this.destroyRef,
    );
  }

  notification(): void {
    void this.push()
      .startInit(AppConfig.onesignalId, AppConfig.firebaseId)
      .then(() => {
        void this.push()
          .getIds()
          .then((ids) => {
            this.events().publish('device_id', ids.userId);
            this.bizStorage()
              .set('DEVICE_ID', ids.userId)
              .catch((error: unknown) => this.logger().log('AppComponent: DEVICE_ID not stored', error));
          });
        void this.push().inFocusDisplaying((title, body) => void this.showPushAlert(title, body));
        void this.push().handleNotificationReceived(() => undefined);
        void this.push().handleNotificationOpened(() => undefined);
        this.push().endInit();
      });
  }

  initTranslate(): void {
    this.translate().setFallbackLang('vi');
    setBackButtonText('');
    this.translate()
      .use('vi')
      .subscribe({
        next: () => setBackButtonText(this.translate().instant('BACK_BUTTON_TEXT')),
        error: (error: unknown) => this.logger().log('AppComponent: language file', error),
      });
  }

  /**
   * Back pops; on another tab's first screen it goes to the shop home, which is the home tab's;
   * a tab set opened over a screen is left for that screen; the app's first screen asks to leave.
   */
  fixBackButton(): void {
    this.platform.backButton.subscribeWithPriority(1, () => {
      const nav = this.app.getActiveNavs()[0];
      if (!nav) return;
      const active = nav.getActive()?.name;
      if (nav.canGoBack()) void nav.pop();
      else if (active !== this.rootPage && active !== 'ShopHomePage')
        void nav.setRoot(nav === this.app.getRootNav() ? this.rootPage : 'ShopHomePage');
      else if (nav.parent?.canGoBack()) void nav.parent.pop();
      else void this.confirmExit();
    });
  }

  async confirmExit(): Promise<void> {
    const alert = await this.alertCtrl().create({
      header: 'Thoát ứng dụng',
      message: 'Bạn có muốn thoát ứng dụng?',
      buttons: [
        { text: 'Hủy', role: 'cancel' },
        { text: 'Ok', handler: () => void this.device().exitApp() },
      ],
    });
    await alert.present();
  }

  processDeeplink(match: DeeplinkMatch): void {
    const { page, id } = match.args;
    if (!page) return;
    // A link that names no screen of the app is ignored.
    if (!this.app.pages.has(page)) return;
    this.events().publish('deeplink', { page, id });
  }

  async logout(): Promise<void> {
    await this.authService().logout();
    await this.showAlert('Bạn đã đăng xuất thành công.');
    await this.menuCtrl.close();
  }

  showAlert(message: string): Promise<void> {
    return showToast(this.toastCtrl(), message);
  }

  openPage(entry: SideMenuEntry): void {
    void this.menuCtrl.close();
    if (entry.component) {
      if (!this.app.pages.has(entry.component)) return;
      const nav = this.app.getActiveNavs()[0];
      const top = entry.component === 'CategoriesPage' && String(entry.id) === '0';
      void nav?.push(entry.component, top ? {} : { page: new GenericRecord(entry) });
      return;
    }
    const number = callNumberOf(entry.title);
    if (number) this.dial(number);
  }

  phonetosite(phone: string): void {
    this.dial(String(phone ?? '').replace(/\./g, ''));
  }

  navigate(page: string): void {
    void this.menuCtrl.close();
    void this.app.getActiveNavs()[0]?.setRoot(page);
  }

  hideFilters(): void {
    void this.menuCtrl.close('product_filter');
  }

  private dial(number: string): void {
    this.callNumber()
      .callNumber(number, true)
      .then(
        () => this.logger().log('AppComponent: dialled', number),
        (error: unknown) => this.logger().log('AppComponent: dialler failed', error),
      );
  }

  private greet(user: UserRecord | undefined): void {
    this.siteName.set(`Xin chào ${user?.name ?? ''}`);
    this.is_logined.set(true);
  }

  private async showPushAlert(title: string, body: string): Promise<void> {
    const alert = await this.alertCtrl().create({ header: title, message: body, buttons: ['Ok'] });
    await alert.present();
  }

  /**
   * Deep links start once a tab shows a screen, so the link that opened the app is not lost; the
   * browser's back to an earlier link goes back instead of opening it again.
   */
  private routeDeeplinks(): void {
    const watch = effect(
      () => {
        const active = this.app.getActiveNavs()[0]?.getActive()?.name;
        if (!active || active === this.rootPage) return;
        watch.destroy();
        // A link to a screen kept from guests must not take a signed-in user for one.
        void this.authService().restored.then(() =>
          this.deeplinks()
            .route(['/', '/:page/:id'], () => void this.historyBack())
            .subscribe((match) => this.processDeeplink(match)),
        );
      },
      { injector: this.injector },
    );
  }

  /**
   * A link opens in front of any sheet, prompt or menu, on the stack the user sees, whichever tab
   * it is; a tab's own first screen selects that tab, the product sheet opens for the product it
   * names, and a link naming no screen opens the notifications.
   */
  async openLink(link: { page?: string; id?: string }): Promise<void> {
    await this.closeOverlays();
    const { page, id } = link;
    if (page && TAB_LINKS.has(page) && this.app.showTabOf(page)) return;
    if (page === 'PopupModalPage') {
      if (id) await this.openProductSheet(id);
      return;
    }
    const nav = this.app.getActiveNavs()[0];
    if (!page) void nav?.push('NotifyPage');
    else if (this.app.pages.has(page))
      void nav?.push(page, { page: { page, id }, deeplink: true }, { animate: false });
  }

  /** The browser's back pops what the user sees; a sheet left open would float over the screen under it. */
  private async historyBack(): Promise<void> {
    await this.closeOverlays();
    const nav = this.app.getActiveNavs()[0];
    if (nav?.canGoBack()) void nav.pop();
  }

  private async closeOverlays(): Promise<void> {
    const { closeOverlays } = await lazyImport(() => import('../platform/close-overlays'));
    await closeOverlays(this.menuCtrl);
  }

  private async openProductSheet(id: string): Promise<void> {
    const { ProductSheetOpener } = await lazyImport(() => import('../providers/product-sheet-opener'));
    await this.injector.get(ProductSheetOpener).openById(id);
  }
}

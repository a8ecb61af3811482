/*
 * Puts the sign-in and sign-up screens into two tabs and tells them where to go afterwards. The
 * constructor reads the navigation parameters once and turns them into the tabs' root parameters,
 * so it has to finish before the template binds the tabs. The screens inside the tabs receive the
 * outer stack, because navigating on their own would leave this page in place. The requested tab
 * is selected through a controller that this component provides for itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ExpandableHeaderComponent } from '../../../components/expandable-header/expandable-header.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import {
  SuperTab,
  SuperTabsComponent,
  SuperTabsController,
} from '../../../components/super-tabs/super-tabs.component';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { BasePage } from '../../core/base-page';

/**
 * Sign-in and sign-up side by side under the app's logo; both replace this screen when done. Opened
 * above another screen (a guard's refusal, the side menu), it offers the way back to it.
 */
@Component({
  selector: 'page-swipe-tabs',
  imports: [IonHeader, IonContent, ExpandableHeaderComponent, SuperTabsComponent, NavStartComponent],
  providers: [SuperTabsController],
  template: `
    <ion-header class="ion-no-border">
      <div class="swipe-tabs__start"><app-nav-start atRoot="none" /></div>
      <expandable-header [scrollArea]="scrollArea()?.nativeElement" [headerHeight]="100">
        <div class="swipe-tabs__logo">
          <img src="assets/imgs/app_logo.png" width="80" height="80" alt="Vestamo" />
        </div>
      </expandable-header>
    </ion-header>
    <ion-content [scrollY]="false" fullscreen>
      <app-super-tabs [tabs]="tabs" />
    </ion-content>
  `,
  styles: `
    .swipe-tabs__start {
      position: absolute;
      top: 4px;
      left: 4px;
      z-index: 1;
      --color: #fff;
    }
    .swipe-tabs__logo {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100px;
      background: var(--ion-color-primary, #3880ff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeTabsPage extends BasePage {
  readonly tab1Root = 'LoginPage';
  readonly tab2Root = 'SignupPage';
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  /**
   * Comes from the component's own providers, so two open copies of this page don't move each
   * other's tabs.
   */
  readonly superTabsCtrl = inject(SuperTabsController);
  protected override app = inject(App);
  readonly redirect: { redirect?: unknown; redirectParams?: unknown };
  readonly activePage: unknown;
  readonly tabs: readonly SuperTab[];
  /**
   * Undefined until the view has been created, which is why the template reads it with an optional
   * chain.
   */
  protected readonly scrollArea = viewChild(IonContent, { read: ElementRef<HTMLIonContentElement> });

  constructor() {
    super();
    const redirect = this.navParams.get('redirect');
    // Without a redirect the object stays empty, so spreading it below adds no keys;
    // redirectParams alone is ignored.
    this.redirect =
      redirect === undefined ? {} : { redirect, redirectParams: this.navParams.get('redirectParams') };
    this.activePage = this.navParams.get('actived');
    // Every screen of both tabs gets the stack that holds this screen, to replace it when done.
    const rootNavCtrl = this.navCtrl;
    // Only the sign-in tab learns of the redirect; sign-up gets nothing but the outer stack. The
    // order of this list fixes the indexes used with slideTo.
    this.tabs = [
      { title: 'Đăng nhập', root: this.tab1Root, rootParams: { ...this.redirect, rootNavCtrl } },
      { title: 'Đăng ký', root: this.tab2Root, rootParams: { rootNavCtrl } },
    ];
    // Opened with actived "SignupPage", the page asks for index 1, the second tab. With
    // "LoginPage" or no value it makes no call, leaving the tabs where they start.
    if (this.activePage === this.tab2Root) this.superTabsCtrl.slideTo(1);
  }

  ionViewDidEnter(): void {
    // Asks again once the page is on screen. As this runs on each entry, a page opened for sign-up
    // also turns back to that tab when the user returns to it.
    if (this.activePage === this.tab2Root) this.superTabsCtrl.slideTo(1);
  }
}

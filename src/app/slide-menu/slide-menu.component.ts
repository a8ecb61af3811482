import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  callOutline,
  ellipseOutline,
  giftOutline,
  gridOutline,
  leafOutline,
  location,
  logInOutline,
  logOutOutline,
  newspaperOutline,
  call,
  storefrontOutline,
  appsOutline,
  listOutline,
  homeOutline,
  personOutline,
  cartOutline,
  notificationsOutline,
  searchOutline,
} from 'ionicons/icons';
import { SiteInfoRecord } from '../../models/site-info';
import { iconOf, registerIcons } from '../../platform/icons';
import { SideMenuEntry } from '../side-menu';

registerIcons({
  'ios-log-in-outline': logInOutline,
  'ios-log-out-outline': logOutOutline,
  pin: location,
  call,
  'ellipse-outline': ellipseOutline,
  'call-outline': callOutline,
  'gift-outline': giftOutline,
  'grid-outline': gridOutline,
  'leaf-outline': leafOutline,
  'newspaper-outline': newspaperOutline,
  'storefront-outline': storefrontOutline,
  'apps-outline': appsOutline,
  'list-outline': listOutline,
  'home-outline': homeOutline,
  'person-outline': personOutline,
  'cart-outline': cartOutline,
  'notifications-outline': notificationsOutline,
  'search-outline': searchOutline,
});

/** The left menu: greeting, the server's entries, sign-in or sign-out, and the contact block. */
@Component({
  selector: 'app-slide-menu',
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel],
  templateUrl: './slide-menu.component.html',
  styleUrl: './slide-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideMenuComponent {
  readonly siteName = input.required<string>();
  readonly avatar = input.required<string>();
  readonly menus = input.required<SideMenuEntry[]>();
  readonly isLogined = input.required<boolean>();
  readonly siteInfo = input.required<SiteInfoRecord>();
  readonly openPage = output<SideMenuEntry>();
  readonly login = output<void>();
  readonly logout = output<void>();
  readonly phonetosite = output<string>();

  protected readonly iconOf = iconOf;
}

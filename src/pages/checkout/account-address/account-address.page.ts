/*
 * Shows the user's addresses and lets the user add, edit, delete or choose the default one. The
 * page loads the list into a signal, while `AddressActions` does the rest, with the page passed in
 * as its host. Through that host the actions read and update the same signal, open the address
 * form, show messages and ask for the list again after a delete.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack, callOutline, ellipsisVertical, locationOutline, personOutline } from 'ionicons/icons';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { AddressRecord, addressesOf, isDefaultAddress } from '../../../models/address';
import { registerIcons } from '../../../platform/icons';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { BasePage } from '../../core/base-page';
import { AddressActions, AddressHost } from './address-actions';
import { EnterGuard } from '../../../platform/nav/guard';
import { signedInOr } from '../../../providers/signed-in.guard';

// The keys are the names the icons are registered under, and some differ from the drawing: `more`
// stands for the vertical ellipsis.
registerIcons({
  'arrow-back': arrowBack,
  'ios-person-outline': personOutline,
  'ios-call-outline': callOutline,
  'ios-pin-outline': locationOutline,
  more: ellipsisVertical,
});

/** The signed-in user's delivery addresses, fetched again on every entry. */
@Component({
  selector: 'page-account-address',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonBadge,
    LoadErrorComponent,
  ],
  templateUrl: './account-address.page.html',
  styleUrl: './account-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountAddressPage extends BasePage implements AddressHost {
  /** A guest (sent by a link) signs in first and comes back here. */
  static readonly viewCanEnter: EnterGuard = signedInOr('SwipeTabsPage');

  /**
   * Also written from outside: `AddressActions` marks the new default in it directly, without a
   * new request.
   */
  readonly address = signal<AddressRecord[]>([]);
  /**
   * Goes to the address form as its `redirect`, so a successful save opens this screen.
   */
  readonly addressRedirect = 'AccountAddressPage';
  protected readonly isDefaultAddress = isDefaultAddress;

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);
  private readonly actions = inject(AddressActions);

  override loadData(): void {
    this.getAddress();
  }

  /**
   * Called on loading and again by `AddressActions` after a delete.
   */
  getAddress(): void {
    this.firstLoad(this.api.get(AppConfig.shopaddress), (res) => {
      // A refused answer leaves the addresses already listed in place.
      if (res.err_code === '') this.address.set(addressesOf(res.data));
    });
  }

  /**
   * The number of addresses listed now decides whether the form is asked to fill in the user's own
   * name and phone.
   */
  addAddress(): void {
    this.actions.addAddress(this);
  }

  moreAction(address: AddressRecord): void {
    void this.actions.moreAction(this, address);
  }
}

/*
 * Shows a signed-in user's profile from two sources. The user record is read once from AuthService
 * while the page is being built, and the address is requested from the server by the constructor
 * and arrives later through a signal. Until that answer comes, or when it is refused or fails, the
 * address stays undefined and the rest of the page still works. Guests are turned away by the
 * static enter guard.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { callOutline, locationOutline, mailOutline, personCircleOutline } from 'ionicons/icons';
import { GreetingComponent } from '../../../components/greeting/greeting.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { GenericRecord } from '../../../models/generic';
import { isRecord } from '../../../models/guards';
import { UserRecord } from '../../../models/user';
import { EnterGuard } from '../../../platform/nav/guard';
import { registerIcons } from '../../../platform/icons';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { signedInOr } from '../../../providers/signed-in.guard';
import { BasePage } from '../../core/base-page';

// Runs once when the module loads, so the names are known before a page instance exists.
registerIcons({
  'ios-contact-outline': personCircleOutline,
  'ios-call-outline': callOutline,
  'ios-mail-outline': mailOutline,
  'ios-pin-outline': locationOutline,
});

/** The signed-in user's name, phone and e-mail from the token, and the address the shop keeps. */
@Component({
  selector: 'page-account-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    GreetingComponent,
    NavStartComponent,
  ],
  templateUrl: './account-info.page.html',
  styleUrl: './account-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountInfoPage extends BasePage {
  /** A guest (a deep link, a menu entry naming the screen) lands on the shop home instead. */
  static readonly viewCanEnter: EnterGuard = signedInOr('ShopHomePage');

  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);
  private readonly authService = inject(AuthService);
  /**
   * Field initialisers run in written order, so this must stay below authService. It is a plain
   * value, not a signal: a later change of the user does not reach an open page.
   */
  readonly user: UserRecord | undefined = this.authService.getUserInfo();
  readonly address = signal<GenericRecord | undefined>(undefined);

  constructor() {
    super();
    // Safe to call here because the injected fields are set right after super() returns.
    this.getExtraInfo();
  }

  getExtraInfo(): void {
    this.api.get<unknown>(AppConfig.user_info).subscribe({
      next: (res) => {
        const address = isRecord(res.data) ? res.data['address'] : undefined;
        // An empty err_code means success. Both checks must pass, so a refusal or an answer
        // without an address object leaves the signal untouched.
        if (res.err_code === '' && isRecord(address)) this.address.set(new GenericRecord(address));
      },
      error: () => undefined,
    });
  }

  changePassword(): void {
    // The animation is not awaited, so the push starts without waiting for it to end.
    void this.pageAnimation('slide', 'left');
    this.navCtrl.push('ChangePasswordPage').catch(() => undefined);
  }

  /**
   * Turns loosely typed record values into display text: 0 becomes "0", while null, undefined,
   * booleans and objects become an empty string instead of "null" or "[object Object]".
   */
  protected text(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}

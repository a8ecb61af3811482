/*
 * Collects the phone number and password and passes them to the submit step inherited from
 * AccountForm, along with what to do on success and which text to use on failure. On success,
 * staff get their stock report refreshed, and the user goes to the page named by the redirect
 * parameter or else to the account page. A caller can thus send a guest here and have them land
 * where they were heading.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { isRecord } from '../../../models/guards';
import { isStaff } from '../../../models/user';
import { App } from '../../../platform/nav/app';
import { ToastCtrl } from '../../../platform/overlays';
import { MessageTable } from '../../../providers/form-rules';
import { StaffStocks } from '../../../providers/staff-stocks';
import { ACCOUNT_FORM_IMPORTS, AccountForm } from '../account-form';

/** Sign-in by phone number and password. */
@Component({
  selector: 'page-login',
  imports: [...ACCOUNT_FORM_IMPORTS, IonHeader, IonToolbar, IonButtons, IonTitle, NavStartComponent],
  templateUrl: './login.page.html',
  styleUrl: '../account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends AccountForm {
  /**
   * Supplies the starting values of loginForm, so it must be declared before it.
   */
  readonly account = { username: '', password: '' };
  /**
   * Navigation parameters are untyped, so this one and redirectParams are checked in doLogin
   * before use.
   */
  readonly redirect: unknown = this.navParams.get('redirect');
  private readonly redirectParams: unknown = this.navParams.get('redirectParams');
  readonly loginForm = inject(FormBuilder).nonNullable.group({
    username: [this.account.username, this.required],
    password: [this.account.password, this.required],
  });
  messages: MessageTable = {};
  loginErrorString = '';

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  private readonly staffStocks = inject(StaffStocks);

  constructor() {
    super();
    // Until the translation arrives, loginErrorString stays empty.
    this.translateService.get('LOGIN_ERROR').subscribe((text: string) => (this.loginErrorString = text));
    this.setMessage();
  }

  setMessage(): void {
    this.messages = {
      username: [{ kinds: ['required'], message: 'Vui lòng nhập số điện thoại.' }],
      password: [{ kinds: ['required'], message: 'Vui lòng nhập mật khẩu.' }],
    };
  }

  /**
   * The refresh for staff is started but not awaited, so a slow report does not hold up the page
   * change.
   */
  doLogin(): void {
    this.submit(this.loginForm, (body) => this.authService.login(body), {
      done: () => {
        // Staff find their warehouses in the report; it renews them again when opened.
        if (isStaff(this.authService.getUserInfo())) void this.staffStocks.refresh();
        // 'CheckoutPage' without usable parameters opens with {}; an empty or non-string redirect
        // falls through to AccountPage.
        if (typeof this.redirect === 'string' && this.redirect) {
          this.finish(this.redirect, isRecord(this.redirectParams) ? this.redirectParams : {});
        } else this.finish('AccountPage');
      },
      // A function, not a value, so the text is read at the moment of failure and a translation
      // that came late is still used.
      failed: () => this.loginErrorString,
    });
  }

  forgotPassword(): void {
    void this.pageAnimation('slide', 'left');
    // Prefers the root stack and falls back to the page's own when there is none.
    void (this.rootNavCtrl ?? this.navCtrl).push('ForgotPasswordPage');
  }
}

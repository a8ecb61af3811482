/*
 * Swaps a signed-in user's old password for a new one. The form collects both values, and doChange
 * hands the form, the service call and a success callback to PasswordRequest, which does the
 * validating, the one-at-a-time sending and the reporting of refusals through showAlert. Only an
 * accepted change leaves the page, by making the shop home the new root.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { GreetingComponent } from '../../../components/greeting/greeting.component';
import { NotSentComponent } from '../../../components/not-sent/not-sent.component';
import { UserRecord } from '../../../models/user';
import { EnterGuard } from '../../../platform/nav/guard';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { AuthService } from '../../../providers/auth.service';
import {
  MessageTable,
  PasswordToggle,
  passwordMessages,
  passwordValidators,
} from '../../../providers/form-rules';
import { signedInOr } from '../../../providers/signed-in.guard';
import { BasePage } from '../../core/base-page';
import { PASSWORD_FORM_IMPORTS } from '../forgot-password/password-form';
import { PasswordRequest } from '../forgot-password/password-request';

/** A signed-in user replaces the password; guests never see the screen. */
@Component({
  selector: 'page-change-password',
  imports: [...PASSWORD_FORM_IMPORTS, GreetingComponent, NotSentComponent],
  templateUrl: './change-password.page.html',
  styleUrl: '../forgot-password/password-forms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage extends BasePage {
  /**
   * Static, so the guard can be read from the class before a page instance exists.
   */
  static readonly viewCanEnter: EnterGuard = signedInOr('ShopHomePage');

  readonly navCtrl = inject(NavStack);
  protected override toastCtrl = inject(ToastCtrl);
  private readonly authService = inject(AuthService);
  /**
   * Read once while the page is built; it has to stay below authService, because field
   * initialisers run in order.
   */
  readonly user: UserRecord | undefined = this.authService.getUserInfo();

  /**
   * The old password is only checked for presence; the rules in passwordValidators apply to the
   * new one alone.
   */
  readonly changeForm = inject(FormBuilder).nonNullable.group({
    old_password: ['', Validators.required],
    new_password: ['', [...passwordValidators]],
  });
  messages: MessageTable = {};
  readonly oldPassword = new PasswordToggle();
  readonly newPassword = new PasswordToggle();
  readonly request = new PasswordRequest((message) => this.showAlert(message));

  constructor() {
    super();
    this.setMessage();
  }

  setMessage(): void {
    this.messages = {
      old_password: [{ kinds: ['required'], message: 'Vui lòng nhập mật khẩu cũ.' }],
      new_password: passwordMessages('Vui lòng nhập mật khẩu mới.'),
    };
  }

  toggleTextPassword(which: string): void {
    // Anything other than exactly 'old' switches the new password field; getType picks its field
    // the same way.
    (which === 'old' ? this.oldPassword : this.newPassword).toggle();
  }

  getType(which: string): string {
    return (which === 'old' ? this.oldPassword : this.newPassword).type();
  }

  doChange(): Promise<void> {
    return this.request.send(
      this.changeForm,
      () => this.authService.changePassword(this.changeForm.getRawValue()),
      () => {
        void this.pageAnimation('slide', 'left');
        void this.showAlert('Đổi mật khẩu thành công.');
        // The password has already been changed at this point, so a rejected navigation is
        // swallowed instead of surfacing as an unhandled rejection.
        this.navCtrl.setRoot('ShopHomePage').catch(() => undefined);
      },
    );
  }
}

/*
 * Collects a new password, its confirmation and a code, and sends them together with the reset key
 * kept on the device. The form holds the rules and the message table the texts for their errors.
 * doReset hands the form to a PasswordRequest along with two callbacks: one builds and sends the
 * body, the other runs on success and moves on to the sign-in tabs.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { AuthService } from '../../../providers/auth.service';
import { MessageTable, equalto, passwordMessages, passwordValidators } from '../../../providers/form-rules';
import { BasePage } from '../../core/base-page';
import { PASSWORD_FORM_IMPORTS } from '../forgot-password/password-form';
import { PasswordRequest } from '../forgot-password/password-request';

/** Sets a new password with the e-mailed code and the stored reset key. */
@Component({
  selector: 'page-reset-password',
  imports: [...PASSWORD_FORM_IMPORTS],
  templateUrl: './reset-password.page.html',
  styleUrl: '../forgot-password/password-forms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage extends BasePage {
  readonly navCtrl = inject(NavStack);
  protected override toastCtrl = inject(ToastCtrl);
  private readonly authService = inject(AuthService);

  /**
   * The order of the controls is also the order of the fields in the request body, since doReset
   * spreads the raw value. Being non-nullable, the controls go back to their initial strings on a
   * reset, not to null.
   */
  readonly resetForm = inject(FormBuilder).nonNullable.group({
    password: ['', [...passwordValidators]],
    re_password: ['', [Validators.required, equalto('password')]],
    code: ['', [Validators.required, Validators.minLength(6)]],
  });
  messages: MessageTable = {};
  private readonly request = new PasswordRequest((message) => this.showAlert(message));

  constructor() {
    super();
    this.setMessage();
    // The confirmation is compared with the password, so a later change of the password checks it again.
    const { password, re_password } = this.resetForm.controls;
    // With both fields at "abc123", changing the password to "abc1234" would otherwise leave the
    // confirmation valid, as Angular reruns only the changed control's validators and its
    // parents'. Updating the confirmation emits nothing on the password, so the two can't loop.
    password.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => re_password.updateValueAndValidity());
  }

  setMessage(): void {
    this.messages = {
      code: [
        { kinds: ['required'], message: 'Vui lòng nhập mã xác nhận.' },
        { kinds: ['minlength'], message: 'Vui lòng nhập mã xác nhận hợp lệ.' },
      ],
      password: passwordMessages('Vui lòng nhập mật khẩu.'),
      re_password: [
        { kinds: ['required'], message: 'Vui lòng xác nhận mật khẩu.' },
        { kinds: ['equalto'], message: 'Vui lòng nhập chính xác mật khẩu mới.' },
      ],
    };
  }

  doReset(): Promise<void> {
    return this.request.send(
      this.resetForm,
      async () => {
        // The key is read at sending time, so one stored after this page was made still counts. A
        // failed read is treated like a missing key and doesn't stop the request.
        const stored = await this.authService.getResetToken().catch(() => undefined);
        // No stored key (never asked, or used up): the server gets an empty one and refuses it.
        const token = typeof stored === 'string' ? stored : '';
        return this.authService.resetPassword({ ...this.resetForm.getRawValue(), token });
      },
      () => {
        // Neither the animation nor the alert is awaited, so the move to the tabs starts at once.
        // "LoginPage" isn't the value SwipeTabsPage slides for, so its first tab stays in front.
        void this.pageAnimation('slide', 'left');
        void this.showAlert('Thiết lập mật khẩu thành công.');
        this.navCtrl.push('SwipeTabsPage', { actived: 'LoginPage' }).catch(() => undefined);
      },
    );
  }
}

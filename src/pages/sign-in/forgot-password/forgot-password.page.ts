/*
 * Runs two independent exchanges: the constructor fetches a help text from the shop's
 * configuration, and doForgot sends the typed address through PasswordRequest. Losing the first
 * costs only the help text, since forgot_message then stays undefined and the form still works.
 * The second leads on to the reset screen, and only after the server has accepted the address.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { isRecord } from '../../../models/guards';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { MessageTable } from '../../../providers/form-rules';
import { BasePage } from '../../core/base-page';
import { PASSWORD_FORM_IMPORTS } from './password-form';
import { PasswordRequest } from './password-request';

/** Asks the shop to e-mail a reset code for the account's address, then opens the reset screen. */
@Component({
  selector: 'page-forgot-password',
  imports: [...PASSWORD_FORM_IMPORTS],
  templateUrl: './forgot-password.page.html',
  styleUrl: './password-forms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage extends BasePage {
  readonly navCtrl = inject(NavStack);
  protected override toastCtrl = inject(ToastCtrl);
  private readonly authService = inject(AuthService);
  private readonly api = inject(ApiProvider);

  /**
   * Both validators are needed: Angular's email check accepts an empty string, so required has to
   * catch that case.
   */
  readonly forgotForm = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.email]],
  });
  messages: MessageTable = {};
  /** The shop's help text, HTML, sanitised when shown. */
  readonly forgot_message = signal<string | undefined>(undefined);
  private readonly request = new PasswordRequest((message) => this.showAlert(message));

  constructor() {
    super();
    this.setMessage();
    this.api.get<unknown>(AppConfig.config, { type: 'config', showLoading: false }).subscribe({
      next: (res) => {
        // The answer is untyped, so it is narrowed before the lookup; data that is null, for
        // instance, gives undefined here.
        const text = isRecord(res.data) ? res.data['forgot_password_message'] : undefined;
        // The signal changes only for an accepted answer that carries a string; a missing or
        // non-string entry leaves it undefined.
        if (res.err_code === '' && typeof text === 'string') this.forgot_message.set(text);
      },
      // An empty handler is still required, because RxJS reports an error without one as
      // unhandled.
      error: () => undefined,
    });
  }

  setMessage(): void {
    // An empty address fails the required check; it gets the same text as a malformed one.
    this.messages = { email: [{ kinds: ['required', 'email'], message: 'Vui lòng nhập email hợp lệ.' }] };
  }

  doForgot(): Promise<void> {
    return this.request.send(
      this.forgotForm,
      () => this.authService.forgotPassword(this.forgotForm.getRawValue()),
      () => {
        void this.pageAnimation('slide', 'left');
        this.navCtrl.push('ResetPasswordPage').catch(() => undefined);
      },
    );
  }
}

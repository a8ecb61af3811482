/*
 * Gathers the details of a new account and registers them through the submit flow inherited from
 * AccountForm. The form's rules produce error kinds, and the message table turns those kinds into
 * text for the user. doSignup supplies the parts that differ from other account forms: the
 * request, the page to finish on and the fallback error text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, FormControl, Validators } from '@angular/forms';
import { ToastCtrl } from '../../../platform/overlays';
import {
  MessageTable,
  emailValidator,
  passwordMessages,
  passwordValidators,
} from '../../../providers/form-rules';
import { ACCOUNT_FORM_IMPORTS, AccountForm } from '../account-form';

/**
 * Equal bounds demand exactly ten characters: nine give "minlength", eleven "maxlength". Angular's
 * length validators let an empty value pass, so the optional affiliate field may stay blank while
 * username needs the required rule as well.
 */
const PHONE_LENGTH = [Validators.minLength(10), Validators.maxLength(10)];
const INVALID_PHONE = 'Vui lòng nhập số điện thoại hợp lệ.';

/** A new customer account; the new customer is signed in at once. */
@Component({
  selector: 'page-signup',
  imports: [...ACCOUNT_FORM_IMPORTS],
  templateUrl: './signup.page.html',
  styleUrl: '../account-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage extends AccountForm {
  readonly account = { username: '', affiliate: '', email: null, name: '', password: '' };
  // The keys in this order are the request body's.
  readonly registerForm = inject(FormBuilder).group({
    username: new FormControl(this.account.username, [this.required, ...PHONE_LENGTH]),
    affiliate: new FormControl(this.account.affiliate, PHONE_LENGTH),
    // Never typed into: sent as null; typed into and cleared: "".
    email: new FormControl<string | null>(this.account.email, emailValidator),
    name: new FormControl(this.account.name, this.required),
    password: new FormControl(this.account.password, [...passwordValidators]),
  });
  messages: MessageTable = {};
  signupErrorString = '';

  protected override toastCtrl = inject(ToastCtrl);

  constructor() {
    super();
    // The translation may arrive after the page is built, so the text stays at its initial value
    // until then.
    this.translateService.get('SIGNUP_ERROR').subscribe((text: string) => (this.signupErrorString = text));
    this.setMessage();
  }

  setMessage(): void {
    // Too short and too long share one entry, so the user reads the same sentence for both.
    this.messages = {
      username: [
        { kinds: ['required'], message: 'Vui lòng nhập số điện thoại.' },
        { kinds: ['minlength', 'maxlength'], message: INVALID_PHONE },
      ],
      email: [{ kinds: ['email'], message: 'Vui lòng nhập email hợp lệ.' }],
      affiliate: [{ kinds: ['minlength', 'maxlength'], message: INVALID_PHONE }],
      name: [{ kinds: ['required'], message: 'Vui lòng nhập tên.' }],
      password: passwordMessages('Vui lòng nhập mật khẩu.'),
    };
  }

  doSignup(): void {
    // The failure text is passed as a function, so it is read when a request fails and picks up a
    // translation that arrived in the meantime.
    this.submit(this.registerForm, (body) => this.authService.register(body), {
      done: () => this.finish('AccountPage'),
      failed: () => this.signupErrorString,
    });
  }
}

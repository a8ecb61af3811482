import { Directive, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { ApiResponse, RequestParams } from '../../models/api-response';
import { PageParams, injectNavParams } from '../../platform/nav/nav-params';
import { NavStack } from '../../platform/nav/nav-stack';
import { AuthService } from '../../providers/auth.service';
import { PasswordToggle, validateAllFormFields } from '../../providers/form-rules';
import { BasePage } from '../core/base-page';

/** What the templates of the sign-in and sign-up forms use. */
export const ACCOUNT_FORM_IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  IonContent,
  IonList,
  IonButton,
  FormFieldComponent,
] as const;

/**
 * What the sign-in and sign-up forms share: the eye of the password field, one request per
 * tap, the refusal toasts, and making the next screen the root of the stack that holds them.
 */
@Directive()
export abstract class AccountForm extends BasePage {
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  protected readonly authService = inject(AuthService);
  protected readonly translateService = inject(TranslateService);
  protected readonly required = Validators.required;
  /** The eye of the password field. */
  readonly passwordToggle = new PasswordToggle();
  readonly isActiveToggleTextPassword = this.passwordToggle.hidden;
  readonly passwordIcon = this.passwordToggle.icon;
  /** The request in flight; a second tap meanwhile sends nothing. */
  readonly sending = signal(false);

  /** The stack that holds the sign-in tabs, when this form is one of its tabs. */
  protected get rootNavCtrl(): NavStack | undefined {
    const stack = this.navParams.get('rootNavCtrl');
    return stack instanceof NavStack ? stack : undefined;
  }

  toggleTextPassword(): void {
    this.passwordToggle.toggle();
  }

  getType(): string {
    return this.passwordToggle.type();
  }

  validateAllFormFields(group: FormGroup): void {
    validateAllFormFields(group);
  }

  /** Sends a valid form once; an invalid one shows its texts instead. */
  protected submit(
    form: FormGroup,
    send: (body: RequestParams) => Observable<ApiResponse<unknown>>,
    on: { done: () => void; failed: () => string },
  ): void {
    if (this.sending()) return;
    if (!form.valid) {
      this.validateAllFormFields(form);
      return;
    }
    this.sending.set(true);
    send(form.getRawValue() as RequestParams).subscribe({
      next: (res) => {
        this.sending.set(false);
        if (!this.showRefusal(res)) on.done();
      },
      error: () => {
        this.sending.set(false);
        void this.showAlert(on.failed());
      },
    });
  }

  /**
   * The screen after a finished sign-in or sign-up becomes the root, replacing the tabs; on a
   * tab's stack the tab keeps its own first screen under it (or the tab that starts with it shows).
   */
  protected finish(page: string, params: PageParams = {}): void {
    void this.pageAnimation('slide', 'left');
    void (this.rootNavCtrl ?? this.navCtrl).setRoot(page, params);
  }
}

/*
 * Sends a title and a text to the server, and carries them across a sign-in when the server
 * refuses a guest. `addRequest` validates, posts and then chooses between sign-in, staying and
 * moving on. On refusal the texts go into the injected `QuestionDraft`, and the constructor of the
 * next instance of this page takes them back into the form. `sending` and `notSent` describe the
 * state of the latest request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FieldMessagesComponent } from '../../../components/field-messages/field-messages.component';
import { MenuButtonComponent } from '../../../components/menu-button/menu-button.component';
import { NotSentComponent } from '../../../components/not-sent/not-sent.component';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { MessageTable, validateAllFormFields } from '../../../providers/form-rules';
import { BasePage } from '../../core/base-page';
import { QuestionDraft } from './question-draft';

export const QUESTION_MESSAGES: MessageTable = {
  title: [{ kinds: ['required'], message: 'Vui lòng nhập tiêu đề.' }],
  content: [{ kinds: ['required'], message: 'Vui lòng nhập nội dung.' }],
};

/** A consultation request: a title and a free text. */
@Component({
  selector: 'page-form-question',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    FieldMessagesComponent,
    MenuButtonComponent,
    NotSentComponent,
  ],
  templateUrl: './form-question.page.html',
  styleUrl: './form-question.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormQuestionPage extends BasePage {
  /**
   * With nonNullable controls the values are typed as strings and a reset returns them to '', so
   * the raw value fits the draft and the post without null checks.
   */
  readonly form = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    content: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly messages = QUESTION_MESSAGES;
  readonly sending = signal(false);
  /** The last request got no answer; the form keeps what was typed. */
  readonly notSent = signal(false);

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);
  private readonly draft = inject(QuestionDraft);

  constructor() {
    super();
    // The draft holds something only if a refused request left it there; otherwise the form keeps
    // its empty start values.
    const kept = this.draft.take();
    if (kept) this.form.setValue(kept);
  }

  addRequest(): void {
    // Ignores further taps until the running request has ended.
    if (this.sending()) return;
    if (this.form.invalid) {
      validateAllFormFields(this.form);
      return;
    }
    this.sending.set(true);
    // Clears the mark of an earlier failure, so it does not stand beside the new attempt.
    this.notSent.set(false);
    this.api.post<unknown>(AppConfig.add_request, this.form.getRawValue()).subscribe({
      next: (res) => {
        this.sending.set(false);
        // This code has to be tested before the general check below, which would otherwise return
        // first and leave the guest without a way to sign in.
        if (res.err_code === 'unauthorized') {
          this.signInFirst(res.err_msg);
          return;
        }
        // Any other error code stays on the form with the texts intact and skips the success
        // message.
        if (res.err_code !== '') return;
        void this.showAlert('Gửi yêu cầu thành công.');
        void this.pageAnimation('slide', 'left');
        void this.navCtrl.push('QuestionsPage');
      },
      error: () => {
        // Turned off here as well, so that the user can send the same texts again.
        this.sending.set(false);
        this.notSent.set(true);
      },
    });
  }

  /** A guest is refused: the sign-in comes back to this form, with what was typed. */
  private signInFirst(message: string): void {
    // Kept before the root changes, because the form belongs to this page instance and a new
    // instance starts with empty fields.
    this.draft.keep(this.form.getRawValue());
    void this.showAlert(message);
    void this.navCtrl.setRoot('SwipeTabsPage', { redirect: 'FormQuestionPage' });
  }
}

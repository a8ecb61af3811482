/*
 * Builds a booking form from field definitions sent by the server and posts what was filled in.
 * Loading stores the definitions in `fields`, then `buildForm` makes one control per definition,
 * using the exported functions for its start value and validators. `blockOf` sorts each field type
 * into a kind of input, and `fieldTexts` follows `fields` to pair each with its messages.
 * `sending` guards against a second post, while `loadFailed` and `notSent` keep the two kinds of
 * failure apart. The loading must have succeeded before there is anything to fill in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AutosizeDirective } from '../../../components/autosize/autosize.directive';
import { DatePickerComponent } from '../../../components/date-picker/date-picker.component';
import { FieldLabelComponent } from '../../../components/field-label/field-label.component';
import { FieldMessagesComponent } from '../../../components/field-messages/field-messages.component';
import { FieldSelectComponent } from '../../../components/field-select/field-select.component';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { NotSentComponent } from '../../../components/not-sent/not-sent.component';
import { FormFieldDefinition, formFieldsOf } from '../../../models/form-field';
import { UserRecord } from '../../../models/user';
import { App } from '../../../platform/nav/app';
import { EnterGuard } from '../../../platform/nav/guard';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import {
  FieldMessage,
  MessageTable,
  fieldMessages,
  validateAllFormFields,
} from '../../../providers/form-rules';
import { signedInOr } from '../../../providers/signed-in.guard';
import { BasePage } from '../../core/base-page';

/**
 * For the many fields whose one check is that they are filled in, this spares writing out the
 * message list.
 */
const required = (message: string): FieldMessage[] => [{ kinds: ['required'], message }];

/**
 * Keys are the field names the server uses, so a renamed field no longer finds its text here. The
 * phone lists two kinds because it has two checks, both answered with the same text.
 */
export const BOOKING_MESSAGES: MessageTable = {
  phone: [
    { kinds: ['required'], message: 'Vui lòng chọn số điện thoại hợp lệ.' },
    { kinds: ['minlength'], message: 'Vui lòng chọn số điện thoại hợp lệ.' },
  ],
  booking_date: required('Vui lòng chọn ngày.'),
  hours: required('Vui lòng nhập giờ.'),
  height: required('Vui lòng nhập chiều cao.'),
  weight: required('Vui lòng nhập cân nặng.'),
  body_type: required('Vui lòng chọn dáng người.'),
  residence: required('Vui lòng chọn nơi ở hiện tại.'),
  birth_place: required('Vui lòng chọn quê quán.'),
  self_introduction: required('Vui lòng giới thiệu bản thân.'),
  wish_about_partner: required('Vui lòng nhập mong muốn về bạn đời.'),
  language_codes: required('Vui lòng chọn ngôn ngữ.'),
  education: required('Vui lòng chọn học vấn.'),
  job_category: required('Vui lòng chọn nghề nghiệp.'),
  job_position: required('Vui lòng nhập chức vụ.'),
  income_type: required('Vui lòng chọn thu nhập hàng tháng.'),
  other_asset: required('Vui lòng nhập tài sản khác.'),
  marital_status: required('Vui lòng chọn tình trạng hôn nhân.'),
  presence_child_status: required('Vui lòng chọn.'),
  house_mate: required('Vui lòng chọn tình trạng sinh sống.'),
  hobbies: required('Vui lòng nhập sở thích.'),
  personality_types: required('Vui lòng chọn tính cách.'),
  sociability: required('Vui lòng chọn quan hệ xã hội.'),
  intention_marriage: required('Vui lòng chọn mong muốn kết hôn.'),
  drinking: required('Vui lòng chọn .'),
  smoking_type: required('Vui lòng chọn.'),
  point_for_appearence: required('Vui lòng chọn điểm ngoại hình.'),
  point_for_job: required('Vui lòng chọn điểm nghề nghiệp.'),
  point_for_finance: required('Vui lòng chọn điểm tài chính.'),
};

export type BookingBlock = 'select' | 'calendar' | 'textarea' | 'text' | 'none';

/** The checks of one booking field: the required check, and a length check for the phone. */
export function bookingValidators(field: FormFieldDefinition): ValidatorFn[] {
  // The result is a new array on each call, so the push below affects this field alone.
  const checks: ValidatorFn[] = field.required ? [Validators.required] : [];
  // Angular's minLength lets an empty value pass, so a phone that is not required may stay blank.
  // The nine characters of '091234567' fail, ten pass.
  if (field.name === 'phone') checks.push(Validators.minLength(10));
  return checks;
}

/** The start value of a booking field: the phone is the signed-in user's own number. */
export function bookingDefault(field: FormFieldDefinition, user: UserRecord | undefined): unknown {
  // With a user present the server's default for the phone is ignored; without one, the phone
  // falls back to it like any other field.
  return field.name === 'phone' && user ? user.username : field.default;
}

/** The booking form: fields the server defines, for signed-in users only. */
@Component({
  selector: 'page-add-book',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonInput,
    IonTextarea,
    FieldSelectComponent,
    FieldLabelComponent,
    AutosizeDirective,
    DatePickerComponent,
    FieldMessagesComponent,
    NavStartComponent,
    LoadErrorComponent,
    NotSentComponent,
  ],
  templateUrl: './add-book.page.html',
  styleUrls: ['../server-form.scss', './add-book.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddBookPage extends BasePage {
  /** A guest goes to the sign-in tabs, which come back here once signed in. */
  static readonly viewCanEnter: EnterGuard = signedInOr('SwipeTabsPage', { redirect: 'AddBookPage' });

  /**
   * Filled only by an accepted answer; the order of the definitions is the order in which the
   * controls are made.
   */
  readonly fields = signal<FormFieldDefinition[]>([]);
  /**
   * A signal, because the group is replaced as a whole once the definitions arrive. Until then it
   * is an empty group, so readers need no check for a missing form.
   */
  readonly form = signal(new FormGroup<Record<string, FormControl<unknown>>>({}));
  readonly messages = BOOKING_MESSAGES;
  readonly sending = signal(false);
  /** The last booking got no answer; the form keeps what was filled in. */
  readonly notSent = signal(false);
  /** The texts under each field, by name. */
  readonly fieldTexts = computed(() =>
    Object.fromEntries(this.fields().map((field) => [field.name, fieldMessages(this.messages, field)])),
  );

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);
  private readonly authService = inject(AuthService);
  /**
   * Kept as unknown, since navigation parameters can hold anything; `booking` checks that it is a
   * non-empty string before using it.
   */
  readonly redirect = injectNavParams().get<unknown>('redirect');
  /**
   * Read once when the page is created, so the phone's start value comes from the user known at
   * that time.
   */
  readonly user = this.authService.getUserInfo();

  override ngOnInit(): void {
    super.ngOnInit();
    // Without a signed-in user no request for the form is sent.
    if (this.authService.isAuthenticated()) this.loadForm();
  }

  override loadData(): void {
    // Asks again only after a failed load. A successful load rebuilds the form, so repeating it
    // each time would throw away what has been filled in.
    if (this.loadFailed()) this.loadForm();
  }

  loadForm(): void {
    // Cleared before asking, which also keeps `loadData` from sending a second request while this
    // one is on its way.
    this.loadFailed.set(false);
    this.api.get<unknown>(AppConfig.bookform).subscribe({
      next: (res) => {
        if (res.err_code !== '') return;
        this.fields.set(formFieldsOf(res.data));
        // Must follow the line above, because `buildForm` reads the definitions from the `fields`
        // signal.
        this.buildForm();
      },
      error: () => this.loadFailed.set(true),
    });
  }

  buildForm(): void {
    const controls: Record<string, FormControl<unknown>> = {};
    for (const field of this.fields()) {
      // Controls are keyed by field name, so if two definitions share a name the later one's
      // control is kept. The same names become the keys of the posted booking.
      controls[field.name] = new FormControl<unknown>(
        bookingDefault(field, this.user),
        bookingValidators(field),
      );
    }
    this.form.set(new FormGroup(controls));
  }

  blockOf(field: FormFieldDefinition): BookingBlock {
    // Three server types share the select block, and the next three keep their own name. A type
    // not listed, such as 'number', gives 'none'.
    switch (field.type) {
      case 'radio':
      case 'list':
      case 'combo':
        return 'select';
      case 'calendar':
      case 'textarea':
      case 'text':
        return field.type;
      default:
        return 'none';
    }
  }

  /** A date field's earliest day: its `default`, when that is a day. */
  minDay(field: FormFieldDefinition): string | undefined {
    // An empty or non-text default gives undefined, meaning no earliest day is set.
    return typeof field.default === 'string' && field.default !== '' ? field.default : undefined;
  }

  booking(): void {
    // A second tap while a booking is on its way does nothing, so the same form is not posted
    // twice.
    if (this.sending()) return;
    const form = this.form();
    if (form.invalid) {
      validateAllFormFields(form);
      return;
    }
    // Every way the request can end has to turn this off again, or the guard at the top would
    // block all later attempts.
    this.sending.set(true);
    this.notSent.set(false);
    this.api.post<unknown>(AppConfig.book, form.getRawValue()).subscribe({
      next: (res) => {
        this.sending.set(false);
        // A refused booking stops here: the page stays open with the form as filled in, and no
        // navigation happens.
        if (this.showRefusal(res)) return;
        void this.showAlert(typeof res.data === 'string' ? res.data : '');
        // The page that opened this one may name where to go afterwards. For example, 'BookPage'
        // as `redirect` returns to the bookings, while a missing or empty one leads to the home
        // page.
        const next =
          typeof this.redirect === 'string' && this.redirect !== '' ? this.redirect : this.homePage;
        void this.pageAnimation('slide', 'left');
        void this.navCtrl.setRoot(next);
      },
      error: () => {
        this.sending.set(false);
        this.notSent.set(true);
      },
    });
  }
}

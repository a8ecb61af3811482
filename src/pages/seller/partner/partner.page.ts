import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { personCircleOutline } from 'ionicons/icons';
import { AutosizeDirective } from '../../../components/autosize/autosize.directive';
import { toValue, today } from '../../../components/date-picker/date-parts';
import { DatePickerComponent } from '../../../components/date-picker/date-picker.component';
import { FieldLabelComponent } from '../../../components/field-label/field-label.component';
import { FieldMessagesComponent } from '../../../components/field-messages/field-messages.component';
import { FieldSelectComponent } from '../../../components/field-select/field-select.component';
import { HomeArrowComponent } from '../../../components/home-arrow/home-arrow.component';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NotSentComponent } from '../../../components/not-sent/not-sent.component';
import { FormFieldDefinition, formFieldsOf } from '../../../models/form-field';
import { isRecord } from '../../../models/guards';
import { registerIcons } from '../../../platform/icons';
import { PicturePicker, PictureFile, UploadError } from '../../../platform/native/picture';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { MessageTable, fieldMessages, validateAllFormFields } from '../../../providers/form-rules';
import { LoadingIndicators } from '../../../providers/loading-indicator';
import { BasePage } from '../../core/base-page';

registerIcons({ 'ios-contact-outline': personCircleOutline });

/** A seller-form field; a picture field also keeps the address of its picture. */
export interface PartnerField extends FormFieldDefinition {
  /** The picked picture's local address while it uploads; after an accepted upload, the stored file. */
  file: string;
}

export type PartnerBlock = 'select' | 'fixed-text' | 'calendar' | 'textarea' | 'input' | 'picture' | 'none';

const DIGITS = '^[0-9]+';
/** The ID card's date of issue: a card may have been issued any day up to today. */
const ISSUE_DATE = 'created_code';

export const PARTNER_MESSAGES: MessageTable = {
  partner_name: [{ kinds: ['required'], message: 'Vui lòng nhập họ và tên.' }],
  partner_code: [
    { kinds: ['required'], message: 'Vui lòng nhập chứng minh nhân dân.' },
    { kinds: ['pattern', 'minlength'], message: 'Vui lòng nhập chứng minh nhân dân hợp lệ.' },
  ],
  created_code: [{ kinds: ['required'], message: 'Vui lòng nhập ngày cấp chứng minh nhân dân.' }],
  code_publisher: [{ kinds: ['required'], message: 'Vui lòng nhập nơi cấp.' }],
  address: [{ kinds: ['required'], message: 'Vui lòng nhập địa chỉ.' }],
  shop_name: [{ kinds: ['required'], message: 'Vui lòng nhập tên cửa hàng.' }],
  product_name: [{ kinds: ['required'], message: 'Vui lòng nhập tên sản phẩm.' }],
  branch: [{ kinds: ['required'], message: 'Vui lòng nhập thương hiệu' }],
  product_num: [
    { kinds: ['required'], message: 'Vui lòng nhập số lượng.' },
    { kinds: ['pattern'], message: 'Vui lòng nhập số lượng hợp lệ.' },
  ],
  product_price: [
    { kinds: ['required'], message: 'Vui lòng nhập giá sản phẩm.' },
    { kinds: ['pattern'], message: 'Vui lòng nhập giá hợp lệ.' },
  ],
  images: [{ kinds: ['required'], message: 'Vui lòng đăng hình ảnh.' }],
  note: [{ kinds: ['required'], message: 'Vui lòng nhập ghi chú.' }],
};

export const UPLOAD_WAIT = 'Vui lòng đợi...';
export const UPLOAD_DONE = 'Cập nhật thành công';
export const NO_PICTURE = 'Vui lòng đăng hình ảnh.';
export const REGISTERED = 'Cảm ơn bạn đã đăng ký bán hàng.';

/** The checks of one field: none unless required, then a few more by name. */
export function partnerValidators(field: FormFieldDefinition): ValidatorFn[] {
  if (!field.required) return [];
  const checks = [Validators.required];
  if (field.name === 'partner_code') checks.push(Validators.pattern(DIGITS), Validators.minLength(9));
  if (field.name === 'product_num' || field.name === 'product_price') checks.push(Validators.pattern(DIGITS));
  return checks;
}

/** The picture list has no control: `images` goes out from the last accepted upload. */
const hasControl = (field: FormFieldDefinition) => !(field.type === 'gallery' && field.name === 'images');

/** The `url` and `file` of an accepted upload's answer body; null for anything else. */
export function acceptedUpload(body: string): { url: string; file: string } | null {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isRecord(answer) || (answer['err_code'] !== '' && answer['err_code'] !== 0)) return null;
  const data = answer['data'];
  if (!isRecord(data) || typeof data['url'] !== 'string' || data['url'] === '') return null;
  return { url: data['url'], file: typeof data['file'] === 'string' ? data['file'] : '' };
}

/** The refusal text of an upload answer, when it is one. */
function refusalOf(body: string): string {
  try {
    const answer: unknown = JSON.parse(body);
    return isRecord(answer) && typeof answer['err_msg'] === 'string' ? answer['err_msg'] : '';
  } catch {
    return '';
  }
}

/** The seller-registration tab: a form the server defines, with picture uploads. */
@Component({
  selector: 'page-partner',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    IonInput,
    IonTextarea,
    FieldSelectComponent,
    FieldLabelComponent,
    AutosizeDirective,
    DatePickerComponent,
    FieldMessagesComponent,
    HomeArrowComponent,
    LoadErrorComponent,
    NotSentComponent,
  ],
  templateUrl: './partner.page.html',
  styleUrls: ['../server-form.scss', './partner.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerPage extends BasePage {
  /** The fields, once a non-empty answer has come. */
  readonly profile = signal<PartnerField[] | undefined>(undefined);
  readonly form = signal(new FormGroup<Record<string, FormControl<unknown>>>({}));
  readonly messages = PARTNER_MESSAGES;
  /** The address of the last accepted upload. */
  readonly image = signal('');
  /** Latest day of a date field such as a birth date: 31 December ten years back. */
  readonly maxYear = `${new Date().getFullYear() - 10}-12-31`;
  /** A registration is on its way: further taps send nothing. */
  readonly sending = signal(false);
  /** The last registration got no answer; the form keeps what was filled in. */
  readonly notSent = signal(false);
  /** The texts under each field, by name. */
  readonly fieldTexts = computed(() =>
    Object.fromEntries(
      (this.profile() ?? []).map((field) => [field.name, fieldMessages(this.messages, field)]),
    ),
  );

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);
  private readonly picker = inject(PicturePicker);
  private readonly indicators = inject(LoadingIndicators);
  /** The fields as the server defined them: what a finished registration goes back to. */
  private definitions: PartnerField[] = [];

  constructor() {
    super();
    this.getPartnerField();
  }

  override loadData(): void {
    if (this.loadFailed()) this.getPartnerField();
  }

  getPartnerField(): void {
    this.loadFailed.set(false);
    this.api.get<unknown>(AppConfig.partner_field).subscribe({
      next: (res) => {
        const fields = res.err_code === '' ? formFieldsOf(res.data) : [];
        if (fields.length === 0) return;
        this.definitions = fields.map((field) => ({ ...field, file: '' }));
        this.clearForm();
      },
      error: () => this.loadFailed.set(true),
    });
  }

  buildForm(): void {
    const controls: Record<string, FormControl<unknown>> = {};
    for (const field of this.profile() ?? []) {
      if (hasControl(field))
        controls[field.name] = new FormControl<unknown>(field.default, partnerValidators(field));
    }
    this.form.set(new FormGroup(controls));
  }

  /** Which block shows a field; 'none' for the types without one. */
  blockOf(field: PartnerField): PartnerBlock {
    switch (field.type) {
      case 'radio':
        return 'select';
      case 'list':
        return field.readonly ? 'fixed-text' : 'select';
      case 'calendar':
      case 'textarea':
        return field.type;
      case 'text':
      case 'email':
      case 'number':
        return 'input';
      case 'file':
        return 'picture';
      default:
        return 'none';
    }
  }

  /** The latest day a date field offers: today for the date of issue, else `maxYear`. */
  latestDay(field: PartnerField): string {
    return field.name === ISSUE_DATE ? toValue(today()) : this.maxYear;
  }

  inputType(field: PartnerField): 'text' | 'email' | 'number' {
    return field.type === 'email' || field.type === 'number' ? field.type : 'text';
  }

  thumbnail(field: PartnerField): string {
    return typeof field.default === 'string' ? field.default : '';
  }

  async getImage(field: PartnerField): Promise<void> {
    let address: string;
    try {
      address = await this.picker.pick({ source: 'library', quality: 100 });
    } catch (error) {
      void this.showAlert(error instanceof Error ? error.message : String(error));
      return;
    }
    this.patchField(field.name, { file: address });
    const file = await this.getFileInfo(address);
    if (file) await this.uploadFile(field, file);
  }

  getFileInfo(address: string): Promise<PictureFile | null> {
    return this.picker.fileOf(address);
  }

  async uploadFile(field: PartnerField, file: PictureFile): Promise<void> {
    const overlay = this.indicators.open(UPLOAD_WAIT);
    let body: string;
    try {
      body = await this.picker.upload(AppConfig.profile_upload, file, {
        fileKey: 'morvifile',
        params: { file: field.name },
      });
    } catch (error) {
      overlay.close();
      void this.showAlert(error instanceof UploadError ? error.exception : String(error));
      return;
    }
    overlay.close();
    const accepted = acceptedUpload(body);
    if (!accepted) {
      // The server says why it refused the picture (its type, its size); without a text, nothing changes.
      const refusal = refusalOf(body);
      if (refusal) void this.showAlert(refusal);
      return;
    }
    this.image.set(accepted.url);
    this.patchField(field.name, { default: accepted.url, file: accepted.file });
    // The field's own control holds its picture, so a required picture field can pass and
    // every picture field reaches the registration.
    const control = this.form().controls[field.name];
    control?.setValue(accepted.url);
    control?.markAsDirty();
    void this.showAlert(UPLOAD_DONE);
  }

  updateProfile(): void {
    if (this.sending()) return;
    const form = this.form();
    if (form.invalid) {
      validateAllFormFields(form);
      return;
    }
    if (!this.image()) {
      void this.showAlert(NO_PICTURE);
      return;
    }
    this.sending.set(true);
    this.notSent.set(false);
    this.api
      .post<unknown>(AppConfig.update_partner, { ...form.getRawValue(), images: this.image() })
      .subscribe({
        next: (res) => {
          this.sending.set(false);
          if (this.showRefusal(res)) return;
          void this.showAlert(REGISTERED);
          // The tab keeps this screen: a shared phone must not show the seller's data to the next one.
          this.clearForm();
          void this.navCtrl.setRoot(this.homePage, {}, { animate: false });
        },
        error: () => {
          this.sending.set(false);
          this.notSent.set(true);
        },
      });
  }

  /** The fields, the pictures and the form as the server defined them. */
  private clearForm(): void {
    this.profile.set(this.definitions);
    this.image.set('');
    this.buildForm();
  }

  private patchField(name: string, change: Partial<PartnerField>): void {
    this.profile.update((fields) =>
      fields?.map((field) => (field.name === name ? { ...field, ...change } : field)),
    );
  }
}

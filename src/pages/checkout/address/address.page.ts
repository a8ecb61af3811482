/*
 * Holds the form for one delivery address, fills it from the navigation parameters and posts it to
 * the server. `init` must fill the form before it asks for districts, because that request takes
 * its province from the form. Choosing another province empties the district and loads a new list,
 * and only the latest district request may fill it. A save lays the form's values over the record
 * in `address`, so fields without a control, such as the id, travel along. The answer is merged
 * back into that record, and the `redirect` screen is then opened.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import { FieldMessagesComponent } from '../../../components/field-messages/field-messages.component';
import { FormFieldComponent } from '../../../components/form-field/form-field.component';
import { AddressRecord, PlaceOption, isDefaultAddress, placesOf } from '../../../models/address';
import { isId, isRecord } from '../../../models/guards';
import { sameId } from '../../../models/option-value';
import { registerIcons } from '../../../platform/icons';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { MessageTable, lengthLimit, validateAllFormFields } from '../../../providers/form-rules';
import { LatestRequest } from '../../../providers/latest-request';
import { BasePage } from '../../core/base-page';

registerIcons({ 'arrow-back': arrowBack });

/**
 * An id as the server or a select gives it; null means nothing is chosen.
 */
type PlaceId = string | number | null;

// The server's limits for an address.
const NAME = lengthLimit(100, 'Tên');
/**
 * Works beside the form's minimum of 9 characters, which has a message of its own.
 */
const PHONE = lengthLimit(20, 'Số điện thoại');
const STREET = lengthLimit(255, 'Địa chỉ');

/** Adds a delivery address or edits one, then opens the screen it was asked from. */
@Component({
  selector: 'page-address',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    FieldMessagesComponent,
    FormFieldComponent,
  ],
  templateUrl: './address.page.html',
  styleUrl: './address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressPage extends BasePage {
  /**
   * The record opened or last saved. Its id, once present, goes out with the next save and makes
   * it a correction.
   */
  address = new AddressRecord();
  redirect = '';
  readonly countries = signal<PlaceOption[]>([]);
  readonly zones = signal<PlaceOption[]>([]);
  /**
   * The required rule on `zone_id` counts only while that control is enabled; disabled, it blocks
   * nothing and is missing from the form's value.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required, NAME.validator] }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(9), PHONE.validator],
    }),
    country_id: new FormControl<PlaceId>(null, Validators.required),
    zone_id: new FormControl<PlaceId>(null, Validators.required),
    address_1: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, STREET.validator],
    }),
    is_default: new FormControl<boolean | number>(0, { nonNullable: true }),
  });
  readonly zoneSelect = this.form.controls.zone_id;
  messages: MessageTable = {};
  /** The province whose districts are listed; a change to another one clears the district. */
  private province: PlaceId = null;
  /**
   * True from sending a save until its answer or failure; a second tap in between is ignored, so
   * one address is not posted twice.
   */
  private saving = false;

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  private readonly api = inject(ApiProvider);
  private readonly authService = inject(AuthService);
  /**
   * Tells the answer to the newest district request from those that were overtaken.
   */
  private readonly zoneRequests = new LatestRequest();

  /**
   * Field initialisers run before this body, so the form and the injected services are ready when
   * `init` uses them.
   */
  constructor() {
    super();
    this.init();
  }

  init(): void {
    const given = this.navParams.get<Record<string, unknown>>('address');
    // A copy, so that filling in the name and phone below does not change the record the calling
    // screen passed.
    const opened: Record<string, unknown> = given && typeof given === 'object' ? { ...given } : {};
    const user = this.authService.getUserInfo();
    // The user's own name and phone are filled in only when the caller asks for it and someone is
    // signed in; they replace any that were passed.
    if (this.navParams.get('loadDefault') && this.authService.isAuthenticated() && user) {
      opened['name'] = user.name;
      opened['phone'] = user.phone;
    }
    this.redirect = this.navParams.get<string>('redirect') ?? '';
    this.address = new AddressRecord(opened);
    // The text controls hold strings, so a phone stored as the number 901234567 becomes
    // '901234567', and null or an object becomes an empty field.
    const text = (value: unknown) =>
      typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    // Keeps the id's own type, string or number; anything else counts as no choice.
    const place = (value: unknown): PlaceId =>
      typeof value === 'string' || typeof value === 'number' ? value : null;
    // Unlike setting the values, `reset` also marks the form pristine and untouched.
    this.form.reset({
      name: text(this.address.name),
      phone: text(this.address.phone),
      country_id: place(this.address.country_id),
      zone_id: place(this.address.zone_id),
      address_1: text(this.address.address_1),
      // A correction of the default address keeps it the default unless the box is cleared.
      is_default: isDefaultAddress(this.address),
    });
    this.setMessage();
    // Recorded from the filled form, so choosing the same province again does not count as a
    // change and the district stays.
    this.province = this.form.controls.country_id.value;
    // Without a district there is nothing to pick until the list arrives. An address that already
    // has one keeps its control enabled, so the value is sent with a save.
    if (place(this.address.zone_id) === null) this.zoneSelect.disable();
    this.getCountry();
    this.getZone();
  }

  /**
   * The kinds are the keys under which validators report errors; Angular's own length check uses
   * `minlength`, all in lower case.
   */
  setMessage(): void {
    this.messages = {
      name: [{ kinds: ['required'], message: 'Vui lòng nhập tên.' }, NAME.message],
      phone: [
        { kinds: ['required'], message: 'Vui lòng nhập số điện thoại.' },
        { kinds: ['minlength'], message: 'Vui lòng nhập số điện thoại hợp lệ.' },
        PHONE.message,
      ],
      address_1: [{ kinds: ['required'], message: 'Vui lòng nhập địa chỉ.' }, STREET.message],
      country_id: [{ kinds: ['required'], message: 'Vui lòng chọn tỉnh/thành phố.' }],
      zone_id: [{ kinds: ['required'], message: 'Vui lòng chọn quận/huyện.' }],
    };
  }

  getCountry(): void {
    this.api.get(AppConfig.shopcountry).subscribe({
      next: (res) => {
        if (res.err_code === '') this.countries.set(placesOf(res.data, 'country_name'));
      },
      // Without a handler RxJS would report the failure as an unhandled error; here the list just
      // stays as it was.
      error: () => undefined,
    });
  }

  /**
   * Loads the districts of the province now in the form, so the control must be set before this is
   * called.
   */
  getZone(): void {
    const country = this.form.controls.country_id.value;
    if (country === null || country === '') return;
    // If province 31 is chosen and then 48, a late answer for 31 fails this check and cannot put
    // its districts under 48.
    const isLatest = this.zoneRequests.begin();
    this.api.get(`${AppConfig.shopzone}/${encodeURIComponent(String(country))}`).subscribe({
      next: (res) => {
        if (!isLatest() || res.err_code !== '') return;
        this.zones.set(placesOf(res.data, 'zone_name'));
        // From here the district is required again: a form that was valid without one needs a
        // choice before it can be saved.
        this.zoneSelect.enable();
      },
      error: () => undefined,
    });
  }

  /**
   * The comparison needs the former province, so `province` is updated only after it. Going from
   * 50 to 50 keeps district 501; going from 50 to 31 clears it.
   */
  chooseCountry(value: PlaceId): void {
    this.form.controls.country_id.setValue(value);
    if (!sameId(value, this.province)) {
      // The former province's district would send the parcel to the wrong place.
      this.zoneSelect.setValue(null);
      // Emptied at once, so the old districts cannot be picked while the new list is on its way.
      this.zones.set([]);
    }
    this.province = value;
    this.getZone();
  }

  addAddress(): void {
    // An invalid form sends nothing; its fields are run through the validation helper instead.
    if (this.form.invalid) {
      this.validateAllFormFields(this.form);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    // The order matters: the form's values win over the record, which supplies only what the form
    // lacks. For a corrected address that includes its id.
    const body = { ...this.address, ...this.form.value };
    this.api.post(AppConfig.updateaddress, body).subscribe({
      next: (res) => {
        this.saving = false;
        // A refusal ends here, with the record unchanged and the form still open for another try.
        if (this.showRefusal(res)) return;
        // The form stays below the screen it opens: saved again, it corrects this address
        // instead of adding it a second time.
        if (isRecord(res.data) && isId(res.data['id']))
          this.address = new AddressRecord({ ...body, ...res.data });
        // With no screen to open, the form stays in view and only the message appears.
        if (this.redirect) {
          void this.pageAnimation('slide', 'left');
          void this.navCtrl.push(this.redirect);
        }
        void this.showAlert('Thêm địa chỉ thành công.');
      },
      // Releases the lock after a failed request too; otherwise no later save would be sent.
      error: () => (this.saving = false),
    });
  }

  validateAllFormFields(form: FormGroup): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    validateAllFormFields(form);
  }
}

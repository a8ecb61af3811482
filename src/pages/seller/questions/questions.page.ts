/*
 * Lists consultation requests in one of two modes, sent or received, fixed by the `item`
 * navigation parameter when the page is built. The mode decides the filters, the statuses that can
 * be set, the phone to call and the address the list comes from. Filters live in signals that
 * `getList()` reads when it sends, so they are set before it is called. Only the newest list
 * request may change the screen, and if it fails the filters return to those of the list shown. An
 * accepted status change asks for the list again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { arrowBack, call, close, ellipsisVertical, search } from 'ionicons/icons';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { DatePickerComponent } from '../../../components/date-picker/date-picker.component';
import { isRecord, recordsOf } from '../../../models/guards';
import { REQUEST_STATUS_NAMES, RequestRecord, requestRecordOf } from '../../../models/request';
import { registerIcons } from '../../../platform/icons';
import { CallNumber } from '../../../platform/native/dialer';
import { App } from '../../../platform/nav/app';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ActionSheetCtrl, ToastCtrl } from '../../../platform/overlays';
import { AlertProvider, NOT_SENT, PromptChoice } from '../../../providers/alert';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { ShownSelection } from '../../../providers/latest-request';
import { BasePage } from '../../core/base-page';

// "more" is one picture app-wide: the icon set keeps one per name and warns of a second.
registerIcons({ search, close, call, more: ellipsisVertical, 'arrow-back': arrowBack });

export type RequestMode = 'request-list' | 'received-list';

/**
 * One entry of the status filter. An empty `id` asks for requests of any status.
 */
export interface StatusFilter {
  id: string;
  text: string;
}

/**
 * Filter ids in the order they are offered. Each one needs an entry in `REQUEST_STATUS_NAMES`,
 * where its text is looked up. The received list offers no `new` filter.
 */
const SENDER_FILTERS = ['', 'new', 'received', 'processing', 'done', 'cancel'];
const RECEIVER_FILTERS = ['', 'received', 'processing', 'done', 'cancel'];
/**
 * The sender can only cancel, while the receiver can also move a request along. The empty id has
 * no place here, since a change needs a real status.
 */
const SENDER_MOVES = ['cancel'];
const RECEIVER_MOVES = ['received', 'processing', 'done', 'cancel'];

export function statusFilters(mode: RequestMode): StatusFilter[] {
  return (mode === 'received-list' ? RECEIVER_FILTERS : SENDER_FILTERS).map((id) => ({
    id,
    text: REQUEST_STATUS_NAMES[id],
  }));
}

/** The statuses the user may set in a mode, as prompt choices. */
export function statusChoices(mode: RequestMode): PromptChoice[] {
  // The choices depend on the mode alone, not on the status the request has now.
  return (mode === 'received-list' ? RECEIVER_MOVES : SENDER_MOVES).map((value) => ({
    value,
    label: REQUEST_STATUS_NAMES[value],
  }));
}

/** Whether a request shows its "Liên hệ" line: it has left "new", or someone has taken it. */
export function showsContact(request: RequestRecord): boolean {
  // For example, a `new` request with receiver 0 shows no contact line, while the same request
  // with receiver 7 does.
  return request.status_id !== 'new' || request.receipt_id > 0;
}

/** The consultation requests the user sent, or those sent to the user, with their filters. */
@Component({
  selector: 'page-questions',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    DatePickerComponent,
    LoadErrorComponent,
  ],
  templateUrl: './questions.page.html',
  styleUrl: './questions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionsPage extends BasePage {
  readonly key: RequestMode;
  readonly title: string;
  readonly statusList: StatusFilter[];
  readonly status = signal('');
  readonly start_date = signal('');
  readonly end_date = signal('');
  readonly requestList = signal<RequestRecord[]>([]);
  /**
   * Evaluated on first read, which comes after the constructor has set `key`. As `key` is not a
   * signal and does not change, the result holds for the life of the page.
   */
  readonly receiver = computed(() => this.key === 'received-list');
  /**
   * A template reaches only members of its class, so the function is exposed through one.
   */
  protected readonly showsContact = showsContact;
  /** A status change is on its way: further taps send nothing. */
  readonly updating = signal(false);

  protected override toastCtrl = inject(ToastCtrl);
  protected override app = inject(App);
  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertProvider);
  private readonly actionSheets = inject(ActionSheetCtrl);
  private readonly dialer = inject(CallNumber);
  /** A list that never came puts the status and dates back to those of the list shown. */
  private readonly selection = new ShownSelection([this.status, this.start_date, this.end_date]);

  constructor() {
    super();
    // The parameter may be absent or of any shape. Any `key` other than `received-list` means the
    // sent list, and a title that is not text falls back to the default.
    const item = injectNavParams().get<unknown>('item');
    const given = isRecord(item) ? item : undefined;
    this.key = given?.['key'] === 'received-list' ? 'received-list' : 'request-list';
    this.title = given && typeof given['text'] === 'string' ? given['text'] : 'Danh sách yêu cầu';
    this.statusList = statusFilters(this.key);
    // Comes last because the request needs `key` to pick its address.
    this.getList();
  }

  isSelected(filter: StatusFilter): boolean {
    return String(filter.id) === String(this.status());
  }

  chooseStatus(filter: StatusFilter): void {
    // Set before the list is asked for, since the request takes the filter's value at that moment.
    this.status.set(filter.id);
    this.getList();
  }

  filter(): void {
    this.getList();
  }

  /**
   * Changing the signals sends nothing by itself, so the three resets cost one request.
   */
  clear(): void {
    this.status.set('');
    this.start_date.set('');
    this.end_date.set('');
    this.getList();
  }

  /** The phone of the other party of a request. */
  phoneOf(request: RequestRecord): string {
    // In the received list that is the person who asked; in the sent list, the one who took the
    // request.
    return this.receiver() ? request.request_phone : request.receipt_phone;
  }

  call(request: RequestRecord): void {
    const phone = this.phoneOf(request);
    // Without a phone nothing is dialled. A failed call is swallowed, so it leaves no unhandled
    // rejection.
    if (phone) this.dialer.callNumber(phone).catch(() => undefined);
  }

  async moreAction(request: RequestRecord): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: 'Chuyển trạng thái', handler: () => void this.updateStatus(request) },
        { text: 'Hủy', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A change that got no answer opens the choice again on the status chosen, saying it was not sent. */
  async updateStatus(
    request: RequestRecord,
    chosen: unknown = request.status_id,
    message = '',
  ): Promise<void> {
    const choice = await this.alerts.choose(
      'Cập nhật trạng thái',
      statusChoices(this.key),
      chosen,
      'Cập nhật',
      message,
    );
    // Tested after the prompt, not before it: two prompts can be open before either has sent
    // anything, and the first choice made then wins. The later one is dropped.
    if (choice === null || this.updating()) return;
    this.updating.set(true);
    this.api.post<unknown>(AppConfig.status, { id: request.id, status_id: choice }).subscribe({
      next: (res) => {
        // Released before the refusal check, so a refused change can be tried again.
        this.updating.set(false);
        if (this.showRefusal(res)) return;
        void this.showAlert('Cập nhật thành công!');
        // Asking again also keeps the list true to its filter: a request just cancelled no longer
        // belongs under `new`.
        this.getList();
      },
      error: () => {
        this.updating.set(false);
        // The prompt can come back any number of times, each time with the latest choice
        // preselected, until an answer arrives or the user chooses nothing. `updating` has to be
        // false by then, or the new choice would be dropped.
        void this.updateStatus(request, choice, NOT_SENT);
      },
    });
  }

  /** A first load that failed is asked again when the screen is entered again. */
  override loadData(): void {
    if (this.loadFailed()) this.getList();
  }

  getList(): void {
    // Marks this request as the newest, so an answer to any earlier one is ignored from here on.
    const asked = this.selection.begin();
    const url = this.receiver() ? AppConfig.received : AppConfig.request;
    const body = { status_id: this.status(), start_date: this.start_date(), end_date: this.end_date() };
    this.api.post<unknown>(url, body).subscribe({
      next: (res) => {
        // An outdated answer is dropped whole: no list, no refusal text and no change to the
        // filters.
        if (!asked.isNewest()) return;
        // An answer whose data is not an array is handled like a refusal: the list stays and the
        // filters go back to match it.
        if (this.showRefusal(res) || !Array.isArray(res.data)) {
          asked.failed();
          return;
        }
        this.requestList.set(recordsOf(res.data).map(requestRecordOf));
        this.loadFailed.set(false);
        // Records the filters as those of the list now on screen, the ones a later failure returns
        // to.
        asked.shown();
      },
      error: () => {
        // `failed()` puts the filters back, so the newest check must come first or an outdated
        // error would undo a newer choice. The load error is raised only when `failed()` returns
        // false.
        if (asked.isNewest() && !asked.failed()) this.loadFailed.set(true);
      },
    });
  }
}

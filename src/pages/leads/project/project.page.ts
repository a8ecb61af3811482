/*
 * Lists the projects and buys contacts of a category from them. A category's max_pick becomes the
 * radio choices of a prompt, the confirmed number is posted, and the answer ends as a success
 * message, a refusal or, when none came, a warning that the purchase may have happened. The
 * checking signal ties buying to loading: a lost answer sets it and reloads the projects, and
 * while it is on no prompt opens and no open prompt buys. An answered load clears it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { cart } from 'ionicons/icons';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import { recordsOf } from '../../../models/guards';
import { ContactCategory, ProjectRecord, quantityChoices } from '../../../models/project';
import { registerIcons } from '../../../platform/icons';
import { EnterGuard } from '../../../platform/nav/guard';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ActionSheetCtrl, AlertCtrl, ToastCtrl } from '../../../platform/overlays';
import { AlertProvider } from '../../../providers/alert';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { signedInOr } from '../../../providers/signed-in.guard';
import { LoaderParams, LoaderProvider } from '../../../providers/loader';
import { BasePage } from '../../core/base-page';

registerIcons({ cart });

/**
 * Claims neither success nor failure, because a post whose answer was lost may still have been
 * carried out by the server.
 */
export const MAYBE_BOUGHT =
  'Không nhận được trả lời cho lần mua này: có thể giao dịch đã thực hiện. Hãy xem lịch sử mua trước khi mua lại.';

/**
 * What one purchase sends. The prompt builds it only with a whole quantity of at least 1.
 */
export interface PurchaseBody {
  project_id: ProjectRecord['id'];
  cat_id: ContactCategory['id'];
  quantity: number;
}

/** The shop's projects; an agent buys a chosen number of contacts of one category. */
@Component({
  selector: 'page-project',
  imports: [
    IonButtons,
    NavStartComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    AccordionListComponent,
    TranslatePipe,
    LoadErrorComponent,
  ],
  templateUrl: './project.page.html',
  styleUrl: './project.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectPage extends BasePage {
  /** Guests are sent to sign in instead. */
  static readonly viewCanEnter: EnterGuard = signedInOr('LoginPage');

  readonly projects = signal<ProjectRecord[]>([]);
  readonly detail_text = signal('');
  /** A purchase's answer was lost: no other purchase until the amounts have been asked again. */
  readonly checking = signal(false);

  protected override toastCtrl = inject(ToastCtrl);
  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly actionSheetCtrl = inject(ActionSheetCtrl);
  private readonly alerts = inject(AlertProvider);

  constructor() {
    super();
    // Runs after the field initialisers, so the injected services and the signals that init() uses
    // already exist.
    this.init();
  }

  init(): void {
    this.getProjects({ include_project: 1 });
    this.translate.get('LIST_PROJECT_VIEW').subscribe((text: unknown) => this.detail_text.set(String(text)));
  }

  /** A first load that failed is asked again when the screen is entered again. */
  override loadData(): void {
    if (this.loadFailed()) this.init();
  }

  getProjects(params: LoaderParams): void {
    const list = this.loader.init(AppConfig.project, params);
    list.next().subscribe({
      next: (res) => {
        this.projects.set(recordsOf(res.data).map((p) => new ProjectRecord(p)));
        // Any answer opens purchases again. On an error the flag stays on, but loadFailed is then
        // set, so entering the screen again repeats the load and can release it.
        this.checking.set(false);
        this.loadFailed.set(false);
      },
      error: () => this.loadFailed.set(true),
    });
  }

  /** The project sheet, to read or to edit. */
  async detail(project: ProjectRecord): Promise<void> {
    const open = () => void this.navCtrl.push('ProjectDetailPage', { project });
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: 'Xem', handler: open },
        { text: 'Chỉnh sửa', handler: open },
        { text: 'Hủy', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Asks how many contacts to buy; each prompt buys at most once. */
  async presentPrompt(projectId: ProjectRecord['id'], category: ContactCategory): Promise<void> {
    // Tested here and once more in the handler, since a prompt that is already open can be
    // confirmed after another purchase lost its answer.
    if (this.checking()) return;
    const choices = this._makeAlertOptionInput(category.max_pick);
    // Belongs to this one call, so using up a prompt does not block the next one.
    let answered = false;
    const alert = await this.alertCtrl.create({
      header: 'Chọn số lượng',
      ...(choices.length ? {} : { message: 'Danh mục này hiện không có số lượng để mua.' }),
      inputs: choices,
      buttons: [
        { text: 'Hủy', role: 'cancel' },
        {
          text: 'Mua',
          // Receives the value of the checked radio. It returns undefined, and Ionic keeps an
          // alert open only for false, so the prompt closes even when nothing is bought.
          handler: (value: unknown) => {
            if (answered || this.checking()) return;
            // Set before the quantity is looked at, so a confirmation that buys nothing uses up
            // the prompt as well.
            answered = true;
            const quantity = Number(value);
            // With no radio to check there is no usable value: Number(undefined) is NaN and
            // Number('') is 0, and both stop here before a post.
            if (!choices.length || !Number.isInteger(quantity) || quantity < 1) return;
            this._buyCustomer({ project_id: projectId, cat_id: category.id, quantity });
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * A bound of '3' or 3 gives the radios 1, 2 and 3 with 1 checked; 0, -2 or '' gives none, and
   * the prompt then shows its message instead.
   */
  _makeAlertOptionInput(n: unknown) {
    return quantityChoices(n).map((i) => ({
      type: 'radio' as const,
      label: String(i),
      value: i,
      checked: i === 1,
    }));
  }

  _buyCustomer(body: PurchaseBody): void {
    this.api.post(AppConfig.buy_customer, { ...body }).subscribe({
      next: (res) => {
        // showRefusal() tells the user about a refusal itself and returns true, so a purchase ends
        // in one message, not two.
        if (!this.showRefusal(res)) void this.showAlert('Mua thành công');
      },
      // The contacts may have been bought and paid for: say so, and show the amounts as they are now.
      error: () => {
        // Must come before init(): an answered load clears the flag, and if that answer came
        // synchronously, setting it afterwards would leave purchases blocked.
        this.checking.set(true);
        void this.alerts.show('Chưa rõ kết quả', MAYBE_BOUGHT);
        this.init();
      },
    });
  }
}

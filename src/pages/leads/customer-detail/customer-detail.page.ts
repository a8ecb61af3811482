/*
 * Lists the call notes of the customer handed over in the nav parameters and lets the user add
 * one. The constructor keeps the customer in `info` and sends the first request; `getNotes` is the
 * one place that fills `notes` and sets or clears `loadFailed`. A new entry after a failure, a
 * retry and a successful update lead back to it through `reload`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NotFoundComponent } from '../../../components/not-found/not-found.component';
import { LoadErrorComponent } from '../../../components/load-error/load-error.component';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { add, call } from 'ionicons/icons';
import { TIMELINE_COMPONENTS } from '../../../components/timeline/timeline.component';
import { CallNoteRecord } from '../../../models/call-note';
import { CustomerRecord } from '../../../models/customer';
import { isRecord, recordsOf } from '../../../models/guards';
import { registerIcons } from '../../../platform/icons';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { ToastCtrl } from '../../../platform/overlays';
import { AppConfig } from '../../../providers/app-config';
import { LoaderParams, LoaderProvider } from '../../../providers/loader';
import { BasePage } from '../../core/base-page';
import { CustomerActions } from '../customer/customer-actions';

registerIcons({ add, call });

/** The calls with one customer as a timeline, newest as the server orders them. */
@Component({
  selector: 'page-customer-detail',
  imports: [
    IonButtons,
    NavStartComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonFab,
    IonFabButton,
    TIMELINE_COMPONENTS,
    NotFoundComponent,
    LoadErrorComponent,
  ],
  templateUrl: './customer-detail.page.html',
  styleUrl: './customer-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDetailPage extends BasePage {
  /** None when opened by name from data, which gives `page` instead. */
  info: CustomerRecord | null = null;
  readonly notes = signal<CallNoteRecord[]>([]);

  /**
   * `showAlert` of `BasePage` shows nothing unless this member is set.
   */
  protected override toastCtrl = inject(ToastCtrl);
  readonly navParams = injectNavParams();
  private readonly loader = inject(LoaderProvider);
  private readonly actions = inject(CustomerActions);

  /**
   * `init` is called here and not from `BasePage`, because the fields it uses are set only after
   * `super()` returns.
   */
  constructor() {
    super();
    this.init();
  }

  init(): void {
    const customer = this.navParams.get('customer');
    // Without a customer record `info` stays null, and `getNotes` and `reload` then do nothing.
    if (!isRecord(customer)) return;
    this.info = new CustomerRecord(customer);
    this.getNotes({ id: this.info.id, method: 'get' });
  }

  getNotes(params: LoaderParams): void {
    if (!this.info) return;
    // The customer's id is part of the path: customer 4 is asked for under `AppConfig.notes`
    // followed by `/4`.
    const list = this.loader.init(`${AppConfig.notes}/${this.info.id}`, params);
    list.next().subscribe({
      next: (res) => {
        // Replaces the whole list, so a reload does not repeat notes already shown.
        this.notes.set(recordsOf(res.data).map((n) => new CallNoteRecord(n)));
        this.loadFailed.set(false);
      },
      // Notes from an earlier answer are kept; only the flag changes, and it stays set until a
      // later request succeeds.
      error: () => this.loadFailed.set(true),
    });
  }

  /** A first load that failed is asked again when the screen is entered again. */
  override loadData(): void {
    // This runs on the first entry too. The check keeps it from repeating the constructor's
    // request unless that one has already failed.
    if (this.loadFailed()) this.reload();
  }

  reload(): void {
    if (this.info) this.getNotes({ id: this.info.id, method: 'get' });
  }

  async updateHistory(customerId: CustomerRecord['id']): Promise<void> {
    const outcome = await this.actions.updateHistory(customerId);
    // No outcome means there is nothing to tell: no toast and no reload.
    if (!outcome) return;
    void this.showAlert(outcome.message);
    // The list is asked for again instead of adding the note here, so it keeps the server's order.
    if (outcome.ok) this.reload();
  }
}

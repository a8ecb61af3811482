/*
 * Loads the app's settings on each entry, builds a form from them and passes later changes on to
 * the push service and back to the settings. The form lives in a signal and is replaced, not
 * patched, whenever the page is entered. One subscription follows the current form; it must be
 * closed before the next form is built and when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { PushService } from '../../../platform/native/push';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { LogProvider } from '../../../providers/log';
import { SettingsProvider } from '../../../providers/settings';
import { SettingsRecord } from '../../../providers/settings-defaults';
import { BasePage } from '../../core/base-page';

/** Push notifications on or off, kept with the app's settings. */
@Component({
  selector: 'page-settings',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    TranslatePipe,
    NavStartComponent,
  ],
  templateUrl: './settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage extends BasePage {
  readonly navCtrl = inject(NavStack);
  readonly navParams = injectNavParams();
  private readonly settings = inject(SettingsProvider);
  private readonly push = inject(PushService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly logger = inject(LogProvider);

  readonly page = signal('main');
  readonly pageTitle = signal('Cài đặt');
  readonly settingsReady = signal(false);
  /**
   * Undefined until the first load succeeds, so readers have to allow for a page without a form.
   */
  readonly form = signal<FormGroup | undefined>(undefined);
  options: SettingsRecord = {};
  private changes?: Subscription;

  constructor() {
    super();
    // The arrow looks up the subscription at destruction, so it closes that of the latest form,
    // and does nothing if no form was built.
    inject(DestroyRef).onDestroy(() => this.changes?.unsubscribe());
  }

  /** Every entry shows the stored state; nothing reaches the push service until the user changes it. */
  override ionViewWillEnter(): void {
    const page = this.navParams.get('page');
    // A non-empty string names the page to show, and no parameter keeps the current one. Other
    // values, such as a menu entry passed along by the side menu, replace "main" and so hide its
    // controls.
    if (typeof page === 'string' && page) this.page.set(page);
    else if (page !== undefined) this.page.set('');
    this.pageTitle.set('Cài đặt');
    // If loading fails, the ready flag and the form keep their earlier state; on a first visit
    // that means not ready and no form.
    this.settings.load().then(
      () => {
        this.settingsReady.set(true);
        this.options = this.settings.allSettings ?? {};
        this._buildForm();
      },
      (error: unknown) => this.logger.log('SettingsPage: settings unreadable', error),
    );
  }

  _buildForm(): void {
    // Without this, the form of an earlier visit would stay connected and could still write its
    // values.
    this.changes?.unsubscribe();
    const form = this.formBuilder.group({
      option1: [this.options['option1']],
      option2: [this.options['option2']],
      option3: [this.options['option3']],
    });
    // Subscribing after the group is built means the initial values trigger nothing. Later, a
    // change to one control delivers all three options. Only a literal true subscribes to push, so
    // null or undefined counts as off. The two calls run independently: a failed push call doesn't
    // keep the choice from being saved.
    this.changes = form.valueChanges.subscribe((value) => {
      this.push
        .setSubscription(value.option1 === true)
        .catch((error: unknown) => this.logger.log('push', error));
      this.settings.merge(value).catch((error: unknown) => this.logger.log('settings', error));
    });
    this.form.set(form);
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { add, checkmark, close } from 'ionicons/icons';
import { backgroundOf, sampleItemOf } from '../../../models/sample-item';
import { registerIcons } from '../../../platform/icons';
import { PICK_CANCELLED, PicturePicker } from '../../../platform/native/picture';
import { NavStack } from '../../../platform/nav/nav-stack';
import { SampleItemsProvider } from '../../../providers/sample-items';
import { BasePage } from '../../core/base-page';

registerIcons({ add, 'md-close': close, 'md-checkmark': checkmark });

/** What Done hands back to the opener. */
export interface ItemFormValue {
  profilePic: string;
  name: string;
  about: string;
}

/** The side of a camera picture, in pixels. */
const CAMERA_SIZE = 96;

@Component({
  selector: 'page-item-create',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './item-create.page.html',
  styleUrl: './item-create.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemCreatePage extends BasePage {
  readonly form = new FormGroup({
    profilePic: new FormControl('', { nonNullable: true }),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    about: new FormControl('', { nonNullable: true }),
  });
  readonly isReadyToSave = signal(false);
  readonly profilePic = signal('');
  protected readonly pictureStyle = computed(() => backgroundOf(this.profilePic()));
  /** iOS shows the buttons' texts; elsewhere they show icons and are named for screen readers. */
  protected readonly textButtons = inject(Platform).is('ios');

  private readonly viewCtrl = inject(IonModalToken, { optional: true });
  /** Opened by name the form is pushed, not shown as a modal: it then closes by going back. */
  private readonly navCtrl = inject(NavStack, { optional: true });
  private readonly items = inject(SampleItemsProvider);
  private readonly picker = inject(PicturePicker);
  /** Done has closed the form: a second tap or send key hands nothing more back. */
  private finished = false;

  constructor() {
    super();
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      this.isReadyToSave.set(this.form.valid);
      this.profilePic.set(value.profilePic ?? '');
    });
  }

  /** The camera on a phone, the file chooser in a browser; the last picture to arrive stays. */
  async getPicture(): Promise<void> {
    const camera = this.picker.hasCamera();
    try {
      const address = await this.picker.pick(
        camera ? { source: 'camera', width: CAMERA_SIZE, height: CAMERA_SIZE } : {},
      );
      const file = await this.picker.fileOf(address);
      if (!file) throw new Error('unreadable picture');
      this.form.patchValue({ profilePic: await this.picker.dataUrl(file) });
    } catch (error) {
      // Choosing nothing is no failure; the form stays as it was.
      if (camera && !(error instanceof Error && error.message === PICK_CANCELLED)) {
        window.alert('Unable to take photo');
      }
    }
  }

  cancel(): void {
    if (this.viewCtrl) void this.viewCtrl.dismiss();
    else void this.navCtrl?.pop();
  }

  /** The new item goes back to the list that opened the modal; pushed, it joins the items itself. */
  done(): void {
    if (!this.form.valid || this.finished) return;
    this.finished = true;
    const value: ItemFormValue = this.form.getRawValue();
    if (this.viewCtrl) {
      void this.viewCtrl.dismiss(value);
      return;
    }
    const item = sampleItemOf(value);
    if (item) this.items.add(item);
    void this.navCtrl?.pop();
  }

  /** The keyboard's send key does what Done does, and nothing while the form is not ready. */
  createItem(): void {
    this.done();
  }
}

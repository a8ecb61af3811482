/*
 * Shows the shared item list and lets the user add, open and delete entries. The page keeps no
 * copy: changes go to SampleItemsProvider and come back through the signal it returned. Adding
 * waits on the creation form in a modal and stores its result here, while opening passes the item
 * along as a navigation parameter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { add } from 'ionicons/icons';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { SampleItem, sampleItemOf } from '../../../models/sample-item';
import { registerIcons } from '../../../platform/icons';
import { PageModalController } from '../../../platform/nav/modal';
import { NavStack } from '../../../platform/nav/nav-stack';
import { SampleItemsProvider } from '../../../providers/sample-items';
import { BasePage } from '../../core/base-page';

// Runs when the module loads, before an instance of the page can be built.
registerIcons({ add });

@Component({
  selector: 'page-list-master',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonAvatar,
    IonLabel,
    IonNote,
    TranslatePipe,
    NavStartComponent,
  ],
  templateUrl: './list-master.page.html',
  styleUrl: './list-master.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListMasterPage extends BasePage {
  /**
   * Must be declared above currentItems, whose initialiser reads it.
   */
  readonly items = inject(SampleItemsProvider);
  /** The service's live list: additions and deletions show at once. */
  readonly currentItems = this.items.query();
  private readonly navCtrl = inject(NavStack);
  private readonly modalCtrl = inject(PageModalController);
  /** A creation form is open: a second tap meanwhile opens no second one. */
  private adding = false;

  /**
   * The returned promise settles only once the modal has closed, or when creating or presenting it
   * fails.
   */
  async addItem(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      const modal = await this.modalCtrl.create('ItemCreatePage');
      await modal.present();
      // Waits for as long as the form is open, which keeps the adding flag up the whole time.
      const { data } = await modal.onDidDismiss();
      // A cancelled form hands back undefined, which yields no item, so the list stays as it was.
      const item = sampleItemOf(data);
      if (item) this.items.add(item);
    } finally {
      // In finally because create or present may reject; a flag left up would block adding for the
      // rest of the page's life.
      this.adding = false;
    }
  }

  deleteItem(item: SampleItem): void {
    this.items.delete(item);
  }

  openItem(item: SampleItem): void {
    void this.pageAnimation('slide', 'left');
    // Sends the object itself under the key item, the one ItemDetailPage reads, so that page needs
    // no lookup.
    void this.navCtrl.push('ItemDetailPage', { item });
  }
}

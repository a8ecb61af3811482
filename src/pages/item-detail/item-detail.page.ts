/*
 * Shows one item, read once from the nav parameters as the screen is made, together with a
 * background derived from its picture.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import { SampleItem, backgroundOf, sampleItemOf } from '../../models/sample-item';
import { registerIcons } from '../../platform/icons';
import { injectNavParams } from '../../platform/nav/nav-params';
import { NavStack } from '../../platform/nav/nav-stack';
import { SampleItemsProvider } from '../../providers/sample-items';
import { BasePage } from '../base-page';

// Runs when the module loads, so the name is registered before an instance of the screen can
// exist.
registerIcons({ 'arrow-back': arrowBack });

@Component({
  selector: 'page-item-detail',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './item-detail.page.html',
  styleUrl: './item-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailPage extends BasePage {
  /** The item given, or the default one for a screen opened by name from elsewhere. */
  readonly item: SampleItem =
    sampleItemOf(injectNavParams().get('item')) ?? inject(SampleItemsProvider).defaultItem;
  /**
   * Field initializers run in the order written, so this must stay below `item`. It is worked out
   * once, which is enough because `item` is never reassigned.
   */
  readonly band = backgroundOf(this.item.profilePic);
  protected readonly navCtrl = inject(NavStack);
}

/*
 * Settles once, while the page is built, which item to show and the background made from its
 * picture. The item parameter passes through sampleItemOf, and whatever that does not accept is
 * replaced by the provider's default, so the page has an item however it was opened.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SampleItem, backgroundOf, sampleItemOf } from '../../../models/sample-item';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { SampleItemsProvider } from '../../../providers/sample-items';
import { BasePage } from '../../core/base-page';

@Component({
  selector: 'page-item-detail',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, NavStartComponent],
  templateUrl: './item-detail.page.html',
  styleUrl: './item-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailPage extends BasePage {
  /** The item given, or the default one for a screen opened by name from elsewhere. */
  readonly item: SampleItem =
    sampleItemOf(injectNavParams().get('item')) ?? inject(SampleItemsProvider).defaultItem;
  /**
   * Must stay below item, which it reads. It is computed once: an empty address gives none, any
   * other is wrapped in url("…").
   */
  readonly band = backgroundOf(this.item.profilePic);
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { BasePage } from '../../core/base-page';

/** An empty screen kept under its name beside the purchase history. */
@Component({
  selector: 'page-history',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavStartComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-nav-start atRoot="none" /></ion-buttons>
        <ion-title>history</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryPage extends BasePage {}

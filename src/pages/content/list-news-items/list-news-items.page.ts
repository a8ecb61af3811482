import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { BasePage } from '../../core/base-page';
import { SampleNewsItem, sampleItems } from '../list-news/sample-news';
import { SampleNewsRowView } from '../list-news/sample-news-row.view';

/** Nineteen built-in sample items under a fixed title; the rows open nothing. */
@Component({
  selector: 'page-list-news-items',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavStartComponent, SampleNewsRowView],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-nav-start atRoot="none" /></ion-buttons>
        <ion-title>Thông Báo Văn Bản Mới</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (item of items; track $index) {
        <app-sample-news-row [item]="item" />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListNewsItemsPage extends BasePage {
  readonly items: readonly SampleNewsItem[] = sampleItems(1, 19);
  /** Kept, not shown: the items are the screen's own samples. */
  readonly page: unknown = injectNavParams().get('page');
}

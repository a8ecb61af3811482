/*
 * Shows ten numbered items under a title taken from the first URL segment of the route that loaded
 * it. One component can therefore stand in for several tabs: under /tabs/home its title is "home".
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item>
            <ion-label>Item {{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage {
  // Each tab's page names its tab, so that a measurement knows which one is on screen.
  readonly title = String(inject(ActivatedRoute).snapshot.url[0]?.path ?? '');
  /**
   * The index starts at 0, so the items run from 1 to 10.
   */
  readonly items = Array.from({ length: 10 }, (_, i) => i + 1);
}

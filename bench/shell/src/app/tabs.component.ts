/*
 * Draws the bottom tab bar from one list, which the routes read too, so a tab's name is both the
 * button's target and the path segment it opens.
 */
import { Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { basket, globe, home, newspaper, notifications, person } from 'ionicons/icons';

/**
 * The first entry is also where the empty path leads. An icon named here has to be registered in
 * the constructor below.
 */
export const TABS = [
  { name: 'home', title: 'Home', icon: 'home' },
  { name: 'news', title: 'News', icon: 'newspaper' },
  { name: 'alerts', title: 'Alerts', icon: 'notifications' },
  { name: 'cart', title: 'Cart', icon: 'basket' },
  { name: 'sell', title: 'Sell', icon: 'globe' },
  { name: 'account', title: 'Account', icon: 'person' },
];

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.name) {
          <ion-tab-button [tab]="tab.name">
            <ion-icon [name]="tab.icon" />
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsComponent {
  readonly tabs = TABS;

  /**
   * ion-icon looks its icons up by name, so they are registered before the template draws them.
   */
  constructor() {
    addIcons({ home, newspaper, notifications, basket, globe, person });
  }
}

/*
 * The shared icon tab with the server's choice of screen left as it is.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HOME_TAB_TEMPLATE, IconEntry, IconGridView, IconHomeTab } from '../icon-grid/icon-grid';

/** Each icon opens the screen it names. */
@Component({
  selector: 'page-home-tab-three',
  imports: [IonContent, IconGridView],
  template: HOME_TAB_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTabThreePage extends IconHomeTab {
  protected target(entry: IconEntry): IconEntry {
    // Returned unchecked: `doAction` tests the name afterwards and opens nothing when the app has
    // no such screen.
    return entry;
  }
}

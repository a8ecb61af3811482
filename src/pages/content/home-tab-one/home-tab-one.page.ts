/*
 * Gives the shared icon tab a fixed destination, so whatever screen the server put on an icon is
 * overruled.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HOME_TAB_TEMPLATE, IconEntry, IconGridView, IconHomeTab } from '../icon-grid/icon-grid';

/** Every icon opens the sample news. */
@Component({
  selector: 'page-home-tab-one',
  imports: [IonContent, IconGridView],
  template: HOME_TAB_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTabOnePage extends IconHomeTab {
  protected target(entry: IconEntry): IconEntry {
    // Written into the grid's own entry, not a copy; it happens before `doAction` checks the name,
    // so that check sees this one.
    entry.component = 'ListNewsPage';
    return entry;
  }
}

/*
 * Shows only the shared placeholder, given the fixed name HomeTabTwoPage, and keeps no data of its
 * own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-home-tab-two',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="HomeTabTwoPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTabTwoPage {}

/*
 * Stateless screen under `page-swipe-tabs`: it renders nothing but the shared placeholder, given
 * the fixed name "SwipeTabsPage".
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-swipe-tabs',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="SwipeTabsPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeTabsPage {}

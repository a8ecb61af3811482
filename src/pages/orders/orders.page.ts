/*
 * Shows the shared page placeholder under the name OrdersPage and holds no state or logic of its
 * own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-orders',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="OrdersPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersPage {}

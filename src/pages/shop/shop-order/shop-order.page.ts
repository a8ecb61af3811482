/*
 * Shows the shared placeholder component labelled ShopOrderPage at the selector page-shop-order;
 * the class has no list, state or requests.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-shop-order',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ShopOrderPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopOrderPage {}

/*
 * Shows the shared placeholder component labelled ShopOrderDetailPage at the selector
 * page-shop-order-detail; the class takes no order and loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-shop-order-detail',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ShopOrderDetailPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopOrderDetailPage {}

/*
 * Shows the shared placeholder component labelled CartPage at the selector page-cart; the class
 * itself keeps no items and sends nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-cart',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="CartPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage {}

/*
 * Shows the shared placeholder component labelled CheckoutPage at the selector page-checkout; the
 * class has no form, state or requests.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-checkout',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="CheckoutPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutPage {}

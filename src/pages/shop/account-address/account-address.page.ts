/*
 * Shows the shared placeholder component labelled AccountAddressPage at the selector
 * page-account-address, with no inputs, requests or state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-account-address',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="AccountAddressPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountAddressPage {}

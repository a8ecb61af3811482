/*
 * Shows the shared placeholder component labelled AddressPage at the selector page-address; the
 * class body is empty, so nothing is loaded.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-address',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="AddressPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressPage {}

/*
 * Renders the shared placeholder component with the name AccountInfoPage; the class adds no state
 * or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-account-info',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="AccountInfoPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountInfoPage {}

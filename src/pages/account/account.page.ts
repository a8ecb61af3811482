/*
 * Renders the shared placeholder component with the name AccountPage; the class adds no state or
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-account',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="AccountPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {}

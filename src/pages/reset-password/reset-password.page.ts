/*
 * Renders the shared placeholder component under the fixed name ResetPasswordPage; the class
 * itself has no fields, methods or injected services.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-reset-password',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ResetPasswordPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {}

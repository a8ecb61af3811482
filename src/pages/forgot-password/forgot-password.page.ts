/*
 * Defines the `page-forgot-password` screen, whose template holds only the shared placeholder
 * component, given the name ForgotPasswordPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-forgot-password',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ForgotPasswordPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {}

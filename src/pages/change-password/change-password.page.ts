/*
 * Shows a placeholder that carries the page's name, and holds no form, state or request of its
 * own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-change-password',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ChangePasswordPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage {}

/*
 * Puts the shared placeholder on screen under the name LoginPage; the class has no form, state or
 * logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-login',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="LoginPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {}

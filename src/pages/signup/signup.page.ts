/*
 * Stateless screen under `page-signup`: its whole template is the shared placeholder, given the
 * fixed name "SignupPage".
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-signup',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="SignupPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage {}

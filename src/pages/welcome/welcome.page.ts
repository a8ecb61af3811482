/*
 * Stateless screen under `page-welcome`: its one element is the shared placeholder, given the
 * fixed name "WelcomePage".
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-welcome',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="WelcomePage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage {}

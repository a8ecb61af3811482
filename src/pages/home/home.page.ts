/*
 * Defines the `page-home` screen, which draws nothing but the shared placeholder component, given
 * the name HomePage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-home',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="HomePage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {}

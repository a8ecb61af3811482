/*
 * Stateless screen under `page-tabs`: it draws just the shared placeholder, given the fixed name
 * "TabsPage".
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-tabs',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="TabsPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {}

/*
 * Passes the fixed name MenuPage to the shared placeholder, its only content; the class itself is
 * empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-menu',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="MenuPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage {}

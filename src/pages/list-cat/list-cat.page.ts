/*
 * Renders only the shared placeholder and passes it the name ListCatPage; the class holds no state
 * or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-list-cat',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ListCatPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListCatPage {}

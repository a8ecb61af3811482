/*
 * Shows just the shared placeholder, given the name ListGridPage as a fixed string; the class body
 * is empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-list-grid',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ListGridPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListGridPage {}

/*
 * Its whole template is the shared placeholder with the name ListMasterPage; the class adds no
 * state or behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-list-master',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ListMasterPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListMasterPage {}

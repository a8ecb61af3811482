/*
 * Shows the page placeholder under the name ContentDetailPage; it loads no data and reads no
 * navigation parameters.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-content-detail',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ContentDetailPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentDetailPage {}

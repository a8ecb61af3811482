/*
 * Shows the page placeholder under the name ContentPage; it loads no data and reads no navigation
 * parameters.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-content',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ContentPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentPage {}

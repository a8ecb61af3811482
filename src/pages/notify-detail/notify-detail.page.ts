/*
 * Renders the shared placeholder with the name NotifyDetailPage and reads no parameters; the class
 * has no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-notify-detail',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="NotifyDetailPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotifyDetailPage {}

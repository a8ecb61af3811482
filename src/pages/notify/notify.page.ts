/*
 * Shows the shared page placeholder under the name NotifyPage and holds no state or logic of its
 * own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-notify',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="NotifyPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotifyPage {}

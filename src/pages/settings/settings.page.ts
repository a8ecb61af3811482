/*
 * Shows the shared placeholder component labelled SettingsPage at the selector page-settings; it
 * holds no state and no logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-settings',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="SettingsPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {}

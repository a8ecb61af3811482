/*
 * Renders the shared placeholder under the name HomeTabThreePage; with no inputs or state, OnPush
 * leaves nothing to refresh.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-home-tab-three',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="HomeTabThreePage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTabThreePage {}

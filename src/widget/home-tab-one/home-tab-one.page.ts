/*
 * A page without state or logic: its template only hands the name HomeTabOnePage to the shared
 * placeholder component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-home-tab-one',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="HomeTabOnePage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTabOnePage {}

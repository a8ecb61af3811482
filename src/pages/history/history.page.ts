/*
 * Defines the `page-history` screen, whose template holds only the shared placeholder component,
 * given the name HistoryPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-history',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="HistoryPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryPage {}

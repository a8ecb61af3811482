/*
 * A page made of the shared placeholder component alone, given the fixed name ReportStatusPage,
 * with no state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-report-status',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ReportStatusPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportStatusPage {}

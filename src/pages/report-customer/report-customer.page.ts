import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-report-customer',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ReportCustomerPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportCustomerPage {}

/*
 * Binds the shared report page to the type 'customer': the template and styles come from the leads
 * folder, the behaviour is inherited from ReportPage, and the getter is the only member added.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReportType } from '../../models/lead-report';
import { FILTER_PAGE_IMPORTS } from '../leads/filter-page';
import { ReportPage } from '../leads/report-page';

/** The agent's customers counted by status, a row per category. */
@Component({
  selector: 'page-report-customer',
  imports: [FILTER_PAGE_IMPORTS],
  templateUrl: '../leads/report.page.html',
  styleUrl: '../leads/report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportCustomerPage extends ReportPage {
  get type(): ReportType {
    return 'customer';
  }
}

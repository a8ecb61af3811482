/*
 * Fixes the report type and leaves the filters, the request and the rows to ReportPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MoneyPipe } from '../../../components/money/money.pipe';
import { ReportType } from '../../../models/lead-report';
import { FILTER_PAGE_IMPORTS } from '../filter-page';
import { ReportPage } from '../report-page';

/** The agent's customers counted by category, a row per status. */
@Component({
  selector: 'page-report-status',
  imports: [FILTER_PAGE_IMPORTS, MoneyPipe],
  templateUrl: '../report.page.html',
  styleUrl: '../report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportStatusPage extends ReportPage {
  /**
   * Read while ReportPage's constructor runs, when a field of this class would still be undefined.
   */
  get type(): ReportType {
    return 'category';
  }
}

import { Directive, signal } from '@angular/core';
import { ReportGroup, ReportType, reportGroupsOf } from '../../models/lead-report';
import { AppConfig } from '../../providers/app-config';
import { ShownSelection } from '../../providers/latest-request';
import { DateFilter, ProjectFilterPage } from './filter-page';

/** A report of the agent's customers for a project and a date range; the subclass names its type. */
@Directive()
export abstract class ReportPage extends ProjectFilterPage {
  readonly start_date = signal('');
  readonly end_date = signal('');
  readonly dates: readonly DateFilter[] = [
    { label: 'START_DATE', value: this.start_date, mode: 'day' },
    { label: 'END_DATE', value: this.end_date, mode: 'day' },
  ];
  /** None until the first report arrives. */
  readonly data = signal<ReportGroup[] | null>(null);
  /** A report that never came puts the project and dates back to those of the report shown. */
  private readonly selection = new ShownSelection([this.project_id, this.start_date, this.end_date]);

  /** The report the screen asks for; a getter, so the first request has it. */
  abstract get type(): ReportType;

  constructor() {
    super();
    this.init();
    this.getProject();
  }

  init(): void {
    const asked = this.selection.begin();
    const body = {
      project_id: this.project_id(),
      type: this.type,
      start_date: this.start_date(),
      end_date: this.end_date(),
    };
    this.api.post(AppConfig.reports, body).subscribe({
      next: (res) => {
        if (!asked.isNewest()) return;
        if (this.showRefusal(res)) {
          asked.failed();
          return;
        }
        this.data.set(reportGroupsOf(res.data, this.type) ?? []);
        this.loadFailed.set(false);
        asked.shown();
      },
      error: () => {
        if (asked.isNewest() && !asked.failed()) this.loadFailed.set(true);
      },
    });
  }

  /** A first load that failed is asked again when the screen is entered again. */
  override loadData(): void {
    if (this.loadFailed()) this.init();
  }

  getProject(): void {
    this.getProjectList({});
  }

  clear(): void {
    this.project_id.set(0);
    this.start_date.set('');
    this.end_date.set('');
    this.init();
  }
}

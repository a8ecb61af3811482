import { recordsOf } from './guards';
import { Shown, sameId, shownOf } from './lead-fields';

export type ReportType = 'category' | 'customer';

/** One line of a report table: what is counted, how many, and the revenue where it is shown. */
export interface ReportRow {
  label: Shown;
  num: Shown;
  total_revenue: Shown;
}

/** One table of a report: its title across the width, then its rows. */
export interface ReportGroup {
  title: Shown;
  /** Whether the table has the revenue column. */
  withRevenue: boolean;
  rows: ReportRow[];
}

const DONE_STATUS = 7;

function rowsOf(value: unknown, label: string): ReportRow[] {
  return recordsOf(value).map((row) => ({
    label: shownOf(row[label]),
    num: shownOf(row['num']),
    total_revenue: shownOf(row['total_revenue']),
  }));
}

/**
 * The tables of a report answer: by category, each with a row per status and revenue; by
 * customer status, each with a row per category and revenue only for completed customers.
 * Null when the answer holds no list.
 */
export function reportGroupsOf(data: unknown, type: ReportType): ReportGroup[] | null {
  if (!Array.isArray(data)) return null;
  return recordsOf(data).map((group) =>
    type === 'category'
      ? { title: shownOf(group['title']), withRevenue: true, rows: rowsOf(group['status'], 'name') }
      : {
          title: shownOf(group['name']),
          withRevenue: sameId(group['id'], DONE_STATUS),
          rows: rowsOf(group['categories'], 'title'),
        },
  );
}

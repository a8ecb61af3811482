import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SalesState } from './sales.ts';
import type { StoredUser } from './types.ts';

export interface Warehouse {
  id: number;
  title: string;
  /** Ids of the staff members who run it. */
  staff: number[];
}

export type ReportMode = 'date' | 'week' | 'month';

/** A number from 0 to 19 that stays the same for the same inputs, so reports are repeatable. */
function sampleCount(...parts: (string | number)[]): number {
  let hash = 2166136261;
  for (const ch of parts.join('|')) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619);
  return (hash >>> 0) % 20;
}

/** Monday of the week that holds the day, as "yyyy-MM-dd". */
export function mondayOf(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  const back = (date.getUTCDay() + 6) % 7;
  date.setUTCDate(date.getUTCDate() - back);
  return date.toISOString().slice(0, 10);
}

/** The account area: the users' order counts, account details and the staff report. */
export class AccountBook {
  readonly stocks: Warehouse[];

  constructor(
    private readonly sales: SalesState,
    dataDir: string,
  ) {
    const seed = JSON.parse(readFileSync(join(dataDir, 'account.json'), 'utf8')) as { stocks: Warehouse[] };
    this.stocks = seed.stocks;
  }

  /**
   * The user's own orders per status id, under 0 the sum. A status the user has no order in is
   * left out, except the first one, which the shop always reports (0 when empty).
   */
  orderCounts(user: StoredUser): Record<string, number> {
    const counts: Record<string, number> = { 0: 0 };
    const first = this.sales.orders.statuses[0];
    if (first) counts[first.id] = 0;
    for (const order of this.sales.orders.visibleTo(user, false)) {
      counts[0] = (counts[0] ?? 0) + 1;
      counts[order.orderstatus_id] = (counts[order.orderstatus_id] ?? 0) + 1;
    }
    return counts;
  }

  /**
   * The default delivery address of a customer (empty when they have none yet); warehouse staff
   * keep no delivery address, so theirs is left out.
   */
  addressOf(user: StoredUser): Record<string, unknown> | undefined {
    if (user.group === 10) return undefined;
    const own = this.sales.addresses.of(user.id);
    const chosen = own.find((a) => a.is_default === 1) ?? own[0];
    if (!chosen) return {};
    const view = this.sales.addresses.view(chosen);
    return { id: view.id, name: view.name, phone: view.phone, address: view.address };
  }

  /** The warehouses a staff member runs, as the app lists them. */
  stocksOf(user: StoredUser): { id: number; title: string }[] {
    return this.stocks.filter((s) => s.staff.includes(user.id)).map(({ id, title }) => ({ id, title }));
  }

  /**
   * Order counts of the given warehouses: one per status for the day, one per weekday
   * from Monday for the week holding the day, one per month for the day's year.
   */
  report(mode: ReportMode, stocks: number[], day: string): { num: number }[] {
    const count = (...key: (string | number)[]) =>
      stocks.reduce((sum, id) => sum + sampleCount(id, ...key), 0);
    switch (mode) {
      case 'date':
        return this.sales.orders.statuses.map((s) => ({ num: count('date', day, s.id) }));
      case 'week': {
        const monday = mondayOf(day);
        return Array.from({ length: 7 }, (_, i) => ({ num: count('week', monday, i) }));
      }
      case 'month': {
        const year = day.slice(0, 4);
        return Array.from({ length: 12 }, (_, i) => ({ num: count('month', year, i) * 5 }));
      }
    }
  }
}

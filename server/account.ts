import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface OrderStatusEntry {
  id: number;
  name: string;
}

interface OrderEntry {
  id: number;
  user_id: number;
  orderstatus_id: number;
}

export interface Warehouse {
  id: number;
  title: string;
}

interface AccountSeed {
  statuses: OrderStatusEntry[];
  orders: OrderEntry[];
  /** Per user id: what `info` answers beside the token's own fields. */
  info: Record<string, Record<string, unknown>>;
  stocks: Warehouse[];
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

/** The account area: order statuses, the users' order counts, account details and the staff report. */
export class AccountBook {
  statuses: OrderStatusEntry[] = [];
  stocks: Warehouse[] = [];
  private orders: OrderEntry[] = [];
  private info: AccountSeed['info'] = {};

  /** Nothing here changes while the server runs, so the sample data is read once. */
  constructor(seed: AccountSeed) {
    this.statuses = seed.statuses;
    this.orders = seed.orders;
    this.info = seed.info;
    this.stocks = seed.stocks;
  }

  static fromDir(dir: string): AccountBook {
    return new AccountBook(JSON.parse(readFileSync(join(dir, 'account.json'), 'utf8')) as AccountSeed);
  }

  /**
   * The user's orders per status id, under 0 the sum. A status the user has never had an order
   * in is left out, except the first one, which the shop always reports (0 when empty).
   */
  orderCounts(userId: number): Record<string, number> {
    const counts: Record<string, number> = { 0: 0 };
    const first = this.statuses[0];
    if (first) counts[first.id] = 0;
    for (const order of this.orders) {
      if (order.user_id !== userId) continue;
      counts[0]++;
      counts[order.orderstatus_id] = (counts[order.orderstatus_id] ?? 0) + 1;
    }
    return counts;
  }

  infoOf(userId: number): Record<string, unknown> {
    return structuredClone(this.info[String(userId)] ?? {});
  }

  /**
   * Order counts of a warehouse (0: every warehouse): one per status for the day, one per weekday
   * from Monday for the week holding the day, one per month for the day's year.
   */
  report(mode: ReportMode, stockId: number, day: string): { num: number }[] {
    const stocks = stockId === 0 ? this.stocks.map((s) => s.id) : [stockId];
    const count = (...key: (string | number)[]) =>
      stocks.reduce((sum, id) => sum + sampleCount(id, ...key), 0);
    switch (mode) {
      case 'date':
        return this.statuses.map((s) => ({ num: count('date', day, s.id) }));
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

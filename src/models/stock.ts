import { isId, recordsOf } from './guards';

/** Where the staff member's warehouses are kept on the phone; a sign-out drops them. */
export const USER_STOCK = 'USER_STOCK';

/** One warehouse a staff member runs: the report's choice of `id` (sent as `stock_id`) and `title`. */
export interface StockRecord {
  id: string | number;
  title: string;
}

/** The warehouses of a stored or answered list; entries without an id are left out. */
export function stocksOf(list: unknown): StockRecord[] {
  return recordsOf(list).flatMap((entry) => {
    const id = entry['id'];
    return isId(id) ? [{ id, title: String(entry['title'] ?? '') }] : [];
  });
}

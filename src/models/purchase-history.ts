/*
 * Copies one untyped purchase row into a record, passing each of its seven values through shownOf
 * on the way. Without an argument the row is an empty object, so each field becomes
 * shownOf(undefined).
 */
import { Shown, shownOf } from './lead-fields';

/** One purchase of contacts, as the purchase history shows it. */
export class PurchaseHistoryRecord {
  id: Shown;
  category_name: Shown;
  quantity: Shown;
  price: Shown;
  total: Shown;
  project_name: Shown;
  create_date: Shown;

  constructor(data: Record<string, unknown> = {}) {
    this.id = shownOf(data['id']);
    this.category_name = shownOf(data['category_name']);
    this.quantity = shownOf(data['quantity']);
    this.price = shownOf(data['price']);
    this.total = shownOf(data['total']);
    this.project_name = shownOf(data['project_name']);
    this.create_date = shownOf(data['create_date']);
  }
}

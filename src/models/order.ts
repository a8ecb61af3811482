/** An order as the checkout's success step and the order screens pass it on. */
export class OrderRecord {
  [key: string]: unknown;
  id?: string | number;
  order_number = '';
  created_date = '';
  /** The order list picks its presentation by whether this is set. */
  pay_note: string | number = 0;
  /** Shipping fee; shown only above 0. */
  ref_fee: string | number = 0;
  is_admin = false;
  /** Payment instructions as HTML. */
  params = '';
  canCancel = false;
  viewtype?: string;

  constructor(data: object = {}) {
    Object.assign(this, data);
  }
}

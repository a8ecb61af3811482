import { OptionId } from './option-value';
import { CartItemRecord, ProductId, ProductRecord } from './product';

/** One chosen option value of an order line. */
export interface ChosenOption {
  op_id: OptionId | undefined;
  id: OptionId | undefined;
}

/** A cart line as the order request and the stock check send it. */
export interface OrderLine {
  id: ProductId;
  quantity: number;
  op?: ChosenOption[];
  price?: number;
  uid?: string;
}

/**
 * The line of one cart item. Items that carry an option list (an empty one too) send the
 * flagged values, groups in order, with the unit price and the line key; others only
 * their id and quantity.
 */
export function orderLine(item: CartItemRecord | ProductRecord): OrderLine {
  const line: OrderLine = { id: item.id, quantity: item.quantity };
  if (!Array.isArray(item.options)) return line;
  line.op = item.options.flatMap((group) =>
    (group.options ?? [])
      .filter((value) => value.selected === true)
      .map((value) => ({ op_id: value.product_option_id, id: value.id })),
  );
  line.price = item.sale_price;
  line.uid = item.uid;
  return line;
}

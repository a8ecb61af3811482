import { isRecord } from '../../../models/guards';
import { OptionId, toNumber } from '../../../models/option-value';
import { CartLine, ProductId, ProductRecord } from '../../../models/product';

/** One chosen option value of a line, as the shop's stock and sync operations want it. */
export interface CheckOption {
  op_id: OptionId | undefined;
  id: OptionId | undefined;
}

/** One cart line as the `synccart` and `stock` requests send it. */
export interface CheckLine {
  id: ProductId;
  quantity: number;
  op?: CheckOption[];
  price?: number;
  ori_price?: number;
  uid?: string;
}

/** A line's check form; the option part only for a line that carries its option list. */
export function checkLineOf(line: CartLine): CheckLine {
  const check: CheckLine = { id: line.id, quantity: line.quantity };
  if (!Array.isArray(line.options)) return check;
  check.op = line.options.flatMap((group) =>
    (group.options ?? [])
      .filter((value) => value.selected === true)
      .map((value) => ({ op_id: value.product_option_id, id: value.id })),
  );
  check.price = line.sale_price;
  // The product's list price, not the line's base price.
  check.ori_price = line.price;
  check.uid = line.uid;
  return check;
}

/** What a "+" or "-" beyond the stock tells. */
export function stockText(line: Pick<ProductRecord, 'name' | 'in_stock' | 'total_weigth'>): string {
  if (toNumber(line.total_weigth) > 0) return `Sản phẩm ${line.name} không đủ đáp ứng yêu cầu của bạn.`;
  if (toNumber(line.in_stock) > 0) return `Chỉ còn ${line.in_stock} sản phẩm ${line.name} trong kho.`;
  return 'Sản phẩm đã bán hết.';
}

/** A warning of the checkout about one line. */
export interface WarningItem {
  uid: string;
  message: string;
}

/** The `warningItem` parameter; anything that is not a {uid, message} entry is left out. */
export function warningsOf(value: unknown): WarningItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .flatMap((entry) =>
      typeof entry['uid'] === 'string'
        ? [{ uid: entry['uid'], message: typeof entry['message'] === 'string' ? entry['message'] : '' }]
        : [],
    );
}

/** One stock-shortage entry of a refused stock check. */
export interface StockShortage {
  uid: string;
  message: string;
  in_stock: number;
  total_weigth: number;
}

export function shortagesOf(value: unknown): StockShortage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) =>
    typeof entry['uid'] === 'string'
      ? [
          {
            uid: entry['uid'],
            message: typeof entry['message'] === 'string' ? entry['message'] : '',
            in_stock: toNumber(entry['in_stock']),
            total_weigth: toNumber(entry['total_weigth']),
          },
        ]
      : [],
  );
}

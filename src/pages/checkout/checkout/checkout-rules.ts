import { AddressRecord } from '../../../models/address';
import { sameId } from '../../../models/option-value';
import { CartLine, ProductRecord } from '../../../models/product';
import { CheckLine, WarningItem, checkLineOf } from '../cart/cart-check';

/** The province whose customers get location 50; every other province is -1. */
export const HOME_PROVINCE = 50;

export const AREA_MESSAGE =
  'Một số sản phẩm tạm thời chưa thể giao hàng tới khu vực của bạn. Vui lòng cập nhật lại giỏ hàng.';

/** An order line: the cart's check line without the list price, which the order does not send. */
export type OrderLine = Omit<CheckLine, 'ori_price'>;

function orderLineOf(item: CartLine): OrderLine {
  const line: CheckLine = checkLineOf(item);
  delete line.ori_price;
  return line;
}

/** The order's lines and their amount at the cart's prices. */
export function orderLines(items: readonly CartLine[]): { lines: OrderLine[]; sum: number } {
  return {
    lines: items.map(orderLineOf),
    sum: items.reduce((sum, item) => sum + item.quantity * item.sale_price, 0),
  };
}

export function orderTotal(sum: number, couponValue: number, voucherValue: number, fee: number): number {
  return sum - couponValue - voucherValue + fee;
}

/** The location stored for a delivery province, or undefined when there is none to store. */
export function locationFor(countryId: number): number | undefined {
  if (!(countryId > 0)) return undefined;
  return countryId === HOME_PROVINCE ? HOME_PROVINCE : -1;
}

/**
 * Whether every line can go to the province: a line without `ship_area` can, one whose
 * list holds -1 or the province can, any other cannot (an empty list included).
 */
export function canDeliver(products: readonly ProductRecord[], countryId: number): boolean {
  return products.every((product) => {
    const area = product.ship_area;
    if (!Array.isArray(area)) return true;
    return area.some((id) => Number(id) === -1 || Number(id) === countryId);
  });
}

/** A refusal of the order: its code and the line keys after the first ":". */
export function parseRefusal(message: string): { code: string; uids: string[] } {
  const colon = message.indexOf(':');
  if (colon === -1) return { code: message, uids: [] };
  const rest = message.slice(colon + 1);
  return { code: message.slice(0, colon), uids: rest === '' ? [] : rest.split('|') };
}

const REFUSALS: Record<string, { line: string; toast: string }> = {
  S: { line: 'Số lượng tồn kho không đủ.', toast: 'Sản phẩm tồn kho không đủ.' },
  P: { line: 'Giá sản phẩm đã thay đổi. Vui lòng cập nhật lại.', toast: 'Giá sản phẩm đã thay đổi.' },
};

/** The cart warnings and toast of a stock or price refusal; undefined for any other refusal. */
export function cartWarnings(message: string): { warningItem: WarningItem[]; toast: string } | undefined {
  const { code, uids } = parseRefusal(message);
  const texts = REFUSALS[code];
  if (!texts) return undefined;
  return { warningItem: uids.map((uid) => ({ uid, message: texts.line })), toast: texts.toast };
}

/**
 * The billing selection once the list is (re)built: the last default address, else the
 * current choice while it is still listed, else the first address; 0 for an empty list.
 */
export function billingChoice(list: readonly AddressRecord[], current: string | number): string | number {
  const defaults = list.filter((a) => Number(a.is_default) === 1);
  const last = defaults[defaults.length - 1];
  if (last?.id !== undefined) return last.id;
  if (list.some((a) => sameId(a.id, current))) return current;
  return list[0]?.id ?? 0;
}

/** A selection counts as made when its id is greater than 0. */
export function chosen(id: unknown): boolean {
  return Number(id) > 0;
}

export function findById<T extends { id?: unknown }>(list: readonly T[], id: unknown): T | undefined {
  return chosen(id) ? list.find((entry) => sameId(entry.id, id)) : undefined;
}

/**
 * The payment page has come back to the shop: its address is the root or lies under it. The
 * root anywhere else, as in a gateway's own query, does not count.
 */
export function isReturnAddress(url: string, root: string): boolean {
  const base = root.replace(/\/+$/, '');
  return url === base || url.startsWith(`${base}/`);
}

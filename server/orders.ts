import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal } from './envelope.ts';
import type { Store } from './store.ts';
import type { StoredUser } from './types.ts';

export interface OrderStatus {
  id: number;
  name: string;
  can_cancel: boolean;
}

export interface OrderLine {
  product_id: number;
  product_name?: string;
  product_image?: string;
  quantity: number;
  /** Unit price paid, options included. */
  price: number;
  options: { option_name: string; option_value: string }[];
  uid?: string;
  /** Stock the line took (units, or kg for goods sold by weight), given back on a cancel. */
  taken?: number;
}

export interface Recipient {
  name: string;
  phone: string;
  address: string;
}

export interface StoredOrder {
  id: number;
  user_id: number;
  created_at: string;
  orderstatus_id: number;
  paid: boolean;
  payment_method_id: number;
  comment: string;
  coupon: string;
  voucher: string;
  /** Coupon and voucher together, in đồng. */
  discount: number;
  ref_fee: number;
  billing_address_id?: number;
  shipping: Recipient;
  products: OrderLine[];
  /** What the coupon and the voucher each took off, when the order kept them apart. */
  coupon_value?: number;
  voucher_value?: number;
  /** The app's key for one cart's attempt: a repeated key gets this order back. */
  order_key?: string;
  /** The order that replaced this unpaid attempt under the same `order_key`. */
  replaced_by?: number;
  /** The gateway's last word on an online payment. */
  payment_result?: PaymentResult;
}

export type PaymentResult = 'paid' | 'cancelled' | 'failed';

interface OrderSeed {
  statuses: OrderStatus[];
  orders: StoredOrder[];
}

export const STATUS = {
  pending: 1,
  processing: 2,
  shipping: 3,
  delivered: 4,
  cancelled: 5,
  awaitingPayment: 6,
};

export const OrderMessages = {
  notFound: 'Đơn hàng không tồn tại.',
  cannotCancel: 'Đơn hàng này không thể hủy.',
  cancelled: 'Hủy đơn hàng thành công.',
} as const;

/** An online order the gateway has not been paid for yet, holding its stock. */
export function awaitsPayment(order: StoredOrder): boolean {
  return !order.paid && order.orderstatus_id === STATUS.awaitingPayment;
}

/** A user of warehouse group 10 sees and manages every order. */
export function isStaff(user: StoredUser): boolean {
  return user.group === 10;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" in Vietnam's time (UTC+7), as the shop prints dates. */
export function shopDate(iso: string): string {
  const d = new Date(Date.parse(iso) + 7 * 3600 * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** The orders in the server's store, newest last. */
export class OrderBook {
  statuses: OrderStatus[] = [];
  private orders: StoredOrder[] = [];

  constructor(
    private readonly seed: OrderSeed,
    private readonly store: Store,
  ) {}

  static fromDir(dir: string, store: Store): OrderBook {
    return new OrderBook(JSON.parse(readFileSync(join(dir, 'orders.json'), 'utf8')) as OrderSeed, store);
  }

  reset(): void {
    const copy = structuredClone(this.seed);
    this.statuses = copy.statuses;
    this.orders = copy.orders;
    for (const order of this.orders) {
      for (const line of order.products) {
        const product = this.store.productById(line.product_id);
        line.product_name ??= product?.name ?? '';
        line.product_image ??= product?.product_image ?? '';
      }
    }
  }

  status(id: number): OrderStatus | undefined {
    return this.statuses.find((s) => s.id === id);
  }

  canCancel(order: StoredOrder): boolean {
    return !order.paid && (this.status(order.orderstatus_id)?.can_cancel ?? false);
  }

  add(order: Omit<StoredOrder, 'id'>): StoredOrder {
    const id = this.orders.reduce((max, o) => Math.max(max, o.id), 1000) + 1;
    const stored = { ...order, id };
    this.orders.push(stored);
    return stored;
  }

  /** The newest order the user placed under `key`. */
  byKey(userId: number, key: string): StoredOrder | undefined {
    for (let i = this.orders.length - 1; i >= 0; i--) {
      const order = this.orders[i]!;
      if (order.user_id === userId && order.order_key === key) return order;
    }
    return undefined;
  }

  byId(id: number): StoredOrder | undefined {
    return this.orders.find((o) => o.id === id);
  }

  /** The orders the user may see: staff every order, a customer their own; newest first. */
  visibleTo(user: StoredUser, asStaff: boolean): StoredOrder[] {
    const all = asStaff && isStaff(user) ? this.orders : this.orders.filter((o) => o.user_id === user.id);
    return all.filter((o) => o.replaced_by === undefined).reverse();
  }

  /** One order the user may see; anything else counts as missing. */
  find(user: StoredUser, id: number): StoredOrder {
    const order = this.orders.find((o) => o.id === id);
    if (!order || (order.user_id !== user.id && !isStaff(user))) {
      throw new Refusal('not_found', OrderMessages.notFound);
    }
    return order;
  }

  /** Cancels the order; false when it already was (a repeat whose first answer was lost). */
  cancel(order: StoredOrder): boolean {
    if (order.orderstatus_id === STATUS.cancelled) return false;
    if (!this.canCancel(order)) throw new Refusal('cannot_cancel', OrderMessages.cannotCancel);
    order.orderstatus_id = STATUS.cancelled;
    return true;
  }

  total(order: StoredOrder): number {
    const sum = order.products.reduce((s, line) => s + line.price * line.quantity, 0);
    return Math.max(0, sum - order.discount) + order.ref_fee;
  }
}

/** An order as the app's order screens and the checkout's success view read it. */
export function orderView(book: OrderBook, order: StoredOrder, payment: PaymentLabel | undefined) {
  const status = book.status(order.orderstatus_id);
  const awaitsPayment = !order.paid && payment !== undefined && payment.code !== 'cod';
  return {
    id: order.id,
    order_number: `VST${order.id}`,
    created_date: shopDate(order.created_at),
    orderstatus_id: order.orderstatus_id,
    orderstatus_name: status?.name ?? '',
    payment_status: order.paid ? 'Đã thanh toán' : 'Chưa thanh toán',
    pay_note: awaitsPayment && order.orderstatus_id !== STATUS.cancelled ? 'Chờ thanh toán' : 0,
    payment_method_title: payment?.title ?? '',
    params: payment?.params ?? '',
    shipping_method_title: 'Phí giao hàng',
    ref_fee: order.ref_fee,
    shipping_name: order.shipping.name,
    shipping_telephone: order.shipping.phone,
    ship_address: order.shipping.address,
    discount_code: [order.coupon, order.voucher].filter((code) => code !== '').join(', '),
    goods_total: order.products.reduce((sum, line) => sum + line.price * line.quantity, 0),
    discount: order.discount,
    coupon_value: order.coupon_value ?? (order.voucher === '' ? order.discount : 0),
    voucher_value: order.voucher_value ?? (order.voucher === '' ? 0 : order.discount),
    comment: order.comment,
    total: book.total(order),
    canCancel: book.canCancel(order),
    products: order.products.map((line) => ({
      product_id: line.product_id,
      product_name: line.product_name ?? '',
      product_image: line.product_image ?? '',
      options: line.options,
      price: line.price,
      quantity: line.quantity,
    })),
  };
}

export interface PaymentLabel {
  code: string;
  title: string;
  params: string;
}

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AddressBook } from './addresses.ts';
import { awaitsPayment, OrderBook, STATUS, type PaymentResult, type StoredOrder } from './orders.ts';
import { byWeight } from './pricing.ts';
import type { Store } from './store.ts';

export interface PaymentMethod {
  id: number;
  /** "online" sends the customer to the gateway. */
  code: string;
  title: string;
  params: string;
}

export interface ShippingRules {
  title: string;
  home_province: number;
  home: { base: number; per_kg: number };
  other: { base: number; per_kg: number };
  /** Weight in kg that the base fee covers; every further kg started costs `per_kg`. */
  included_kg: number;
}

interface CheckoutSeed {
  payments: PaymentMethod[];
  shipping: ShippingRules;
}

/** A fee quote lives this long; an order sent later has to ask for the fee again. */
export const FEE_TOKEN_TTL_MS = 2 * 3600 * 1000;

/**
 * Signs the small records the server hands out and must later believe (fee quotes,
 * gateway returns). The key is made per start: nothing signed outlives the server.
 */
export class Signer {
  private readonly key = randomBytes(32);

  sign(payload: object): string {
    const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
    return `${body}.${this.mac(body)}`;
  }

  /** The payload of a token signed here, or undefined for anything else. */
  verify<T>(token: string): T | undefined {
    const [body, mac, extra] = token.split('.');
    if (!body || !mac || extra !== undefined) return undefined;
    const expected = Buffer.from(this.mac(body));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      return JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as T;
    } catch {
      return undefined;
    }
  }

  private mac(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}

/** Addresses, payment methods, shipping rules and orders: what the checkout and order screens use. */
export class SalesState {
  readonly addresses: AddressBook;
  readonly orders: OrderBook;
  readonly payments: PaymentMethod[];
  readonly shipping: ShippingRules;
  readonly signer = new Signer();

  constructor(
    readonly store: Store,
    dataDir: string,
  ) {
    this.addresses = store.area(AddressBook.fromDir(dataDir));
    this.orders = store.area(OrderBook.fromDir(dataDir, store));
    const seed = JSON.parse(readFileSync(join(dataDir, 'checkout.json'), 'utf8')) as CheckoutSeed;
    this.payments = seed.payments;
    this.shipping = seed.shipping;
  }

  payment(id: number): PaymentMethod | undefined {
    return this.payments.find((p) => p.id === id);
  }

  /** The fee for a parcel of `weight` kg to a province. */
  fee(countryId: number, weight: number): number {
    const rule = countryId === this.shipping.home_province ? this.shipping.home : this.shipping.other;
    const extraKg = Math.max(0, Math.ceil(Math.max(0, weight) - this.shipping.included_kg - 1e-9));
    return rule.base + extraKg * rule.per_kg;
  }

  /** Gives a cancelled order's goods back to the stock they were taken from. */
  restock(order: StoredOrder): void {
    this.moveStock(order, 1);
  }

  /** Takes an order's goods from the stock again, undoing `restock`. */
  retake(order: StoredOrder): void {
    this.moveStock(order, -1);
  }

  private moveStock(order: StoredOrder, sign: 1 | -1): void {
    for (const line of order.products) {
      const product = this.store.productById(line.product_id);
      if (!product || !line.taken) continue;
      if (byWeight(product)) product.total_weigth += sign * line.taken;
      else product.in_stock += sign * line.taken;
    }
  }

  /**
   * Ends an order still waiting for its payment that a new attempt of the same cart has replaced
   * (its stock is already back); it was never the customer's order, so their lists leave it out.
   */
  replace(order: StoredOrder, by: StoredOrder): void {
    order.orderstatus_id = STATUS.cancelled;
    order.replaced_by = by.id;
  }

  /** The success view's headline and notes for a placed order. */
  thanks(order: StoredOrder): { title: string; notes: string[] } {
    const payment = this.payment(order.payment_method_id);
    const notes = [`<p>Mã đơn hàng của bạn: <b>VST${order.id}</b>.</p>`];
    if (payment?.code === 'bank') notes.push(payment.params);
    notes.push('<p>Vestamo sẽ gọi điện xác nhận đơn hàng trong thời gian sớm nhất.</p>');
    return { title: 'Cảm ơn bạn đã mua sắm tại Vestamo!', notes };
  }

  /** An order that waits for its payment is cancelled and its stock given back. */
  release(order: StoredOrder): void {
    if (!awaitsPayment(order)) return;
    order.orderstatus_id = STATUS.cancelled;
    this.restock(order);
  }

  /**
   * The gateway's result for an order that waits for its payment; later results change nothing.
   * A payment cancelled or failed releases the order, so its stock is not held for nobody.
   */
  recordPayment(order: StoredOrder, result: PaymentResult): void {
    if (!awaitsPayment(order)) return;
    order.payment_result = result;
    if (result === 'paid') {
      order.paid = true;
      order.orderstatus_id = STATUS.pending;
    } else {
      this.release(order);
    }
  }
}

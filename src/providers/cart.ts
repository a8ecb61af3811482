import { Injectable, inject, signal } from '@angular/core';
import { OptionGroupData, chosenValues } from '../models/option-group';
import {
  Numeric,
  OptionId,
  OptionValueData,
  OptionValueRecord,
  sameId,
  toNumber,
} from '../models/option-value';
import { CartItemRecord, CartLine, ProductRecord } from '../models/product';
import { isRecord } from '../models/guards';
import { Events } from '../platform/events';
import { KeyValueStore } from '../platform/key-value-store';
import { LogProvider } from './log';

export interface Promotion {
  coupon: string;
  voucher: string;
  coupon_value: number;
  voucher_value: number;
}

/** An option group of a stock or sync answer, with the server's current values. */
export interface OptionGroupUpdate {
  id?: OptionId;
  options?: OptionValueData[];
}

/** One line's entry in the stock check's price-change answer. */
export interface PriceUpdate {
  ori_price?: Numeric;
  options?: OptionGroupUpdate[];
  message?: string;
}

/** One line's entry in the cart synchronisation's answer. */
export interface SyncUpdate extends PriceUpdate {
  in_stock?: Numeric;
  total_weigth?: Numeric;
  check_weight: boolean;
  check_quantity: boolean;
}

const CART_KEY = 'vestamo_cart';
const PROMOTION_KEY = 'vestamo_promotion';
const PRICE_UPDATED = 'Đã cập nhật giá.';

function isStoredGroup(group: unknown): boolean {
  return (
    isRecord(group) &&
    (group['selected'] === undefined || Array.isArray(group['selected'])) &&
    (group['options'] === undefined || (Array.isArray(group['options']) && group['options'].every(isRecord)))
  );
}

/** Whether a stored line has what the cart computes with; anything else is dropped. */
function isStoredLine(line: unknown): line is CartItemRecord {
  if (!isRecord(line)) return false;
  const { id, uid, quantity, sale_price, options } = line;
  return (
    (typeof id === 'string' || typeof id === 'number') &&
    typeof uid === 'string' &&
    // A count of items: a negative or part quantity was not written by the cart.
    Number.isInteger(quantity) &&
    (quantity as number) > 0 &&
    Number.isFinite(sale_price) &&
    (options === undefined || (Array.isArray(options) && options.every(isStoredGroup)))
  );
}

/** The stored list without its broken lines, or null when no list is stored. */
function readLines(stored: unknown): CartLine[] | null {
  return Array.isArray(stored) ? stored.filter(isStoredLine) : null;
}

function readPromotion(stored: unknown): Promotion | null {
  if (!isRecord(stored)) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    coupon: text(stored['coupon']),
    voucher: text(stored['voucher']),
    coupon_value: toNumber(stored['coupon_value']),
    voucher_value: toNumber(stored['voucher_value']),
  };
}

function entryFor<T>(updates: Record<string, T>, uid: string | undefined): T | undefined {
  return uid !== undefined && Object.hasOwn(updates, uid) ? updates[uid] : undefined;
}

/**
 * Gives each of the line's groups that the answer names the server's values. The chosen
 * values are flagged from the group's `selected` list, or the new price would lose their add-on.
 */
function renewOptions(groups: OptionGroupData[] | undefined, updates: OptionGroupUpdate[] | undefined): void {
  for (const group of groups ?? []) {
    const update = (updates ?? []).find((candidate) => sameId(candidate.id, group.id));
    if (!update) continue;
    const chosen = group.selected ?? [];
    group.options = (update.options ?? []).map((data) => {
      const value = new OptionValueRecord(data);
      value.selected = chosen.some((id) => sameId(id, value.id));
      return value;
    });
  }
}

/**
 * The cart, kept on the phone. Every change writes the whole list (writes are started in
 * order, not waited for) and is announced on the event bus.
 */
@Injectable({ providedIn: 'root' })
export class CartProvider {
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly logger = inject(LogProvider);

  private readonly lines = signal<CartLine[]>([]);
  /** The lines in the order of adding; a line edited to other options moves to the end. */
  readonly products = this.lines.asReadonly();

  coupon = '';
  voucher = '';
  coupon_value = 0;
  voucher_value = 0;

  /** The stored cart has been read: a change made before that would be overwritten by it. */
  readonly ready: Promise<void> = this.init().catch((error: unknown) =>
    this.logger.log('CartProvider: stored cart unreadable', error),
  );

  /**
   * Restores the stored cart. A stored value the cart did not write gives no lines (a list
   * keeps its sound lines) and is overwritten by the next change.
   */
  async init(): Promise<void> {
    const lines = readLines(await this.store.get(CART_KEY));
    if (lines) {
      this.lines.set(lines);
      this.events.publish('cart:update', this.getQuantityProducts());
    }
    const promotion = readPromotion(await this.store.get(PROMOTION_KEY));
    if (promotion) {
      this.coupon = promotion.coupon;
      this.voucher = promotion.voucher;
    }
  }

  /** Merges into the line with the same `id` and `uid`, or appends. */
  add(item: CartLine): void {
    this.save(this.merge(this.lines(), item));
    this.events.publish('cart:update', this.getQuantityProducts());
  }

  /** Applies an edit from the product sheet to the line it was opened from (`old_uid`). */
  replace(item: CartItemRecord): void {
    let list = this.lines();
    if (item.uid === item.old_uid) {
      const line = list.find((candidate) => candidate.uid === item.old_uid);
      if (line) line.quantity = item.quantity;
    } else {
      list = this.merge(
        list.filter((line) => line.uid !== item.old_uid),
        item,
      );
    }
    this.save(list);
    this.events.publish('cart:update', this.getQuantityProducts());
  }

  update(item: CartLine): void {
    const list = this.lines();
    for (const line of list) if (this.isSame(line, item)) line.quantity = item.quantity;
    this.save(list);
    this.events.publish('cart:update', this.getQuantityProducts());
  }

  remove(item: CartLine): CartLine[] {
    const list = this.lines().filter((line) => !this.isSame(line, item));
    this.save(list);
    this.events.publish('cart:update', this.getQuantityProducts());
    return list;
  }

  /** Applies the price changes of a refused stock check, `uid` → entry. */
  updateMultiProducts(update_product: Record<string, PriceUpdate>): void {
    const list = this.lines();
    for (const line of list) {
      line.message = '';
      const entry = entryFor(update_product, line.uid);
      if (!entry) continue;
      line.ori_price = toNumber(entry.ori_price);
      renewOptions(line.options, entry.options);
      line.sale_price = new ProductRecord(line).getSalePrice();
      line.is_error = true;
      line.message = entry.message ? entry.message : PRICE_UPDATED;
    }
    this.save(list);
    this.events.publish('cart:update_price', list);
  }

  /** Applies the cart synchronisation's answer, `uid` → entry. */
  syncCart(update_product: Record<string, SyncUpdate>): void {
    const list = this.lines();
    for (const line of list) {
      line.message = '';
      const entry = entryFor(update_product, line.uid);
      if (!entry) continue;
      line.ori_price = toNumber(entry.ori_price);
      line.in_stock = toNumber(entry.in_stock);
      line.total_weigth = toNumber(entry.total_weigth);
      line.check_weight = entry.check_weight;
      line.check_quantity = entry.check_quantity;
      renewOptions(line.options, entry.options);
      line.sale_price = new ProductRecord(line).getSalePrice();
      line.is_error = !!entry.message;
      if (entry.message) line.message = entry.message;
    }
    this.save(list);
    this.events.publish('cart:sync', list);
  }

  /** The cart screen's lines become the cart; no event. */
  setCart(list: CartLine[]): void {
    this.save(list);
  }

  resetMessage(): void {
    const list = this.lines();
    for (const line of list) {
      line.message = '';
      line.is_error = false;
    }
    this.save(list);
  }

  storePromotion(coupon: string, voucher: string, coupon_value: number, voucher_value: number): void {
    this.coupon = coupon;
    this.voucher = voucher;
    this.coupon_value = coupon_value;
    this.voucher_value = voucher_value;
    this.write(PROMOTION_KEY, { coupon, voucher, coupon_value, voucher_value } satisfies Promotion);
  }

  clear(): void {
    this.save([]);
    this.storePromotion('', '', 0, 0);
    this.events.publish('cart:update', 0);
  }

  /**
   * An order was placed from `ordered` (the order request's lines): those units leave the cart and
   * its codes are spent, while lines put in since the order was sent stay.
   */
  removeOrdered(ordered: unknown): void {
    const taken = new Map<string, number>();
    for (const line of Array.isArray(ordered) ? ordered : []) {
      // Lines it cannot match to the letter: the cart empties, as after any order.
      if (!isRecord(line) || typeof line['quantity'] !== 'number' || typeof line['uid'] !== 'string') {
        return this.clear();
      }
      const key = `${String(line['id'])}|${line['uid']}`;
      taken.set(key, (taken.get(key) ?? 0) + line['quantity']);
    }
    const left: CartLine[] = [];
    for (const line of this.lines()) {
      line.quantity -= taken.get(`${String(line.id)}|${line.uid}`) ?? 0;
      if (line.quantity > 0) left.push(line);
    }
    if (left.length === 0) return this.clear();
    this.save(left);
    this.storePromotion('', '', 0, 0);
    this.events.publish('cart:update', this.getQuantityProducts());
  }

  /** Units in the cart, not lines. */
  getQuantityProducts(): number {
    return this.lines().reduce((sum, line) => sum + line.quantity, 0);
  }

  getTotalProducts(): number {
    return this.getQuantityProducts();
  }

  getTotalPrice(): number {
    return this.lines().reduce((sum, line) => sum + line.quantity * line.sale_price, 0);
  }

  /** Weighs the values in each group's `selected` list. */
  getTotalWeight(): number {
    return this.lines().reduce((sum, line) => {
      const extra = (line.options ?? [])
        .flatMap((group) => chosenValues(group))
        .reduce((weight, value) => weight + new OptionValueRecord(value).getAdditionalWeight(), 0);
      return sum + (toNumber(line.weight) + extra) * line.quantity;
    }, 0);
  }

  async getCart(): Promise<CartLine[] | null> {
    return readLines(await this.store.get(CART_KEY));
  }

  async getPromotion(): Promise<Promotion | null> {
    return readPromotion(await this.store.get(PROMOTION_KEY));
  }

  getProducts(): CartLine[] {
    return this.lines();
  }

  private isSame(line: CartLine, item: CartLine): boolean {
    return line.id === item.id && line.uid === item.uid;
  }

  private merge(list: CartLine[], item: CartLine): CartLine[] {
    const line = list.find((candidate) => this.isSame(candidate, item));
    if (!line) return [...list, item];
    line.quantity += item.quantity;
    return list;
  }

  /** A new array each time, so templates following `products` see changes made in place. */
  private save(list: CartLine[]): void {
    this.lines.set([...list]);
    this.write(CART_KEY, this.lines());
  }

  private write(key: string, value: unknown): void {
    this.store
      .set(key, value)
      .catch((error: unknown) => this.logger.log('CartProvider: write failed', error));
  }
}

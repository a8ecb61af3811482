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
import { injectLater } from '../platform/inject-later';
import { KeyValueStore } from '../platform/key-value-store';
import { ToastCtrl, showToast } from '../platform/overlays';
import { TabChannel } from '../platform/tab-channel';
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
export const CART_NOT_STORED =
  'Không lưu được giỏ hàng trên máy (bộ nhớ có thể đã đầy): thay đổi vừa rồi chưa được giữ.';
export const LINE_NOT_STORED =
  'Không lưu được giỏ hàng trên máy (bộ nhớ có thể đã đầy): sản phẩm chưa được thêm vào giỏ hàng.';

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
export function readLines(stored: unknown): CartLine[] | null {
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
 * order) and is announced on the event bus and to the app's other tabs. A change the customer
 * made that could not be stored is taken back and told: the cart never shows a line it lost.
 */
@Injectable({ providedIn: 'root' })
export class CartProvider {
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly logger = inject(LogProvider);
  private readonly tabs = inject(TabChannel);
  private readonly toastCtrl = injectLater(ToastCtrl);

  private readonly lines = signal<CartLine[]>([]);
  /** The lines in the order of adding; a line edited to other options moves to the end. */
  readonly products = this.lines.asReadonly();
  /** The lines as last stored: what a change that could not be stored goes back to. */
  private storedLines: CartLine[] = [];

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
      this.storedLines = structuredClone(lines);
      this.events.publish('cart:update', this.getQuantityProducts());
    }
    // With the amounts: the checkout takes the promotion from here, not from a store that may lag.
    const promotion = readPromotion(await this.store.get(PROMOTION_KEY));
    if (promotion) Object.assign(this, promotion);
  }

  /** Another tab changed the cart: its lines and codes are read again, as at start. */
  async reload(): Promise<void> {
    await this.ready;
    const lines = readLines(await this.store.get(CART_KEY)) ?? [];
    this.lines.set(lines);
    this.storedLines = structuredClone(lines);
    const promotion = readPromotion(await this.store.get(PROMOTION_KEY)) ?? {
      coupon: '',
      voucher: '',
      coupon_value: 0,
      voucher_value: 0,
    };
    Object.assign(this, promotion);
    this.events.publish('cart:update', this.getQuantityProducts());
  }

  /** Merges into the line with the same `id` and `uid`, or appends. Answers whether it was stored. */
  add(item: CartLine): Promise<boolean> {
    const stored = this.change(this.merge(this.lines(), item), LINE_NOT_STORED);
    this.events.publish('cart:update', this.getQuantityProducts());
    return stored;
  }

  /** Applies an edit from the product sheet to the line it was opened from (`old_uid`). */
  replace(item: CartItemRecord): Promise<boolean> {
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
    const stored = this.change(list, CART_NOT_STORED);
    this.events.publish('cart:update', this.getQuantityProducts());
    return stored;
  }

  update(item: CartLine): Promise<boolean> {
    const list = this.lines();
    for (const line of list) if (this.isSame(line, item)) line.quantity = item.quantity;
    const stored = this.change(list, CART_NOT_STORED);
    this.events.publish('cart:update', this.getQuantityProducts());
    return stored;
  }

  remove(item: CartLine): CartLine[] {
    const list = this.lines().filter((line) => !this.isSame(line, item));
    void this.change(list, CART_NOT_STORED);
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
    void this.save(list);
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
    void this.save(list);
    this.events.publish('cart:sync', list);
  }

  /** The cart screen's lines become the cart; no event. */
  setCart(list: CartLine[]): void {
    void this.save(list);
  }

  resetMessage(): void {
    const list = this.lines();
    for (const line of list) {
      line.message = '';
      line.is_error = false;
    }
    void this.save(list);
  }

  storePromotion(
    coupon: string,
    voucher: string,
    coupon_value: number,
    voucher_value: number,
  ): Promise<boolean> {
    this.coupon = coupon;
    this.voucher = voucher;
    this.coupon_value = coupon_value;
    this.voucher_value = voucher_value;
    return this.write(PROMOTION_KEY, { coupon, voucher, coupon_value, voucher_value } satisfies Promotion);
  }

  /** Answers whether the empty cart was stored. */
  async clear(): Promise<boolean> {
    const saved = this.save([]);
    const promotion = this.storePromotion('', '', 0, 0);
    this.events.publish('cart:update', 0);
    return (await saved) && (await promotion);
  }

  /**
   * An order was placed from `ordered` (the order request's lines): those units leave the cart and
   * its codes are spent, while lines put in since the order was sent stay. Answers whether the
   * cart left was stored.
   */
  async removeOrdered(ordered: unknown): Promise<boolean> {
    const left = this.subtract(ordered)?.left;
    if (!left || left.length === 0) return this.clear();
    const saved = this.save(left);
    const promotion = this.storePromotion('', '', 0, 0);
    this.events.publish('cart:update', this.getQuantityProducts());
    return (await saved) && (await promotion);
  }

  /**
   * Takes the units of `ordered` out of the cart with its codes, and answers them as lines: an
   * order whose fate is unknown holds them until it is known.
   */
  takeOrdered(ordered: unknown): CartLine[] {
    const parts = this.subtract(ordered);
    if (!parts) return [];
    void this.save(parts.left);
    void this.storePromotion('', '', 0, 0);
    this.events.publish('cart:update', this.getQuantityProducts());
    return parts.taken;
  }

  /** The cart split into what `ordered` took and what is left; undefined when a line is unreadable. */
  private subtract(ordered: unknown): { left: CartLine[]; taken: CartLine[] } | undefined {
    const units = new Map<string, number>();
    for (const line of Array.isArray(ordered) ? ordered : []) {
      // Lines it cannot match to the letter: the whole cart counts as ordered, as after any order.
      if (!isRecord(line) || typeof line['quantity'] !== 'number' || typeof line['uid'] !== 'string') {
        return undefined;
      }
      const key = `${String(line['id'])}|${line['uid']}`;
      units.set(key, (units.get(key) ?? 0) + line['quantity']);
    }
    const left: CartLine[] = [];
    const taken: CartLine[] = [];
    for (const line of this.lines()) {
      const key = `${String(line.id)}|${line.uid}`;
      const take = Math.min(units.get(key) ?? 0, line.quantity);
      units.set(key, (units.get(key) ?? 0) - take);
      if (take > 0) taken.push(Object.assign(structuredClone(line), { quantity: take }));
      if (line.quantity > take) left.push(Object.assign(line, { quantity: line.quantity - take }));
    }
    return { left, taken };
  }

  /** Whether the stored cart still holds every unit of `ordered` (an order request's lines). */
  async holds(ordered: unknown): Promise<boolean> {
    const stored = (await this.getCart()) ?? [];
    const lines = Array.isArray(ordered) ? ordered : [];
    return lines.every((line) => {
      if (!isRecord(line)) return false;
      const units = stored
        .filter((kept) => String(kept.id) === String(line['id']) && kept.uid === line['uid'])
        .reduce((sum, kept) => sum + kept.quantity, 0);
      return typeof line['quantity'] === 'number' && units >= line['quantity'];
    });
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
  private save(list: CartLine[]): Promise<boolean> {
    this.lines.set([...list]);
    const snapshot = structuredClone(this.lines());
    return this.write(CART_KEY, snapshot).then((stored) => {
      if (stored) this.storedLines = snapshot;
      return stored;
    });
  }

  /** A change the customer made: when it cannot be stored, the cart goes back and says so. */
  private async change(list: CartLine[], notStored: string): Promise<boolean> {
    if (await this.save(list)) return true;
    this.lines.set(structuredClone(this.storedLines));
    this.events.publish('cart:update', this.getQuantityProducts());
    void showToast(this.toastCtrl(), notStored);
    return false;
  }

  private write(key: string, value: unknown): Promise<boolean> {
    return this.store.set(key, value).then(
      () => {
        this.tabs.announce('cart');
        return true;
      },
      (error: unknown) => {
        this.logger.log('CartProvider: write failed', error);
        return false;
      },
    );
  }
}

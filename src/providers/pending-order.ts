import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResponse, RequestParams } from '../models/api-response';
import { isId, isRecord } from '../models/guards';
import { CartLine } from '../models/product';
import { Events } from '../platform/events';
import { injectLater } from '../platform/inject-later';
import { KeyValueStore } from '../platform/key-value-store';
import { ToastCtrl, showToast } from '../platform/overlays';
import { withTabLock } from '../platform/tab-channel';
import { AccessToken, tokenOwner } from './access-token';
import { ApiProvider } from './api';
import { AppConfig } from './app-config';
import { AuthService } from './auth.service';
import { CartProvider, readLines } from './cart';
import { LogProvider } from './log';

/** The order a cart has sent and whose fate the server has not told yet. */
export interface PendingOrder {
  /** Names this cart's attempt: the server answers a repeated key with the order it made. */
  key: string;
  /** The order's id once an answer gave it: an online payment not confirmed yet. */
  id?: string | number;
  /** The order request as last sent, for a retry made without the checkout. */
  request: RequestParams;
  /** The account that sent it: only that account's session ever sends or asks about it. */
  owner?: string;
  /**
   * The cart lines it ordered, taken out of the cart when its account signed out before the
   * order's fate was known: they go back only if the order turns out not placed.
   */
  lines?: CartLine[];
}

export type OrderOutcome =
  | { kind: 'placed'; order: Record<string, unknown> }
  | { kind: 'pay'; id: string | number; url: string }
  | { kind: 'unpaid'; message: string }
  | { kind: 'refused'; message: string }
  /** Another tab ordered this cart meanwhile: nothing was sent. */
  | { kind: 'ordered'; message: string }
  /** No usable answer: the pending order stays for the next attempt. */
  | { kind: 'unknown' }
  | { kind: 'none' };

export const PENDING_ORDER_KEY = 'vestamo_pending_order';
const ORDER_LOCK = 'vestamo_order';
const KEY_LIMIT = 100;
// Refusals made before the order was even looked at: an order may still exist under the key.
const NOT_LOOKED_AT = new Set(['unauthorized', 'token_invalid']);

export const PLACED_BEFORE = 'Đơn hàng bạn gửi trước đó đã được đặt thành công.';
export const ALREADY_ORDERED = 'Giỏ hàng này đã được đặt hàng. Vui lòng xem lại giỏ hàng.';
export const NOT_SIGNED_IN = 'Phiên đăng nhập đã thay đổi. Vui lòng đăng nhập lại để đặt hàng.';
export const LINES_BACK = 'Đơn hàng bạn gửi trước đó chưa được đặt: sản phẩm đã được đưa lại vào giỏ hàng.';
export const CART_NOT_EMPTIED =
  'Đơn hàng đã được đặt, nhưng chưa xoá được các sản phẩm đã đặt khỏi giỏ hàng trên máy (bộ nhớ có thể đã đầy).';
export const ORDER_NOT_STORED =
  'Không lưu được đơn hàng trên máy (bộ nhớ có thể đã đầy). Đơn hàng vẫn được gửi; nếu không thấy trả lời, vui lòng xem danh sách đơn hàng trước khi đặt lại.';

function readOne(stored: unknown): PendingOrder | null {
  if (!isRecord(stored)) return null;
  const { key, id, request, owner, lines } = stored;
  if (typeof key !== 'string' || key === '' || key.length > KEY_LIMIT || !isRecord(request)) return null;
  const pending: PendingOrder = isId(id) ? { key, id, request } : { key, request };
  if (typeof owner === 'string' && owner !== '') pending.owner = owner;
  const kept = readLines(lines);
  if (kept) pending.lines = kept;
  return pending;
}

/**
 * The stored orders, one per account. A record the app did not write counts as none; a single
 * record of an older app, which knew one account, has no owner yet.
 */
export function readPendingOrders(stored: unknown): PendingOrder[] {
  const list = Array.isArray(stored) ? stored : [stored];
  return list.map(readOne).filter((pending): pending is PendingOrder => pending !== null);
}

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const dataOf = (res: ApiResponse): Record<string, unknown> => (isRecord(res.data) ? res.data : {});

type Mine = PendingOrder & { owner: string };

/**
 * One order per cart, and each order its account's: the order request is stored with its key and
 * its account before it is sent, and any later attempt of that account, from this checkout,
 * another tab or a new start, first learns what became of it. Another account's order is never
 * sent, asked about or replaced. The answers are handled here, not by the screen, so an order
 * outlives the screen that sent it.
 */
@Injectable({ providedIn: 'root' })
export class PendingOrderService {
  private readonly store = inject(KeyValueStore);
  private readonly api = inject(ApiProvider);
  private readonly cart = inject(CartProvider);
  private readonly accessToken = inject(AccessToken);
  private readonly logger = inject(LogProvider);
  private readonly toastCtrl = injectLater(ToastCtrl);
  /** One exchange with the server at a time; a second caller gets the first one's outcome. */
  private flight?: Promise<OrderOutcome>;
  /** Orders the store refused to keep: they still count for this run. */
  private unsaved: Mine[] = [];

  constructor() {
    inject(AuthService).addSignOutStep((user, canAsk) => this.beforeSignOut(String(user.id), canAsk));
    // An account signing in learns what became of the order it left unsettled.
    inject(Events).subscribe('user:login', () => void this.settleAndTell());
  }

  /**
   * "Đặt hàng": settles an order already sent, else sends this one under the cart's key.
   * `account`: whose addresses the request carries; it is sent only in that account's session.
   */
  place(request: RequestParams, account: string): Promise<OrderOutcome> {
    return this.once(async (owner) => {
      if (owner !== account) return { kind: 'refused', message: NOT_SIGNED_IN };
      let pending = await this.mine(owner);
      // An order left at a sign-out was made from another cart: it is settled on its own first.
      if (pending?.lines) {
        const earlier = await this.settleParked(pending, false);
        if (earlier.kind === 'unknown') return earlier;
        pending = null;
      }
      if (pending?.id !== undefined) {
        const status = await this.status({ ...pending, id: pending.id }, true);
        if (status.kind !== 'unpaid') return status;
      }
      // A new order only for lines the cart still holds: another tab may have ordered them.
      if (!pending && !(await this.cart.holds(request['products']).catch(() => true))) {
        await this.cart.reload();
        return { kind: 'ordered', message: ALREADY_ORDERED };
      }
      return this.send({ key: pending?.key ?? newKey(), request, owner });
    });
  }

  /** After the payment page closed: whether the order sent is paid. */
  checkPayment(): Promise<OrderOutcome> {
    return this.once(async (owner) => {
      const pending = owner ? await this.mine(owner) : null;
      return pending?.id === undefined ? { kind: 'none' } : this.status({ ...pending, id: pending.id }, true);
    });
  }

  /**
   * On opening the checkout, a new start or a sign-in: a paid order ends the cart; an order whose
   * answer never came is asked for again with its own request and key. An unpaid payment waits for
   * the customer's next "Đặt hàng".
   */
  settle(quiet: boolean): Promise<OrderOutcome> {
    return this.once(async (owner) => {
      const pending = owner ? await this.mine(owner) : null;
      if (!pending) return { kind: 'none' };
      return pending.lines ? this.settleParked(pending, quiet) : this.ask(pending, quiet);
    });
  }

  /**
   * An order left at a sign-out is not the cart's now: placed, it is told here; refused, its lines
   * are back in the cart. Only an unknown fate is answered as such.
   */
  private async settleParked(pending: Mine, quiet: boolean): Promise<OrderOutcome> {
    const outcome = await this.ask(pending, quiet);
    if (outcome.kind === 'placed') this.tell(PLACED_BEFORE);
    return outcome.kind === 'unknown' ? outcome : { kind: 'none' };
  }

  /** At a start or a sign-in: settles the account's order and tells the customer one placed. */
  async settleAndTell(): Promise<void> {
    const outcome = await this.settle(true);
    if (outcome.kind === 'placed') this.tell(PLACED_BEFORE);
  }

  /**
   * Before the account signs out: its order is settled while its session still can. One that
   * cannot be settled stays with the account, and the lines it ordered leave the cart with it, so
   * the next customer of the phone does not order them again.
   */
  private async beforeSignOut(owner: string, canAsk: boolean): Promise<void> {
    // An exchange under way ends first: its outcome is not this one's.
    while (this.flight) await this.flight;
    const outcome = await this.once(async (current) => {
      if (current !== owner) return { kind: 'none' };
      const pending = await this.mine(owner);
      if (!pending) return { kind: 'none' };
      const outcome = canAsk ? await this.ask(pending, false) : { kind: 'unknown' as const };
      if (outcome.kind === 'unknown') await this.park(owner);
      return outcome;
    });
    if (outcome.kind === 'placed') this.tell(PLACED_BEFORE);
  }

  private ask(pending: Mine, quiet: boolean): Promise<OrderOutcome> {
    if (pending.id !== undefined) return this.status({ ...pending, id: pending.id }, !quiet);
    return this.send({ ...pending, request: { ...pending.request, showLoading: !quiet } });
  }

  /** Takes the order's lines out of the cart into its record, once. */
  private async park(owner: string): Promise<void> {
    const pending = await this.mine(owner);
    if (!pending || pending.lines) return;
    await this.cart.ready;
    const lines = this.cart.takeOrdered(pending.request['products']);
    await this.keep({ ...pending, lines });
  }

  /** The task runs for the account whose token the store holds, alone among the app's tabs. */
  private once(task: (owner: string | undefined) => Promise<OrderOutcome>): Promise<OrderOutcome> {
    this.flight ??= withTabLock(ORDER_LOCK, async () => task(await this.currentOwner()))
      .catch((error: unknown): OrderOutcome => {
        this.logger.log('PendingOrderService: order road failed', error);
        return { kind: 'unknown' };
      })
      .finally(() => (this.flight = undefined));
    return this.flight;
  }

  /** The account of the token the store holds now: the one every request would carry. */
  private async currentOwner(): Promise<string | undefined> {
    return tokenOwner(await this.accessToken.reload());
  }

  private async send(pending: Mine): Promise<OrderOutcome> {
    // Stored before it goes: a reload or a lost answer must find the key again.
    if (!(await this.keep(pending))) this.tell(ORDER_NOT_STORED);
    if ((await this.currentOwner()) !== pending.owner) return { kind: 'refused', message: NOT_SIGNED_IN };
    const res = await this.answer(
      this.api.post(AppConfig.checkout, { ...pending.request, order_key: pending.key }),
    );
    if (!res) return { kind: 'unknown' };
    const data = dataOf(res);
    if (res.err_code === '' && data['redirect']) {
      const id = data['order_id'];
      const url = data['url'];
      if (!isId(id) || typeof url !== 'string') return { kind: 'unknown' };
      await this.keep({ ...pending, id });
      return { kind: 'pay', id, url };
    }
    if (res.err_code === '') return this.placed(data, pending);
    if (!NOT_LOOKED_AT.has(res.err_code)) await this.refused(pending);
    return { kind: 'refused', message: res.err_msg };
  }

  private async status(pending: Mine & { id: string | number }, showLoading: boolean): Promise<OrderOutcome> {
    const { id } = pending;
    if ((await this.currentOwner()) !== pending.owner) return { kind: 'refused', message: NOT_SIGNED_IN };
    const res = await this.answer(this.api.get(AppConfig.payment_status, { id, showLoading }));
    if (!res) return { kind: 'unknown' };
    const data = isRecord(res.data) ? res.data : undefined;
    if (res.err_code === '' && data && String(data['status']) === '1') {
      const order = isRecord(data['message']) ? data['message'] : {};
      return this.placed({ ...order, viewtype: 'customer', id }, pending);
    }
    const message = data ? data['message'] : res.err_msg;
    return { kind: 'unpaid', message: typeof message === 'string' && message !== '' ? message : res.err_msg };
  }

  private async placed(order: Record<string, unknown>, pending: Mine): Promise<OrderOutcome> {
    // Lines parked at a sign-out already left the cart: the cart now may be another customer's.
    let emptied = true;
    if (!pending.lines) {
      await this.cart.ready;
      // What this order took: a cart changed since an order whose answer was lost keeps its new lines.
      emptied = await this.cart.removeOrdered(pending.request['products']);
    }
    // A cart that could not be stored emptied keeps the order, so the next start empties it again.
    if (emptied) await this.forget(pending.owner);
    else this.tell(CART_NOT_EMPTIED);
    return { kind: 'placed', order };
  }

  /** Not placed: its parked lines go back to the cart. */
  private async refused(pending: Mine): Promise<void> {
    await this.forget(pending.owner);
    if (!pending.lines?.length) return;
    await this.cart.ready;
    for (const line of pending.lines) await this.cart.add(line);
    this.tell(LINES_BACK);
  }

  /** The owner's order; an order of an older app, which had no owner, is taken by this account. */
  private async mine(owner: string): Promise<Mine | null> {
    const list = await this.readAll();
    const found = list.find((pending) => pending.owner === owner) ?? list.find((p) => p.owner === undefined);
    return found ? { ...found, owner } : null;
  }

  private async readAll(): Promise<PendingOrder[]> {
    const stored = await this.store.get(PENDING_ORDER_KEY);
    const list = readPendingOrders(stored);
    const owners = new Set(this.unsaved.map((pending) => pending.owner));
    return [...this.unsaved, ...list.filter((pending) => !owners.has(pending.owner ?? ''))];
  }

  /** Stores the owner's order beside the other accounts' ones; answers whether it was stored. */
  private async keep(pending: Mine): Promise<boolean> {
    this.unsaved = this.unsaved.filter((other) => other.owner !== pending.owner);
    try {
      const others = (await this.readAll()).filter((other) => other.owner !== pending.owner && other.owner);
      await this.store.set(PENDING_ORDER_KEY, [...others, pending]);
      return true;
    } catch (error) {
      this.logger.log('PendingOrderService: order not stored', error);
      this.unsaved.push(pending);
      return false;
    }
  }

  private async forget(owner: string): Promise<void> {
    this.unsaved = this.unsaved.filter((other) => other.owner !== owner);
    const others = (await this.readAll()).filter((other) => other.owner !== owner && other.owner);
    if (others.length) await this.store.set(PENDING_ORDER_KEY, others);
    else await this.store.remove(PENDING_ORDER_KEY);
  }

  private tell(message: string): void {
    void showToast(this.toastCtrl(), message);
  }

  /** The envelope, or null when the request got no usable answer. */
  private answer(request: ReturnType<ApiProvider['get']>): Promise<ApiResponse | null> {
    return firstValueFrom(request).catch(() => null);
  }
}

import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResponse, RequestParams } from '../models/api-response';
import { isId, isRecord } from '../models/guards';
import { KeyValueStore } from '../platform/key-value-store';
import { ApiProvider } from './api';
import { AppConfig } from './app-config';
import { CartProvider } from './cart';
import { LogProvider } from './log';

/** The order this cart has sent and whose fate the server has not told yet. */
export interface PendingOrder {
  /** Names this cart's attempt: the server answers a repeated key with the order it made. */
  key: string;
  /** The order's id once an answer gave it: an online payment not confirmed yet. */
  id?: string | number;
  /** The order request as last sent, for a retry made without the checkout. */
  request: RequestParams;
}

export type OrderOutcome =
  | { kind: 'placed'; order: Record<string, unknown> }
  | { kind: 'pay'; id: string | number; url: string }
  | { kind: 'unpaid'; message: string }
  | { kind: 'refused'; message: string }
  /** No usable answer: the pending order stays for the next attempt. */
  | { kind: 'unknown' }
  | { kind: 'none' };

export const PENDING_ORDER_KEY = 'vestamo_pending_order';
const KEY_LIMIT = 100;
// Refusals made before the order was even looked at: an order may still exist under the key.
const NOT_LOOKED_AT = new Set(['unauthorized', 'token_invalid']);

/** A stored record the app did not write, or one from an older app, counts as none. */
export function readPendingOrder(stored: unknown): PendingOrder | null {
  if (!isRecord(stored)) return null;
  const { key, id, request } = stored;
  if (typeof key !== 'string' || key === '' || key.length > KEY_LIMIT || !isRecord(request)) return null;
  return isId(id) ? { key, id, request } : { key, request };
}

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const dataOf = (res: ApiResponse): Record<string, unknown> => (isRecord(res.data) ? res.data : {});

/**
 * One order per cart: the order request is stored with its key before it is sent, and any later
 * attempt, from this checkout, another one or a new start, first learns what became of it.
 * The answers are handled here, not by the screen, so an order outlives the screen that sent it.
 */
@Injectable({ providedIn: 'root' })
export class PendingOrderService {
  private readonly store = inject(KeyValueStore);
  private readonly api = inject(ApiProvider);
  private readonly cart = inject(CartProvider);
  private readonly logger = inject(LogProvider);
  /** One exchange with the server at a time; a second caller gets the first one's outcome. */
  private flight?: Promise<OrderOutcome>;

  /** "Đặt hàng": settles an order already sent, else sends this one under the cart's key. */
  place(request: RequestParams): Promise<OrderOutcome> {
    return this.once(async () => {
      const pending = await this.read();
      if (pending?.id !== undefined) {
        const status = await this.status({ ...pending, id: pending.id }, true);
        if (status.kind !== 'unpaid') return status;
      }
      return this.send({ key: pending?.key ?? newKey(), request });
    });
  }

  /** After the payment page closed: whether the order sent is paid. */
  checkPayment(): Promise<OrderOutcome> {
    return this.once(async () => {
      const pending = await this.read();
      return pending?.id === undefined ? { kind: 'none' } : this.status({ ...pending, id: pending.id }, true);
    });
  }

  /**
   * On opening the checkout or a new start: a paid order ends the cart; an order whose answer
   * never came is asked for again with its own request and key. An unpaid payment waits for
   * the customer's next "Đặt hàng".
   */
  settle(quiet: boolean): Promise<OrderOutcome> {
    return this.once(async () => {
      const pending = await this.read();
      if (!pending) return { kind: 'none' };
      if (pending.id !== undefined) return this.status({ ...pending, id: pending.id }, !quiet);
      return this.send({ ...pending, request: { ...pending.request, showLoading: !quiet } });
    });
  }

  private once(task: () => Promise<OrderOutcome>): Promise<OrderOutcome> {
    this.flight ??= task()
      .catch((error: unknown): OrderOutcome => {
        this.logger.log('PendingOrderService: order road failed', error);
        return { kind: 'unknown' };
      })
      .finally(() => (this.flight = undefined));
    return this.flight;
  }

  private async send(pending: PendingOrder): Promise<OrderOutcome> {
    // Stored before it goes: a reload or a lost answer must find the key again.
    await this.store.set(PENDING_ORDER_KEY, pending);
    const res = await this.answer(
      this.api.post(AppConfig.checkout, { ...pending.request, order_key: pending.key }),
    );
    if (!res) return { kind: 'unknown' };
    const data = dataOf(res);
    if (res.err_code === '' && data['redirect']) {
      const id = data['order_id'];
      const url = data['url'];
      if (!isId(id) || typeof url !== 'string') return { kind: 'unknown' };
      await this.store.set(PENDING_ORDER_KEY, { ...pending, id });
      return { kind: 'pay', id, url };
    }
    if (res.err_code === '') return this.placed(data, pending);
    if (!NOT_LOOKED_AT.has(res.err_code)) await this.forget();
    return { kind: 'refused', message: res.err_msg };
  }

  private async status(
    pending: PendingOrder & { id: string | number },
    showLoading: boolean,
  ): Promise<OrderOutcome> {
    const { id } = pending;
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

  private async placed(order: Record<string, unknown>, pending: PendingOrder): Promise<OrderOutcome> {
    await this.cart.ready;
    // What this order took: a cart changed since an order whose answer was lost keeps its new lines.
    this.cart.removeOrdered(pending.request['products']);
    await this.forget();
    return { kind: 'placed', order };
  }

  private async read(): Promise<PendingOrder | null> {
    const stored = await this.store.get(PENDING_ORDER_KEY);
    const pending = readPendingOrder(stored);
    if (!pending && stored !== null) await this.forget();
    return pending;
  }

  private forget(): Promise<void> {
    return this.store.remove(PENDING_ORDER_KEY);
  }

  /** The envelope, or null when the request got no usable answer. */
  private answer(request: ReturnType<ApiProvider['get']>): Promise<ApiResponse | null> {
    return firstValueFrom(request).catch(() => null);
  }
}

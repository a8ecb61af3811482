import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { ApiProvider } from './api';
import { AppConfig } from './app-config';
import { CartProvider } from './cart';
import { OrderOutcome, PENDING_ORDER_KEY, PendingOrderService, readPendingOrder } from './pending-order';

interface Call {
  url: string;
  body: Record<string, unknown>;
  answer: Subject<ApiResponse<unknown>>;
}

const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });
const refusal = (err_code: string, err_msg: string): ApiResponse<unknown> => ({
  err_code,
  err_msg,
  data: null,
});
const REQUEST = { products: [{ id: 110, quantity: 2 }], total: 210000 };

describe('PendingOrderService', () => {
  let calls: Call[];
  let store: MemoryKeyValueStore;
  let removeOrdered: ReturnType<typeof vi.fn>;

  function create(): PendingOrderService {
    calls = [];
    store = new MemoryKeyValueStore();
    removeOrdered = vi.fn();
    const ask = (url: string, body: Record<string, unknown> = {}) => {
      const answer = new Subject<ApiResponse<unknown>>();
      calls.push({ url, body, answer });
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: ApiProvider, useValue: { get: ask, post: ask } },
        { provide: CartProvider, useValue: { ready: Promise.resolve(), removeOrdered } },
      ],
    });
    return TestBed.inject(PendingOrderService);
  }

  const to = (url: string) => calls.filter((c) => c.url === url);
  const stored = () => store.data.get(PENDING_ORDER_KEY) as { key: string; id?: number } | undefined;

  const answered = new Set<Call>();
  /** Answers the next request to `url` not answered yet, once it has gone out. */
  async function answer(url: string, res: ApiResponse<unknown> | Error): Promise<void> {
    const next = () => to(url).find((call) => !answered.has(call));
    await vi.waitFor(() => expect(next()).toBeDefined());
    const call = next()!;
    answered.add(call);
    if (res instanceof Error) call.answer.error(res);
    else call.answer.next(res);
  }

  it('stores the order with its key before sending it, and sends it again under that key until it is settled', async () => {
    const service = create();
    const first = service.place(REQUEST);
    const second = service.place(REQUEST);
    await vi.waitFor(() => expect(to(AppConfig.checkout)).toHaveLength(1));
    const key = to(AppConfig.checkout)[0].body['order_key'];
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(stored()).toEqual({ key, request: REQUEST });

    await answer(AppConfig.checkout, new Error('offline'));
    expect(await first).toEqual({ kind: 'unknown' });
    expect(await second).toEqual({ kind: 'unknown' });
    expect(to(AppConfig.checkout)).toHaveLength(1);
    expect(stored()?.key).toBe(key);

    const again = service.place({ ...REQUEST, comment: 'Gọi trước' });
    await answer(AppConfig.checkout, ok({ id: 1004, title: 'Cảm ơn' }));
    expect(await again).toEqual({ kind: 'placed', order: { id: 1004, title: 'Cảm ơn' } });
    expect(to(AppConfig.checkout)[1].body).toMatchObject({ order_key: key, comment: 'Gọi trước' });
    expect(removeOrdered).toHaveBeenCalledTimes(1);
    expect(removeOrdered).toHaveBeenCalledWith(REQUEST.products);
    expect(stored()).toBeUndefined();
  });

  it('asks whether an online order is paid before sending anything, and retries an unpaid one under its key', async () => {
    const service = create();
    const sent = service.place(REQUEST);
    await answer(AppConfig.checkout, ok({ redirect: true, order_id: 1005, url: 'https://pay.example/p' }));
    expect(await sent).toEqual({ kind: 'pay', id: 1005, url: 'https://pay.example/p' });
    const key = stored()?.key;
    expect(stored()?.id).toBe(1005);

    const unpaid = service.checkPayment();
    await answer(AppConfig.payment_status, ok({ status: '0', message: 'Giao dịch đã bị hủy.' }));
    expect(await unpaid).toEqual({ kind: 'unpaid', message: 'Giao dịch đã bị hủy.' });
    expect(stored()?.id).toBe(1005);

    const retry = service.place(REQUEST);
    await answer(AppConfig.payment_status, ok({ status: 0, message: 'Đơn hàng chưa được thanh toán.' }));
    await answer(AppConfig.checkout, ok({ id: 1006 }));
    await retry;
    expect(to(AppConfig.checkout).map((c) => c.body['order_key'])).toEqual([key, key]);

    // A paid order whose status answer never came: a new start finds it paid and sends nothing.
    const later = service.place(REQUEST);
    await answer(AppConfig.checkout, ok({ redirect: true, order_id: 1007, url: 'u' }));
    await later;
    const settled = service.settle(true);
    await answer(AppConfig.payment_status, ok({ status: 1, message: { id: 9, title: 'Cảm ơn' } }));
    expect(await settled).toEqual({
      kind: 'placed',
      order: { id: 1007, title: 'Cảm ơn', viewtype: 'customer' },
    });
    expect(to(AppConfig.payment_status).at(-1)?.body).toEqual({ id: 1007, showLoading: false });
    expect(to(AppConfig.checkout)).toHaveLength(3);
    expect(stored()).toBeUndefined();
  });

  it.each<[string, ApiResponse<unknown>, boolean]>([
    ['forgets an order the server refused', refusal('S', 'S:110_'), false],
    ['keeps an order refused before it was looked at', refusal('unauthorized', 'Vui lòng đăng nhập.'), true],
  ])('%s', async (_name, res, kept) => {
    const service = create();
    const sent = service.place(REQUEST);
    await answer(AppConfig.checkout, res);
    expect(await sent).toEqual<OrderOutcome>({ kind: 'refused', message: res.err_msg });
    expect(stored() !== undefined).toBe(kept);
    expect(removeOrdered).not.toHaveBeenCalled();
  });

  it('settles an order stored by an earlier run with its own request, quietly', async () => {
    const service = create();
    store.data.set(PENDING_ORDER_KEY, { key: 'k1', request: REQUEST });
    const settled = service.settle(true);
    await answer(AppConfig.checkout, ok({ id: 1004 }));
    expect(await settled).toMatchObject({ kind: 'placed' });
    expect(to(AppConfig.checkout)[0].body).toEqual({ ...REQUEST, showLoading: false, order_key: 'k1' });
    // Only what that order took leaves the cart.
    expect(removeOrdered).toHaveBeenCalledWith(REQUEST.products);
    expect(await service.settle(true)).toEqual({ kind: 'none' });
  });

  it('drops a stored value it cannot read without asking the server', async () => {
    const service = create();
    store.data.set(PENDING_ORDER_KEY, 'garbage');
    expect(await service.settle(false)).toEqual({ kind: 'none' });
    expect(calls).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it.each<[string, unknown, boolean]>([
    ['nothing', null, false],
    ['a text', 'k', false],
    ['a list', [{ key: 'k', request: {} }], false],
    ['an empty key', { key: '', request: {} }, false],
    ['a key too long', { key: 'k'.repeat(101), request: {} }, false],
    ['no request', { key: 'k' }, false],
    ['a key and a request', { key: 'k', request: {} }, true],
    ['an id of another kind, dropped', { key: 'k', id: { n: 1 }, request: {} }, true],
  ])('reads %s defensively', (_name, value, readable) => {
    const read = readPendingOrder(value);
    expect(read !== null).toBe(readable);
    if (read) expect(read).toEqual({ key: 'k', request: {} });
  });
});

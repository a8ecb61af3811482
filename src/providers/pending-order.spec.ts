/*
 * Drives the order service through sending, retrying, paying, signing out and signing in, with the
 * cart, session, toasts and server replaced by doubles. The service tests start with `create()`,
 * which resets the shared recordings and builds a new service over an empty memory store. A test
 * usually starts a call without awaiting it, lets `answer()` complete the request that call sends,
 * and only then awaits the outcome; awaiting first would hang, since requests stay open until
 * answered. Reassigning `token` switches the session in mid-test, which is how the account rules
 * are tried. The last table calls the record reader directly.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { UserRecord } from '../models/user';
import { Events } from '../platform/events';
import { KeyValueStore } from '../platform/key-value-store';
import { ToastCtrl } from '../platform/overlays';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { tokenFor } from '../testing/tokens';
import { AccessToken } from './access-token';
import { ApiProvider } from './api';
import { AppConfig } from './app-config';
import { AuthService, SignOutStep } from './auth.service';
import { CartProvider } from './cart';
import {
  ALREADY_ORDERED,
  LINES_BACK,
  NOT_SIGNED_IN,
  ORDER_NOT_STORED,
  OrderOutcome,
  PENDING_ORDER_KEY,
  PLACED_BEFORE,
  PendingOrder,
  PendingOrderService,
  readPendingOrders,
} from './pending-order';

interface Call {
  url: string;
  body: Record<string, unknown>;
  /**
   * The token at the moment the request was made, so a test can tell afterwards in whose session
   * it went out.
   */
  token: string | null;
  /**
   * Left open until a test emits on it. The service takes the first value, so an answer needs no
   * completion.
   */
  answer: Subject<ApiResponse<unknown>>;
}

const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });
const refusal = (err_code: string, err_msg: string): ApiResponse<unknown> => ({
  err_code,
  err_msg,
  data: null,
});
const REQUEST = { products: [{ id: 110, uid: '110_', quantity: 2 }], total: 210000 };
/**
 * The service knows accounts as text taken from the token: this one is '1', the next one '2'.
 */
const AN = tokenFor(1);
const BINH = tokenFor(2);
/**
 * The cart line that belongs to `REQUEST`, with the same uid and quantity. Parked records are read
 * back through `readLines`, so it has to stay a line which that function accepts.
 */
const COOKIES = { id: 110, uid: '110_', quantity: 2, sale_price: 95000 };

describe('PendingOrderService', () => {
  let calls: Call[];
  let store: MemoryKeyValueStore;
  /** The token the store holds: the one every request carries. */
  let token: string | null;
  let cart: {
    ready: Promise<void>;
    removeOrdered: ReturnType<typeof vi.fn>;
    holds: ReturnType<typeof vi.fn>;
    reload: ReturnType<typeof vi.fn>;
    takeOrdered: ReturnType<typeof vi.fn>;
    add: ReturnType<typeof vi.fn>;
  };
  let toasts: string[];
  let signOutSteps: SignOutStep[];

  function create(): PendingOrderService {
    calls = [];
    toasts = [];
    signOutSteps = [];
    token = AN;
    store = new MemoryKeyValueStore();
    // By default the cart still holds the lines and manages to store itself emptied. With
    // `removeOrdered` answering false, the service would keep the record of a placed order, and
    // the checks for an empty store would fail.
    cart = {
      ready: Promise.resolve(),
      removeOrdered: vi.fn(async () => true),
      holds: vi.fn(async () => true),
      reload: vi.fn(async () => undefined),
      takeOrdered: vi.fn(() => [COOKIES]),
      add: vi.fn(async () => true),
    };
    // Serves as both `get` and `post`. A call is recorded when the method is called, not when its
    // answer is subscribed to.
    const ask = (url: string, body: Record<string, unknown> = {}) => {
      const answer = new Subject<ApiResponse<unknown>>();
      calls.push({ url, body, token, answer });
      return answer;
    };
    // Reads the variable anew on each call. The service looks up the owner when an exchange begins
    // and again just before a request, so a changed `token` counts from the next lookup.
    const readToken = async () => token;
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: ApiProvider, useValue: { get: ask, post: ask } },
        { provide: CartProvider, useValue: cart },
        { provide: AccessToken, useValue: { read: readToken, reload: readToken } },
        {
          provide: AuthService,
          useValue: { addSignOutStep: (step: SignOutStep) => signOutSteps.push(step) },
        },
        {
          provide: ToastCtrl,
          useValue: {
            // A message counts as told only once its toast is presented. That happens some
            // promises after the service's outcome, hence the `waitFor` around the toast checks.
            create: async ({ message }: { message: string }) => ({
              present: async () => toasts.push(message),
            }),
          },
        },
      ],
    });
    // Constructing the service registers its sign-out step and its login subscription, so
    // `signOut()` or a published login has an effect only after this.
    return TestBed.inject(PendingOrderService);
  }

  const to = (url: string) => calls.filter((c) => c.url === url);
  // Looks at the raw store, past the service's own reading and its unsaved orders. A missing key
  // reads as an empty list.
  const stored = () => (store.data.get(PENDING_ORDER_KEY) ?? []) as PendingOrder[];
  // Plays the part of the auth service. The numeric id becomes text in the service's step, so 1
  // matches the owner '1'.
  const signOut = (id: number, canAsk = true) =>
    Promise.all(signOutSteps.map((step) => step({ id, name: 'An' } as UserRecord, canAsk)));

  // Holds the call objects themselves, so it needs no reset between tests: each test's calls are
  // new objects.
  const answered = new Set<Call>();
  /** Answers the next request to `url` not answered yet, once it has gone out. */
  async function answer(url: string, res: ApiResponse<unknown> | Error): Promise<void> {
    const next = () => to(url).find((call) => !answered.has(call));
    // The service first waits for the lock, the token and the store, so the request is not out yet
    // when `place` or `settle` returns.
    await vi.waitFor(() => expect(next()).toBeDefined());
    const call = next()!;
    answered.add(call);
    // An error makes the service see no usable answer, which ends as 'unknown'; a refusal is an
    // ordinary value with an error code.
    if (res instanceof Error) call.answer.error(res);
    else call.answer.next(res);
  }

  it('stores the order with its key and account before sending it, and sends it again under that key until it is settled', async () => {
    const service = create();
    const first = service.place(REQUEST, '1');
    // Begun while the first call is still under way, so it shares that exchange and its outcome
    // instead of posting a second order.
    const second = service.place(REQUEST, '1');
    await vi.waitFor(() => expect(to(AppConfig.checkout)).toHaveLength(1));
    const key = to(AppConfig.checkout)[0].body['order_key'];
    // Sixteen random bytes, each written as two hex digits, give 32 characters.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    // Checked while the request is still open, which shows that the record was written before any
    // answer.
    expect(stored()).toEqual([{ key, request: REQUEST, owner: '1' }]);

    await answer(AppConfig.checkout, new Error('offline'));
    expect(await first).toEqual({ kind: 'unknown' });
    expect(await second).toEqual({ kind: 'unknown' });
    expect(to(AppConfig.checkout)).toHaveLength(1);
    expect(stored()[0].key).toBe(key);

    // A retry takes only the key from the stored record; the request is the new one, here with a
    // comment added.
    const again = service.place({ ...REQUEST, comment: 'Gọi trước' }, '1');
    await answer(AppConfig.checkout, ok({ id: 1004, title: 'Cảm ơn' }));
    expect(await again).toEqual({ kind: 'placed', order: { id: 1004, title: 'Cảm ơn' } });
    expect(to(AppConfig.checkout)[1].body).toMatchObject({ order_key: key, comment: 'Gọi trước' });
    expect(cart.removeOrdered).toHaveBeenCalledExactlyOnceWith(REQUEST.products);
    expect(store.data.has(PENDING_ORDER_KEY)).toBe(false);
  });

  it('asks whether an online order is paid before sending anything, and retries an unpaid one under its key', async () => {
    const service = create();
    const sent = service.place(REQUEST, '1');
    await answer(AppConfig.checkout, ok({ redirect: true, order_id: 1005, url: 'https://pay.example/p' }));
    expect(await sent).toEqual({ kind: 'pay', id: 1005, url: 'https://pay.example/p' });
    const key = stored()[0].key;
    // The id from the redirect is what makes a later `place` ask for the payment status before it
    // posts.
    expect(stored()[0].id).toBe(1005);

    const unpaid = service.checkPayment();
    await answer(AppConfig.payment_status, ok({ status: '0', message: 'Giao dịch đã bị hủy.' }));
    expect(await unpaid).toEqual({ kind: 'unpaid', message: 'Giao dịch đã bị hủy.' });
    expect(stored()[0].id).toBe(1005);

    const retry = service.place(REQUEST, '1');
    // The status comes as a number here and as text above. The service compares it as text, so
    // both forms must work.
    await answer(AppConfig.payment_status, ok({ status: 0, message: 'Đơn hàng chưa được thanh toán.' }));
    await answer(AppConfig.checkout, ok({ id: 1006 }));
    await retry;
    expect(to(AppConfig.checkout).map((c) => c.body['order_key'])).toEqual([key, key]);

    // A paid order whose status answer never came: a new start finds it paid and sends nothing.
    const later = service.place(REQUEST, '1');
    await answer(AppConfig.checkout, ok({ redirect: true, order_id: 1007, url: 'u' }));
    await later;
    const settled = service.settle(true);
    await answer(AppConfig.payment_status, ok({ status: 1, message: { id: 9, title: 'Cảm ơn' } }));
    // The fields of the answer's message are spread first and the pending order's id is set last,
    // so 1007 wins over the message's 9.
    expect(await settled).toEqual({
      kind: 'placed',
      order: { id: 1007, title: 'Cảm ơn', viewtype: 'customer' },
    });
    expect(to(AppConfig.payment_status).at(-1)?.body).toEqual({ id: 1007, showLoading: false });
    expect(to(AppConfig.checkout)).toHaveLength(3);
    expect(store.data.has(PENDING_ORDER_KEY)).toBe(false);
  });

  it.each<[string, ApiResponse<unknown>, boolean]>([
    ['forgets an order the server refused', refusal('S', 'S:110_'), false],
    ['keeps an order refused before it was looked at', refusal('unauthorized', 'Vui lòng đăng nhập.'), true],
  ])('%s', async (_name, res, kept) => {
    const service = create();
    const sent = service.place(REQUEST, '1');
    await answer(AppConfig.checkout, res);
    expect(await sent).toEqual<OrderOutcome>({ kind: 'refused', message: res.err_msg });
    // 'unauthorized' says nothing about an order under this key, so the record must survive; after
    // 'S' the next attempt starts with a new key.
    expect(stored().length > 0).toBe(kept);
    expect(cart.removeOrdered).not.toHaveBeenCalled();
  });

  it('settles an order an older app stored, without an account, with its own request, quietly', async () => {
    const service = create();
    // A single record instead of a list, and without an owner: the account in session takes it
    // over.
    store.data.set(PENDING_ORDER_KEY, { key: 'k1', request: REQUEST });
    const settled = service.settle(true);
    await answer(AppConfig.checkout, ok({ id: 1004 }));
    expect(await settled).toMatchObject({ kind: 'placed' });
    expect(to(AppConfig.checkout)[0].body).toEqual({ ...REQUEST, showLoading: false, order_key: 'k1' });
    // Only what that order took leaves the cart.
    expect(cart.removeOrdered).toHaveBeenCalledWith(REQUEST.products);
    expect(await service.settle(true)).toEqual({ kind: 'none' });
  });

  it('never sends, asks about or replaces another account’s order', async () => {
    const service = create();
    const ans = { key: 'k-an', id: 1005, request: REQUEST, owner: '1' };
    store.data.set(PENDING_ORDER_KEY, [ans]);
    token = BINH;
    expect(await service.settle(false)).toEqual({ kind: 'none' });
    expect(await service.checkPayment()).toEqual({ kind: 'none' });
    expect(calls).toEqual([]);

    const own = service.place({ ...REQUEST, total: 95000 }, '2');
    await answer(AppConfig.checkout, ok({ id: 1008 }));
    await own;
    expect(calls.map((c) => [c.url, c.body['order_key'] === 'k-an', c.token])).toEqual([
      [AppConfig.checkout, false, BINH],
    ]);
    // Bình's order was stored and then forgotten in the same list, and neither write may touch
    // An's record.
    expect(stored()).toEqual([ans]);
    // A guest has no order to settle or send.
    token = null;
    expect(await service.settle(false)).toEqual({ kind: 'none' });
    expect(await service.place(REQUEST, '1')).toEqual({ kind: 'refused', message: NOT_SIGNED_IN });
    // A checkout opened for An sends nothing in Bình's session.
    token = BINH;
    expect(await service.place(REQUEST, '1')).toEqual({ kind: 'refused', message: NOT_SIGNED_IN });
    expect(calls).toHaveLength(1);
  });

  it('sends nothing for lines another tab has ordered meanwhile', async () => {
    const service = create();
    // The cart is asked only when the account has no pending order; a retry goes out without this
    // check.
    cart.holds.mockResolvedValue(false);
    expect(await service.place(REQUEST, '1')).toEqual({ kind: 'ordered', message: ALREADY_ORDERED });
    expect(calls).toEqual([]);
    expect(cart.reload).toHaveBeenCalled();
  });

  it('still sends an order the store could not keep, says so, and keeps its key for this run', async () => {
    const service = create();
    // Only writing fails. The order then lives in the service's memory, where the second `place`
    // finds its key.
    vi.spyOn(store, 'set').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const sent = service.place(REQUEST, '1');
    await answer(AppConfig.checkout, new Error('offline'));
    expect(await sent).toEqual({ kind: 'unknown' });
    await vi.waitFor(() => expect(toasts).toEqual([ORDER_NOT_STORED]));
    const again = service.place(REQUEST, '1');
    await answer(AppConfig.checkout, ok({ id: 1004 }));
    expect(await again).toMatchObject({ kind: 'placed' });
    const [first, second] = to(AppConfig.checkout).map((c) => c.body['order_key']);
    expect(second).toBe(first);
  });

  describe('a sign-out', () => {
    it('settles the order first and tells the customer it went through', async () => {
      const service = create();
      const sent = service.place(REQUEST, '1');
      await answer(AppConfig.checkout, new Error('lost'));
      await sent;
      const out = signOut(1);
      await answer(AppConfig.checkout, ok({ id: 1004 }));
      await out;
      expect(to(AppConfig.checkout).map((c) => c.token)).toEqual([AN, AN]);
      expect(cart.removeOrdered).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(toasts).toEqual([PLACED_BEFORE]));
      expect(store.data.has(PENDING_ORDER_KEY)).toBe(false);
    });

    it.each([
      ['the server cannot be reached', true],
      ['the session has already ended', false],
    ])(
      'keeps an order it cannot settle (%s) with its account, with its lines out of the cart',
      async (_name, canAsk) => {
        const service = create();
        const sent = service.place(REQUEST, '1');
        await answer(AppConfig.checkout, new Error('lost'));
        await sent;
        const out = signOut(1, canAsk);
        // With a live session the sign-out sends the order once more and that answer is lost too;
        // with an ended one it parks the order without asking, hence two requests against one.
        if (canAsk) await answer(AppConfig.checkout, new Error('lost'));
        await out;
        expect(to(AppConfig.checkout)).toHaveLength(canAsk ? 2 : 1);
        expect(cart.takeOrdered).toHaveBeenCalledExactlyOnceWith(REQUEST.products);
        expect(stored()).toMatchObject([{ owner: '1', lines: [COOKIES] }]);

        // The next customer's checkout neither sends nor takes it.
        token = BINH;
        expect(await service.settle(false)).toEqual({ kind: 'none' });
        // Its own account signs in again: refused, the lines go back to the cart.
        token = AN;
        // The login handler is not awaited by the publisher, so the request and the toast are
        // waited for below.
        TestBed.inject(Events).publish('user:login', { id: 1 } as UserRecord, Date.now());
        await answer(AppConfig.checkout, refusal('S', 'S:110_'));
        await vi.waitFor(() => expect(toasts).toEqual([LINES_BACK]));
        expect(cart.add).toHaveBeenCalledExactlyOnceWith(COOKIES);
        expect(cart.removeOrdered).not.toHaveBeenCalled();
        expect(to(AppConfig.checkout).every((c) => c.token === AN)).toBe(true);
      },
    );

    it('tells the account that signs in again that its parked order went through, leaving the cart be', async () => {
      const service = create();
      store.data.set(PENDING_ORDER_KEY, [{ key: 'k', request: REQUEST, owner: '1', lines: [COOKIES] }]);
      TestBed.inject(Events).publish('user:login', { id: 1 } as UserRecord, Date.now());
      await answer(AppConfig.checkout, ok({ id: 1004 }));
      // Exactly one toast: settling a parked order tells the customer itself and then reports
      // 'none', so the login handler does not tell it again.
      await vi.waitFor(() => expect(toasts).toEqual([PLACED_BEFORE]));
      expect(cart.removeOrdered).not.toHaveBeenCalled();
      expect(cart.add).not.toHaveBeenCalled();
      expect(service).toBeDefined();
    });

    it('settles a parked order on its own before a new cart is ordered under a key of its own', async () => {
      const service = create();
      store.data.set(PENDING_ORDER_KEY, [{ key: 'k', request: REQUEST, owner: '1', lines: [COOKIES] }]);
      const newCart = { ...REQUEST, products: [{ id: 105, uid: '105_', quantity: 1 }] };
      const placing = service.place(newCart, '1');
      // The first answer goes to the parked order. The new cart's request leaves only after that;
      // had this answer been lost, `place` would have stopped at 'unknown' and sent nothing more.
      await answer(AppConfig.checkout, ok({ id: 1004 }));
      await answer(AppConfig.checkout, ok({ id: 1005 }));
      expect(await placing).toEqual({ kind: 'placed', order: { id: 1005 } });
      const [earlier, later] = to(AppConfig.checkout).map((c) => c.body);
      expect(earlier).toMatchObject({ order_key: 'k', products: REQUEST.products });
      expect(later['order_key']).not.toBe('k');
      expect(later['products']).toEqual(newCart.products);
      // Only the new cart's lines leave the cart; the earlier order is told.
      expect(cart.removeOrdered).toHaveBeenCalledExactlyOnceWith(newCart.products);
      await vi.waitFor(() => expect(toasts).toEqual([PLACED_BEFORE]));
    });
  });

  it('drops a stored value it cannot read without asking the server', async () => {
    const service = create();
    store.data.set(PENDING_ORDER_KEY, 'garbage');
    expect(await service.settle(false)).toEqual({ kind: 'none' });
    expect(calls).toEqual([]);
  });

  // The number is how many records survive. A bad key or request discards the whole record, while
  // a bad id is only left out; keys may have up to 100 characters, so 101 is the first length
  // refused.
  it.each<[string, unknown, number]>([
    ['nothing', null, 0],
    ['a text', 'k', 0],
    ['an empty key', { key: '', request: {} }, 0],
    ['a key too long', { key: 'k'.repeat(101), request: {} }, 0],
    ['no request', { key: 'k' }, 0],
    ['a key and a request', { key: 'k', request: {} }, 1],
    ['an id of another kind, dropped', { key: 'k', id: { n: 1 }, request: {} }, 1],
    ['a list of one account’s and a broken one', [{ key: 'k', request: {}, owner: '7' }, 'x'], 1],
  ])('reads %s defensively', (_name, value, count) => {
    const read = readPendingOrders(value);
    expect(read).toHaveLength(count);
    if (count) expect(read[0]).toMatchObject({ key: 'k', request: {} });
    if (count) expect(read[0].id).toBeUndefined();
  });
});

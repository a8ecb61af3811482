/*
 * Drives the checkout page through its public methods, with the server replaced by subjects that
 * the tests answer, fail or leave open. `create` wires the fakes and constructs the page, which
 * sends its first requests at once; `to` then finds the calls by URL so that a test can answer
 * them in the order it chooses. The cases cover repeated presses and lost answers of an order, a
 * payment whose state is unknown, and the address step opening only with a known fee.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { KeyValueStore } from '../../../platform/key-value-store';
import { InAppBrowser } from '../../../platform/native/in-app-browser';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AccessToken } from '../../../providers/access-token';
import { AuthService } from '../../../providers/auth.service';
import { CartProvider } from '../../../providers/cart';
import { PENDING_ORDER_KEY } from '../../../providers/pending-order';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { tokenFor } from '../../../testing/tokens';
import { CheckoutPage } from './checkout.page';

interface Call {
  method: 'get' | 'post';
  url: string;
  body: Record<string, unknown>;
  /**
   * The test plays the server through this subject. Once it has failed it is finished, so a retry
   * shows up as a new call with its own subject.
   */
  answer: Subject<ApiResponse<unknown>>;
}

const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });
/**
 * The two addresses lie in provinces 50 and 31, so a line limited to 50 can go to the first and
 * not to the second.
 */
const HOME = { id: 1, name: 'An', country_id: 50, is_default: 1, address: '12 Lê Lợi' };
const AN = tokenFor(1);
const FAR = { id: 2, name: 'Hoa', country_id: 31, is_default: 0, address: '25 Phan Đình Phùng' };

describe('CheckoutPage', () => {
  let calls: Call[];
  let toasts: string[];
  // Read by the fake cart when the page asks, so it has to be set before `loadData`.
  let lines: Record<string, unknown>[];
  let store: MemoryKeyValueStore;

  // Made here and not in `create`, so a test can store a pending order before the page is
  // constructed and looks for one.
  beforeEach(() => (store = new MemoryKeyValueStore()));

  function create(): CheckoutPage {
    calls = [];
    toasts = [];
    const ask =
      (method: Call['method']) =>
      (url: string, body: Record<string, unknown> = {}) => {
        const answer = new Subject<ApiResponse<unknown>>();
        calls.push({ method, url, body, answer });
        return answer;
      };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: ApiProvider, useValue: { get: ask('get'), post: ask('post') } },
        {
          provide: CartProvider,
          useValue: {
            getProducts: () => lines,
            // Fixed whatever `lines` holds. The order's own total does not come from here but is
            // summed from the lines.
            getTotalPrice: () => 190000,
            getTotalWeight: () => 0,
            coupon: '',
            voucher: '',
            coupon_value: 0,
            voucher_value: 0,
            ready: Promise.resolve(),
            removeOrdered: vi.fn(async () => true),
            holds: async () => true,
          },
        },
        { provide: AccessToken, useValue: { read: async () => AN, reload: async () => AN } },
        {
          provide: AuthService,
          useValue: { addSignOutStep: () => undefined, getUserInfo: () => ({ id: 1 }) },
        },
        { provide: InAppBrowser, useValue: {} },
        { provide: NavStack, useValue: { push: vi.fn(() => Promise.resolve(true)) } },
        { provide: App, useValue: {} },
        {
          provide: ToastCtrl,
          useValue: {
            create: (options: { message: string }) => {
              toasts.push(options.message);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    // Constructed without rendering its template, so the stepper view does not exist and `step`
    // cannot be used. A placed order is still visible in `stepCurent`, which the page sets
    // directly.
    return TestBed.runInInjectionContext(() => new CheckoutPage());
  }

  // Keeps the order of sending: index 0 is the first request to that URL, index 1 its repeat.
  const to = (url: string) => calls.filter((c) => c.url === url);
  // A timer runs after the promise callbacks already queued, so awaiting it lets the page's
  // pending `then` steps finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  /** A screen on its confirmation step, with the fee quoted for the default address. */
  async function confirming(): Promise<CheckoutPage> {
    lines = [{ id: 110, uid: '110_', quantity: 2, sale_price: 95000, options: [] }];
    const page = create();
    to(AppConfig.shopaddress)[0].answer.next(ok([HOME, FAR]));
    to(AppConfig.payment)[0].answer.next(ok([{ id: 1, title: 'COD', params: '' }]));
    // The addresses came before the cart lines, so this call is the one that sends the fee request
    // answered next.
    page.loadData();
    to(AppConfig.shippingfee)[0].answer.next(ok({ fee: 20000, shipping_token: 't' }));
    await flush();
    return page;
  }

  it('sends one order however often "Đặt hàng" is pressed, and the same one again after a failure', async () => {
    const page = await confirming();
    // Both presses come before any answer, in the same turn.
    page.makeOder();
    page.makeOder();
    await vi.waitFor(() => expect(to(AppConfig.checkout)).toHaveLength(1));
    // 2 × 95,000 for the goods plus the fee of 20,000 makes 210,000.
    expect(to(AppConfig.checkout)[0].body).toMatchObject({
      total: 210000,
      fee: 20000,
      fee_token: 't',
      v: '2.1',
    });
    // The server may have taken the order before the connection failed, so the page may only ask
    // again under the same key.
    to(AppConfig.checkout)[0].answer.error(new Error('offline'));
    await vi.waitFor(() => expect(page.pendingHint()).toContain('Chưa nhận được trả lời'));
    page.makeOder();
    await vi.waitFor(() => expect(to(AppConfig.checkout)).toHaveLength(2));
    const [first, second] = to(AppConfig.checkout).map((c) => c.body['order_key']);
    // An equal key is what marks the second request as the same order and not a further one.
    expect(second).toBe(first);
    to(AppConfig.checkout)[1].answer.next(ok({ id: 1004, title: 'Cảm ơn' }));
    await vi.waitFor(() => expect(page.stepCurent()).toBe(3));
    expect(page.pendingHint()).toBe('');
  });

  it('asks the status of a sent order again instead of sending another while it is unknown', async () => {
    store.data.set(PENDING_ORDER_KEY, { key: 'k', id: 1004, request: {} });
    const page = await confirming();
    // Opening the screen asked first; that answer never came.
    to(AppConfig.payment_status)[0].answer.error(new Error('offline'));
    await flush();
    // Set by hand because the page takes the id only from a "pay" outcome, which this test skips.
    // It decides between the payment hint and the order hint.
    page.orderId = 1004;
    page.paymentProcess();
    await vi.waitFor(() => expect(to(AppConfig.payment_status)).toHaveLength(2));
    to(AppConfig.payment_status)[1].answer.error(new Error('offline'));
    await vi.waitFor(() => expect(page.pendingHint()).toBe('Đang kiểm tra thanh toán của đơn hàng đã gửi.'));
    expect(toasts.at(-1)).toContain('Đang kiểm tra thanh toán');

    page.makeOder();
    // Pressing the order button leads to a third status request, not to an order.
    await vi.waitFor(() => expect(to(AppConfig.payment_status)).toHaveLength(3));
    expect(to(AppConfig.payment_status)[2].body).toEqual({ id: 1004, showLoading: true });
    to(AppConfig.payment_status)[2].answer.next(ok({ status: 1, message: { id: 99, title: 'Cảm ơn' } }));
    await vi.waitFor(() => expect(page.stepCurent()).toBe(3));
    expect(to(AppConfig.checkout)).toHaveLength(0);
    // The id stays that of the order sent, 1004, although the answer's message carries 99.
    expect(page.orderReturn()).toMatchObject({ id: 1004, viewtype: 'customer', title: 'Cảm ơn' });
  });

  // Three ways to end without a fee: no answer, a refusal with a message, and a good answer
  // lacking the `fee` field. All must look the same to the step.
  it.each<[string, (answer: Subject<ApiResponse<unknown>>) => void]>([
    ['fails', (answer) => answer.error(new Error('offline'))],
    [
      'is refused',
      (answer) =>
        answer.next({ err_code: 'invalid_input', err_msg: 'Vui lòng chọn địa chỉ giao hàng.', data: null }),
    ],
    ['has no fee', (answer) => answer.next(ok({ shipping_token: 't' }))],
  ])(
    'keeps the address step closed while its fee request %s, until a retry gets the fee',
    async (_name, fail) => {
      lines = [{ id: 110, uid: '110_', quantity: 2, sale_price: 95000, options: [] }];
      const page = create();
      to(AppConfig.shopaddress)[0].answer.next(ok([HOME, FAR]));
      page.loadData();
      expect(page.validate_step_1()).toBe(false);
      fail(to(AppConfig.shippingfee)[0].answer);
      expect(page.validate_step_1()).toBe(false);
      expect(page.feeFailed()).toBe(true);
      expect(page.shipping_message()).not.toBe('');
      // Running the address check again is the retry; it sends a second fee request.
      page.changeAddress();
      to(AppConfig.shippingfee)[1].answer.next(ok({ fee: 20000, shipping_token: 't' }));
      expect(page.validate_step_1()).toBe(true);
      expect(page.shipping_message()).toBe('');
    },
  );

  it('checks the address step again whenever the address list is rebuilt', async () => {
    lines = [{ id: 105, uid: '105_', quantity: 1, sale_price: 45000, options: [], ship_area: [50] }];
    const page = create();
    // Here the cart lines come before the addresses, the reverse of `confirming`. Either order
    // must end in one fee request.
    page.loadData();
    to(AppConfig.shopaddress)[0].answer.next(ok([HOME, FAR]));
    expect(to(AppConfig.shippingfee)).toHaveLength(1);
    to(AppConfig.shippingfee)[0].answer.next(ok({ fee: 20000, shipping_token: 't' }));
    expect(page.validate_step_1()).toBe(true);

    // The default moved to an address the vegetables cannot reach: the step must say so.
    page.getAddress();
    to(AppConfig.shopaddress)[1].answer.next(
      ok([
        { ...HOME, is_default: 0 },
        { ...FAR, is_default: 1 },
      ]),
    );
    expect(page.selected_address()).toBe(2);
    expect(page.validate_step_1()).toBe(false);
    expect(page.shipping_message()).toContain('chưa thể giao hàng');
    // The area check fails before a fee is asked for, so the count stays at one.
    expect(to(AppConfig.shippingfee)).toHaveLength(1);

    // Every address gone: no delivery address, no next step, no message.
    page.getAddress();
    to(AppConfig.shopaddress)[2].answer.next(ok([]));
    expect(page.selected_address()).toBe(0);
    expect(page.validate_step_1()).toBe(false);
    // Without a billing address the area check is not reached, so no area message may remain from
    // the address before.
    expect(page.shipping_message()).toBe('');
  });
});

/*
 * Runs the cart screen class without its template, on a real CartProvider over an in-memory store,
 * with the server, navigation, toasts and sign-in replaced by stubs. Requests land in `sent`
 * together with a Subject, so a test chooses when and in which order answers arrive. The usual
 * path is create(), then enter(), then an action on the page, an answer, and a look at the page's
 * signals, the cart, `pushed` or `toasts`. create() resets the shared variables, so a test changes
 * them after it. Effects that pass through promises need a flush() before they can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { CartItemRecord } from '../../../models/product';
import { KeyValueStore } from '../../../platform/key-value-store';
import { App } from '../../../platform/nav/app';
import { provideNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { CartProvider } from '../../../providers/cart';
import { ViewedProductProvider } from '../../../providers/viewed-product';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { ProductSheetOpener } from '../../../providers/product-sheet-opener';
import { checkLineOf, stockText } from './cart-check';
import { CartPage } from './cart.page';
import { CheckoutRequests } from '../checkout/checkout-requests';

type Answer = Subject<ApiResponse<unknown>>;
/**
 * One recorded request. Nothing arrives until the test calls next on `answer`, which is how checks
 * still on their way are held open.
 */
interface Sent {
  url: string;
  body: unknown;
  answer: Answer;
}

// A shirt in size M with a printed name (two option groups) and a plain box of biscuits.
function shirt(quantity = 1): CartItemRecord {
  // The shown price is the list price plus the chosen values: 250,000 + 0 + 30,000 = 280,000.
  // Value 1011 has no `selected` flag, so its deduction plays no part. With total_weigth 0 and
  // in_stock 3, stock is told in pieces.
  return {
    id: 101,
    uid: '101_1012_1014',
    name: 'Áo thun',
    price: 250_000,
    sale_price: 280_000,
    quantity,
    options: [
      {
        id: 1,
        selected: [1012],
        options: [
          { id: 1011, product_option_id: 1101, price: 10_000, price_type: 'F', price_sign: '-' },
          { id: 1012, product_option_id: 1101, price: 0, price_type: 'F', price_sign: '+', selected: true },
        ],
      },
      {
        id: 2,
        selected: [1014],
        options: [{ id: 1014, product_option_id: 1102, price: 30_000, price_type: 'F', selected: true }],
      },
    ],
    selected_op: ['1012', '1014'],
    action: 'add',
    old_uid: '101_1012_1014',
    weight: 0,
    in_stock: 3,
    total_weigth: 0,
    selected_weight: 0,
  };
}

function biscuits(quantity = 1): CartItemRecord {
  // One box costs 95,000, just under the 100,000 minimum used below, and two cost 190,000, above
  // it. The empty option list is still an array, so checkLineOf adds `op`, prices and uid to this
  // line too.
  return {
    id: 110,
    uid: '110_',
    name: 'Bánh quy',
    price: 95_000,
    sale_price: 95_000,
    quantity,
    options: [],
    selected_op: [],
    action: 'add',
    old_uid: '110_',
    weight: 0,
    in_stock: 60,
    total_weigth: 0,
    selected_weight: 0,
  };
}

/**
 * An answer without error code or message. That alone does not make a stock check accepted:
 * onStockAnswer also looks at the data, as the "an object" case below shows.
 */
const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });

describe('check lines and stock texts', () => {
  it('sends the chosen values group by group, the shown price and the list price', () => {
    // checkLineOf goes by the flag on each value, not by the group's own `selected` list, so 1011
    // drops out. `price` comes from sale_price and `ori_price` from price; swapping the two would
    // still give a well-formed line, which is why the numbers differ here.
    expect(checkLineOf(shirt(2))).toEqual({
      id: 101,
      quantity: 2,
      op: [
        { op_id: 1101, id: 1012 },
        { op_id: 1102, id: 1014 },
      ],
      price: 280_000,
      ori_price: 250_000,
      uid: '101_1012_1014',
    });
    // Without an option array the function returns early, so neither prices nor uid are sent for
    // such a line.
    expect(checkLineOf({ ...biscuits(), options: undefined })).toEqual({ id: 110, quantity: 1 });
  });

  // The first row has both a weight and a count: total_weigth is tested first, so the 5 pieces are
  // not mentioned. The other rows fall through to the count and then to the sold-out text.
  it.each([
    [{ name: 'Cà phê', in_stock: 5, total_weigth: 3 }, 'Sản phẩm Cà phê không đủ đáp ứng yêu cầu của bạn.'],
    [{ name: 'Áo', in_stock: 3, total_weigth: 0 }, 'Chỉ còn 3 sản phẩm Áo trong kho.'],
    [{ name: 'Áo', in_stock: 0, total_weigth: 0 }, 'Sản phẩm đã bán hết.'],
  ])('%j tells %j', (line, text) => {
    expect(stockText(line)).toBe(text);
  });
});

describe('CartPage', () => {
  let sent: Sent[];
  let toasts: string[];
  let pushed: [string, unknown][];
  let signedIn: boolean;
  let cart: CartProvider;

  // The order of steps matters: the store is filled before cart.init(), and the cart is ready
  // before the page is built, because the page's constructor reads the lines synchronously. The
  // navigation parameters must also be provided by then, since `warningItem` is read in a field
  // initialiser.
  async function create(items: CartItemRecord[], params: Record<string, unknown> = {}): Promise<CartPage> {
    sent = [];
    toasts = [];
    pushed = [];
    signedIn = true;
    const store = new MemoryKeyValueStore();
    store.data.set('vestamo_cart', items);
    // Serves both get and post, so `body` holds the parameters for a get. The request is recorded
    // when the method is called, not when it is subscribed to, so `sent` keeps the order of the
    // calls.
    const request = (url: string, body: unknown) => {
      const answer: Answer = new Subject();
      sent.push({ url, body, answer });
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: ApiProvider, useValue: { get: request, post: request } },
        provideNavParams(params),
        {
          provide: NavStack,
          useValue: {
            push: async (name: string, p: unknown) => pushed.push([name, p]),
            canGoBack: () => false,
            canGoBackFrom: () => false,
          },
        },
        { provide: App, useValue: { getActiveNavs: () => [] } },
        {
          provide: ToastCtrl,
          useValue: {
            // The text is recorded when the toast is presented, which comes after an awaited
            // create(), so tests flush before reading `toasts`.
            create: async ({ message }: { message: string }) => ({
              present: async () => toasts.push(message),
            }),
          },
        },
        {
          provide: AuthService,
          useValue: { isAuthenticated: () => signedIn, getUserInfo: () => ({ id: 7 }) },
        },
        { provide: ViewedProductProvider, useValue: { getViewedProduct: async () => [] } },
        { provide: ProductSheetOpener, useValue: {} },
      ],
    });
    cart = TestBed.inject(CartProvider);
    await cart.init();
    // The page's fields call inject(), which throws outside an injection context.
    const page = TestBed.runInInjectionContext(() => new CartPage());
    return page;
  }

  /** An entry of the screen, as the base screen runs it once the location is read. */
  async function enter(page: CartPage): Promise<void> {
    page.ionViewWillEnter();
    // A timer runs after the pending promise callbacks, so the entry's loadData has finished here,
    // including the reading of a stored code for a warned cart.
    await new Promise((resolve) => setTimeout(resolve));
  }

  // Keeps the order of sending, so an index picks one particular check, and an earlier one can
  // still be answered.
  const to = (url: string) => sent.filter((s) => s.url === url);
  // Answers the settings request that the page's constructor sent, so it works at any time after
  // create().
  const settings = (min_cart: number) =>
    to(AppConfig.config)[0].answer.next(ok({ min_cart, min_cart_message: 'Tối thiểu 100.000 đ' }));
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('shows the lines on the phone as it is created, before the stored location or any answer', async () => {
    const page = await create([shirt(2), biscuits()]);
    expect(page.products().map((line) => line.uid)).toEqual(['101_1012_1014', '110_']);
    expect(page.total_price()).toBe(cart.getTotalPrice());
    expect(page.total_price()).toBeGreaterThan(0);
    // Synchronisation belongs to loadData, which runs on entry; creating the page asks for the
    // settings but does not send the cart.
    expect(to(AppConfig.synccart)).toHaveLength(0);
  });

  describe('discount code', () => {
    const accepted = ok({ type: 'coupon', info: { coupon_value: 50_000 }, message: 'Đã áp dụng' });

    it('names a code that stops applying, and drops one without asking once the order emptied the cart', async () => {
      const page = await create([biscuits(2)]);
      await enter(page);
      page.discount_code.set('VESTAMO50K');
      page.checkCoupon();
      to(AppConfig.coupon)[0].answer.next(accepted);
      page.descrease(page.products()[0]);
      // The total falls from 190,000 to 95,000, so the cart's signature no longer matches the one
      // the code was checked with. applyCode notes the new signature before sending, so another
      // rebuild of the same cart adds no third request.
      expect(to(AppConfig.coupon)).toHaveLength(2);
      to(AppConfig.coupon)[1].answer.next({
        err_code: 'coupon_min_total',
        err_msg: 'Đơn hàng chưa đạt giá trị tối thiểu.',
        data: null,
      });
      await flush();
      expect(toasts.at(-1)).toBe('Mã VESTAMO50K không còn áp dụng: Đơn hàng chưa đạt giá trị tối thiểu.');
      expect(page.coupon()).toBe('');

      // A refusal clears the applied code but leaves the input field as it is, so the same code
      // can be sent again without typing it.
      page.checkCoupon();
      to(AppConfig.coupon)[2].answer.next(accepted);
      await flush();
      const told = toasts.length;
      await cart.removeOrdered([{ id: 110, uid: '110_', quantity: 1 }]);
      await flush();
      // With no lines left, recheckDiscount resets the discount before it reaches applyCode, hence
      // no fourth request and no toast.
      expect(to(AppConfig.coupon)).toHaveLength(3);
      expect(page.coupon()).toBe('');
      expect(toasts).toHaveLength(told);
    });

    it('takes up again, in a cart the checkout sent back, the code the order went with', async () => {
      const page = await create([biscuits(2)], {
        warningItem: [{ uid: '110_', message: 'Giá sản phẩm đã thay đổi. Vui lòng cập nhật lại.' }],
      });
      // Must come before the entry: restoreCode reads the stored promotion there, and the rebuild
      // of the lines then sends the code for checking ahead of the warned cart's stock check.
      await cart.storePromotion('VESTAMO50K', '', 50_000, 0);
      await enter(page);
      expect(to(AppConfig.coupon)[0].body).toMatchObject({ code: 'VESTAMO50K' });
      to(AppConfig.stock)[0].answer.next(ok(''));
      await flush();
      // The checkout waits for the code's answer.
      expect(pushed).toEqual([]);
      // The answer resolves the promise goOn waits for before the new value is set, but the
      // waiting callback runs later as a microtask and so already reads 50,000.
      to(AppConfig.coupon)[0].answer.next(accepted);
      await flush();
      expect(pushed.map(([name]) => name)).toEqual(['CheckoutPage']);
      expect([cart.coupon, cart.coupon_value]).toEqual(['VESTAMO50K', 50_000]);
    });

    it('keeps only the code whose value the customer sees, and never pays below 0', async () => {
      const page = await create([biscuits()]);
      await enter(page);
      page.discount_code.set('VESTAMO50K');
      page.checkCoupon();
      to(AppConfig.coupon)[0].answer.next(
        ok({ type: 'coupon', info: { coupon_value: '50000' }, message: 'Đã áp dụng' }),
      );
      expect([page.coupon(), page.coupon_value(), page.amount()]).toEqual(['VESTAMO50K', 50_000, 45_000]);

      page.discount_code.set('QUATANG200K');
      page.checkCoupon();
      to(AppConfig.coupon)[1].answer.next(
        ok({ type: 'voucher', info: { voucher_amount: 200_000 }, message: 'Đã áp dụng' }),
      );
      // Accepting one kind of code clears the other. The sum 95,000 - 200,000 is negative, so the
      // amount stops at 0.
      expect([page.coupon(), page.voucher(), page.amount()]).toEqual(['', 'QUATANG200K', 0]);

      page.order();
      to(AppConfig.stock)[0].answer.next(ok(''));
      await flush();
      // The stored value is cut to the goods: min(200,000, 95,000) = 95,000. A code whose value is
      // 0 is stored without its name.
      expect(await cart.getPromotion()).toEqual({
        coupon: '',
        voucher: 'QUATANG200K',
        coupon_value: 0,
        voucher_value: 95_000,
      });
      expect(toasts).toEqual(['Đã áp dụng', 'Đã áp dụng']);
    });

    it('forgets both codes on a refusal', async () => {
      const page = await create([biscuits(2)]);
      await enter(page);
      page.discount_code.set('VESTAMO50K');
      page.checkCoupon();
      to(AppConfig.coupon)[0].answer.next(
        ok({ type: 'coupon', info: { coupon_value: 50_000 }, message: '' }),
      );
      page.discount_code.set('TET2025');
      page.checkCoupon();
      to(AppConfig.coupon)[1].answer.next({
        err_code: 'coupon_expired',
        err_msg: 'Mã giảm giá đã hết hạn.',
        data: null,
      });
      // The refusal of the second code also takes away the first, accepted one, so the full 2 x
      // 95,000 is due again.
      expect([page.coupon(), page.voucher(), page.coupon_value(), page.amount()]).toEqual([
        '',
        '',
        0,
        190_000,
      ]);
      await flush();
      expect(toasts).toEqual(['Mã giảm giá đã hết hạn.']);
      page.order();
      to(AppConfig.stock)[0].answer.next(ok(''));
      await flush();
      expect(await cart.getPromotion()).toEqual({
        coupon: '',
        voucher: '',
        coupon_value: 0,
        voucher_value: 0,
      });
    });

    it('is gone after leaving and coming back', async () => {
      const page = await create([biscuits(2)]);
      await enter(page);
      page.discount_code.set('VESTAMO50K');
      page.checkCoupon();
      to(AppConfig.coupon)[0].answer.next(
        ok({ type: 'coupon', info: { coupon_value: 50_000 }, message: '' }),
      );
      // loadData resets the discount before rebuilding the lines, so the rebuild finds no code to
      // check again.
      await enter(page);
      expect([page.discount_code(), page.coupon(), page.amount()]).toEqual(['', '', 190_000]);
    });
  });

  describe('stock check', () => {
    it.each([
      ['a code with an empty message', { err_code: 'stock_short', err_msg: '', data: '' }],
      ['a message', { err_code: '', err_msg: 'Hết hàng', data: '' }],
      ['an object', { err_code: '', err_msg: '', data: {} }],
    ])('does not go on after an answer with %s', async (_case, answer) => {
      const page = await create([biscuits(2)]);
      await enter(page);
      page.order();
      to(AppConfig.stock)[0].answer.next(answer);
      expect(pushed).toEqual([]);
      // No settings have arrived, so no minimum applies and the false comes from cart_error alone.
      expect(page.validCart()).toBe(false);
    });

    it("sends the checkout's requests behind an order's check, and drops them when it does not go on", async () => {
      const page = await create([biscuits(2)]);
      await enter(page);
      // Leaves out the settings and synchronisation requests already sent by creation and entry.
      const before = sent.length;
      page.order();
      expect(sent.slice(before).map((s) => s.url)).toEqual([
        AppConfig.stock,
        AppConfig.shopaddress,
        AppConfig.payment,
      ]);
      to(AppConfig.stock)[0].answer.next({ err_code: '', err_msg: 'Hết hàng', data: '' });
      // The checkout opened later asks again.
      TestBed.inject(CheckoutRequests).addresses();
      // The refusal dropped the addresses fetched ahead, so this call has to send a second request
      // instead of reusing the first.
      expect(to(AppConfig.shopaddress)).toHaveLength(2);
    });

    it('sends a guest to sign in with the checkout as the way back, once for two taps', async () => {
      const page = await create([biscuits(2)]);
      // Set after create(), which signs the customer in again. The page asks for the sign-in state
      // when it goes on, not when the order is tapped.
      signedIn = false;
      await enter(page);
      page.order();
      page.order();
      // The second tap finds a check in flight and returns without sending another.
      expect(to(AppConfig.stock)).toHaveLength(1);
      to(AppConfig.stock)[0].answer.next(ok(''));
      await flush();
      expect(pushed).toEqual([['SwipeTabsPage', { redirect: 'CheckoutPage' }]]);
    });

    it('marks the short lines, and tells the last text of a refused total', async () => {
      const page = await create([shirt(), biscuits()]);
      await enter(page);
      page.order();
      to(AppConfig.stock)[0].answer.next({
        err_code: 'stock_short',
        err_msg: 'x',
        data: {
          type: 'stock',
          update_product: [{ uid: '110_', message: 'Chỉ còn 0', in_stock: '0', total_weigth: 0 }],
        },
      });
      expect(page.products().map((line) => [line.is_error, line.message, line.in_stock])).toEqual([
        [false, '', 3],
        [true, 'Chỉ còn 0', 0],
      ]);
      expect(page.show_message()).toBe(true);
      // The marks are written back through setCart, so they are in the cart store as well as on
      // the screen.
      expect(cart.getProducts()[1]).toMatchObject({ is_error: true, in_stock: 0 });

      // A cart marked invalid can still be checked again, because validStock does not consult
      // validCart.
      page.order();
      to(AppConfig.stock)[1].answer.next({
        err_code: 'x',
        err_msg: 'x',
        data: { type: 'total', error: ['một', 'hai'] },
      });
      await flush();
      expect(toasts).toEqual(['hai']);
    });

    it('shows new prices and lets the customer order again', async () => {
      const page = await create([shirt(), biscuits()]);
      await enter(page);
      page.order();
      to(AppConfig.stock)[0].answer.next({
        err_code: 'price_changed',
        err_msg: 'x',
        data: { type: 'price', update_product: { '110_': { ori_price: 99_000, options: [], message: '' } } },
      });
      expect(page.products().map((line) => [line.sale_price, line.message])).toEqual([
        [280_000, ''],
        [99_000, 'Đã cập nhật giá.'],
      ]);
      // 280,000 + 99,000 = 379,000. A price change clears cart_error once the lines are drawn
      // again, whereas a stock shortage sets it.
      expect([page.total_price(), page.validCart()]).toEqual([379_000, true]);
    });
  });

  it('holds the order back below the minimum, also after a clean synchronisation', async () => {
    const page = await create([biscuits()]);
    await enter(page);
    settings(100_000);
    expect([page.validCart(), page.cart_message()]).toEqual([false, 'Tối thiểu 100.000 đ']);
    to(AppConfig.synccart)[0].answer.next(ok({ update_product: {} }));
    // The synchronisation clears cart_error, but validCart also compares the total with the
    // minimum itself, so 95,000 stays refused.
    expect(page.validCart()).toBe(false);
    page.increase(page.products()[0]);
    expect([page.validCart(), page.cart_message()]).toEqual([true, '']);
  });

  it('a "+" beyond the stock keeps the quantity and tells the stock', async () => {
    const page = await create([shirt(3)]);
    await enter(page);
    page.increase(page.products()[0]);
    await flush();
    // line.increase() refuses the fourth piece, and the page returns before it touches the cart.
    expect(cart.getProducts()[0].quantity).toBe(3);
    expect(toasts).toEqual(['Chỉ còn 3 sản phẩm Áo thun trong kho.']);
  });

  describe('a cart warned by the checkout', () => {
    const warned = { warningItem: [{ uid: '110_', message: 'Số lượng tồn kho không đủ.' }] };

    it('checks stock when it opens and after each change, not on every return', async () => {
      const page = await create([shirt(), biscuits(3)], warned);
      await enter(page);
      expect(to(AppConfig.stock)).toHaveLength(1);
      expect(page.products()[1]).toMatchObject({ is_error: true, message: 'Số lượng tồn kho không đủ.' });
      expect(page.show_message()).toBe(true);
      to(AppConfig.stock)[0].answer.next(ok(''));
      await flush();
      expect(pushed.map(([name]) => name)).toEqual(['CheckoutPage']);

      await enter(page); // back from the checkout
      expect(to(AppConfig.stock)).toHaveLength(1);
      // Entering again lifted the `leaving` block set when the checkout was opened; without that,
      // this change could not start a check.
      page.descrease(page.products()[1]);
      expect(to(AppConfig.stock)).toHaveLength(2);
      // This answer ends the check in flight. Left open, it would swallow the one the removal
      // below should start.
      to(AppConfig.stock)[1].answer.next({ err_code: 'x', err_msg: 'x', data: { type: 'other' } });
      page.remove(page.products()[0]);
      expect(to(AppConfig.stock)).toHaveLength(3);
    });

    it('after a change only checks again: an accepted cart waits for "Đặt hàng"', async () => {
      const page = await create([biscuits(3)], warned);
      await enter(page);
      to(AppConfig.stock)[0].answer.next({
        err_code: 'price_changed',
        err_msg: 'x',
        data: { type: 'price', update_product: { '110_': { ori_price: 99_000, options: [], message: '' } } },
      });
      page.increase(page.products()[0]);
      expect(to(AppConfig.stock)).toHaveLength(2);
      to(AppConfig.stock)[1].answer.next(ok(''));
      await flush();
      // The first check was allowed to go on by itself; the one after a change starts with
      // `proceed` set back to false, so acceptance just clears the error.
      expect(pushed).toEqual([]);
      expect(page.validCart()).toBe(true);

      // A tap while such a check is on its way goes on once it is accepted.
      page.increase(page.products()[0]);
      page.order();
      // The third request comes from the increase. The tap sends none and turns `proceed` on for
      // the check already under way.
      expect(to(AppConfig.stock)).toHaveLength(3);
      to(AppConfig.stock)[2].answer.next(ok(''));
      await flush();
      expect(pushed.map(([name]) => name)).toEqual(['CheckoutPage']);
    });
  });

  it('a price found new by the synchronisation shows on the line and holds nothing back; a stock problem does', async () => {
    const page = await create([biscuits(2)]);
    await enter(page);
    to(AppConfig.synccart)[0].answer.next(
      ok({
        update_product: {
          '110_': {
            ori_price: 99_000,
            in_stock: 60,
            check_quantity: true,
            check_weight: false,
            message: 'Đã cập nhật giá.',
          },
        },
      }),
    );
    expect(page.products()[0]).toMatchObject({ sale_price: 99_000, message: 'Đã cập nhật giá.' });
    // An error mark from the synchronisation blocks the order when the quantity also fails
    // validateStock; 2 of 60 passes.
    expect([page.show_message(), page.validCart()]).toEqual([true, true]);

    page.syncCart();
    to(AppConfig.synccart)[1].answer.next(
      ok({
        update_product: {
          '110_': {
            ori_price: 99_000,
            in_stock: 1,
            check_quantity: true,
            check_weight: false,
            message: 'Chỉ còn 1 sản phẩm trong kho.',
          },
        },
      }),
    );
    // Now 2 are wanted and 1 is in stock, so validateStock fails and the order is held back.
    expect(page.validCart()).toBe(false);
  });
});

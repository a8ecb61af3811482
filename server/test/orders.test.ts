/*
 * Runs the shop's ordering flow against one in-process server: quote a shipping fee, check out,
 * pay or cancel, and list the orders. The order helper builds a body the server accepts, and the
 * refusal tests then spoil a part of it. An and Binh are customers, Kho is staff. The store is
 * reset before each test, so stock counts and the seeded orders 1001 to 1003 can be written as
 * plain numbers, while the tokens from the single login keep working.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, harness } from './helpers.ts';

const h = harness();
afterAll(() => h.app.close());

interface Order {
  id: number;
  order_number: string;
  orderstatus_name: string;
  payment_status: string;
  canCancel: boolean;
  total: number;
  ref_fee: number;
  title?: string;
  notes?: string[];
  products: {
    product_name: string;
    options: { option_name: string; option_value: string }[];
    price: number;
  }[];
}
/**
 * What checkout answers when the payment goes through the gateway, in place of the order. The
 * tests choose the cast by the payment they send: id 3 redirects, id 1 gives an Order.
 */
interface Redirect {
  redirect: true;
  order_id: number;
  url: string;
}

let an: string;
let binh: string;
let kho: string;
beforeAll(async () => {
  [an, binh, kho] = await Promise.all([h.login(ACCOUNTS.an), h.login(ACCOUNTS.binh), h.login(ACCOUNTS.kho)]);
});
beforeEach(() => h.app.shop.store.reset());

/**
 * Reads An's address book whichever token the order is later sent with. An id she does not have
 * gives undefined despite the assertion.
 */
const address = async (id: number) =>
  (await h.get<{ id: number }[]>('shopaddress', {}, an)).data.find((a) => a.id === id)!;

// Áo thun: size L (+20.000) and the +30.000 extra → 300.000 a unit.
const shirt = {
  id: 101,
  quantity: 2,
  op: [
    { op_id: 1101, id: 1013 },
    { op_id: 1102, id: 1014 },
  ],
  price: 300000,
  uid: '101_1013_1014',
};
/**
 * Carries no price or options; the order helper counts it at 95,000.
 */
const cookies = { id: 110, quantity: 1 };

/** A valid order of An to her default address; `change` edits the body. */
async function order(
  change: Record<string, unknown> = {},
  products: object[] = [shirt, cookies],
  token = an,
) {
  // shippingId picks the address here, and is also sent along in the body through the final
  // spread.
  const shipping = await address(Number(change['shippingId'] ?? 1));
  // The quote has to come first, because checkout wants the fee together with the token issued for
  // it.
  const quote = await h.post<{ fee: number; shipping_token: string }>(
    'shopshippingfee',
    { weight: 0, info: shipping },
    token,
  );
  // For the default cart this is 2 × 300,000 + 1 × 95,000 = 695,000. A line without a price counts
  // as 0 unless it is product 110, so other products must state theirs.
  const goods = products.reduce((sum: number, p) => {
    const line = p as { quantity: number; price?: number; id: number };
    return sum + line.quantity * (line.price ?? (line.id === 110 ? 95000 : 0));
  }, 0);
  // The changes are spread last and replace any field. The total is worked out before that, so
  // changing a coupon or fee does not adjust it; a test that wants a matching total must send its
  // own.
  return h.post<Order | Redirect>(
    'shopcheckout',
    {
      comment: 'Giao buổi sáng',
      coupon: '',
      voucher: '',
      products,
      address: shipping,
      shipping,
      payment: { id: 1, title: 'COD' },
      total: goods + quote.data.fee,
      fee: quote.data.fee,
      fee_token: quote.data.shipping_token,
      v: '2.1',
      ...change,
    },
    token,
  );
}

/** Follows the gateway page's button as a browser would. */
async function press(url: string, button: 'Thanh toán' | 'Hủy giao dịch' | 'Báo lỗi giao dịch') {
  const gateway = new URL(url);
  // Only path and query are passed on, so the same app answers for the gateway although its
  // address names another host.
  const html = (await h.app.inject({ method: 'GET', url: gateway.pathname + gateway.search })).body;
  // Finds the link by its button text. The page writes & as &#38;, which has to be turned back or
  // the query parameters after the first would be lost.
  const href = new RegExp(`href="([^"]+)">${button}<`).exec(html)?.[1]?.replace(/&#38;/g, '&');
  // If the button is not on the page, href is undefined and the URL constructor throws, which
  // fails the test here.
  const back = new URL(href!);
  return { back, html: (await h.app.inject({ method: 'GET', url: back.pathname + back.search })).body };
}

describe('shipping fee', () => {
  it('goes by province and weight and comes with a token', async () => {
    const home = await address(1);
    const far = await address(2);
    const fee = async (info: object, weight: number) =>
      (await h.post<{ fee: number; shipping_token: string }>('shopshippingfee', { weight, info }, an)).data;
    // At the same address, 0.5 costs 20,000 and 2.5 costs 30,000; address 2 costs 35,000 for a
    // weight of 1.
    expect((await fee(home, 0.5)).fee).toBe(20000);
    expect((await fee(home, 2.5)).fee).toBe(30000);
    expect((await fee(far, 1)).fee).toBe(35000);
    // Two parts of URL-safe characters joined by a dot.
    expect((await fee(far, 1)).shipping_token).toMatch(/^[\w-]+\.[\w-]+$/);
    expect((await h.post('shopshippingfee', { weight: 1, info: {} }, an)).err_code).toBe('invalid_input');
  });

  // The text null is valid JSON, so it gets past the parser and the handler itself must cope with
  // a body that has no fields.
  it.each([
    ['no body', {}],
    ['a null body', { payload: 'null', headers: { 'content-type': 'application/json' } }],
  ])('refuses %s in the envelope', async (_case, request: { payload?: string; headers?: object }) => {
    // The row is spread before headers; the other way round, its own headers would replace the
    // authorization.
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/users/shopshippingfee',
      ...request,
      headers: { ...request.headers, authorization: `Bearer ${an}` },
    });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({
      err_code: 'invalid_input',
      err_msg: 'Vui lòng chọn địa chỉ giao hàng.',
    });
  });
});

describe('order check', () => {
  it('places an order priced by the server and keeps it for the customer', async () => {
    const placed = await order();
    expect(placed.err_code).toBe('');
    const data = placed.data as Order;
    expect(data).toMatchObject({
      total: 695000 + 20000,
      ref_fee: 20000,
      orderstatus_name: 'Chờ xác nhận',
      canCancel: true,
    });
    expect(data.title).not.toBe('');
    expect(data.notes?.length).toBeGreaterThan(0);
    // The cart sends option ids only; the order answers with their names and values, in the order
    // sent.
    expect(data.products[0]?.options).toEqual([
      { option_name: 'Kích cỡ', option_value: 'L' },
      { option_name: 'Thêm', option_value: 'In tên theo yêu cầu' },
    ]);
    // 20 in stock less the 2 ordered.
    expect(h.app.shop.store.productById(101)?.in_stock).toBe(18);
    const mine = (await h.post<Order[]>('shoporders', { orderstatus_id: 0, viewtype: 'customer', q: '' }, an))
      .data;
    // The newest order is listed first.
    expect(mine[0]?.id).toBe(data.id);
  });

  // Each row replaces one field of a valid order, so the code returned can only come from that
  // field.
  it.each([
    ['an empty cart', { products: [] }, 'empty_cart'],
    ['a total lower than the server computes', { total: 1000 }, 'total_changed'],
    ['a fee other than quoted', { fee: 0 }, 'fee_changed'],
    ['a forged fee token', { fee_token: 'eyJ1IjoxfQ.forged' }, 'fee_changed'],
    ["another account's address", { address: { id: 3 } }, 'not_found'],
    ['no payment method', { payment: {} }, 'missing_field'],
  ])('refuses %s', async (_name, change, code) => {
    const res = await order(change);
    expect(res.err_code).toBe(code);
    // Just the two seeded orders are left, so a refused checkout stores nothing.
    expect((await h.post<Order[]>('shoporders', {}, an)).data.map((o) => o.id)).toEqual([1002, 1001]);
  });

  // The last discount stops at the goods' 695,000 and leaves the shipping fee due: 715,000 −
  // 695,000 = 20,000.
  it.each([
    ['a coupon', { coupon: 'VESTAMO50K' }, 50000],
    ['a coupon and a voucher', { coupon: 'VESTAMO50K', voucher: 'QUATANG100K' }, 150000],
    ['a coupon worth more than the goods, capped at them', { coupon: 'GIAM2TRIEU' }, 695000],
  ])('takes off %s', async (_name, codes, off) => {
    const base = 695000 + 20000;
    // The customer's total must already have the discount taken off, because the server compares
    // it with its own.
    const res = await order({ ...codes, total: base - off });
    expect(res.err_code).toBe('');
    expect((res.data as Order).total).toBe(base - off);
  });

  // Voucher and coupon codes are not interchangeable. The last row claims 50,000 off without
  // giving a code.
  it.each([
    ['an expired code', { coupon: 'TET2025' }, 'coupon_expired'],
    ['a voucher given as the coupon', { coupon: 'QUATANG100K' }, 'coupon_invalid'],
    ['a discount the server does not give', { total: 695000 + 20000 - 50000 }, 'total_changed'],
  ])('refuses %s', async (_name, change, code) => {
    expect((await order(change)).err_code).toBe(code);
  });

  it('refuses a fee quoted for another province', async () => {
    const farQuote = (
      await h.post<{ fee: number; shipping_token: string }>(
        'shopshippingfee',
        { weight: 0, info: await address(2) },
        an,
      )
    ).data;
    // 20,000 is the right fee for the address used and the token is genuine, but it was issued for
    // address 2. A token thus covers only the quote it came with.
    const res = await order({ fee: 20000, fee_token: farQuote.shipping_token });
    expect(res.err_code).toBe('fee_changed');
  });

  it('names the lines short of stock with "S" and the repriced ones with "P"', async () => {
    // productById hands out the live record, so this assignment changes what checkout sees. One in
    // stock is short of the 2 ordered.
    h.app.shop.store.productById(101)!.in_stock = 1;
    expect((await order()).err_msg).toBe('S:101_1013_1014');
    // Restores the stock, so that the price is the only thing wrong in the second half.
    h.app.shop.store.reset();
    // The base price was 250,000; with 20,000 and 30,000 for the options a unit now costs 310,000,
    // while the cart still says 300,000.
    h.app.shop.store.productById(101)!.ori_price = 260000;
    expect((await order()).err_msg).toBe('P:101_1013_1014');
    expect(h.app.shop.store.productById(110)?.in_stock).toBe(60);
  });

  // Both prices add up without a size, 250,000 alone and 280,000 with the 30,000 extra, so the
  // missing size is the reason to refuse.
  it.each([
    ['no option list at all', { id: 101, quantity: 1, price: 250000 }],
    [
      'an option list without the size',
      { id: 101, quantity: 1, op: [{ op_id: 1102, id: 1014 }], price: 280000 },
    ],
  ])('refuses a shirt with %s: its size is required', async (_case, line) => {
    const res = await order({}, [line]);
    // The lines carry no uid, yet the answer can name them: the product id and an underscore.
    expect(res).toMatchObject({ err_code: 'P', err_msg: 'P:101_' });
    expect(h.app.shop.store.productById(101)?.in_stock).toBe(20);
  });

  it('refuses a product that cannot be delivered to the province', async () => {
    const vegetables = { id: 105, quantity: 1, op: [], price: 45000, uid: '105_' };
    // shippingId 2 moves both the address and the fee quote, so only the delivery area is at odds
    // with the product.
    const res = await order({ shippingId: 2 }, [vegetables]);
    expect(res.err_code).toBe('ship_area');
  });
});

/**
 * The message is a text while the order is unpaid and the order itself once it is paid.
 */
const status = (id: number) =>
  h.get<{ status: string; message: Order | string }>('shoppaymentstatus', { id: String(id) }, an);

describe('online payment', () => {
  async function online() {
    const res = await order({ payment: { id: 3 } });
    // Checked here so that a refused checkout shows its code instead of failing later on a missing
    // url.
    expect(res.err_code).toBe('');
    return res.data as Redirect;
  }

  it('sends the customer to a gateway on another origin and takes the paid state from the return page', async () => {
    const sent = await online();
    expect(sent.redirect).toBe(true);
    expect(new URL(sent.url).hostname).toBe('127.0.0.1');
    expect((await status(sent.order_id)).data).toEqual({
      status: '0',
      message: 'Đơn hàng chưa được thanh toán.',
    });
    const { back, html } = await press(sent.url, 'Thanh toán');
    // The press helper has already opened this return address, and that visit is what marks the
    // order paid.
    expect(back.origin).toBe('http://localhost');
    expect(html).toContain('Thanh toán thành công');
    const paid = (await status(sent.order_id)).data;
    expect(paid.status).toBe('1');
    expect(paid.message).toMatchObject({
      id: sent.order_id,
      payment_status: 'Đã thanh toán',
      canCancel: false,
    });
    expect((await h.get('shoppaymentstatus', { id: String(sent.order_id) }, binh)).err_code).toBe(
      'not_found',
    );
  });

  it('releases an order whose payment was cancelled or failed, which a later return cannot turn into paid', async () => {
    // A function, so that each call reads the stock as it is at that moment.
    const stock = () => h.app.shop.store.productById(101)?.in_stock;
    const sent = await online();
    // An online order takes its goods at checkout, before any payment: 20 − 2 = 18.
    expect(stock()).toBe(18);
    const { back } = await press(sent.url, 'Hủy giao dịch');
    expect((await status(sent.order_id)).data.message).toBe(
      'Giao dịch đã bị hủy. Đơn hàng chưa được thanh toán.',
    );
    // Cancelling at the gateway cancels the order too and puts the 2 shirts back.
    expect(stock()).toBe(20);
    const detail = (await h.get<Order>(`shoporderdetail/${sent.order_id}`, {}, an)).data;
    expect(detail).toMatchObject({ orderstatus_name: 'Hủy', canCancel: false });
    // Forged from a signed cancel: the signature no longer matches, nothing changes.
    await h.app.inject({ method: 'GET', url: back.pathname + back.search.replace('cancelled', 'paid') });
    expect((await status(sent.order_id)).data.status).toBe('0');
    expect(stock()).toBe(20);

    // A second order takes 2 shirts again, so the 20 at the end shows that a failed payment
    // returns them just as a cancelled one does.
    const failing = await online();
    expect((await press(failing.url, 'Báo lỗi giao dịch')).html).toContain('Giao dịch không thành công');
    expect((await status(failing.order_id)).data.message).toBe(
      'Giao dịch không thành công. Đơn hàng chưa được thanh toán.',
    );
    expect(stock()).toBe(20);
  });

  it('carries the shop it returns to in the gateway address', async () => {
    const sent = await online();
    expect(new URL(sent.url).searchParams.get('shop')).toMatch(/^http:\/\/localhost(:\d+)?$/);
  });

  it('refuses a forged return', async () => {
    const sent = await online();
    // The token has the dotted shape of a real one but was not issued by the server; the order
    // that is waiting must stay unpaid.
    const res = await h.app.inject({
      method: 'GET',
      url: '/index.php?option=shop&task=checkout.payment&t=abc.def',
    });
    expect(res.body).toContain('Không tìm thấy giao dịch.');
    expect((await status(sent.order_id)).data.status).toBe('0');
  });
});

describe('a repeated order key', () => {
  const keyed = (key: string, change: Record<string, unknown> = {}) => order({ order_key: key, ...change });
  const anOrders = async () => (await h.post<Order[]>('shoporders', { limit: 50 }, an)).data;

  it('answers a placed order again instead of making another', async () => {
    const first = (await keyed('cart-1')).data as Order;
    const again = await keyed('cart-1');
    expect(again.err_code).toBe('');
    // The repeat brings back the same order with its confirmation title, so a customer whose first
    // answer was lost sees the same result.
    expect(again.data).toMatchObject({ id: first.id, order_number: first.order_number, title: first.title });
    expect((await anOrders()).map((o) => o.id)).toEqual([first.id, 1002, 1001]);
    expect(h.app.shop.store.productById(101)?.in_stock).toBe(18);
    // Another cart's key, or another customer's same key, is another order.
    expect(((await keyed('cart-2')).data as Order).id).toBe(first.id + 1);
    // The body holds An's address, since the address helper reads with her token. Binh's request
    // must fail rather than be answered with the order An placed under the same key.
    const binhOrder = await order({ order_key: 'cart-1' }, [cookies], binh);
    expect(binhOrder.err_code).not.toBe('');
  });

  it('answers a paid online order as placed, and replaces one still waiting for its payment', async () => {
    const stock = () => h.app.shop.store.productById(101)?.in_stock;
    const waiting = (await keyed('cart-3', { payment: { id: 3 } })).data as Redirect;
    expect(stock()).toBe(18);
    // The same cart sent again, now cash on delivery: one live order, the stock taken once.
    const cash = (await keyed('cart-3')).data as Order;
    // A placed cash order is repeated as it is, but one still waiting for payment gives way to a
    // new order with its own id.
    expect(cash.id).not.toBe(waiting.order_id);
    // The stock reads 18 and not 16, because the replaced order's 2 shirts go back when the new
    // one takes its own.
    expect(stock()).toBe(18);
    const live = (await anOrders()).filter((o) => o.orderstatus_name !== 'Hủy');
    expect(live.map((o) => o.id)).toEqual([cash.id, 1002, 1001]);

    const online = (await keyed('cart-4', { payment: { id: 3 } })).data as Redirect;
    await press(online.url, 'Thanh toán');
    const again = await keyed('cart-4', { payment: { id: 3 } });
    // Once paid, the same key answers with the order itself and not with another redirect to the
    // gateway.
    expect(again.data).toMatchObject({ id: online.order_id, payment_status: 'Đã thanh toán' });
  });

  // The change is a function because the first row needs the waiting order's real total, which is
  // known only inside the test.
  it.each([
    ['a total off by 1 đ', (total: number) => ({ total: total + 1 }), 'total_changed'],
    ['an empty cart', () => ({ products: [] }), 'empty_cart'],
    ['a fee other than quoted', () => ({ fee: 1 }), 'fee_changed'],
    ['an unknown payment method', () => ({ payment: { id: 99 } }), 'missing_field'],
  ])(
    'leaves the order waiting for its payment as it was when a repeat brings %s',
    async (_case, change, code) => {
      const waiting = (await keyed('cart-6', { payment: { id: 3 } })).data as Redirect;
      const total = (await h.get<Order>(`shoporderdetail/${waiting.order_id}`, {}, an)).data.total;
      // The row's change comes after payment, so that the unknown method 99 can replace the valid
      // one.
      const refused = await keyed('cart-6', { payment: { id: 3 }, ...change(total) });
      expect(refused.err_code).toBe(code);
      // The new request must be checked in full before the waiting order is released. Done the
      // other way round, a refused repeat would leave 20 in stock and the customer without an
      // order to pay.
      expect(h.app.shop.store.productById(101)?.in_stock).toBe(18);
      expect((await anOrders()).map((o) => [o.id, o.orderstatus_name])).toEqual([
        [waiting.order_id, 'Chờ thanh toán'],
        [1002, expect.any(String)],
        [1001, expect.any(String)],
      ]);
      // The gateway page already open still takes the payment.
      expect((await press(waiting.url, 'Thanh toán')).html).toContain('Thanh toán thành công');
      expect((await status(waiting.order_id)).data.status).toBe('1');
    },
  );

  it('keeps one attempt of twenty sent at once under one key, and only it in the lists', async () => {
    // Each attempt replaces the waiting one before it, so all twenty succeed and the highest id is
    // the one left.
    const sent = await Promise.all(Array.from({ length: 20 }, () => keyed('cart-7', { payment: { id: 3 } })));
    expect(sent.every((res) => res.err_code === '')).toBe(true);
    const last = Math.max(...sent.map((res) => (res.data as Redirect).order_id));
    // At 2 shirts each, the stock of 20 would cover only ten orders; 18 shows that the replaced
    // ones gave theirs back.
    expect(h.app.shop.store.productById(101)?.in_stock).toBe(18);
    expect((await anOrders()).map((o) => o.id)).toEqual([last, 1002, 1001]);
    const staff = (await h.post<Order[]>('shoporders', { viewtype: 'stock', limit: 50 }, kho)).data;
    // Staff also see Binh's order 1003, but none of the nineteen replaced attempts.
    expect(staff.map((o) => o.id)).toEqual([last, 1003, 1002, 1001]);
    // Entry 0 counts An's orders under any status: the surviving one, 1002 and 1001.
    expect((await h.get<Record<string, number>>('shopreportorders', {}, an)).data[0]).toBe(3);
  });

  it('makes a new order when the earlier one under the key was cancelled', async () => {
    const first = (await keyed('cart-5')).data as Order;
    // A cancelled order gives its key free, so the same cart can be ordered again under it.
    await h.post('shopcancelorder', { id: first.id }, an);
    const again = (await keyed('cart-5')).data as Order;
    expect(again.id).toBe(first.id + 1);
    expect(again.orderstatus_name).toBe('Chờ xác nhận');
  });
});

describe('orders', () => {
  it('shows a customer their own orders and staff every order, with filters and search', async () => {
    const list = async (body: object, token: string) =>
      (await h.post<Order[]>('shoporders', body, token)).data.map((o) => o.id);
    expect(await list({}, an)).toEqual([1002, 1001]);
    // Asking for the stock view does not widen what a customer sees; only Kho's token brings in
    // order 1003.
    expect(await list({ viewtype: 'stock' }, an)).toEqual([1002, 1001]);
    expect(await list({ viewtype: 'stock' }, kho)).toEqual([1003, 1002, 1001]);
    expect(await list({ viewtype: 'stock', orderstatus_id: 3 }, kho)).toEqual([1003]);
    // The status number depends on the view. Without a viewtype, 1 finds order 1001, while in the
    // stock view 1 finds 1002 and order 1001 is under 4.
    expect(await list({ orderstatus_id: 1 }, an)).toEqual([1001]);
    expect(await list({ orderstatus_id: 2 }, an)).toEqual([1002]);
    // The account tab's rows: a customer's own orders by status id.
    expect(await list({ viewtype: 'stock', orderstatus_id: 1 }, an)).toEqual([1002]);
    expect(await list({ viewtype: 'stock', orderstatus_id: 4 }, an)).toEqual([1001]);
    expect(await list({ viewtype: 'stock', orderstatus_id: 3 }, an)).toEqual([]);
    // Search ignores Vietnamese diacritics, so 'ao thun' finds the order with Áo thun.
    expect(await list({ q: 'ao thun' }, an)).toEqual([1002]);
    expect(await list({ q: 'VST1001' }, an)).toEqual([1001]);
    // An offset past the last order gives an empty list and not an error.
    expect(await list({ offset: 15 }, an)).toEqual([]);
    const statuses = (await h.get<{ id: number; name: string }[]>('shoporderstatus', {}, kho)).data;
    expect(statuses.map((s) => s.name)).toContain('Đang giao hàng');
  });

  it('opens only orders the user may see', async () => {
    expect(
      (await h.get<Order>('shoporderdetail/1003', { viewtype: 'customer' }, binh)).data.order_number,
    ).toBe('VST1003');
    expect((await h.get('shoporderdetail/1003', {}, an)).err_code).toBe('not_found');
    expect((await h.get('shoporderdetail/1003', { viewtype: 'stock' }, kho)).err_code).toBe('');
    // The encoded slash keeps '../1003' together as one id, which must not be resolved to order
    // 1003 even though Binh owns it.
    expect((await h.get('shoporderdetail/..%2F1003', {}, binh)).err_code).toBe('not_found');
  });

  it('cancels once, with a message, and gives the stock back', async () => {
    const placed = (await order()).data as Order;
    const first = await h.post<Order>('shopcancelorder', { id: placed.id }, an);
    expect(first).toMatchObject({ err_code: '', err_msg: 'Hủy đơn hàng thành công.' });
    expect(first.data).toMatchObject({ orderstatus_name: 'Hủy', canCancel: false });
    expect(h.app.shop.store.productById(101)?.in_stock).toBe(20);
    // A repeat, as after a lost answer: done, and the stock is not given back twice.
    const second = await h.post<Order>('shopcancelorder', { id: placed.id }, an);
    expect(second).toMatchObject({ err_code: '', err_msg: 'Hủy đơn hàng thành công.' });
    expect(second.data).toMatchObject({ orderstatus_name: 'Hủy' });
    // Giving the stock back on the repeat as well would show 22.
    expect(h.app.shop.store.productById(101)?.in_stock).toBe(20);
    // Order 1001 is An's own but can no longer be cancelled, so she is told why; 1003 belongs to
    // someone else and is simply not found.
    expect(await h.post('shopcancelorder', { id: 1001 }, an)).toMatchObject({
      err_code: 'cannot_cancel',
      err_msg: 'Đơn hàng này không thể hủy.',
    });
    expect((await h.post('shopcancelorder', { id: 1003 }, an)).err_code).toBe('not_found');
  });
});

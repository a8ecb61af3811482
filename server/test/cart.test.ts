/*
 * Tests the cart checks by sending the same two cart lines while the products behind them change.
 * A test edits a product directly in the server's store and then posts the cart, so the prices the
 * client sent no longer agree with the server's. The store is reset before each test, or a
 * sold-out shirt would spoil the ones after it. Coupons and the test-mode product route are
 * checked at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { harness } from './helpers.ts';

const h = harness({ testMode: true });
afterAll(() => h.app.close());
beforeEach(() => h.app.shop.store.reset());

// A shirt in size M (250.000 đ) and two boxes of biscuits (95.000 đ), as the cart sends them.
const shirt = {
  id: 101,
  quantity: 1,
  op: [{ op_id: 1101, id: 1012 }],
  price: 250_000,
  ori_price: 250_000,
  uid: '101_1012',
};
/**
 * The `uid` joins the product id and the chosen option id with an underscore, so a line without
 * options ends in the bare underscore: `110_` against `101_1012`.
 */
const biscuits = { id: 110, quantity: 2, op: [], price: 95_000, ori_price: 95_000, uid: '110_' };

interface SyncEntry {
  ori_price: number;
  in_stock: number;
  check_quantity: boolean;
  message: string;
}

describe('synccart', () => {
  it('renews every named line and tells which price changed', async () => {
    // The server now asks 99.000 đ while the cart still says 95.000 đ, so only this line carries a
    // message.
    h.app.shop.store.productById(110)!.ori_price = 99_000;
    const { err_code, data } = await h.post<{ update_product: Record<string, SyncEntry> }>('synccart', [
      shirt,
      biscuits,
      { id: 999, quantity: 1, op: [], uid: '999_' },
    ]);
    expect(err_code).toBe('');
    // Product 999 does not exist; its line is dropped from the answer without failing the others.
    expect(Object.keys(data.update_product)).toEqual(['101_1012', '110_']);
    expect(data.update_product['101_1012']).toMatchObject({ ori_price: 250_000, in_stock: 20, message: '' });
    expect(data.update_product['110_']).toMatchObject({ ori_price: 99_000, message: 'Đã cập nhật giá.' });
  });

  it.each([
    ['an object', { id: 101, quantity: 1 }],
    ['a line without quantity', [{ id: 101 }]],
  ])('refuses %s as a body, in the envelope', async (_case, body) => {
    expect(await h.post('synccart', body)).toMatchObject({ err_code: 'invalid_input', data: null });
  });
});

describe('stock', () => {
  it('accepts a cart that is in stock, priced right and above the minimum', async () => {
    // The total is 250.000 + 2 × 95.000 = 440.000 đ, well over the minimum of 100.000 đ.
    expect(await h.post('stock', [shirt, biscuits])).toEqual({ err_code: '', err_msg: '', data: '' });
  });

  it('names the lines short of stock', async () => {
    h.app.shop.store.productById(101)!.in_stock = 0;
    const answer = await h.post<{ type: string; update_product: unknown[] }>('stock', [shirt, biscuits]);
    expect(answer.err_code).not.toBe('');
    // A shortage answers with a list of the short lines alone, while a price change answers with
    // an object keyed by `uid`. Clients have to look at `type` before reading `update_product`.
    expect(answer.data).toEqual({
      type: 'stock',
      update_product: [
        {
          uid: '101_1012',
          message: 'Sản phẩm Áo thun cotton Vestamo đã hết hàng.',
          in_stock: 0,
          total_weigth: 0,
        },
      ],
    });
  });

  it('gives the new prices of lines whose price changed', async () => {
    h.app.shop.store.productById(101)!.ori_price = 260_000;
    const { data } = await h.post<{ type: string; update_product: Record<string, { ori_price: number }> }>(
      'stock',
      [shirt, biscuits],
    );
    expect(data.type).toBe('price');
    // Only the shirt went from 250.000 to 260.000 đ; the unchanged biscuits are left out.
    expect(Object.keys(data.update_product)).toEqual(['101_1012']);
    expect(data.update_product['101_1012']).toMatchObject({
      ori_price: 260_000,
      message: 'Đã cập nhật giá.',
    });
  });

  // These refusals come as a list of texts under type `total`. One box of biscuits is 95.000 đ,
  // just 5.000 đ short of the minimum.
  it.each([
    ['an empty cart', [], 'Giỏ hàng của bạn đang trống.'],
    ['a cart below the minimum', [{ ...biscuits, quantity: 1 }], 'Giá trị đơn hàng tối thiểu là 100.000 đ.'],
  ])('refuses %s with texts', async (_case, body, text) => {
    expect((await h.post('stock', body)).data).toEqual({ type: 'total', error: [text] });
  });
});

describe('coupon', () => {
  // The default total of 300.000 đ is enough for the two accepted codes but below the 1.000.000 đ
  // that DONLON requires.
  const ask = (code: string, total = 300_000) =>
    h.post('shopcoupon', { code, total, product_id: [101, 110] });

  it('answers a coupon and a voucher with their kind and amount', async () => {
    // The code is typed in lower case and comes back in upper case, so matching ignores case.
    expect((await ask('vestamo50k')).data).toMatchObject({
      type: 'coupon',
      info: { code: 'VESTAMO50K', coupon_value: 50_000 },
      message: 'Đã áp dụng mã VESTAMO50K: giảm 50.000 đ.',
    });
    expect((await ask('QUATANG100K')).data).toMatchObject({
      type: 'voucher',
      info: { voucher_amount: 100_000 },
    });
  });

  it.each([
    ['', 'missing_field', 'Vui lòng nhập mã giảm giá.'],
    ['KHONGCO', 'coupon_invalid', 'Mã giảm giá không tồn tại.'],
    ['TET2025', 'coupon_expired', 'Mã giảm giá đã hết hạn.'],
    ['DONLON', 'coupon_min_total', 'Mã này áp dụng cho đơn hàng từ 1.000.000 đ.'],
  ])('refuses %j', async (code, err_code, err_msg) => {
    expect(await ask(code)).toEqual({ err_code, err_msg, data: null });
  });
});

describe('test-mode product change', () => {
  // Checks both the answer and the store, since the change has to reach the product that later
  // requests read.
  it('changes stock and price at run time', async () => {
    const res = await h.app.inject({
      method: 'POST',
      url: '/__test/product',
      payload: { id: 101, in_stock: 1, ori_price: 1 },
    });
    expect(JSON.parse(res.body).data).toMatchObject({ id: 101, in_stock: 1, ori_price: 1 });
    expect(h.app.shop.store.productById(101)).toMatchObject({ in_stock: 1, ori_price: 1 });
  });
});

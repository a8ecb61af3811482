/*
 * Answers the cart's questions: what its lines cost now, whether they can be ordered, and what a
 * discount code takes off. Cart lines sent by the app are parsed and checked against the store,
 * and the results feed either a refresh keyed by line or a stock answer that refuses on the first
 * kind of trouble found. Discount codes are loaded when the routes are registered, unless a list
 * is passed in, and looked up per request. A separate test route changes a product's stock or
 * prices.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ok, refusal, Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import { byWeight, cartPricing, checkLines, goodsTotal, readCheckLines, type LineCheck } from '../pricing.ts';
import { DEFAULT_DATA_DIR } from '../store.ts';
import { idList, number, optional, optionalText, parseFields } from '../validate.ts';

export interface DiscountCode {
  code: string;
  /** "coupon" or "voucher": the app keeps one code of each kind. */
  type: 'coupon' | 'voucher';
  name: string;
  /** Amount taken off, in VND. */
  value: number;
  /** Smallest goods total the code applies to. */
  min_total: number;
  /** ISO time after which the code is refused. */
  expires_at?: string;
}

const PRICE_UPDATED = 'Đã cập nhật giá.';

export function loadDiscountCodes(dir: string = DEFAULT_DATA_DIR): DiscountCode[] {
  const raw = JSON.parse(readFileSync(join(dir, 'cart.json'), 'utf8')) as { discount_codes?: unknown };
  // Only the presence of a list is checked; the entries themselves are taken as typed.
  if (!Array.isArray(raw.discount_codes)) throw new Error('cart.json: expected discount_codes');
  return raw.discount_codes as DiscountCode[];
}

const vnd = (amount: number) => `${Math.round(amount).toLocaleString('vi-VN')} đ`;

/** The code that applies to goods worth `total` at `now`; refuses an unknown, expired or too large one. */
export function findDiscountCode(
  codes: readonly DiscountCode[],
  given: string,
  total: number,
  now: number,
): DiscountCode {
  // Both sides are upper-cased and the given text is trimmed, so " sale10 " finds "SALE10".
  const wanted = given.trim().toUpperCase();
  const code = codes.find((c) => c.code.toUpperCase() === wanted);
  if (!code) throw new Refusal('coupon_invalid', 'Mã giảm giá không tồn tại.');
  if (code.expires_at && Date.parse(code.expires_at) < now) {
    throw new Refusal('coupon_expired', 'Mã giảm giá đã hết hạn.');
  }
  // The minimum itself is enough: with a min_total of 200000, a total of 200000 passes and 199999
  // is refused with the minimum in the message.
  if (total < code.min_total) {
    throw new Refusal('coupon_min_total', `Mã này áp dụng cho đơn hàng từ ${vnd(code.min_total)}.`);
  }
  return code;
}

/** What the cart needs to know of a line's product afresh: prices, options and stock. */
function syncEntry(check: LineCheck) {
  // The caller must have skipped lines without a product; the assertion checks nothing at run
  // time.
  const product = check.product!;
  return {
    ...cartPricing(product),
    in_stock: product.in_stock,
    total_weigth: product.total_weigth,
    check_weight: byWeight(product),
    check_quantity: !byWeight(product),
    message: check.message || (check.priceChanged ? PRICE_UPDATED : ''),
  };
}

/**
 * Runs its tests in a fixed order and throws at the first that fails: lines with a problem, then
 * changed prices, then an empty or too small cart. The app therefore hears of one kind of trouble
 * at a time, and `type` in the refusal tells it which.
 */
function stockAnswer(checks: readonly LineCheck[], minCart: number, minCartMessage: string) {
  // A refused line may have no product, which is reported with zero stock and weight.
  const refused = checks.filter((c) => c.problem);
  if (refused.length > 0) {
    throw new Refusal('stock_short', 'Một số sản phẩm không đủ hàng.', {
      type: 'stock',
      update_product: refused.map((c) => ({
        uid: c.line.uid ?? '',
        message: c.message,
        in_stock: c.product?.in_stock ?? 0,
        total_weigth: c.product?.total_weigth ?? 0,
      })),
    });
  }
  // The answer is keyed by uid, so a changed line without one cannot be reported and is left out.
  const changed = checks.filter((c) => c.priceChanged && c.line.uid !== undefined);
  if (changed.length > 0) {
    const update_product: Record<string, unknown> = {};
    for (const c of changed) {
      update_product[c.line.uid!] = { ...cartPricing(c.product!), message: PRICE_UPDATED };
    }
    throw new Refusal('price_changed', 'Giá sản phẩm đã thay đổi.', { type: 'price', update_product });
  }
  const errors: string[] = [];
  // An empty cart is reported as such rather than as below the minimum, and a `minCart` of 0
  // switches the minimum off.
  if (checks.length === 0) errors.push('Giỏ hàng của bạn đang trống.');
  else if (minCart > 0 && goodsTotal(checks) < minCart) errors.push(minCartMessage);
  if (errors.length > 0)
    throw new Refusal('cart_invalid', errors[errors.length - 1]!, { type: 'total', error: errors });
  return '';
}

export function registerCartRoutes(
  ops: OpRegistry,
  codes: readonly DiscountCode[] = loadDiscountCodes(),
): void {
  ops.define('synccart', {
    listBody: true,
    handler({ body, ctx }) {
      const update_product: Record<string, unknown> = {};
      for (const check of checkLines(ctx.store, readCheckLines(body))) {
        // A line without its key cannot be named; one whose product is gone has nothing to renew.
        if (check.line.uid === undefined || !check.product) continue;
        update_product[check.line.uid] = syncEntry(check);
      }
      return { update_product };
    },
  });

  ops.define('stock', {
    listBody: true,
    handler({ body, ctx }) {
      const { min_cart, min_cart_message } = ctx.store.config.settings;
      return stockAnswer(checkLines(ctx.store, readCheckLines(body)), min_cart, min_cart_message);
    },
  });

  ops.define('coupon', {
    input: {
      code: optionalText({ label: 'mã giảm giá', max: 50 }),
      total: optional(number({ min: 0, label: 'tổng tiền' }), 0),
      product_id: optional(idList({ label: 'danh sách sản phẩm' }), []),
    },
    handler({ input, ctx }) {
      if (!input.code.trim()) throw new Refusal('missing_field', 'Vui lòng nhập mã giảm giá.');
      if (input.product_id.length === 0) {
        // The code is still looked up for a cart without products, so an unknown or expired code
        // is reported first. The infinite total keeps the minimum from refusing here.
        findDiscountCode(codes, input.code, Number.POSITIVE_INFINITY, ctx.now());
        throw new Refusal('cart_empty', 'Giỏ hàng của bạn đang trống.');
      }
      const code = findDiscountCode(codes, input.code, input.total, ctx.now());
      // The value travels under a different key for each kind: `coupon_value` or `voucher_amount`.
      const info =
        code.type === 'coupon'
          ? { code: code.code, name: code.name, coupon_value: code.value }
          : { code: code.code, name: code.name, voucher_amount: code.value };
      return { type: code.type, info, message: `Đã áp dụng mã ${code.code}: giảm ${vnd(code.value)}.` };
    },
  });
}

/** Test mode: a product's stock or price changed at run time, as the shop's staff would. */
export function registerCartTestRoutes(app: FastifyInstance): void {
  app.post('/__test/product', async (request) => {
    const input = parseFields(
      {
        id: number({ integer: true, min: 1, label: 'id' }),
        in_stock: optional(number({ integer: true, min: 0, label: 'in_stock' })),
        total_weigth: optional(number({ min: 0, label: 'total_weigth' })),
        price: optional(number({ min: 0, label: 'price' })),
        ori_price: optional(number({ min: 0, label: 'ori_price' })),
      },
      request.body,
    );
    const product = app.shop.store.productById(input.id);
    if (!product) return refusal('not_found', 'Không có sản phẩm này.');
    // Comparing with undefined lets a sent 0 through, for example to mark a product sold out;
    // fields not sent keep their value.
    if (input.in_stock !== undefined) product.in_stock = input.in_stock;
    if (input.total_weigth !== undefined) product.total_weigth = input.total_weigth;
    if (input.price !== undefined) product.price = input.price;
    if (input.ori_price !== undefined) product.ori_price = input.ori_price;
    const { id, in_stock, total_weigth, price, ori_price } = product;
    return ok({ id, in_stock, total_weigth, price, ori_price });
  });
}

import { Refusal } from '../envelope.ts';
import { originOf, type OpCall, type OpRegistry } from '../operation.ts';
import { awaitsPayment, orderView, STATUS, type OrderLine, type StoredOrder } from '../orders.ts';
import { byWeight, checkLines, goodsTotal, readCheckLines, type LineCheck } from '../pricing.ts';
import { FEE_TOKEN_TTL_MS, type SalesState } from '../sales.ts';
import type { StoredUser } from '../types.ts';
import { isRecord, number, optional, optionalText, type Parsed } from '../validate.ts';
import { findDiscountCode, loadDiscountCodes, type DiscountCode } from './cart.ts';
import { gatewayUrl } from './gateway.ts';

/** What a fee token vouches for. */
interface FeeQuote {
  u: number;
  c: number;
  f: number;
  exp: number;
}

const Texts = {
  emptyCart: 'Giỏ hàng của bạn đang trống.',
  noAddress: 'Vui lòng chọn địa chỉ giao hàng.',
  noPayment: 'Vui lòng chọn phương thức thanh toán.',
  feeChanged: 'Phí giao hàng đã thay đổi. Vui lòng chọn lại địa chỉ giao hàng.',
  totalChanged: 'Tổng tiền đơn hàng đã thay đổi. Vui lòng kiểm tra lại giỏ hàng.',
  area: 'Một số sản phẩm tạm thời chưa thể giao hàng tới khu vực của bạn.',
} as const;

/** The id of a record the app sends whole (an address, a payment method). */
function recordId(value: unknown, message: string): number {
  const id = isRecord(value) ? Number(value['id']) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw new Refusal('missing_field', message);
  return id;
}

/** A line passes unless its product names delivery areas and the province is not among them. */
function deliverable(check: LineCheck, countryId: number): boolean {
  const area = check.product?.ship_area;
  return area === undefined || area.includes(-1) || area.includes(countryId);
}

const uidOf = (check: LineCheck) => check.line.uid ?? `${check.line.id}_`;

/** Refuses the order when a line lacks stock ("S") or has another price or options ("P"). */
function refuseChangedLines(checks: readonly LineCheck[]): void {
  const short = checks.filter((c) => c.problem === 'stock' || c.problem === 'gone');
  if (short.length > 0) throw new Refusal('S', `S:${short.map(uidOf).join('|')}`);
  const changed = checks.filter((c) => c.problem === 'options' || c.priceChanged);
  if (changed.length > 0) throw new Refusal('P', `P:${changed.map(uidOf).join('|')}`);
}

function lineOf(check: LineCheck): OrderLine {
  const product = check.product!;
  const groups = product.options;
  const taken = byWeight(product) ? check.unitWeight * check.line.quantity : check.line.quantity;
  return {
    product_id: product.id,
    product_name: product.name,
    product_image: product.product_image,
    quantity: check.line.quantity,
    price: check.unitPrice,
    options: check.values.map((value) => ({
      option_name: groups.find((g) => g.options.includes(value))?.option_name ?? '',
      option_value: value.text,
    })),
    uid: check.line.uid,
    taken,
  };
}

function takeStock(checks: readonly LineCheck[]): void {
  for (const check of checks) {
    const product = check.product!;
    if (byWeight(product)) product.total_weigth -= check.unitWeight * check.line.quantity;
    else product.in_stock -= check.line.quantity;
  }
}

/** What the coupon and voucher the cart kept take off; a code no longer valid refuses the order. */
function discountOf(
  codes: readonly DiscountCode[],
  given: { coupon: string; voucher: string },
  goods: number,
  now: number,
): { coupon: number; voucher: number } {
  const taken = { coupon: 0, voucher: 0 };
  for (const kind of ['coupon', 'voucher'] as const) {
    if (given[kind].trim() === '') continue;
    const code = findDiscountCode(codes, given[kind], goods, now);
    if (code.type !== kind) throw new Refusal('coupon_invalid', 'Mã giảm giá không tồn tại.');
    // As the cart does: together the codes never take off more than the goods are worth.
    taken[kind] = Math.min(code.value, goods - taken.coupon - taken.voucher);
  }
  return taken;
}

const checkoutInput = {
  comment: optionalText({ label: 'ghi chú', max: 2000 }),
  coupon: optionalText({ label: 'mã giảm giá', max: 50 }),
  voucher: optionalText({ label: 'phiếu mua hàng', max: 50 }),
  fee: optional(number({ min: 0, label: 'phí giao hàng' }), 0),
  fee_token: optionalText({ label: 'phí giao hàng', max: 2000 }),
  total: number({ label: 'tổng tiền' }),
  order_key: optionalText({ label: 'mã lần đặt hàng', max: 100 }),
};

export function registerCheckoutRoutes(
  ops: OpRegistry,
  sales: SalesState,
  codes: readonly DiscountCode[] = loadDiscountCodes(),
): void {
  const placedView = (order: StoredOrder) => ({
    ...orderView(sales.orders, order, sales.payment(order.payment_method_id)),
    ...sales.thanks(order),
  });

  ops.define('payment', {
    auth: true,
    handler() {
      return sales.payments.map(({ id, title, params, code }) => ({ id, title, params, code }));
    },
  });

  ops.define('shippingfee', {
    auth: true,
    input: {
      weight: optional(number({ min: 0, max: 10_000, label: 'khối lượng' }), 0),
    },
    handler({ input, user, request, ctx }) {
      // The fee goes by the province of the address record the app sends whole.
      const info = isRecord(request.body) ? request.body['info'] : undefined;
      const country = sales.addresses.country(isRecord(info) ? Number(info['country_id']) : NaN);
      if (!country) throw new Refusal('invalid_input', Texts.noAddress);
      const fee = sales.fee(country.id, input.weight);
      const quote: FeeQuote = { u: user.id, c: country.id, f: fee, exp: ctx.now() + FEE_TOKEN_TTL_MS };
      return { fee, shipping_token: sales.signer.sign(quote) };
    },
  });

  ops.define('checkout', {
    auth: true,
    input: checkoutInput,
    handler(call) {
      const { input, user } = call;
      const key = input.order_key.trim();
      const earlier = key === '' ? undefined : sales.orders.byKey(user.id, key);
      if (earlier && earlier.orderstatus_id !== STATUS.cancelled && !awaitsPayment(earlier)) {
        // A repeated attempt of a placed or paid order: that order is the answer.
        return placedView(earlier);
      }
      // An order still waiting for its payment gives way to this attempt, but only once this one
      // is accepted. Its stock counts as free while this one is checked (the same cart must pass
      // again) and is taken back when this one is refused: a refusal leaves it as it was.
      const replaced = earlier && awaitsPayment(earlier) ? earlier : undefined;
      if (!replaced) return place(call, key).view;
      sales.restock(replaced);
      try {
        const answer = place(call, key);
        sales.replace(replaced, answer.order);
        return answer.view;
      } catch (err) {
        sales.retake(replaced);
        throw err;
      }
    },
  });

  /** Checks an attempt and places its order; throws a Refusal, having changed nothing, otherwise. */
  function place(
    { input, user, request, ctx }: OpCall<Parsed<typeof checkoutInput>, StoredUser>,
    key: string,
  ) {
    const body = request.body as Record<string, unknown>;
    const lines = readCheckLines(body['products']);
    if (lines.length === 0) throw new Refusal('empty_cart', Texts.emptyCart);
    const book = sales.addresses;
    const billing = book.find(user.id, recordId(body['address'], Texts.noAddress));
    const shipping = book.find(user.id, recordId(body['shipping'], Texts.noAddress));
    const payment = sales.payment(recordId(body['payment'], Texts.noPayment));
    if (!payment) throw new Refusal('missing_field', Texts.noPayment);

    const checks = checkLines(ctx.store, lines);
    refuseChangedLines(checks);
    if (!checks.every((c) => deliverable(c, shipping.country_id))) throw new Refusal('ship_area', Texts.area);

    const weight = checks.reduce((sum, c) => sum + c.unitWeight * c.line.quantity, 0);
    const fee = sales.fee(shipping.country_id, weight);
    const quote = sales.signer.verify<FeeQuote>(input.fee_token);
    if (
      !quote ||
      quote.u !== user.id ||
      quote.c !== shipping.country_id ||
      quote.f !== fee ||
      quote.exp < ctx.now() ||
      input.fee !== fee
    ) {
      throw new Refusal('fee_changed', Texts.feeChanged);
    }
    const goods = goodsTotal(checks);
    const taken = discountOf(codes, input, goods, ctx.now());
    const discount = taken.coupon + taken.voucher;
    const total = Math.max(0, goods - discount) + fee;
    // The app's total is what the customer agreed to; a different one is never charged.
    if (Math.abs(total - input.total) >= 0.5) throw new Refusal('total_changed', Texts.totalChanged);

    takeStock(checks);
    const online = payment.code === 'online';
    const delivery = book.view(shipping);
    const order = sales.orders.add({
      user_id: user.id,
      created_at: new Date(ctx.now()).toISOString(),
      orderstatus_id: online ? STATUS.awaitingPayment : STATUS.pending,
      paid: false,
      payment_method_id: payment.id,
      comment: input.comment.trim(),
      coupon: input.coupon.trim(),
      voucher: input.voucher.trim(),
      discount,
      coupon_value: taken.coupon,
      voucher_value: taken.voucher,
      ref_fee: fee,
      billing_address_id: billing.id,
      shipping: { name: delivery.name, phone: delivery.phone, address: delivery.address },
      products: checks.map(lineOf),
      ...(key === '' ? {} : { order_key: key }),
    });
    const view = online
      ? {
          redirect: true,
          order_id: order.id,
          url: gatewayUrl(sales, order, originOf(request, ctx), ctx.now()),
        }
      : placedView(order);
    return { order, view };
  }
}

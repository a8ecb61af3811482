/*
 * Lets a signed-in user list and search orders, open one, cancel it and ask whether it is paid.
 * Orders are looked up with the user through `visibleTo` or `find`, and are answered in one shape
 * built by `view`, which joins the order with its payment method. Cancelling also passes through
 * `sales`, which puts the goods back in stock.
 */
import { Answer, Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import { isStaff, OrderMessages, orderView, type PaymentResult, type StoredOrder } from '../orders.ts';
import type { SalesState } from '../sales.ts';
import { number, oneOf, optional, optionalText } from '../validate.ts';
import { foldText } from '../text.ts';

const PAGE = 15;
// The customer view's chips are payment filters, not statuses.
const CUSTOMER_FILTER: Record<number, (o: StoredOrder) => boolean> = {
  // 0 is also the default of `orderstatus_id`, so a request without a filter lists paid and unpaid
  // orders.
  0: () => true,
  1: (o) => o.paid,
  2: (o) => !o.paid,
};

const NOT_PAID = 'Đơn hàng chưa được thanh toán.';
/**
 * `paid` has no text here: an order with that result that is still not marked paid gets
 * `NOT_PAID`.
 */
const UNPAID: Partial<Record<PaymentResult, string>> = {
  cancelled: 'Giao dịch đã bị hủy. Đơn hàng chưa được thanh toán.',
  failed: 'Giao dịch không thành công. Đơn hàng chưa được thanh toán.',
};

function orderIdOf(raw: string | number | undefined): number {
  const text = String(raw ?? '');
  // A missing id turns into "" and is refused like "12a" or "-1". Twelve digits at most keep the
  // number exact.
  if (!/^\d{1,12}$/.test(text)) throw new Refusal('not_found', OrderMessages.notFound);
  return Number(text);
}

export function registerOrderRoutes(ops: OpRegistry, sales: SalesState): void {
  const book = sales.orders;
  const view = (order: StoredOrder) => orderView(book, order, sales.payment(order.payment_method_id));

  ops.define('order_status', {
    auth: true,
    handler() {
      return book.statuses.map((s) => ({ id: s.id, name: s.name }));
    },
  });

  ops.define('shoporders', {
    auth: true,
    input: {
      orderstatus_id: optional(number({ integer: true, min: 0, label: 'trạng thái' }), 0),
      viewtype: optional(oneOf(['customer', 'stock'] as const, { label: 'kiểu xem' }), 'customer'),
      q: optionalText({ label: 'từ khoá', max: 100 }),
      limit: optional(number({ integer: true, min: 1, max: 50, label: 'limit' }), PAGE),
      offset: optional(number({ integer: true, min: 0, label: 'offset' }), 0),
    },
    handler({ input, user }) {
      // Asking for the stock view is not enough to see orders as staff; other users get its status
      // filter over their own view of the book.
      const asStaff = input.viewtype === 'stock' && isStaff(user);
      const status = input.orderstatus_id;
      // The status view (the account tab's rows, staff's chips) filters by status id; the
      // customer view's chips are payment filters.
      const byStatus =
        input.viewtype === 'stock'
          ? (o: StoredOrder) => status === 0 || o.orderstatus_id === status
          : (CUSTOMER_FILTER[status] ?? (() => false));
      const q = foldText(input.q.trim());
      // Matches any part of a field, with both sides folded: "vst12" finds VST12 and VST120.
      const matches = (o: StoredOrder) =>
        q === '' ||
        [
          `VST${o.id}`,
          o.shipping.name,
          o.shipping.phone,
          ...o.products.map((l) => l.product_name ?? ''),
        ].some((field) => foldText(field).includes(q));
      // Filtering comes before the slice, so `offset` counts matching orders and `view` runs for
      // one page.
      return book
        .visibleTo(user, asStaff)
        .filter((o) => byStatus(o) && matches(o))
        .slice(input.offset, input.offset + input.limit)
        .map(view);
    },
  });

  ops.define('shoporderdetail', {
    auth: true,
    handler({ id, user }) {
      return view(book.find(user, orderIdOf(id)));
    },
  });

  ops.define('cancel_order', {
    auth: true,
    input: { id: number({ integer: true, min: 1, label: 'đơn hàng' }) },
    handler({ input, user }) {
      const order = book.find(user, input.id);
      // Stock goes back just when `cancel` reports true, so a call that cancels nothing does not
      // add goods. The view is built afterwards and shows the resulting state.
      if (book.cancel(order)) sales.restock(order);
      return new Answer(view(order), OrderMessages.cancelled);
    },
  });

  ops.define('payment_status', {
    auth: true,
    input: { id: number({ integer: true, min: 1, label: 'đơn hàng' }) },
    handler({ input, user }) {
      const order = book.find(user, input.id);
      // `message` is an object when paid and a text otherwise. Fields from `thanks` replace those
      // of the same name in the view.
      if (order.paid) return { status: '1', message: { ...view(order), ...sales.thanks(order) } };
      return { status: '0', message: (order.payment_result && UNPAID[order.payment_result]) ?? NOT_PAID };
    },
  });
}

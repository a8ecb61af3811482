import { AccountBook } from '../account.ts';
import { Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import type { SalesState } from '../sales.ts';
import { userInfoOf } from '../session.ts';
import { number, oneOf, optional, text } from '../validate.ts';

const REPORT_MODES = ['date', 'week', 'month'] as const;

/** "yyyy-MM-dd" of a day that exists. */
function isDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  return new Date(`${value}T00:00:00Z`).toISOString().slice(0, 10) === value;
}

export function registerAccountRoutes(ops: OpRegistry, sales: SalesState, dataDir: string): void {
  const book = new AccountBook(sales, dataDir);

  ops.define('report_order', {
    auth: true,
    handler: ({ user }) => book.orderCounts(user),
  });

  // The user's own fields as the shop keeps them, and the delivery address.
  ops.define('user_info', {
    auth: true,
    handler: ({ user }) => {
      const address = book.addressOf(user);
      return address ? { ...userInfoOf(user), address } : userInfoOf(user);
    },
  });

  ops.define('report', {
    auth: true,
    input: {
      viewtype: oneOf(REPORT_MODES, { label: 'kiểu thống kê' }),
      stock_id: optional(number({ integer: true, min: 0, label: 'kho' }), 0),
      date: text({ label: 'ngày', max: 10 }),
    },
    handler({ input, user }) {
      if (user.group !== 10) throw new Refusal('forbidden', 'Bạn không có quyền xem thống kê đơn hàng.');
      if (!isDay(input.date)) throw new Refusal('invalid_input', 'Ngày thống kê không hợp lệ.');
      if (input.stock_id !== 0 && !book.stocks.some((s) => s.id === input.stock_id)) {
        throw new Refusal('not_found', 'Kho không tồn tại.');
      }
      return book.report(input.viewtype, input.stock_id, input.date);
    },
  });
}

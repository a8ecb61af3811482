import { AccountBook } from '../account.ts';
import { Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import { isStaff } from '../orders.ts';
import type { SalesState } from '../sales.ts';
import { userInfoOf } from '../session.ts';
import { number, oneOf, optional, text } from '../validate.ts';

const REPORT_MODES = ['date', 'week', 'month'] as const;
const NOT_STAFF = 'Chỉ nhân viên kho mới có danh sách kho.';

/** "yyyy-MM-dd" of a day that exists. */
function isDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  // Month 13 or day 00 make no date at all, and day 31 of a 30-day month rolls into the next.
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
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

  // The warehouses of the signed-in staff member, for the report's choice.
  ops.define('admin_stock', {
    auth: true,
    handler({ user }) {
      if (!isStaff(user)) throw new Refusal('forbidden', NOT_STAFF);
      return book.stocksOf(user);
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
      if (!isStaff(user)) throw new Refusal('forbidden', 'Bạn không có quyền xem thống kê đơn hàng.');
      if (!isDay(input.date)) throw new Refusal('invalid_input', 'Ngày thống kê không hợp lệ.');
      // 0 stands for every warehouse the staff member runs.
      const own = book.stocksOf(user).map((s) => s.id);
      if (input.stock_id !== 0 && !own.includes(input.stock_id)) {
        if (!book.stocks.some((s) => s.id === input.stock_id))
          throw new Refusal('not_found', 'Kho không tồn tại.');
        throw new Refusal('forbidden', 'Bạn không phụ trách kho này.');
      }
      return book.report(input.viewtype, input.stock_id === 0 ? own : [input.stock_id], input.date);
    },
  });
}

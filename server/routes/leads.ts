/*
 * Gives a signed-in agent the operations to list projects, buy customers, work through them and
 * read back counts, reports and purchase history. A handler gets the shared leads state with
 * `leadsOf(ctx.store)`, and reaches a single customer through `customerOf` with the agent's own
 * id, so the user id travels with the customer id. Rows are filtered, sorted and cut into pages
 * before they are turned into answers. The `status` operation is not defined here:
 * `customerStatus` is exported for it and parses the body itself.
 */
import { Refusal } from '../envelope.ts';
import {
  CUSTOMER_STATUSES,
  DONE_STATUS,
  LeadMessages,
  customerAnswer,
  leadsOf,
  money,
  noteAnswer,
  shownDate,
  shownTime,
  parseRevenue,
  type Customer,
  type LeadsState,
  type Project,
} from '../leads.ts';
import type { OpCall, OpRegistry } from '../operation.ts';
import type { StoredUser } from '../types.ts';
import { number, oneOf, optional, optionalText, parseFields, text, type Field } from '../validate.ts';

/**
 * `limit` has no default on purpose of `page`: undefined there means the whole list, while a
 * missing `offset` counts from 0.
 */
const paging = {
  limit: optional(number({ integer: true, min: 1, max: 100, label: 'số dòng' })),
  offset: optional(number({ integer: true, min: 0, label: 'vị trí' }), 0),
};

function page<T>(rows: readonly T[], input: { limit: number | undefined; offset: number }): T[] {
  // Without a limit the offset is ignored and a copy of the whole list comes back. With limit 10
  // and offset 20 the rows at index 20 to 29 are returned, and an offset past the end gives an
  // empty list.
  return input.limit === undefined ? [...rows] : rows.slice(input.offset, input.offset + input.limit);
}

/** A value as typed in a prompt, checked by the operation itself (a revenue has its own message). */
function typedText(label: string): Field<unknown> {
  // Accepts whatever was sent, unchanged, so the value stays `unknown` until the handler passes it
  // to `parseRevenue`.
  return { label, fallback: undefined, read: (raw) => ({ ok: true, value: raw }) };
}

const customerId = number({ integer: true, min: 1, label: 'khách hàng' });
/** 0 (or nothing) for every project. */
const projectFilter = optional(number({ integer: true, min: 0, label: 'dự án' }), 0);

/** A day as the date pickers send it ("YYYY-MM-DD", maybe with a time after it); "" for no bound. */
function dayOf(raw: string): string {
  if (raw === '') return '';
  // "2024-05-03T10:00" is cut to "2024-05-03"; the time is matched but never used.
  const match = /^(\d{4}-\d{2}-\d{2})(T.*)?$/.exec(raw.trim());
  // The pattern checks digits alone, so "2024-13-01" gets through it and is refused here because
  // it does not parse as a date.
  if (!match?.[1] || Number.isNaN(Date.parse(match[1])))
    throw new Refusal('invalid_input', LeadMessages.badDate);
  return match[1];
}

/** A month as the month picker sends it ("YYYY-MM", or a whole date); 0, "0" or "" for any month. */
const monthFilter: Field<string> = {
  label: 'tháng',
  fallback: { value: '' },
  read(raw) {
    if (raw === 0 || raw === '0' || raw === '' || raw === null) return { ok: true, value: '' };
    if (typeof raw !== 'string') return { ok: false };
    const match = /^(\d{4})-(\d{2})(-\d{2}(T.*)?)?$/.exec(raw.trim());
    // Without a match this is NaN, and NaN fails both range comparisons, so the `!match` test
    // below is what refuses such text.
    const month = Number(match?.[2]);
    if (!match || month < 1 || month > 12) return { ok: false };
    // "2024-05-17" becomes "2024-05", a prefix that `history` compares with the start of a
    // purchase date.
    return { ok: true, value: `${match[1]}-${match[2]}` };
  },
};

/**
 * Takes `list` out of the project first, so the short answer has no categories at all. The long
 * one rebuilds them field by field, with the price as formatted text in place of the number.
 */
function projectAnswer(p: Project, withCategories: boolean) {
  const { list, ...fields } = p;
  if (!withCategories) return fields;
  return {
    ...fields,
    list: list.map((c) => ({
      id: c.id,
      title: c.title,
      amount: c.amount,
      max_pick: c.max_pick,
      price_formated: money(c.price),
    })),
  };
}

/**
 * Builds a filter for anything that carries a `project_id`, customers and purchases alike; 0 lets
 * all of them through.
 */
function inProject(projectId: number) {
  return (c: { project_id: number }) => projectId === 0 || c.project_id === projectId;
}

/** Customers of one agent and project bought within [start, end] (days, "" for open). */
function reportCustomers(
  leads: LeadsState,
  user: StoredUser,
  projectId: number,
  start: string,
  end: string,
): Customer[] {
  return leads
    .agentCustomers(user.id)
    .filter(inProject(projectId))
    .filter((c) => {
      // The time is cut off so that the end day counts in full: as text, "2024-05-03T18:00" sorts
      // after "2024-05-03" and would fall outside the range. Plain text comparison works because
      // year, month and day stand in that order.
      const day = c.buy_date.slice(0, 10);
      return (start === '' || day >= start) && (end === '' || day <= end);
    });
}

/** The categories a report lists: those of the project, or of every project with its name added. */
function reportCategories(leads: LeadsState, projectId: number) {
  // An id that no project has leaves an empty list, and the report then has no categories. The
  // project id is kept beside each category id because the report matches on both.
  const projects = projectId === 0 ? leads.projects : leads.projects.filter((p) => p.id === projectId);
  return projects.flatMap((p) =>
    p.list.map((c) => ({
      projectId: p.id,
      id: c.id,
      title: projectId === 0 ? `${c.title} (${p.title})` : c.title,
    })),
  );
}

function tally(customers: readonly Customer[]) {
  return {
    num: customers.length,
    total_revenue: customers.reduce((sum, c) => sum + c.total_revenue, 0),
  };
}

type Signed<I> = OpCall<I, StoredUser>;

/** The customer shape of `status`: an agent moves one of their customers on. */
export function updateCustomerStatus({
  input,
  user,
  ctx,
}: Signed<{ customer_id: number; status_id: number; total_revenue?: unknown }>): unknown {
  const leads = leadsOf(ctx.store);
  const customer = leads.customerOf(user.id, input.customer_id);
  // Revenue counts for the done status alone; with another status a sent `total_revenue` is
  // ignored. It is parsed before `setStatus` runs, so a refused amount leaves the customer's
  // status as it was.
  const revenue = input.status_id === DONE_STATUS ? parseRevenue(input.total_revenue) : undefined;
  leads.setStatus(customer, input.status_id, revenue, ctx.now());
  return customerAnswer(customer);
}

/** The customer shape of `status`, handed on by the one `status` operation for a body with `customer_id`. */
export function customerStatus(call: Signed<unknown>): unknown {
  const input = parseFields(
    {
      customer_id: customerId,
      status_id: number({ integer: true, label: 'trạng thái' }),
      total_revenue: optional(typedText('doanh thu')),
    },
    call.request.body,
  );
  // `input` must follow the spread, since it replaces the unparsed input that came with the call.
  return updateCustomerStatus({ ...call, input });
}

export function registerLeadsRoutes(ops: OpRegistry): void {
  ops.define('project', {
    auth: true,
    input: { include_project: optional(number({ label: 'include_project' }), 0), ...paging },
    handler({ input, ctx }) {
      const leads = leadsOf(ctx.store);
      // The page is cut first, so categories are built just for the projects that are answered.
      return page(leads.projects, input).map((p) => projectAnswer(p, input.include_project !== 0));
    },
  });

  ops.define('buy_customer', {
    auth: true,
    input: {
      project_id: number({ integer: true, min: 1, label: 'dự án' }),
      cat_id: number({ integer: true, min: 1, label: 'danh mục' }),
      quantity: number({ label: 'số lượng' }),
    },
    handler({ input, user, ctx }) {
      const purchase = leadsOf(ctx.store).buy(
        user.id,
        input.project_id,
        input.cat_id,
        input.quantity,
        ctx.now(),
      );
      return { id: purchase.id, quantity: purchase.quantity };
    },
  });

  ops.define('customers', {
    auth: true,
    input: { status_id: number({ integer: true, label: 'trạng thái' }), ...paging },
    handler({ input, user, ctx }) {
      // `filter` returns a new array, so sorting in place does not reorder the list it came from.
      // Purchases with equal dates are ordered by the higher id, which keeps pages stable between
      // calls.
      const rows = leadsOf(ctx.store)
        .agentCustomers(user.id)
        .filter((c) => c.status_id === input.status_id)
        // Newest purchases first.
        .sort((a, b) => b.buy_date.localeCompare(a.buy_date) || b.id - a.id);
      return page(rows, input).map(customerAnswer);
    },
  });

  ops.define('statictis', {
    auth: true,
    handler({ user, ctx }) {
      // Customers in statuses 1, 1 and 3 give {"1": 2, "3": 1}. A status without customers has no
      // key, rather than a 0.
      const counts: Record<string, number> = {};
      for (const c of leadsOf(ctx.store).agentCustomers(user.id)) {
        counts[c.status_id] = (counts[c.status_id] ?? 0) + 1;
      }
      return counts;
    },
  });

  ops.define('address', {
    auth: true,
    input: { customer_id: customerId, address: text({ label: 'địa chỉ', max: 300 }) },
    handler({ input, user, ctx }) {
      const customer = leadsOf(ctx.store).customerOf(user.id, input.customer_id);
      customer.place = input.address.trim();
      return customerAnswer(customer);
    },
  });

  ops.define('notes', {
    auth: true,
    input: {
      customer_id: optional(customerId),
      reason: optional(text({ label: 'nội dung cuộc gọi', max: 1000 })),
    },
    handler({ input, id, user, ctx, request }) {
      const leads = leadsOf(ctx.store);
      // GET names the customer in the path id, other methods in the body, which is why both body
      // fields are optional above and checked by hand below. The notes are copied before
      // `reverse`, which works in place and would flip the customer's own list.
      if (request.method === 'GET') {
        // A missing or non-numeric id becomes NaN, which equals no number, so it cannot match a
        // customer id by equality.
        const wanted = id !== undefined && /^\d+$/.test(id) ? Number(id) : NaN;
        // Newest call first.
        return [...leads.customerOf(user.id, wanted).notes].reverse().map(noteAnswer);
      }
      if (input.customer_id === undefined) throw new Refusal('missing_field', 'Vui lòng nhập khách hàng.');
      if (input.reason === undefined) throw new Refusal('missing_field', 'Vui lòng nhập nội dung cuộc gọi.');
      const customer = leads.customerOf(user.id, input.customer_id);
      return noteAnswer(leads.addNote(customer, input.reason.trim(), ctx.now()));
    },
  });

  ops.define('revenue', {
    auth: true,
    input: {
      customer_id: customerId,
      total_revenue: typedText('doanh thu'),
    },
    handler({ input, user, ctx }) {
      const leads = leadsOf(ctx.store);
      const customer = leads.customerOf(user.id, input.customer_id);
      // The amount is parsed before `setRevenue` is called, so a refused one changes nothing.
      leads.setRevenue(customer, parseRevenue(input.total_revenue), ctx.now());
      return customerAnswer(customer);
    },
  });

  ops.define('reports', {
    auth: true,
    input: {
      project_id: projectFilter,
      type: oneOf(['category', 'customer'] as const, { label: 'loại thống kê' }),
      start_date: optionalText({ label: 'từ ngày', max: 40 }),
      end_date: optionalText({ label: 'đến ngày', max: 40 }),
    },
    handler({ input, user, ctx }) {
      const leads = leadsOf(ctx.store);
      const start = dayOf(input.start_date);
      const end = dayOf(input.end_date);
      // Compared as text, which is safe after `dayOf`. Equal bounds are allowed and cover that
      // single day.
      if (start !== '' && end !== '' && end < start)
        throw new Refusal('invalid_range', LeadMessages.badRange);
      const customers = reportCustomers(leads, user, input.project_id, start, end);
      const categories = reportCategories(leads, input.project_id);
      // Runs over the selected customers once per category and status: 4 categories and 5 statuses
      // make 20 passes.
      const of = (cat: { projectId: number; id: number }, statusId: number) =>
        customers.filter(
          (c) => c.project_id === cat.projectId && c.cat_id === cat.id && c.status_id === statusId,
        );
      // Both report types hold the same tallies, nested by category or by status. Combinations
      // without customers still appear, with 0 for count and revenue.
      if (input.type === 'category') {
        return categories.map((cat) => ({
          title: cat.title,
          status: CUSTOMER_STATUSES.map((s) => ({ name: s.name, ...tally(of(cat, s.id)) })),
        }));
      }
      return CUSTOMER_STATUSES.map((s) => ({
        id: s.id,
        name: s.name,
        categories: categories.map((cat) => ({ title: cat.title, ...tally(of(cat, s.id)) })),
      }));
    },
  });

  ops.define('history', {
    auth: true,
    input: { project_id: projectFilter, month: monthFilter, ...paging },
    handler({ input, user, ctx }) {
      const leads = leadsOf(ctx.store);
      // Totals below come from the price stored on the purchase, not the category's: 3 at 50,000
      // make 150,000. A project or category that is no longer found leaves its name empty instead
      // of failing the list.
      const rows = leads.purchases
        .filter((p) => p.agent_id === user.id)
        .filter(inProject(input.project_id))
        .filter((p) => input.month === '' || p.create_date.startsWith(input.month))
        .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id);
      return page(rows, input).map((p) => {
        const project = leads.projectOf(p.project_id);
        const category = leads.categoryOf(p.project_id, p.cat_id);
        return {
          id: p.id,
          category_name: category?.title ?? '',
          quantity: p.quantity,
          price: money(p.price),
          total: money(p.price * p.quantity),
          project_name: project?.title ?? '',
          create_date: `${shownDate(p.create_date)} ${shownTime(p.create_date)}`,
        };
      });
    },
  });
}

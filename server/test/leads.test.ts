/*
 * Tests the agents' side of the API: buying contacts from project categories, following the
 * resulting customers up, and reading reports and purchase history. One server and two logins
 * serve all the tests; the store is reset before each one, and the tokens stay valid across that.
 * The clock is not reset, so the test that advances it must run after those that expect 15:00.
 * Small readers fetch projects, counts and waiting customers afresh, which lets a test compare the
 * state before and after a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, harness } from './helpers.ts';

const h = harness();
let an = '';
let binh = '';
beforeAll(async () => {
  an = await h.login(ACCOUNTS.an);
  binh = await h.login(ACCOUNTS.binh);
});
beforeEach(() => h.app.shop.store.reset());
afterAll(() => h.app.close());

interface Category {
  id: number;
  title: string;
  amount: number;
  max_pick: number | string;
  price_formated: string;
}
interface Project {
  id: number;
  title: string;
  list: Category[];
}
interface Customer {
  id: number;
  name: string;
  status_id: number;
  status_name: string;
  total_revenue: number;
  place: string;
  note: string;
}
interface HistoryRow {
  id: number;
  category_name: string;
  quantity: number;
  price: string;
  total: string;
  project_name: string;
  create_date: string;
}

const projects = async () => (await h.post<Project[]>('projects', { include_project: 1 }, an)).data;
/**
 * Looks the category up inside the given project, so a category id under the wrong project gives
 * undefined, as an unknown one does.
 */
const category = async (projectId: number, catId: number) =>
  (await projects()).find((p) => p.id === projectId)?.list.find((c) => c.id === catId);
/**
 * The result is keyed by status id, so ['1'] is the number of waiting customers.
 */
const counts = async (token = an) =>
  (await h.get<Record<string, number>>('statictis', undefined, token)).data;
/**
 * A limit of 100 is meant to bring the whole waiting list in one page; the paging test compares
 * its two pages with this.
 */
const waiting = async (token = an) =>
  (await h.post<Customer[]>('customers', { status_id: 1, limit: 100, offset: 0 }, token)).data;

describe('projects', () => {
  it('list their contact categories, with every kind of bound the app meets', async () => {
    const { err_code, data } = await h.post<Project[]>(
      'projects',
      { include_project: 1, limit: 15, offset: 0 },
      an,
    );
    expect(err_code).toBe('');
    const all = data.flatMap((p) => p.list);
    // max_pick, the most one purchase may take, comes as a number in some categories and as text
    // in others. The checks below make sure the seeded data contains both forms, a bound of 0, and
    // a sold-out category whose bound still allows buying.
    expect(all.some((c) => typeof c.max_pick === 'number' && c.max_pick > 0)).toBe(true);
    expect(all.some((c) => typeof c.max_pick === 'string')).toBe(true);
    expect(all.some((c) => Number(c.max_pick) === 0)).toBe(true);
    expect(all.some((c) => c.amount === 0 && Number(c.max_pick) > 0)).toBe(true);
    expect(all[0]?.price_formated).toBe('50,000 đ');
  });

  it('are for signed-in agents only', async () => {
    expect((await h.post('projects', {})).err_code).toBe('unauthorized');
  });
});

describe('buying contacts', () => {
  it('lowers the stock, adds that many waiting customers and one history row', async () => {
    // Stock and count are read first and compared as differences, so the test does not depend on
    // the seeded amounts.
    const before = await category(1, 101);
    const countBefore = (await counts())['1'] ?? 0;

    const res = await h.post('buycustomers', { project_id: 1, cat_id: 101, quantity: 2 }, an);

    expect(res.err_code).toBe('');
    expect((await category(1, 101))?.amount).toBe((before?.amount ?? 0) - 2);
    expect((await counts())['1']).toBe(countBefore + 2);
    // Takes the two highest ids as the new customers, which holds as long as ids grow with each
    // purchase.
    const newest = (await waiting()).sort((a, b) => b.id - a.id).slice(0, 2);
    expect(newest.map((c) => c.status_name)).toEqual(['Đang chờ', 'Đang chờ']);
    expect(newest.every((c) => c.name !== '' && c.note === '')).toBe(true);
    const history = await h.post<HistoryRow[]>('history', { project_id: 1, month: '2026-01' }, an);
    // Comparing the whole array also proves there is exactly one row, so no seeded purchase may
    // fall in project 1 in January 2026. The total is 2 × 50,000, and 15:00 is the harness start
    // of 08:00 UTC in Vietnamese time.
    expect(history.data).toEqual([
      {
        id: expect.any(Number),
        category_name: 'Khách hàng quan tâm căn hộ',
        quantity: 2,
        price: '50,000 đ',
        total: '100,000 đ',
        project_name: 'Vinhomes Grand Park',
        create_date: '15/01/2026 15:00',
      },
    ]);
    // Another agent's customers and history stay as they were.
    expect((await counts(binh))['1']).toBe(3);
  });

  // Each row breaks one rule. The bound of category 102 is text and must still limit a purchase to
  // 3, and category 201 is unknown when asked for under project 1. A null message marks the row
  // that needs stock bought away first.
  it.each([
    ['a quantity of 0', { project_id: 1, cat_id: 101, quantity: 0 }, 'Số lượng phải từ 1 đến 5.'],
    [
      'more than one purchase may take',
      { project_id: 1, cat_id: 101, quantity: 6 },
      'Số lượng phải từ 1 đến 5.',
    ],
    ['a bound given as text', { project_id: 1, cat_id: 102, quantity: 4 }, 'Số lượng phải từ 1 đến 3.'],
    ['a part of a contact', { project_id: 1, cat_id: 101, quantity: 1.5 }, 'Số lượng phải từ 1 đến 5.'],
    [
      'a category that sells none at a time',
      { project_id: 2, cat_id: 202, quantity: 1 },
      'Danh mục này không cho mua liên hệ.',
    ],
    ['a sold-out category', { project_id: 1, cat_id: 103, quantity: 1 }, 'Danh mục này đã hết liên hệ.'],
    ['more than are left', { project_id: 3, cat_id: 302, quantity: 2 }, null],
    [
      'an unknown category',
      { project_id: 1, cat_id: 201, quantity: 1 },
      'Không tìm thấy dự án hoặc danh mục.',
    ],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    // Two purchases of 2 must leave 1, so this relies on a starting stock of 5. The refused
    // request then asks for 2, which the bound per purchase allows, leaving the stock as the only
    // reason to refuse.
    if (message === null) {
      // Leave one contact in a category that allows two at a time.
      await h.post('buycustomers', { project_id: 3, cat_id: 302, quantity: 2 }, an);
      await h.post('buycustomers', { project_id: 3, cat_id: 302, quantity: 2 }, an);
    }
    // These snapshots come after the set-up purchases; taken earlier, they would differ even when
    // the refused request changes nothing.
    const stock = await projects();
    const before = await counts();

    const res = await h.post('buycustomers', body, an);

    expect(res.err_code).not.toBe('');
    expect(res.err_msg).toBe(message ?? 'Danh mục này chỉ còn 1 liên hệ.');
    expect(await projects()).toEqual(stock);
    expect(await counts()).toEqual(before);
  });
});

describe('following customers up', () => {
  it('moves a customer to done only with a whole, non-negative revenue', async () => {
    const [first] = await waiting();
    const id = first?.id ?? 0;
    // The list includes texts that a loose conversion would let through: Number('') is 0 and
    // parseInt('12abc') is 12.
    for (const bad of ['abc', '-5', '1.5', '', '12abc']) {
      const res = await h.post('status', { customer_id: id, status_id: 7, total_revenue: bad }, an);
      expect(res.err_msg).toBe('Doanh thu không hợp lệ.');
    }
    // The customer is still waiting, so a bad revenue blocks the status change as well and not
    // just the amount.
    expect((await waiting()).some((c) => c.id === id)).toBe(true);

    // '0' is a valid revenue, unlike the empty text refused above, and comes back as a number.
    const done = await h.post<Customer>('status', { customer_id: id, status_id: 7, total_revenue: '0' }, an);
    expect(done.data).toMatchObject({ status_id: 7, status_name: 'Hoàn tất', total_revenue: 0 });

    expect((await h.post('revenue', { customer_id: id, total_revenue: 'nhiều' }, an)).err_msg).toBe(
      'Doanh thu không hợp lệ.',
    );
    // Spaces around the digits are tolerated: ' 2500000 ' is stored as 2500000.
    const changed = await h.post<Customer>('revenue', { customer_id: id, total_revenue: ' 2500000 ' }, an);
    expect(changed.data.total_revenue).toBe(2500000);
  });

  it('refuses the statuses the shop sets, a revenue before completion, and other agents', async () => {
    const [first] = await waiting();
    const id = first?.id ?? 0;
    expect((await h.post('status', { customer_id: id, status_id: 50 }, an)).err_msg).toBe(
      'Trạng thái không hợp lệ.',
    );
    // The refused status change above left the customer waiting, so even a well-formed revenue is
    // turned down here.
    expect((await h.post('revenue', { customer_id: id, total_revenue: '5' }, an)).err_msg).toBe(
      'Chỉ khách hàng đã hoàn tất mới có doanh thu.',
    );
    // Binh asks about An's customer. The answer is not_found rather than a permission error, so it
    // does not tell him that the customer exists.
    for (const [path, body] of [
      ['status', { customer_id: id, status_id: 2 }],
      ['address', { customer_id: id, address: 'Quận 1' }],
      ['notes', { customer_id: id, reason: 'Gọi lại' }],
    ] as const) {
      expect((await h.post(path, body, binh)).err_code).toBe('not_found');
    }
    expect((await h.get(`notes/${id}`, undefined, binh)).err_code).toBe('not_found');
  });

  it('keeps the address and the call notes, newest note first and on the card', async () => {
    const [first] = await waiting();
    const id = first?.id ?? 0;
    await h.post('address', { customer_id: id, address: '12 Nguyễn Huệ, Quận 1' }, an);
    await h.post('notes', { customer_id: id, reason: 'Gọi lần một' }, an);
    // One minute apart, the notes get the distinct times 15:00 and 15:01. The store reset does not
    // undo this, so tests that run later start a minute on.
    h.advance(60_000);
    await h.post('notes', { customer_id: id, reason: 'Gọi lần hai' }, an);

    const notes = await h.get<{ note: string; create_date_formated: string; time: string }[]>(
      `notes/${id}`,
      { id: String(id), method: 'get', limit: '15', offset: '0' },
      an,
    );
    // Only the first two are compared, which leaves room for notes the customer already had.
    expect(notes.data.slice(0, 2)).toEqual([
      expect.objectContaining({ note: 'Gọi lần hai', create_date_formated: '15/01/2026', time: '15:01' }),
      expect.objectContaining({ note: 'Gọi lần một', time: '15:00' }),
    ]);
    const card = (await waiting()).find((c) => c.id === id);
    // The customer's row in the list carries the latest note and the address as place, so neither
    // needs a request of its own.
    expect(card).toMatchObject({ place: '12 Nguyễn Huệ, Quận 1', note: 'Gọi lần hai' });
    expect((await h.post('notes', { customer_id: id, reason: '  ' }, an)).err_code).toBe('missing_field');
  });

  it('pages a status list and counts every status', async () => {
    const all = await waiting();
    const first = await h.post<Customer[]>('customers', { status_id: 1, limit: 15, offset: 0 }, an);
    const second = await h.post<Customer[]>('customers', { status_id: 1, limit: 15, offset: 15 }, an);
    // Two pages of 15 must join into the full list without gap or overlap. The seed therefore
    // needs at least 15 and at most 30 waiting customers.
    expect([...first.data, ...second.data]).toEqual(all);
    expect(first.data).toHaveLength(15);
    expect((await counts())['1']).toBe(all.length);
  });
});

describe('reports', () => {
  // The two report types nest the same numbers in opposite ways: 'category' lists statuses within
  // each category, and 'customer' lists categories within each status.
  interface CategoryGroup {
    title: string;
    status: { name: string; num: number; total_revenue: number }[];
  }
  interface StatusGroup {
    id: number;
    name: string;
    categories: { title: string; num: number; total_revenue: number }[];
  }
  const report = <T>(body: object, token = an) => h.post<T>('reports', body, token);

  it('sum the same customers both ways, by project and date range', async () => {
    // Project 0 and empty dates mean no filter, so these sums can be held against the counts by
    // status.
    const all = await report<StatusGroup[]>({
      project_id: 0,
      type: 'customer',
      start_date: '',
      end_date: '',
    });
    const byCategory = await report<CategoryGroup[]>({
      project_id: 0,
      type: 'category',
      start_date: '',
      end_date: '',
    });
    const total = (await counts()) as Record<string, number>;
    // Gives undefined when no group has the id, so a status that is counted must have its group in
    // the report, even at a count of 0.
    const sumOf = (groups: StatusGroup[], id: number) =>
      groups.find((g) => g.id === id)?.categories.reduce((s, c) => s + c.num, 0);
    for (const [status, n] of Object.entries(total)) expect(sumOf(all.data, Number(status))).toBe(n);
    const done = all.data.find((g) => g.id === 7);
    const revenue = done?.categories.reduce((s, c) => s + c.total_revenue, 0);
    // Two sales make up the revenue of the completed customers, 2,480,000,000 together.
    expect(revenue).toBe(1500000000 + 980000000);
    expect(byCategory.data.flatMap((g) => g.status).reduce((s, r) => s + r.num, 0)).toBe(
      Object.values(total).reduce((s, n) => s + n, 0),
    );

    // The project id is sent as text here and must filter as the number would.
    const project2 = await report<StatusGroup[]>({
      project_id: '2',
      type: 'customer',
      start_date: '',
      end_date: '',
    });
    expect(project2.data[0]?.categories.map((c) => c.title)).toEqual([
      'Khách hàng đầu tư',
      'Khách hàng thuê lại',
    ]);

    const november = await report<StatusGroup[]>({
      project_id: 0,
      type: 'customer',
      start_date: '2026-11-01',
      end_date: '2026-11-30',
    });
    const inNovember = (g: StatusGroup[]) =>
      g.reduce((s, x) => s + x.categories.reduce((t, c) => t + c.num, 0), 0);
    // The purchases of November: 1 + 3 + 1 + 4 + 1 + 2 contacts.
    expect(inNovember(november.data)).toBe(12);
    // Start and end are the same day and still find 3 contacts, so both ends of the range are
    // included.
    const oneDay = await report<StatusGroup[]>({
      project_id: 0,
      type: 'customer',
      start_date: '2026-11-04',
      end_date: '2026-11-04',
    });
    expect(inNovember(oneDay.data)).toBe(3);
  });

  // The second row leaves the end open, so the bad start date alone must be enough to refuse the
  // report.
  it.each([
    [
      'an end before the start',
      { start_date: '2026-12-10', end_date: '2026-12-01' },
      'Ngày kết thúc không được trước ngày bắt đầu.',
    ],
    ['a day that is not a date', { start_date: '2026-13-45', end_date: '' }, 'Ngày không hợp lệ.'],
  ])('refuse %s', async (_case, dates, message) => {
    const res = await report({ project_id: 0, type: 'category', ...dates });
    expect(res).toMatchObject({ err_code: expect.any(String), err_msg: message, data: null });
  });
});

describe('purchase history', () => {
  it('pages by 15 and filters by project and month', async () => {
    // Month 0 and project 0 switch the filters off. The seed holds 18 purchases, hence 15 rows and
    // then 3.
    const body = { project_id: 0, month: 0, limit: 15 };
    const first = await h.post<HistoryRow[]>('history', { ...body, offset: 0 }, an);
    const second = await h.post<HistoryRow[]>('history', { ...body, offset: 15 }, an);
    expect(first.data).toHaveLength(15);
    expect(second.data).toHaveLength(3);
    // The newest row comes first. Its date lies after the harness clock of January 2026, so the
    // list is not cut off at the current time.
    expect(first.data[0]?.create_date).toBe('24/12/2026 15:05');

    const month = await h.post<HistoryRow[]>('history', { ...body, month: '2026-11', offset: 0 }, an);
    expect(month.data.every((r) => r.create_date.includes('/11/2026'))).toBe(true);
    // Six rows, matching the six November purchases that the report test adds up.
    expect(month.data).toHaveLength(6);
    // A full date is accepted as the month too, and both filters apply together.
    const both = await h.post<HistoryRow[]>(
      'history',
      { ...body, project_id: 3, month: '2026-11-20', offset: 0 },
      an,
    );
    expect(both.data.map((r) => r.project_name)).toEqual(['Ecopark Hưng Yên', 'Ecopark Hưng Yên']);
    expect((await h.post('history', { ...body, month: '2026-13', offset: 0 }, an)).err_code).toBe(
      'invalid_input',
    );
  });
});

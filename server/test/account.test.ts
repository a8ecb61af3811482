/*
 * Checks the account endpoints for a customer with an address, a customer without one and a
 * warehouse staff member. Their three tokens are fetched once before the tests and shared by them,
 * and the requests here only read, so no reset is needed between tests. The report tests compare
 * answers with one another instead of with fixed figures, and `mondayOf` is tested directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mondayOf } from '../account.ts';
import { ACCOUNTS, harness } from './helpers.ts';

const h = harness();
let an = '';
let binh = '';
let kho = '';
beforeAll(async () => {
  // Order matters: the tokens are matched to the variables by position.
  [an, binh, kho] = await Promise.all([h.login(ACCOUNTS.an), h.login(ACCOUNTS.binh), h.login(ACCOUNTS.kho)]);
});
afterAll(() => h.app.close());

describe('order counts', () => {
  it("counts only the user's own orders, the first status always, unused ones left out", async () => {
    // In these answers key 0 equals the sum of the other counts: 2 = 1 + 1 here.
    expect((await h.get('shopreportorders', {}, an)).data).toEqual({ 0: 2, 1: 1, 4: 1 });
    const other = await h.get<Record<string, number>>('shopreportorders', {}, binh);
    // Key 1 stays even at zero, while other statuses with no orders are left out.
    expect(other.data).toEqual({ 0: 1, 1: 0, 3: 1 });
    expect((await h.get('shopreportorders', {}, kho)).data).toEqual({ 0: 0, 1: 0 });
  });

  it('refuses a guest', async () => {
    expect((await h.get('shopreportorders')).err_code).toBe('unauthorized');
    expect((await h.get('info')).err_code).toBe('unauthorized');
  });
});

describe('info', () => {
  // The tokens are wrapped in functions because the table is built before `beforeAll` runs; a
  // plain `an` would still be the empty string.
  it.each([
    [
      'the default address of a customer',
      () => an,
      { id: 1, name: 'Nguyễn Văn An', phone: '0901234567', address: expect.stringContaining('12 Lê Lợi') },
    ],
    ['an empty address to a customer without one', () => binh, {}],
    ['no address to warehouse staff', () => kho, undefined],
  ])('answers %s', async (_, token, address) => {
    const res = await h.get<Record<string, unknown>>('info', {}, token());
    expect(res.err_code).toBe('');
    expect(res.data['address']).toEqual(address);
    expect(res.data['name']).toEqual(expect.any(String));
  });
});

describe('shopstockuser', () => {
  // Both methods have to give the same list, with no warehouse the staff member does not run.
  it('lists the warehouses the staff member runs, by GET or POST', async () => {
    const mine = [
      { id: 1, title: 'Kho Quận 1' },
      { id: 2, title: 'Kho Thủ Đức' },
    ];
    expect((await h.get('shopstockuser', {}, kho)).data).toEqual(mine);
    expect((await h.post('shopstockuser', {}, kho)).data).toEqual(mine);
  });

  it.each([
    ['a customer', () => an, 'forbidden'],
    ['a guest', () => undefined, 'unauthorized'],
  ])('refuses %s', async (_, token, code) => {
    const res = await h.get('shopstockuser', {}, token());
    expect(res.err_code).toBe(code);
    expect(res.err_msg).not.toBe('');
  });
});

describe('shopreport', () => {
  // A guest is passed as null, because undefined would trigger the default and send the staff
  // token; null is turned into undefined only for the request. Fields in `query` override the
  // defaults, which ask for the week of Monday 28 December 2026 in warehouse 1.
  const report = (query: Record<string, string>, token: string | null = kho) =>
    h.get<{ num: number }[]>(
      'shopreport',
      { viewtype: 'week', stock_id: '1', date: '2026-12-28', ...query },
      token ?? undefined,
    );

  it('answers one count per weekday, per status of the day and per month', async () => {
    expect((await report({})).data).toHaveLength(7);
    expect((await report({ viewtype: 'date' })).data).toHaveLength(6);
    expect((await report({ viewtype: 'month' })).data).toHaveLength(12);
    for (const entry of (await report({})).data) expect(entry.num).toEqual(expect.any(Number));
  });

  it('counts per warehouse and per week; any day of a week gives that week', async () => {
    const first = (await report({})).data;
    expect((await report({ stock_id: '2' })).data).not.toEqual(first);
    // 3 January 2027 is the Sunday of the week that began on 28 December, so the week runs across
    // the year's end; 4 January starts the next one.
    expect((await report({ date: '2027-01-03' })).data).toEqual(first);
    expect((await report({ date: '2027-01-04' })).data).not.toEqual(first);
    // Warehouse 0 stands for the sum of those this staff member runs: each weekday must equal
    // warehouse 1 plus warehouse 2.
    const all = (await report({ stock_id: '0' })).data;
    const second = (await report({ stock_id: '2' })).data;
    expect(all.map((e) => e.num)).toEqual(first.map((e, i) => e.num + (second[i]?.num ?? 0)));
  });

  // A warehouse that does not exist gives `not_found`, while an existing one run by others gives
  // `forbidden`. The date 2026-02-30 has a valid format, and JavaScript date arithmetic would roll
  // it over to 2 March, so the calendar day itself has to be checked.
  it.each([
    ['a customer', {}, () => an, 'forbidden'],
    ['a guest', {}, () => null, 'unauthorized'],
    ['an unknown warehouse', { stock_id: '9' }, () => kho, 'not_found'],
    ['a warehouse the staff member does not run', { stock_id: '3' }, () => kho, 'forbidden'],
    ['a day that does not exist', { date: '2026-02-30' }, () => kho, 'invalid_input'],
    ['month 00', { date: '2026-00-10' }, () => kho, 'invalid_input'],
    ['month 13', { date: '2026-13-10' }, () => kho, 'invalid_input'],
    ['day 00', { date: '2026-05-00' }, () => kho, 'invalid_input'],
    ['day 32', { date: '2026-05-32' }, () => kho, 'invalid_input'],
    ['an unknown mode', { viewtype: 'year' }, () => kho, 'invalid_input'],
  ])('refuses %s', async (_, query, token, code) => {
    const res = await report(query, token());
    expect(res.err_code).toBe(code);
    expect(res.err_msg).not.toBe('');
  });

  // The counts must depend on the date and warehouse alone: asking again for the first day gives
  // equal numbers, and more than one distinct value rules out a constant answer.
  it('varies by day and by warehouse, the same every time', async () => {
    const day = (date: string, stock_id = '1') =>
      report({ viewtype: 'date', date, stock_id }).then((res) => res.data.map((e) => e.num));
    const today = await day('2026-12-28');
    expect(new Set(today).size).toBeGreaterThan(1);
    expect(await day('2026-12-29')).not.toEqual(today);
    expect(await day('2026-12-28', '2')).not.toEqual(today);
    expect(await day('2026-12-28')).toEqual(today);
  });

  it('takes Monday as the first day of a week', () => {
    expect(mondayOf('2026-12-28')).toBe('2026-12-28');
    expect(mondayOf('2027-01-03')).toBe('2026-12-28');
    // 1 March 2026 is a Sunday, so its Monday falls in the previous month.
    expect(mondayOf('2026-03-01')).toBe('2026-02-23');
  });
});

/*
 * Exercises customer requests, their status moves and bookings through the app's API, with the
 * clock fixed so that dates can be compared literally. Before each test a new app is built and two
 * customers and one staff member log in; their tokens decide what each call may see or change.
 * Most checks lean on the sample requests 1 to 3, so a test that changes one affects no other
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookingMessages } from '../routes/bookings.ts';
import { RequestMessages } from '../routes/requests.ts';
import { ACCOUNTS, harness, type Harness } from './helpers.ts';

/**
 * The part of a request entry that these tests read. receipt_id is 0 until a staff member takes
 * the request.
 */
interface RequestEntry {
  id: number;
  status_id: string;
  status_name: string;
  content: string;
  receipt_id: number;
  receipt_phone: string;
}

/**
 * Empty strings mean no filter; tests spread this and override the one or two fields they need.
 */
const ALL = { status_id: '', start_date: '', end_date: '' };

let h: Harness;
let an: string;
let binh: string;
let kho: string;
// Date.UTC counts months from 0, so 11 is December, and 3:00 UTC is seven hours behind Vietnam.
// The logins must follow the new harness, since tokens are obtained from that app.
beforeEach(async () => {
  // 20 December 2026, 10:00 in Vietnam.
  h = harness({ now: () => Date.UTC(2026, 11, 20, 3, 0) });
  [an, binh, kho] = await Promise.all([h.login(ACCOUNTS.an), h.login(ACCOUNTS.binh), h.login(ACCOUNTS.kho)]);
});
afterEach(() => h.app.close());

/**
 * Keeps the order of the list, so comparing ids also checks the sorting.
 */
const ids = (list: { id: number }[]) => list.map((r) => r.id);

describe('requests sent and received', () => {
  it('lists a customer’s own requests, newest first, by status and by date range', async () => {
    expect(ids((await h.post<RequestEntry[]>('requests', ALL, an)).data)).toEqual([3, 2, 1]);
    expect((await h.post<RequestEntry[]>('requests', ALL, binh)).data).toEqual([]);
    expect(ids((await h.post<RequestEntry[]>('requests', { ...ALL, status_id: 'done' }, an)).data)).toEqual([
      1,
    ]);
    const range = { ...ALL, start_date: '2026-12-01', end_date: '2026-12-10' };
    expect(ids((await h.post<RequestEntry[]>('requests', range, an)).data)).toEqual([2]);
    // A start after the end gets its own message instead of an empty list.
    expect(
      await h.post('requests', { ...ALL, start_date: '2026-12-10', end_date: '2026-12-01' }, an),
    ).toMatchObject({ err_msg: RequestMessages.badRange });
    // February 30 must be rejected as input; a lenient date parser would roll it over into March.
    expect((await h.post('requests', { ...ALL, end_date: '2026-02-30' }, an)).err_code).toBe('invalid_input');
    expect((await h.post('requests', ALL)).err_code).toBe('unauthorized');
  });

  it('stores a request as typed and shows markup as text', async () => {
    const sent = await h.post<RequestEntry>(
      'addrequest',
      { title: 'Hỏi giá', content: '<img src=x onerror=alert(1)>\nCảm ơn' },
      binh,
    );
    expect(sent.data).toMatchObject({ status_id: 'new', status_name: 'Mới yêu cầu', receipt_id: 0 });
    // Angle brackets become numeric entities while the line break becomes a real tag. Escaping
    // therefore has to come before the break is inserted, or that tag would show as text too.
    expect(sent.data.content).toBe('&#60;img src=x onerror=alert(1)&#62;<br>Cảm ơn');
    expect(ids((await h.post<RequestEntry[]>('requests', ALL, binh)).data)).toEqual([sent.data.id]);
    expect((await h.post('addrequest', { title: 'Hỏi', content: '' }, binh)).err_msg).toBe(
      'Vui lòng nhập nội dung.',
    );
    expect((await h.post('addrequest', { title: 'Hỏi', content: 'Giá?' })).err_code).toBe('unauthorized');
  });

  it('shows staff the requests they took and the new ones nobody has taken', async () => {
    expect(ids((await h.post<RequestEntry[]>('received', ALL, kho)).data)).toEqual([3, 2, 1]);
    // A customer gets an empty list here, not an error.
    expect((await h.post<RequestEntry[]>('received', ALL, an)).data).toEqual([]);
  });
});

describe('request status moves', () => {
  const move = (id: number, status_id: string, token: string) =>
    h.post<RequestEntry>('status', { id, status_id }, token);

  // Request 3 goes straight from received to done, so the step in between may be skipped. Once
  // done it accepts no further move.
  it('lets staff take a new request and move it forward, and keeps a closed one closed', async () => {
    const taken = await move(3, 'received', kho);
    expect(taken.data).toMatchObject({ status_id: 'received', receipt_id: 3, receipt_phone: '0987654321' });
    expect((await move(3, 'done', kho)).data.status_name).toBe('Đã xử lý');
    expect(await move(3, 'processing', kho)).toMatchObject({ err_msg: RequestMessages.closed });
    // Not a closed request, but a move its present status does not permit. The message names the
    // status asked for.
    expect(await move(2, 'received', kho)).toMatchObject({
      err_msg: RequestMessages.notAllowed('Đã tiếp nhận'),
    });
  });

  // The order matters: the refused move to done leaves request 2 open, so the cancel succeeds, and
  // the second cancel then meets a closed request. Another customer gets forbidden, an unknown id
  // gets not found.
  it('lets a sender only cancel, once, and nobody else touch the request', async () => {
    expect(await move(2, 'done', an)).toMatchObject({ err_msg: RequestMessages.notAllowed('Đã xử lý') });
    expect((await move(2, 'cancel', an)).data.status_id).toBe('cancel');
    expect(await move(2, 'cancel', an)).toMatchObject({ err_msg: RequestMessages.closed });
    expect(await move(3, 'cancel', binh)).toMatchObject({ err_code: 'forbidden' });
    expect(await move(99, 'cancel', an)).toMatchObject({ err_msg: RequestMessages.notFound });
    // 'closed' is not among the known status ids, so this fails as bad input even for the
    // request's own sender.
    expect((await move(3, 'closed', an)).err_code).toBe('invalid_input');
  });
});

describe('bookings', () => {
  // A valid booking four days after the fixed clock. The refusal cases change one field of it at a
  // time.
  const booking = {
    phone: '0912345678',
    booking_date: '2026-12-24',
    hours: '10:00',
    address: 'hn',
    service: 'pickup',
    note: 'Lấy hộp quà',
  };

  it('offers today as the first day and lists a new booking first, options by their text', async () => {
    const form = await h.get<{ name: string; default: unknown }[]>('bookform', {}, binh);
    expect(form.data.find((f) => f.name === 'booking_date')?.default).toBe('2026-12-20');
    // Checked empty first, so the entry read below can only be the one booked here.
    expect((await h.get('book', {}, binh)).data).toEqual([]);
    expect(await h.post('book', booking, binh)).toMatchObject({ err_code: '', data: BookingMessages.booked });
    const [first] = (await h.get<Record<string, string>[]>('book', {}, binh)).data;
    // The list shows text for people: the address code 'hn' comes back as a full street address
    // and the date as day/month/year.
    expect(first).toMatchObject({
      booking_date: '24/12/2026',
      hours: '10:00',
      address: '25 Tràng Tiền, Hoàn Kiếm, Hà Nội',
      status_name: 'Chờ xác nhận',
      created_time: '20/12/2026 10:00',
    });
    // The other customer still has two bookings, so the new one did not appear in the wrong list.
    expect((await h.get<unknown[]>('book', {}, an)).data).toHaveLength(2);
  });

  // Yesterday is relative to the fixed clock of 20 December. The short phone has 9 digits where
  // the accepted one has 10.
  it.each([
    ['yesterday', { booking_date: '2026-12-19' }, BookingMessages.pastDate],
    ['a day that does not exist', { booking_date: '2026-02-30' }, BookingMessages.badDate],
    ['a short phone', { phone: '091234567' }, BookingMessages.badPhone],
    ['no time', { hours: '' }, 'Vui lòng nhập giờ hẹn.'],
    ['a time not offered', { hours: '03:00' }, 'Vui lòng chọn giờ hẹn trong danh sách.'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await h.post('book', { ...booking, ...change }, binh)).toMatchObject({ err_msg: message });
  });

  // The lower limit is inclusive: a booking for the current day passes, the day before does not.
  it('takes today and refuses a guest', async () => {
    expect((await h.post('book', { ...booking, booking_date: '2026-12-20' }, binh)).err_code).toBe('');
    expect((await h.post('book', booking)).err_code).toBe('unauthorized');
  });
});

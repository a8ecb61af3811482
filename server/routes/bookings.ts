/*
 * Serves a booking form and keeps the bookings made through it. Fields and bookings both start
 * empty and are filled from bookings.json by `reset`, which must run before the routes have
 * anything to answer. The form operation sends the field list, and the booking operation reads a
 * posted body against that same list, so the two stay in step. New bookings live only in memory,
 * and another `reset` drops them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import { isIsoDate, vnDate, vnDateTime } from '../vietnam-time.ts';
import { optionText, readForm, type FormField, type FormValue } from './form-fields.ts';

export const BookingMessages = {
  booked: 'Đặt lịch thành công. Cửa hàng sẽ gọi cho bạn để xác nhận lịch hẹn.',
  badPhone: 'Vui lòng nhập số điện thoại hợp lệ.',
  badDate: 'Ngày hẹn không hợp lệ.',
  pastDate: 'Không thể đặt lịch cho ngày đã qua, vui lòng chọn ngày khác.',
} as const;

interface Booking {
  id: number;
  user_id: number;
  values: Record<string, FormValue>;
  status_name: string;
  created_at: number;
}

interface BookingSeed {
  fields: FormField[];
  bookings: (Omit<Booking, 'created_at'> & { created_at: string })[];
}

/** The booking form's fields and the bookings made. */
export class BookingState {
  fields: FormField[] = [];
  bookings: Booking[] = [];

  constructor(private readonly dataDir: string) {}

  reset(): void {
    const seed = JSON.parse(readFileSync(join(this.dataDir, 'bookings.json'), 'utf8')) as BookingSeed;
    this.fields = seed.fields;
    // The file holds times as text, memory as milliseconds, which the newest-first sort subtracts.
    this.bookings = seed.bookings.map((b) => ({ ...b, created_at: Date.parse(b.created_at) }));
  }
}

/** "2026-12-30" as "30/12/2026". */
function shownDay(day: string): string {
  return isIsoDate(day) ? day.split('-').reverse().join('/') : day;
}

/** A booking as the list shows it: chosen options by their text. */
function bookingEntry(fields: readonly FormField[], booking: Booking) {
  const entry: Record<string, unknown> = { id: booking.id };
  for (const [name, value] of Object.entries(booking.values)) {
    const field = fields.find((f) => f.name === name);
    entry[name] =
      field?.type === 'calendar' && typeof value === 'string' ? shownDay(value) : optionText(field, value);
  }
  entry['status_name'] = booking.status_name;
  entry['created_time'] = vnDateTime(booking.created_at);
  return entry;
}

export function registerBookingRoutes(ops: OpRegistry, state: BookingState): void {
  ops.define('bookform', {
    auth: true,
    handler({ ctx }) {
      const today = vnDate(ctx.now());
      // The appointment day starts at today, which is also the earliest day offered.
      return state.fields.map((f) => (f.type === 'calendar' ? { ...f, default: today } : f));
    },
  });

  ops.define('book', {
    auth: true,
    handler({ request, user, ctx }) {
      if (request.method === 'GET') {
        // `filter` returns a new array, so sorting newest first leaves the stored order alone.
        return state.bookings
          .filter((b) => b.user_id === user.id)
          .sort((a, b) => b.created_at - a.created_at)
          .map((b) => bookingEntry(state.fields, b));
      }
      const values = readForm(state.fields, request.body);
      const phone = values['phone'];
      // Spaces and dots are dropped before the test, so "0123 456.789" counts as ten digits and
      // passes. A missing or empty phone is not refused here.
      if (typeof phone === 'string' && phone !== '' && !/^0\d{9,10}$/.test(phone.replace(/[\s.]/g, ''))) {
        throw new Refusal('invalid_phone', BookingMessages.badPhone);
      }
      for (const field of state.fields.filter((f) => f.type === 'calendar')) {
        const day = values[field.name];
        if (typeof day !== 'string' || day === '') continue;
        if (!isIsoDate(day)) throw new Refusal('invalid_input', BookingMessages.badDate);
        // ISO days sort as text in date order: "2026-09-30" is below "2026-10-01". Today itself is
        // accepted.
        if (day < vnDate(ctx.now())) throw new Refusal('past_date', BookingMessages.pastDate);
      }
      // One above the highest id, so 1 for an empty list. The refusals all come before this point,
      // so a refused booking stores nothing.
      const id = state.bookings.reduce((max, b) => Math.max(max, b.id), 0) + 1;
      state.bookings.push({
        id,
        user_id: user.id,
        values,
        status_name: 'Chờ xác nhận',
        created_at: ctx.now(),
      });
      return BookingMessages.booked;
    },
  });
}

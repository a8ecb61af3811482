/*
 * Exercises the pure date functions behind the picker: reading and writing date texts, working out
 * the allowed range, moving a day into it and listing the options of each column. The range tests
 * pass a fixed `now`, so their results do not depend on the day they run.
 */
import { boundsOf, clamp, columnsFor, displayOf, parseDate, toValue, today } from './date-parts';

const now = { year: 2026, month: 12, day: 28 };

describe('date texts', () => {
  it.each([
    ['2026-03-05', 'day', '05/03/2026'],
    ['2026-03-05', 'month', '03/2026'],
    ['2026-03', 'month', '03/2026'],
    ['2026-03-05T10:00:00Z', 'day', '05/03/2026'],
    ['', 'day', ''],
    ['2026-02-30', 'day', ''],
    ['05/03/2026', 'day', ''],
    [undefined, 'day', ''],
  ] as const)('%s in %s mode shows "%s"', (value, mode, shown) => {
    // 30 February is refused because the day is checked against the length of its month, and
    // "05/03/2026" because the text must begin with a four-digit year.
    expect(displayOf(value, mode)).toBe(shown);
  });

  it('holds days and months as ISO texts', () => {
    const parts = parseDate('2024-02-29');
    expect(parts).toEqual({ year: 2024, month: 2, day: 29 });
    expect(toValue(parts!)).toBe('2024-02-29');
    expect(toValue(parts!, 'month')).toBe('2024-02');
    // The year is padded to four digits, without which `parseDate` could not read the text back.
    expect(toValue({ year: 987, month: 1, day: 2 })).toBe('0987-01-02');
  });

  it("takes today from the phone's clock, not UTC", () => {
    // 00:30 on 1 January local time is still 31 December in UTC west of Greenwich and vice versa.
    const local = new Date(2027, 0, 1, 0, 30);
    expect(today(local)).toEqual({ year: 2027, month: 1, day: 1 });
  });
});

describe('range and columns', () => {
  it('defaults to a hundred years back and ten ahead; a bare latest year ends on 31 December', () => {
    expect(boundsOf(undefined, undefined, now)).toEqual({
      min: { year: 1926, month: 1, day: 1 },
      max: { year: 2036, month: 12, day: 31 },
    });
    // The same bare form reads differently at each end: "1900" starts on 1 January, while "2016"
    // runs to 31 December.
    expect(boundsOf('1900', '2016', now)).toEqual({
      min: { year: 1900, month: 1, day: 1 },
      max: { year: 2016, month: 12, day: 31 },
    });
    expect(boundsOf('2026-12-28', undefined, now).min).toEqual(now);
  });

  it('cuts a day to its month and keeps it inside the range', () => {
    const bounds = boundsOf('2026-01-15', '2026-06-10', now);
    // The day is cut first, 31 to 28, and the result already lies inside the range.
    expect(clamp({ year: 2026, month: 2, day: 31 }, bounds)).toEqual({ year: 2026, month: 2, day: 28 });
    expect(clamp({ year: 2026, month: 1, day: 3 }, bounds)).toEqual({ year: 2026, month: 1, day: 15 });
    // Past the end the whole latest date is returned, so the month and day change as well as the
    // year.
    expect(clamp({ year: 2027, month: 1, day: 3 }, bounds)).toEqual({ year: 2026, month: 6, day: 10 });
  });

  it('offers month names in day mode, numbers in month mode, and only days within the range', () => {
    const bounds = boundsOf('2025-11-20', '2026-02-10', now);
    const start = columnsFor({ year: 2025, month: 11, day: 25 }, bounds);
    expect(start.years.map((o) => o.text)).toEqual(['2025', '2026']);
    expect(start.months.map((o) => o.text)).toEqual(['Tháng 11', 'Tháng 12']);
    // The chosen month is the earliest one, so the days start at 20; it is not the latest one, so
    // they run to the end of November.
    expect(start.days.map((o) => o.value)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    const end = columnsFor({ year: 2026, month: 2, day: 1 }, bounds, 'month');
    expect(end.months.map((o) => o.text)).toEqual(['01', '02']);
    // February 2026 is the latest month, so the days stop at the bound's 10 instead of 28.
    expect(end.days.at(-1)?.text).toBe('10');
    // 2024 lies strictly between 1926 and 2036, so neither bound trims the months or days, and the
    // leap year gives February 29 days.
    const leap = columnsFor({ year: 2024, month: 2, day: 1 }, boundsOf(undefined, undefined, now));
    expect(leap.days).toHaveLength(29);
    expect(leap.months).toHaveLength(12);
  });
});

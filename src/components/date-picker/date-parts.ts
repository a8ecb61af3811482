/** The names the app's date pickers show. */
export const DATE_PICKER_NAMES = {
  monthNames: [
    'Tháng 1',
    'Tháng 2',
    'Tháng 3',
    'Tháng 4',
    'Tháng 5',
    'Tháng 6',
    'Tháng 7',
    'Tháng 8',
    'Tháng 9',
    'Tháng 10',
    'Tháng 11',
    'Tháng 12',
  ],
  monthShortNames: ['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10', 'T11', 'T12'],
  dayNames: ['Chủ nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'],
} as const;

/**
 * "day": a calendar day, held as "yyyy-MM-dd", columns day / month name / year, shown "DD/MM/YYYY".
 * "month": a month of a year, held as "yyyy-MM", columns month number / year, shown "MM/YYYY".
 */
export type PickerMode = 'day' | 'month';

/** A calendar day; `month` runs from 1 to 12. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export interface PickerOption {
  value: number;
  text: string;
}

/** How far the pickers reach when a screen sets no bound of its own. */
export const DEFAULT_YEARS_BACK = 100;
export const DEFAULT_YEARS_AHEAD = 10;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The phone's local date, not the UTC one: near midnight the two differ. */
export function today(now: Date = new Date()): DateParts {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * Reads "yyyy", "yyyy-MM" or "yyyy-MM-dd" (a longer ISO text is cut to its date); a missing
 * month or day is the first. Anything else, or an impossible date, gives undefined.
 */
export function parseDate(text: unknown): DateParts | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?/.exec(text.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = match[2] ? Number(match[2]) : 1;
  const day = match[3] ? Number(match[3]) : 1;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** The text a picker holds and a request sends. */
export function toValue(parts: DateParts, mode: PickerMode = 'day'): string {
  const month = `${pad(parts.year, 4)}-${pad(parts.month)}`;
  return mode === 'month' ? month : `${month}-${pad(parts.day)}`;
}

/** The text the field shows; the empty text for a value that is not a date. */
export function displayOf(value: unknown, mode: PickerMode = 'day'): string {
  const parts = parseDate(value);
  if (!parts) return '';
  const month = `${pad(parts.month)}/${pad(parts.year, 4)}`;
  return mode === 'month' ? month : `${pad(parts.day)}/${month}`;
}

function compare(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export interface Bounds {
  min: DateParts;
  max: DateParts;
}

/**
 * The picker's range: the given bounds (any form `parseDate` reads; a bare year as the latest
 * bound means its 31 December), else 100 years back to 10 years ahead of `now`.
 */
export function boundsOf(min: unknown, max: unknown, now: DateParts = today()): Bounds {
  const from = parseDate(min) ?? { year: now.year - DEFAULT_YEARS_BACK, month: 1, day: 1 };
  let to = parseDate(max);
  if (to && typeof max === 'string') {
    const given = max.trim();
    if (given.length === 4) to = { year: to.year, month: 12, day: 31 };
    else if (given.length === 7) to = { ...to, day: daysInMonth(to.year, to.month) };
  }
  to ??= { year: now.year + DEFAULT_YEARS_AHEAD, month: 12, day: 31 };
  return compare(from, to) <= 0 ? { min: from, max: to } : { min: to, max: from };
}

/** The day moved into the range, its day cut to the length of its month. */
export function clamp(parts: DateParts, { min, max }: Bounds): DateParts {
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const fitted = { ...parts, day };
  if (compare(fitted, min) < 0) return { ...min };
  if (compare(fitted, max) > 0) return { ...max };
  return fitted;
}

export interface Columns {
  days: PickerOption[];
  months: PickerOption[];
  years: PickerOption[];
}

/** The options of each column for the day being chosen, within the range. */
export function columnsFor(chosen: DateParts, { min, max }: Bounds, mode: PickerMode = 'day'): Columns {
  const years: PickerOption[] = [];
  for (let year = min.year; year <= max.year; year++) years.push({ value: year, text: String(year) });
  const firstMonth = chosen.year === min.year ? min.month : 1;
  const lastMonth = chosen.year === max.year ? max.month : 12;
  const months: PickerOption[] = [];
  for (let month = firstMonth; month <= lastMonth; month++) {
    months.push({
      value: month,
      text: mode === 'month' ? pad(month) : DATE_PICKER_NAMES.monthNames[month - 1],
    });
  }
  const inMin = chosen.year === min.year && chosen.month === min.month;
  const inMax = chosen.year === max.year && chosen.month === max.month;
  const days: PickerOption[] = [];
  const lastDay = inMax ? max.day : daysInMonth(chosen.year, chosen.month);
  for (let day = inMin ? min.day : 1; day <= lastDay; day++) days.push({ value: day, text: pad(day) });
  return { days, months, years };
}

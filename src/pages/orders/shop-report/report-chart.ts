import { recordsOf } from '../../../models/guards';

export type ReportMode = 'date' | 'week' | 'month';

export const WEEK_LABELS = ['Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy', 'Chủ nhật'];
export const MONTH_LABELS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
];
export const DATASET_LABEL = 'Số luợng đơn hàng';

const PALETTE: readonly (readonly [number, number, number])[] = [
  [244, 67, 54],
  [233, 30, 99],
  [156, 39, 176],
  [63, 81, 181],
  [33, 150, 243],
  [0, 150, 136],
  [255, 152, 0],
  [76, 175, 80],
  [130, 119, 23],
  [245, 127, 23],
  [255, 87, 34],
  [121, 85, 72],
];

/** Fill and border colours of the first `count` bars; bars past the palette get none. */
export function barColours(count: number): { fill: string[]; border: string[] } {
  const used = PALETTE.slice(0, Math.max(0, count));
  return {
    fill: used.map(([r, g, b]) => `rgba(${r}, ${g}, ${b}, 0.2)`),
    border: used.map(([r, g, b]) => `rgba(${r}, ${g}, ${b}, 1)`),
  };
}

export function modeOf(item: unknown): ReportMode {
  const viewtype = recordsOf([item])[0]?.['viewtype'];
  return viewtype === 'date' || viewtype === 'month' ? viewtype : 'week';
}

/** The day mode's labels: the `text` of each stored order status; undefined when none is stored. */
export function statusLabels(stored: unknown): string[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  return recordsOf(stored).map((status) => String(status['text'] ?? ''));
}

/** The bar values of an answer, in answer order; an entry without a number leaves its bar empty. */
export function valuesOf(data: unknown): (number | null)[] {
  return (Array.isArray(data) ? data : []).map((entry: unknown) => {
    const num = recordsOf([entry])[0]?.['num'];
    const value = typeof num === 'string' && num.trim() !== '' ? Number(num) : num;
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  });
}

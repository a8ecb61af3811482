import { isRecord } from './guards';

/** One item of the starter samples; kept in memory only. */
export interface SampleItem {
  name: string;
  about: string;
  /** A picture URL or a data URL; "" for none. */
  profilePic: string;
  note?: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An item from a form's value or a navigation parameter; anything else is no item. */
export function sampleItemOf(value: unknown): SampleItem | undefined {
  if (!isRecord(value)) return undefined;
  const item: SampleItem = {
    name: textOf(value['name']),
    about: textOf(value['about']),
    profilePic: textOf(value['profilePic']),
  };
  const note = textOf(value['note']);
  if (note) item.note = note;
  return item;
}

/** A CSS background for a picture; none for an empty one. */
export function backgroundOf(picture: string): string {
  return picture ? `url("${picture.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")` : 'none';
}

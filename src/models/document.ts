import { recordsOf } from './guards';

/** A legal document; every key of the server's object is kept as it came, dates as texts. */
export class DocumentItem {
  [key: string]: unknown;
  declare id?: string | number;
  declare title?: string;
  declare issued_date?: string;
  declare effected_date?: string;
  /** The file's address: absolute, or relative to the shop's root. */
  declare filename?: string;
  /** The document's content, HTML. */
  declare description?: string;
  /** Its summary, HTML. */
  declare features?: string;

  constructor(data: object = {}) {
    Object.assign(this, data);
  }
}

export function documentItemsOf(data: unknown): DocumentItem[] {
  return recordsOf(data).map((row) => new DocumentItem(row));
}

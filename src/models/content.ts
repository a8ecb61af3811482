import { recordsOf } from './guards';

/** An article of a content category; every key of the server's object is kept as it came. */
export class ContentItem {
  [key: string]: unknown;
  declare id?: string | number;
  declare title?: string;
  /** The one picture's address; empty when there is none. */
  declare images?: string;
  /** Its presence marks a complete record that needs no fetch, whatever it holds. */
  declare introtext?: string;
  declare fulltext?: string;
  declare publish_up?: string;
  declare hits?: string | number;

  constructor(data: object = {}) {
    Object.assign(this, data);
  }
}

/** The articles of a list answer; anything but a list gives none. */
export function contentsOf(data: unknown): ContentItem[] {
  return recordsOf(data).map((row) => new ContentItem(row));
}

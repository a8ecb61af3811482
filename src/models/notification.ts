import { GenericRecord } from './generic';
import { recordsOf } from './guards';

/** A notification of the shop; every key of the server's object is kept. */
export type NotificationRecord = GenericRecord & {
  id?: string | number;
  title?: string;
  publish_up?: string;
  /** The body, HTML. */
  message?: string;
};

export function notificationsOf(data: unknown): NotificationRecord[] {
  return recordsOf(data).map((row) => new GenericRecord(row) as NotificationRecord);
}

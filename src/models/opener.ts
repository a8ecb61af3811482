import { isId, isRecord } from './guards';

/** The id of an opener's record when it names one: 0 and the empty text name nothing. */
export function namedId(record: unknown): string | number | undefined {
  if (!isRecord(record)) return undefined;
  const id = record['id'];
  return isId(id) && id !== 0 && id !== '0' ? id : undefined;
}

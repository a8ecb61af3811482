import { isId, isRecord } from './guards';

/** A field shown as the server sent it: a text or a number; anything else shows nothing. */
export type Shown = string | number;

export function shownOf(value: unknown): Shown {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** Ids arrive as numbers or as their texts: 3 and "3" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** The `data` of a list answer as records, or null when it is not a list (a refusal, a text). */
export function listOf(data: unknown): Record<string, unknown>[] | null {
  return Array.isArray(data) ? data.filter(isRecord) : null;
}

/** The rows of a fresh first page that stand ahead of the first row shown (compared by id). */
export function newAhead<T extends { id: unknown }>(fresh: readonly T[], shown: readonly T[]): T[] {
  const first = shown[0];
  if (!first) return [...fresh];
  const at = fresh.findIndex((row) => sameId(row.id, first.id));
  return at === -1 ? [] : fresh.slice(0, at);
}

import { Messages, Refusal } from './envelope.ts';

/**
 * A small reader for request fields. Query strings deliver everything as
 * text ("true", "12"), JSON bodies as typed values; each field accepts both
 * forms, so one schema serves GET and POST. Unknown keys (`v_token`,
 * `showLoading`) are ignored.
 */
export interface Field<T> {
  readonly label: string | undefined;
  /** Value to use when the key is absent; `undefined` makes the field required. */
  readonly fallback: { value: T } | undefined;
  read(raw: unknown): { ok: true; value: T } | { ok: false; missing?: boolean };
}

export type Schema = Record<string, Field<unknown>>;
export type Parsed<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

interface FieldOptions {
  /** Vietnamese name of the field for messages, e.g. "số điện thoại". */
  label?: string;
}

function field<T>(read: Field<T>['read'], options: FieldOptions, fallback?: { value: T }): Field<T> {
  return { label: options.label, fallback, read };
}

function optionalOf<T, D>(base: Field<T>, value: D): Field<T | D> {
  return { label: base.label, fallback: { value }, read: base.read };
}

interface TextOptions extends FieldOptions {
  /** Longest accepted text; keeps stray megabyte strings out of the store. */
  max?: number;
  /** Whether "" (or only blanks) counts as given. Default: no, it counts as missing. */
  allowEmpty?: boolean;
}

export function text(options: TextOptions = {}): Field<string> {
  const max = options.max ?? 1000;
  return field<string>((raw) => {
    if (typeof raw === 'number' && Number.isFinite(raw)) raw = String(raw);
    if (typeof raw !== 'string' || raw.length > max) return { ok: false };
    if (!options.allowEmpty && raw.trim() === '') return { ok: false, missing: true };
    return { ok: true, value: raw };
  }, options);
}

/** A text that may be absent, null or ""; all three read as "". */
export function optionalText(options: TextOptions = {}): Field<string> {
  const base = text({ ...options, allowEmpty: true });
  return optionalOf(
    field<string>((raw) => (raw === null ? { ok: true, value: '' } : base.read(raw)), options),
    '',
  );
}

interface NumberOptions extends FieldOptions {
  integer?: boolean;
  min?: number;
  max?: number;
}

export function number(options: NumberOptions = {}): Field<number> {
  return field<number>((raw) => {
    let value: number;
    if (typeof raw === 'number') value = raw;
    else if (typeof raw === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(raw)) value = Number(raw);
    else return { ok: false };
    if (!Number.isFinite(value)) return { ok: false };
    if (options.integer && !Number.isInteger(value)) return { ok: false };
    if (options.min !== undefined && value < options.min) return { ok: false };
    if (options.max !== undefined && value > options.max) return { ok: false };
    return { ok: true, value };
  }, options);
}

export function boolean(options: FieldOptions = {}): Field<boolean> {
  return field<boolean>((raw) => {
    if (typeof raw === 'boolean') return { ok: true, value: raw };
    if (raw === 'true' || raw === '1' || raw === 1) return { ok: true, value: true };
    if (raw === 'false' || raw === '0' || raw === 0) return { ok: true, value: false };
    return { ok: false };
  }, options);
}

/** One of a fixed set of texts. */
export function oneOf<const V extends string>(values: readonly V[], options: FieldOptions = {}): Field<V> {
  return field<V>((raw) => {
    const value = values.find((v) => v === raw);
    return value === undefined ? { ok: false } : { ok: true, value };
  }, options);
}

/**
 * A list of ids: the app writes lists into query strings comma-separated
 * ("12,7,3"); a repeated key or a JSON array is taken too. Entries that are
 * not whole numbers are dropped rather than refused, like unknown ids.
 */
export function idList(options: FieldOptions & { max?: number } = {}): Field<number[]> {
  const max = options.max ?? 100;
  return field<number[]>((raw) => {
    let parts: unknown[];
    if (typeof raw === 'string') parts = raw.split(',');
    else if (typeof raw === 'number') parts = [raw];
    else if (Array.isArray(raw)) parts = raw.flatMap((p) => (typeof p === 'string' ? p.split(',') : [p]));
    else return { ok: false };
    if (parts.length > max) return { ok: false };
    const ids = parts
      .map((p) => (typeof p === 'string' ? p.trim() : p))
      .filter((p) => p !== '')
      .map((p) => (typeof p === 'number' ? p : typeof p === 'string' && /^\d+$/.test(p) ? Number(p) : NaN))
      .filter((n) => Number.isSafeInteger(n));
    return { ok: true, value: ids };
  }, options);
}

export function optional<T>(base: Field<T>): Field<T | undefined>;
export function optional<T>(base: Field<T>, fallback: T): Field<T>;
export function optional<T>(base: Field<T>, fallback?: T): Field<T | undefined> {
  return optionalOf(base, fallback);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads `input` against `schema`; refuses with a Vietnamese message naming the first bad field. */
export function parseFields<S extends Schema>(schema: S, input: unknown): Parsed<S> {
  if (input === undefined || input === null) input = {};
  if (!isRecord(input)) throw new Refusal('invalid_input', Messages.badBody);
  const out: Record<string, unknown> = {};
  for (const [key, def] of Object.entries(schema)) {
    const raw = input[key];
    const name = def.label ?? key;
    if (raw === undefined || (raw === null && !def.fallback)) {
      if (!def.fallback) throw new Refusal('missing_field', `Vui lòng nhập ${name}.`);
      out[key] = def.fallback.value;
      continue;
    }
    const result = def.read(raw);
    if (!result.ok) {
      if (result.missing) throw new Refusal('missing_field', `Vui lòng nhập ${name}.`);
      throw new Refusal('invalid_input', `Giá trị ${name} không hợp lệ.`);
    }
    out[key] = result.value;
  }
  return out as Parsed<S>;
}

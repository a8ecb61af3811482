import { Messages, Refusal } from '../envelope.ts';
import { isRecord } from '../validate.ts';

/** A form field that the server defines for the app's seller and booking forms. */
export interface FormField {
  name: string;
  label: string;
  type: string;
  required?: boolean;
  default?: unknown;
  defaultText?: string;
  options?: { value: string; text: string }[];
  multiple?: boolean;
  readonly?: boolean;
}

/** The longest text a form value may hold. */
const MAX_TEXT = 2000;

/** A form value as the app sends it: a text (numbers arrive as texts too) or a list of texts. */
export type FormValue = string | string[];

export function isEmptyValue(value: FormValue): boolean {
  return Array.isArray(value) ? value.length === 0 : value.trim() === '';
}

/** The label as it reads inside a sentence: "Số CMND/CCCD" becomes "số CMND/CCCD". */
export function nameOf(field: FormField): string {
  return field.label.charAt(0).toLowerCase() + field.label.slice(1);
}

function readValue(raw: unknown, field: FormField): FormValue {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  if (typeof raw === 'string' && raw.length <= MAX_TEXT) return raw;
  if (
    Array.isArray(raw) &&
    field.multiple &&
    raw.every((v) => typeof v === 'string' || typeof v === 'number')
  ) {
    return raw.map(String);
  }
  throw new Refusal('invalid_input', `Giá trị ${nameOf(field)} không hợp lệ.`);
}

/**
 * Reads the body of a form built from `fields`: every field's value, the required ones
 * given, a choice among its options. Keys the form does not define are dropped.
 */
export function readForm(fields: readonly FormField[], body: unknown): Record<string, FormValue> {
  if (body !== undefined && body !== null && !isRecord(body))
    throw new Refusal('invalid_input', Messages.badBody);
  const input = (body ?? {}) as Record<string, unknown>;
  const values: Record<string, FormValue> = {};
  for (const field of fields) {
    const value = readValue(input[field.name], field);
    if (field.required && isEmptyValue(value)) {
      throw new Refusal('missing_field', `Vui lòng nhập ${nameOf(field)}.`);
    }
    if (field.options && field.options.length > 0 && !isEmptyValue(value)) {
      const allowed = new Set(field.options.map((o) => o.value));
      const chosen = Array.isArray(value) ? value : [value];
      if (!chosen.every((v) => allowed.has(v))) {
        throw new Refusal('invalid_input', `Vui lòng chọn ${nameOf(field)} trong danh sách.`);
      }
    }
    values[field.name] = value;
  }
  return values;
}

/** The text of an option value, for answers that show what was chosen. */
export function optionText(field: FormField | undefined, value: FormValue): string {
  const chosen = Array.isArray(value) ? value : [value];
  return chosen.map((v) => field?.options?.find((o) => o.value === v)?.text ?? v).join(', ');
}

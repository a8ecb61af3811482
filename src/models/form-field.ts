import { isRecord } from './guards';

/** One choice of a server-defined select: `value` is stored, `text` shown. */
export interface FormFieldOption {
  value: string;
  text: string;
}

/** A form field that the server defines (the seller form and the booking form). */
export interface FormFieldDefinition {
  /** Key of the field's control and of its value in the request body. */
  name: string;
  label: string;
  type: string;
  required: boolean;
  default: unknown;
  /** Shown for a read-only "list" field, whose control keeps `default`. */
  defaultText: string;
  options: FormFieldOption[];
  multiple: boolean;
  readonly: boolean;
}

/** The server's yes/no: anything but false, 0, "" or absent is yes. */
export function yesNo(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function optionsOf(value: unknown): FormFieldOption[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((option) => ({ value: text(option['value']), text: text(option['text']) }));
}

/** A field definition from one element of the answer; null when it names no control. */
export function formFieldOf(value: unknown): FormFieldDefinition | null {
  if (!isRecord(value)) return null;
  const name = text(value['name']);
  if (!name) return null;
  return {
    name,
    label: text(value['label']),
    type: text(value['type']),
    required: yesNo(value['required']),
    default: value['default'] ?? '',
    defaultText: text(value['defaultText']),
    options: optionsOf(value['options']),
    multiple: yesNo(value['multiple']),
    readonly: yesNo(value['readonly']),
  };
}

/** The field definitions of a list answer, in its order; anything else gives none. */
export function formFieldsOf(data: unknown): FormFieldDefinition[] {
  if (!Array.isArray(data)) return [];
  return data.map(formFieldOf).filter((field): field is FormFieldDefinition => field !== null);
}

/** Empty for the required check: absent, "" or an empty list of choices. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

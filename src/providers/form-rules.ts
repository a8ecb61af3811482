import { computed, signal } from '@angular/core';
import {
  AbstractControl,
  FormArray,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { FormFieldDefinition } from '../models/form-field';

/** One text under a field, shown while the control has any of its error kinds. */
export interface FieldMessage {
  readonly kinds: readonly string[];
  readonly message: string;
}

/** A form's texts per control name, in the order they show. */
export type MessageTable = Readonly<Record<string, readonly FieldMessage[]>>;

export const PASSWORD_RULE_TEXT = 'Mật khẩu từ 6 ký tự, có ít nhất 1 chữ và 1 số.';

/** ASCII letters and digits only, with at least one of each (anchored by the pattern check). */
export const PASSWORD_PATTERN = '([A-Za-z]+[0-9]|[0-9]+[A-Za-z])[A-Za-z0-9]*';

/** The checks of a newly chosen password. */
export const passwordValidators: readonly ValidatorFn[] = [
  Validators.required,
  Validators.minLength(6),
  Validators.pattern(PASSWORD_PATTERN),
];

/** The texts of a new password field; only the required text differs between forms. */
export function passwordMessages(requiredText: string): readonly FieldMessage[] {
  return [
    { kinds: ['required'], message: requiredText },
    { kinds: ['minlength', 'pattern'], message: PASSWORD_RULE_TEXT },
  ];
}

// Runs of word characters joined by single "." or "-"; the separators cannot be word characters,
// so the match never backtracks more than once over a run, also on long entries that fail.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/** An optional e-mail: empty passes, anything else must look like name@domain.tld. */
export function emailValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return EMAIL.test(String(value)) ? null : { email: true };
}

/** A confirmation field: equal to the current value of the sibling control `name`. */
export function equalto(name: string): ValidatorFn {
  return (control) => {
    const other = control.parent?.get(name);
    const mine: unknown = control.value;
    const theirs: unknown = other?.value;
    return String(mine ?? '') === String(theirs ?? '') ? null : { equalto: true };
  };
}

const CHOSEN_TYPES: readonly string[] = ['radio', 'list', 'combo', 'calendar', 'file', 'gallery'];

/**
 * The texts under a server-defined field: those of `table` for its name, or, for a required
 * field the table does not know, one made from its label, so a field that holds the form back
 * always says so.
 */
export function fieldMessages(table: MessageTable, field: FormFieldDefinition): readonly FieldMessage[] {
  const known = table[field.name];
  if (known || !field.required) return known ?? [];
  const verb = CHOSEN_TYPES.includes(field.type) ? 'chọn' : 'nhập';
  const label = field.label.trim() || 'trường này';
  // "Cửa hàng" reads "cửa hàng" mid-sentence; "CMND" stays as it is.
  const named = /^\p{Lu}\p{Ll}/u.test(label) ? label[0].toLowerCase() + label.slice(1) : label;
  return [{ kinds: ['required'], message: `Vui lòng ${verb} ${named}.` }];
}

/** Marks every field touched (nested groups too), so a refused submit shows all its texts. */
export function validateAllFormFields(group: FormGroup | FormArray): void {
  for (const control of Object.values(group.controls)) {
    if (control instanceof FormGroup || control instanceof FormArray) validateAllFormFields(control);
    else control.markAsTouched({ onlySelf: true });
  }
}

/** The eye button of a password field: starts hidden. */
export class PasswordToggle {
  readonly hidden = signal(true);
  readonly icon = computed(() => (this.hidden() ? 'md-eye-off' : 'md-eye'));
  readonly type = computed(() => (this.hidden() ? 'password' : 'text'));

  toggle(): void {
    this.hidden.update((hidden) => !hidden);
  }
}

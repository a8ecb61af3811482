import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormFieldDefinition } from '../../models/form-field';

/**
 * The label of a server-defined field, with a "*" when the field is required; put it in an
 * input's label slot or above a block: `<app-field-label slot="label" [field]="field" />`
 */
@Component({
  selector: 'app-field-label',
  // No space before the "*": a long label wraps before its last word, never before the star alone.
  // prettier-ignore
  template: `{{ field().label }}@if (field().required) {<span class="field-label__star">*</span>}`,
  styles: `
    :host {
      white-space: normal;
    }
    .field-label__star {
      color: var(--ion-color-danger);
      margin-left: 0.25em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldLabelComponent {
  readonly field = input.required<FormFieldDefinition>();
}

/*
 * Draws an Ionic select from a field definition and binds it straight to a control the caller
 * owns. A choice goes from the select into that control, so the component keeps no value itself
 * and the caller's form sees validity and changes directly.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FormFieldDefinition } from '../../models/form-field';
import { FieldLabelComponent } from '../field-label/field-label.component';

/**
 * The select of a server-defined field: its options (`text` shown, `value` stored), several
 * choices when `multiple`, its label, dialog buttons "Hủy" and "Chọn".
 * `<app-field-select [field]="field" [control]="form().controls[field.name]" labelPlacement="stacked" />`
 */
@Component({
  selector: 'app-field-select',
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption, FieldLabelComponent],
  template: `
    <ion-select
      [formControl]="control()"
      [labelPlacement]="labelPlacement()"
      [multiple]="field().multiple"
      cancelText="Hủy"
      okText="Chọn"
    >
      <app-field-label slot="label" [field]="field()" />
      @for (option of field().options; track $index) {
        <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldSelectComponent {
  readonly field = input.required<FormFieldDefinition>();
  /**
   * With a multiple field the select stores an array of option values, otherwise a single one,
   * hence the unknown type.
   */
  readonly control = input.required<FormControl<unknown>>();
  /**
   * Passed on unchanged to the select; a caller that gives none gets the label above the value.
   */
  readonly labelPlacement = input<'fixed' | 'stacked' | 'floating'>('stacked');
}

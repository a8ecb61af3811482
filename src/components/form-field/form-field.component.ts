import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core/components';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';
import { FieldMessage, PasswordToggle } from '../../providers/form-rules';
import { FieldMessagesComponent } from '../field-messages/field-messages.component';

registerIcons({ 'md-eye': eyeOutline, 'md-eye-off': eyeOffOutline });

/**
 * A typed field of the form around it, bound to the control of that name: its input under a
 * floating label, then its texts.
 * `<app-form-field name="name" label="Tên" autocomplete="name" [messages]="messages['name']" />`
 * The input carries `formcontrolname` as one written in the screen's form would, so it is found by it.
 * With a `toggle` it is a password field with an eye button; the screen owns the toggle, so a
 * form with two such fields keeps two. `eyeLabel` names the eye where the form has several.
 */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton, IonIcon, FieldMessagesComponent],
  // The input binds by name to the form of the screen.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  template: `
    <ion-item>
      <ion-input
        [label]="label()"
        labelPlacement="floating"
        [type]="toggle()?.type() ?? type()"
        [autocomplete]="autocomplete()"
        [formControlName]="name()"
        [attr.formcontrolname]="name()"
      />
      @if (toggle(); as toggle) {
        <ion-button
          slot="end"
          fill="clear"
          type="button"
          class="form-field__eye"
          (click)="toggle.toggle()"
          [attr.aria-label]="eyeLabel() ?? (toggle.hidden() ? 'Hiện mật khẩu' : 'Ẩn mật khẩu')"
        >
          <ion-icon aria-hidden="true" slot="icon-only" [name]="toggle.icon()" />
        </ion-button>
      }
    </ion-item>
    <app-field-messages [control]="control()" [messages]="messages()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .form-field__eye {
      margin: 0;
      --color: #777;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly messages = input<readonly FieldMessage[] | undefined>([]);
  readonly type = input<TextFieldTypes>('text');
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly toggle = input<PasswordToggle>();
  readonly eyeLabel = input<string>();

  private readonly form = inject(ControlContainer);
  protected readonly control = computed((): AbstractControl => {
    const control = this.form.control?.get(this.name());
    if (!control) throw new Error(`No form control "${this.name()}"`);
    return control;
  });
}

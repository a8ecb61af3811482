/*
 * Binds one form control to a labelled input, an eye button and the messages below it. The toggle
 * object passed in supplies the input's type, the icon's name and the flag behind the button's
 * spoken label, and a tap calls its toggle(). The control goes to both the input and the messages,
 * so the two work from the same value and state.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';
import { FieldMessage, PasswordToggle } from '../../providers/form-rules';
import { FieldMessagesComponent } from '../field-messages/field-messages.component';

// The icon is looked up by name, so a name given by the toggle's icon() has to be registered.
registerIcons({ 'md-eye': eyeOutline, 'md-eye-off': eyeOffOutline });

/**
 * A password field with its eye button and its texts. The screen owns the toggle, so a form
 * with two such fields keeps two:
 * `<app-password-field [label]="…" [control]="form.controls.password" [toggle]="passwordToggle" [messages]="messages['password']" />`
 */
@Component({
  selector: 'app-password-field',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton, IonIcon, FieldMessagesComponent],
  template: `
    <ion-item>
      <ion-input
        [label]="label()"
        labelPlacement="floating"
        [type]="toggle().type()"
        [formControl]="control()"
      />
      <ion-button
        slot="end"
        fill="clear"
        class="password-field__eye"
        (click)="toggle().toggle()"
        [attr.aria-label]="toggle().hidden() ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'"
      >
        <ion-icon aria-hidden="true" slot="icon-only" [name]="toggle().icon()" />
      </ion-button>
    </ion-item>
    <app-field-messages [control]="control()" [messages]="messages()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .password-field__eye {
      margin: 0;
      --color: #777;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldComponent {
  readonly label = input.required<string>();
  /**
   * Both forms are accepted because the compiler treats them as different types; a control made
   * without nonNullable has the nullable one.
   */
  readonly control = input.required<FormControl<string> | FormControl<string | null>>();
  readonly toggle = input.required<PasswordToggle>();
  /**
   * The default [] serves only when the input is not bound; a bound undefined, as from a lookup
   * that finds no texts, is passed on as it is.
   */
  readonly messages = input<readonly FieldMessage[] | undefined>([]);
}

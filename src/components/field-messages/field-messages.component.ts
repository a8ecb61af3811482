import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FieldMessage } from '../../providers/form-rules';

/**
 * The red texts under a form field: each text of `messages` whose error kind the control has,
 * once the field was changed or touched, each at most once.
 * `<app-field-messages [control]="loginForm.controls.phone" [messages]="messages.phone" />`
 */
@Component({
  selector: 'app-field-messages',
  template: `
    @for (text of shown(); track $index) {
      <div class="error-message">{{ text }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .error-message {
      color: var(--ion-color-danger, #eb445a);
      font-size: 12px;
      line-height: 1.4;
      padding: 2px 16px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldMessagesComponent {
  readonly control = input.required<AbstractControl>();
  readonly messages = input<readonly FieldMessage[] | undefined>([]);

  // Form controls are not signals: every value, status and touched change bumps this.
  private readonly changes = signal(0);

  readonly shown = computed(() => {
    this.changes();
    const control = this.control();
    if (!control.dirty && !control.touched) return [];
    const texts: string[] = [];
    for (const { kinds, message } of this.messages() ?? []) {
      if (kinds.some((kind) => control.hasError(kind)) && !texts.includes(message)) texts.push(message);
    }
    return texts;
  });

  constructor() {
    effect((onCleanup) => {
      const subscription = this.control().events.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }
}

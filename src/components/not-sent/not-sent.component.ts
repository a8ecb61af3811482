import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NOT_SENT } from '../../providers/alert';

/**
 * The line a form shows after its send got no answer: the fields keep what was typed, and the
 * customer knows that nothing went out.
 * `@if (notSent()) { <app-not-sent /> }`
 */
@Component({
  selector: 'app-not-sent',
  template: `<p class="not-sent" role="alert">{{ text }}</p>`,
  styles: `
    .not-sent {
      margin: 12px 0 0;
      color: var(--ion-color-danger, #eb445a);
      font-size: 14px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotSentComponent {
  protected readonly text = NOT_SENT;
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * What a detail screen shows in place of its body when it was opened without its record, or
 * the server knows none by that id: one line, never an empty screen.
 * `@if (notFound()) { <app-not-found /> }`
 */
@Component({
  selector: 'app-not-found',
  template: `<p class="not-found" role="status">{{ message() }}</p>`,
  styles: `
    .not-found {
      margin: 0;
      padding: 32px 16px;
      color: var(--ion-color-medium, #92949c);
      font-size: 15px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFoundComponent {
  readonly message = input('Không tìm thấy nội dung.');
}

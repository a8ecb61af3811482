import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * What a screen shows in place of its content, or of its empty text, when its first load
 * failed: a failure must never look like "nothing there". The screen answers `retry` by
 * loading again:
 * `@if (loadFailed()) { <app-load-error (retry)="retryLoad()" /> }`
 * A plain button: the shop home shows this view too, and framework elements cost it start time.
 */
@Component({
  selector: 'app-load-error',
  template: `
    <p class="load-error-message" role="alert">{{ message() }}</p>
    <button type="button" class="load-error-retry" (click)="retry.emit()">Thử lại</button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 32px 16px;
      text-align: center;
    }
    .load-error-message {
      margin: 0;
      color: var(--ion-color-medium, #92949c);
      font-size: 15px;
    }
    .load-error-retry {
      min-height: 36px;
      padding: 0 20px;
      border: 1px solid var(--ion-color-primary, #3880ff);
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-primary, #3880ff);
      font: inherit;
      font-size: 14px;
      font-weight: 500;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadErrorComponent {
  readonly message = input('Không tải được dữ liệu.');
  readonly retry = output<void>();
}

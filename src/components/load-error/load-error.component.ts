import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * What a screen shows in place of its content, or of its empty text, when its first load
 * failed: a failure must never look like "nothing there". The screen answers `retry` by
 * loading again:
 * `@if (loadFailed()) { <app-load-error (retry)="reload()" /> }`
 */
@Component({
  selector: 'app-load-error',
  imports: [IonButton],
  template: `
    <p class="load-error-message" role="alert">{{ message() }}</p>
    <ion-button fill="outline" size="small" (click)="retry.emit()">Thử lại</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 16px;
      text-align: center;
    }
    .load-error-message {
      margin: 0;
      color: var(--ion-color-medium, #92949c);
      font-size: 15px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadErrorComponent {
  readonly message = input('Không tải được dữ liệu.');
  readonly retry = output<void>();
}

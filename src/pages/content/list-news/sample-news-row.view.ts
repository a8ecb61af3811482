import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { SampleNewsItem } from './sample-news';

/** One sample item as a row: its 80 × 80 picture, its title and its date. */
@Component({
  selector: 'app-sample-news-row',
  template: `
    @if (tappable()) {
      <button type="button" class="sample-row sample-row--button" (click)="open.emit()">
        <ng-container *ngTemplateOutlet="body" />
      </button>
    } @else {
      <div class="sample-row"><ng-container *ngTemplateOutlet="body" /></div>
    }
    <ng-template #body>
      <img class="sample-row__thumb" [src]="item().thumb" alt="" width="80" height="80" loading="lazy" />
      <span class="sample-row__text">
        <span class="sample-row__title">{{ item().title }}</span>
        <span class="sample-row__date">{{ item().created_date }}</span>
      </span>
    </ng-template>
  `,
  imports: [NgTemplateOutlet],
  styles: `
    .sample-row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 8px 12px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-step-100, #eee);
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      box-sizing: border-box;
    }
    .sample-row__thumb {
      flex: none;
      width: 80px;
      height: 80px;
      object-fit: cover;
    }
    .sample-row__text {
      display: flex;
      flex-direction: column;
      gap: 4px;
      min-width: 0;
    }
    .sample-row__title {
      font-weight: 600;
    }
    .sample-row__date {
      font-size: 0.8em;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SampleNewsRowView {
  readonly item = input.required<SampleNewsItem>();
  readonly tappable = input(false);
  readonly open = output<void>();
}

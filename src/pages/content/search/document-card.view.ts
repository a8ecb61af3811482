import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { calendarOutline } from 'ionicons/icons';
import { DocumentItem } from '../../../models/document';
import { registerIcons } from '../../../platform/icons';

registerIcons({ calendar: calendarOutline });

/**
 * The date line of a document: both labels always, each date as the server wrote it. The
 * category list passes its own pair of dates.
 */
@Component({
  selector: 'app-document-dates',
  imports: [IonIcon],
  template: `
    <p class="document-dates">
      <ion-icon name="calendar" aria-hidden="true" />
      <span>Ban hành: {{ issued() }}</span>
      <span class="document-dates__bar" aria-hidden="true">|</span>
      <ion-icon name="calendar" aria-hidden="true" />
      <span>Hiệu lực: {{ effected() }}</span>
    </p>
  `,
  styles: `
    .document-dates {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: flex-end;
      gap: 4px;
      margin: 0;
      padding: 0 12px 10px;
      font-size: 0.8em;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentDatesView {
  readonly issued = input<unknown>('');
  readonly effected = input<unknown>('');
}

/**
 * A document's card: its title, which opens it, and the date line when it has a date. In the
 * category list (`listed`) the line shows the entry's `created_date` and `valid_from`, always.
 */
@Component({
  selector: 'app-document-card',
  imports: [DocumentDatesView],
  template: `
    <article class="document-card">
      <button type="button" class="document-card__title" (click)="view.emit(document())">
        {{ document().title }}
      </button>
      @if (listed()) {
        <app-document-dates [issued]="document()['created_date']" [effected]="document()['valid_from']" />
      } @else if (document().issued_date || document().effected_date) {
        <app-document-dates [issued]="document().issued_date" [effected]="document().effected_date" />
      }
    </article>
  `,
  styleUrl: './document-card.view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentCardView {
  readonly document = input.required<DocumentItem>();
  readonly listed = input(false);
  readonly view = output<DocumentItem>();
}

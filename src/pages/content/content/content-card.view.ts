/*
 * Renders one article as a card and leaves navigation to its owner. The title button and the
 * picture button both emit the item through `open`, and the card keeps no state of its own.
 * Picture and introduction are left out when their fields are empty, while the date appears in
 * either footer.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { calendarOutline, eyeOutline } from 'ionicons/icons';
import { ServerHtmlComponent } from '../../../components/server-html/server-html.component';
import { ContentItem } from '../../../models/content';
import { registerIcons } from '../../../platform/icons';

// Runs once when the module loads, so the names `calendar` and `eye` that the template uses are
// registered before a card renders.
registerIcons({ calendar: calendarOutline, eye: eyeOutline });

/**
 * An article card: the title and the picture open it; the introduction when it has one; the
 * date, and with `views` also the view count.
 */
@Component({
  selector: 'app-content-card',
  imports: [IonIcon, TranslatePipe, ServerHtmlComponent],
  template: `
    <article class="content-card">
      <button type="button" class="content-card__title" (click)="open.emit(item())">
        {{ item().title }}
      </button>
      @if (item().images) {
        <button
          type="button"
          class="content-card__picture"
          (click)="open.emit(item())"
          [attr.aria-label]="item().title"
        >
          <img [src]="item().images" alt="" loading="lazy" />
        </button>
      }
      @if (item().introtext) {
        <app-server-html class="content-card__intro" [html]="item().introtext" />
      }
      @if (views()) {
        <p class="content-card__footer">
          <span
            ><ion-icon name="eye" aria-hidden="true" /> {{ item().hits }}
            {{ 'CONTENT_VIEW' | translate }}</span
          >
          <span><ion-icon name="calendar" aria-hidden="true" /> {{ item().publish_up }}</span>
        </p>
      } @else {
        <p class="content-card__date">
          <ion-icon name="calendar" aria-hidden="true" />
          {{ item().publish_up }}
        </p>
      }
    </article>
  `,
  styleUrl: './content-card.view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentCardView {
  /**
   * Replace the object to update the card: changing a field in place does not notify the signal.
   */
  readonly item = input.required<ContentItem>();
  /**
   * Off by default, which gives the footer with the date alone.
   */
  readonly views = input(false);
  /**
   * Carries the same object that came in as `item`, not a copy. The picture's `alt` is empty
   * because its button already has the title as its label.
   */
  readonly open = output<ContentItem>();
}

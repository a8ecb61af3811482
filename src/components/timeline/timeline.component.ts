import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoIonic } from 'ionicons/icons';
import { TimelineTime } from '../../models/timeline-time';

/** One entry: its `timeline-time`, an `ion-icon` and an `ion-card`, in that order. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- screens place it by this element name
  selector: 'timeline-item',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineItemComponent {}

/** The time of an entry: subtitle, a space, title. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- screens place it by this element name
  selector: 'timeline-time',
  template:
    '<span class="subtitle">{{ time().subtitle }}</span>&ngsp;<span class="title">{{ time().title }}</span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineTimeComponent {
  // Screens bind server fields that may be missing.
  readonly time = input<TimelineTime, TimelineTime | null | undefined>(
    {},
    { transform: (time) => time ?? {} },
  );
}

/** A vertical line of entries, closed by an entry showing only `endIcon`. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- screens place it by this element name
  selector: 'timeline',
  imports: [TimelineItemComponent, IonIcon],
  template: `
    <div class="timeline">
      <ng-content />
      <timeline-item class="timeline-end">
        <ion-icon aria-hidden="true" [name]="endIcon" />
      </timeline-item>
    </div>
  `,
  styleUrl: './timeline.component.scss',
  // The look is of the entries that the screens place inside, so it is not scoped to this view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineComponent {
  readonly endIcon = 'logo-ionic';

  constructor() {
    addIcons({ 'logo-ionic': logoIonic });
  }
}

/** The three timeline elements, for a screen's `imports`. */
export const TIMELINE_COMPONENTS = [TimelineComponent, TimelineItemComponent, TimelineTimeComponent] as const;

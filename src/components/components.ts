import {
  TimelineComponent,
  TimelineItemComponent,
  TimelineTimeComponent,
} from './timeline/timeline.component';

export * from './accordion-list/accordion-list.component';
export * from './action-menu/action-menu.component';
export * from './expandable-header/expandable-header.component';
export * from './grid-row/grid-row.view';
export * from './home-arrow/home-arrow.component';
export * from './timeline/timeline.component';

/** The three timeline elements, for a screen's `imports`. */
export const TIMELINE_COMPONENTS = [TimelineComponent, TimelineItemComponent, TimelineTimeComponent] as const;

/** The day and time that a timeline entry shows. */
export interface TimelineTime {
  title?: string;
  subtitle?: string;
}

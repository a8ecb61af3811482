import { TimelineTime } from './timeline-time';
import { Shown, shownOf } from './lead-fields';

/** One call with a customer, placed on the timeline with its day and time. */
export class CallNoteRecord {
  [key: string]: unknown;
  note: Shown;
  /** Always the call icon, whatever the server sent under this name. */
  icon: string;
  /** What the timeline shows as the note's time. */
  title: TimelineTime;

  constructor(data: object = {}) {
    Object.assign(this, data);
    const d = data as Record<string, unknown>;
    this.note = shownOf(d['note']);
    this.icon = 'call';
    this.title = {
      subtitle: String(shownOf(d['create_date_formated'])),
      title: String(shownOf(d['time'])),
    };
  }
}

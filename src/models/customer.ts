import { Shown, shownOf } from './lead-fields';

const SHOWN_FIELDS = [
  'id',
  'name',
  'phone',
  'email',
  'place',
  'status_id',
  'status_name',
  'buy_date',
  'modified_date',
  'total_revenue',
  'note',
] as const;

/** A bought contact that the agent follows up; carries every field the server sent. */
export class CustomerRecord {
  [key: string]: unknown;
  id: Shown = '';
  name: Shown = '';
  phone: Shown = '';
  email: Shown = '';
  /** The address. */
  place: Shown = '';
  status_id: Shown = '';
  status_name: Shown = '';
  buy_date: Shown = '';
  modified_date: Shown = '';
  total_revenue: Shown = '';
  note: Shown = '';

  constructor(data: object = {}) {
    Object.assign(this, data);
    const d = data as Record<string, unknown>;
    for (const key of SHOWN_FIELDS) this[key] = shownOf(d[key]);
  }
}

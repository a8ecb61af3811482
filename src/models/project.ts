import { recordsOf } from './guards';
import { Shown, shownOf } from './lead-fields';

/** One contact category of a project: what is left, how many one purchase may take, the price. */
export interface ContactCategory {
  id: Shown;
  title: Shown;
  amount: Shown;
  max_pick: Shown;
  price_formated: Shown;
}

function categoryOf(data: Record<string, unknown>): ContactCategory {
  return {
    id: shownOf(data['id']),
    title: shownOf(data['title']),
    amount: shownOf(data['amount']),
    max_pick: shownOf(data['max_pick']),
    price_formated: shownOf(data['price_formated']),
  };
}

/** A project whose contacts agents buy; carries every field the server sent. */
export class ProjectRecord {
  [key: string]: unknown;
  id: Shown;
  title: string;
  short_description: string;
  description: string;
  file_1: Shown;
  file_2: Shown;
  file_3: Shown;
  file_4: Shown;
  file_5: Shown;
  list: ContactCategory[];

  constructor(data: object = {}) {
    Object.assign(this, data);
    const d = data as Record<string, unknown>;
    this.id = shownOf(d['id']);
    this.title = String(shownOf(d['title']));
    this.short_description = String(shownOf(d['short_description']));
    this.description = String(shownOf(d['description']));
    this.file_1 = shownOf(d['file_1']);
    this.file_2 = shownOf(d['file_2']);
    this.file_3 = shownOf(d['file_3']);
    this.file_4 = shownOf(d['file_4']);
    this.file_5 = shownOf(d['file_5']);
    this.list = recordsOf(d['list']).map(categoryOf);
  }
}

/** The whole numbers one purchase may take: 1 up to the bound (a number or its text), none below 1. */
export function quantityChoices(maxPick: unknown): number[] {
  const max = typeof maxPick === 'number' || typeof maxPick === 'string' ? Math.floor(Number(maxPick)) : NaN;
  return Number.isFinite(max) && max >= 1 ? Array.from({ length: max }, (_, i) => i + 1) : [];
}

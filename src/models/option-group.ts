import { OptionId, OptionValueData, OptionValueRecord, sameId } from './option-value';

/**
 * One option group as a product or a cart line holds it. Values read back from storage are
 * plain records, so the computations accept either kind.
 */
export interface OptionGroupData {
  id?: OptionId;
  option_name?: string;
  /** "Select" (one value) or "Checkbox" (any number). */
  option_type?: string;
  /** "1" when a value must be chosen. */
  required?: string | number;
  /** Ids of the chosen values. */
  selected?: OptionId[];
  options?: (OptionValueRecord | OptionValueData)[];
}

/** An option group of the product sheet; its values become records. */
export class OptionGroupRecord implements OptionGroupData {
  id?: OptionId;
  option_name?: string;
  option_type?: string;
  required?: string | number;
  selected: OptionId[] = [];
  options: OptionValueRecord[] = [];

  constructor(data: OptionGroupData = {}) {
    Object.assign(this, data);
    this.options = (data.options ?? []).map((value) => new OptionValueRecord(value));
  }
}

/** The group's values whose id is in its `selected` list, in the values' order. */
export function chosenValues(group: OptionGroupData): (OptionValueRecord | OptionValueData)[] {
  const ids = group.selected ?? [];
  return (group.options ?? []).filter((value) => ids.some((id) => sameId(id, value.id)));
}

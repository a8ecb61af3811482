import { GenericRecord } from './generic';
import { OptionValueData, OptionValueRecord } from './option-value';

export interface FilterOptionData extends OptionValueData {
  checked?: boolean;
}

/** An option value of the filter menu, with whether it is ticked. */
export class FilterOptionRecord extends OptionValueRecord {
  checked: boolean;

  constructor(data: FilterOptionData = {}) {
    super(data);
    this.checked = data.checked === true;
  }
}

const GROUPS = 5;
const OPTIONS = 5;

/** The sample groups the product lists hand to the filter menu on every activation. */
export function sampleFilterGroups(): GenericRecord[] {
  return Array.from({ length: GROUPS }, (_, i) => {
    const group = new GenericRecord();
    group['id'] = `att_${i}`;
    group['name'] = `Attribute ${i}`;
    group['list'] = Array.from(
      { length: OPTIONS },
      (_, j) => new FilterOptionRecord({ id: j, text: `Option ${j}`, checked: false }),
    );
    return group;
  });
}

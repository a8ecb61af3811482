import { Numeric, OptionId, toNumber } from './option-value';

export interface DiscountData {
  id?: OptionId;
  /** "F" fixed amount, "P" percent. */
  discount_type?: string;
  discount_value?: Numeric;
}

/** A product's discount; it transforms the add-on of the chosen option values only. */
export class DiscountRecord implements DiscountData {
  id?: OptionId;
  discount_type?: string;
  discount_value = 0;

  constructor(data: DiscountData = {}) {
    Object.assign(this, data);
    this.discount_value = toNumber(data.discount_value);
  }

  getAdditionalPrice(amount: number): number {
    if (this.discount_type === 'F') return amount - this.discount_value;
    if (this.discount_type === 'P') return amount - (amount * this.discount_value) / 100;
    return 0;
  }
}

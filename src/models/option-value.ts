/** An id as the server sends it: a number or its text. */
export type OptionId = string | number;

/** A numeric field as the server may send it: a number or decimal text. */
export type Numeric = number | string;

/**
 * A server number as a number: decimal text reads as its number; the empty text, a missing
 * value and anything that is not a number read as 0, so a total never turns into NaN.
 */
export function toNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** Two ids are the same when they are equal as text or as numbers (7, "7" and "07"). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (String(a) === String(b)) return true;
  return a !== '' && b !== '' && Number(a) === Number(b);
}

/** One value of an option group as the server sends it, or as a stored cart line keeps it. */
export interface OptionValueData {
  id?: OptionId;
  text?: string;
  price?: Numeric;
  price_type?: string;
  price_sign?: string;
  weight?: Numeric;
  weight_sign?: string;
  quantity?: Numeric;
  selected?: boolean;
  check_stock?: boolean;
  product_option_id?: OptionId;
}

/** One value of a product option, with its price and weight change. */
export class OptionValueRecord implements OptionValueData {
  id?: OptionId;
  text?: string;
  price = 0;
  /** "F" fixed amount, "P" percentage of the base price, anything else no change. */
  price_type?: string;
  /** "+" adds; anything else subtracts. */
  price_sign?: string;
  weight = 0;
  weight_sign?: string;
  quantity = 0;
  selected = false;
  check_stock = true;
  product_option_id?: OptionId;

  constructor(data: OptionValueData = {}) {
    Object.assign(this, data);
    this.price = toNumber(data.price);
    this.weight = toNumber(data.weight);
    this.quantity = toNumber(data.quantity);
  }

  getAdditionalPrice(base: number): number {
    const sign = this.price_sign === '+' ? 1 : -1;
    if (this.price_type === 'F') return sign * this.price;
    if (this.price_type === 'P') return (sign * base * this.price) / 100;
    return 0;
  }

  getAdditionalWeight(): number {
    return this.weight_sign === '+' ? this.weight : -this.weight;
  }
}

import { Messages, Refusal } from './envelope.ts';
import type { Store } from './store.ts';
import type { OptionGroup, OptionValue, Product } from './types.ts';
import { isRecord } from './validate.ts';

/** One chosen option value of a cart line: the option on the product and the value. */
export interface ChosenOption {
  op_id: number;
  id: number;
}

/**
 * One line of a cart as the app sends it for a sync, a stock check or an order. `op`, `price`
 * and `uid` come only with lines that carry their option list.
 */
export interface CheckLine {
  id: number;
  quantity: number;
  uid?: string;
  op?: ChosenOption[];
  /** The unit price the app shows. */
  price?: number;
  /** The list price the app knows. */
  ori_price?: number;
}

export type LineProblem = 'gone' | 'options' | 'stock';

/** What the shop makes of one line. */
export interface LineCheck {
  line: CheckLine;
  /** Absent when the shop no longer sells the product. */
  product: Product | undefined;
  values: OptionValue[];
  /** Unit price from the shop's current data; 0 for a product no longer sold. */
  unitPrice: number;
  unitWeight: number;
  /** The price the app shows differs from the shop's. */
  priceChanged: boolean;
  problem: LineProblem | undefined;
  /** Text for the customer when there is a problem, else "". */
  message: string;
}

export const MAX_LINES = 100;
const MAX_QUANTITY = 9999;
// Weights come as decimals (0.25 kg); sums of them must not fail a check by a rounding hair.
const WEIGHT_EPSILON = 1e-9;

const badLines = () => new Refusal('invalid_input', Messages.badBody);

const isWhole = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function readChosen(raw: unknown): ChosenOption {
  if (!isRecord(raw) || !isWhole(raw['op_id'], 0) || !isWhole(raw['id'], 0)) throw badLines();
  return { op_id: raw['op_id'], id: raw['id'] };
}

function readLine(raw: unknown): CheckLine {
  if (!isRecord(raw)) throw badLines();
  const { id, quantity, uid, op, price, ori_price } = raw;
  if (!isWhole(id, 1) || !isWhole(quantity, 1, MAX_QUANTITY)) throw badLines();
  const line: CheckLine = { id, quantity };
  if (uid !== undefined) {
    if (typeof uid !== 'string' || uid.length > 200) throw badLines();
    line.uid = uid;
  }
  if (op !== undefined) {
    if (!Array.isArray(op) || op.length > 50) throw badLines();
    line.op = op.map(readChosen);
  }
  if (price !== undefined) {
    if (!isAmount(price)) throw badLines();
    line.price = price;
  }
  if (ori_price !== undefined) {
    if (!isAmount(ori_price)) throw badLines();
    line.ori_price = ori_price;
  }
  return line;
}

/** The cart lines of a request body: a JSON list; anything else is refused. */
export function readCheckLines(body: unknown): CheckLine[] {
  if (!Array.isArray(body) || body.length > MAX_LINES) throw badLines();
  return body.map(readLine);
}

function signed(sign: string, amount: number): number {
  return sign === '+' ? amount : -amount;
}

/** The value's change to a unit price of base `base`. */
export function additionalPrice(value: OptionValue, base: number): number {
  if (value.price_type === 'F') return signed(value.price_sign, value.price);
  if (value.price_type === 'P') return signed(value.price_sign, (base * value.price) / 100);
  return 0;
}

/**
 * Unit price of a product with the chosen values: the base price plus the options' add-on,
 * where a discount lowers the add-on only (a fixed one by its value, a percent one by its
 * share). Never below 0.
 */
export function unitPrice(product: Product, values: readonly OptionValue[]): number {
  let addOn = values.reduce((sum, value) => sum + additionalPrice(value, product.ori_price), 0);
  const discount = product.discount;
  if (discount?.id) {
    if (discount.discount_type === 'F') addOn -= discount.discount_value;
    else if (discount.discount_type === 'P') addOn -= (addOn * discount.discount_value) / 100;
    else addOn = 0;
  }
  return Math.max(0, product.ori_price + addOn);
}

/**
 * The base price and option values as the app prices a cart line: it adds the values to the
 * base without knowing the product's discount. So the discount goes into them here: a fixed
 * one lowers the base, a percent one each value, and every value becomes a fixed amount.
 * Base plus the chosen values then gives `unitPrice` exactly.
 */
export function cartPricing(product: Product): { ori_price: number; options: OptionGroup[] } {
  const discount = product.discount?.id ? product.discount : undefined;
  const share = discount?.discount_type === 'P' ? 1 - discount.discount_value / 100 : 1;
  const kept = !discount || discount.discount_type === 'F' || discount.discount_type === 'P' ? share : 0;
  const base = product.ori_price - (discount?.discount_type === 'F' ? discount.discount_value : 0);
  return {
    ori_price: base,
    options: product.options.map((group) => ({
      ...group,
      options: group.options.map((value) => {
        const amount = additionalPrice(value, product.ori_price) * kept;
        return {
          ...value,
          price: Math.abs(amount),
          price_type: 'F' as const,
          price_sign: amount < 0 ? '-' : '+',
        };
      }),
    })),
  };
}

/** Weight of one unit with the chosen values. */
export function unitWeight(product: Product, values: readonly OptionValue[]): number {
  return values.reduce((sum, value) => sum + signed(value.weight_sign, value.weight), product.weight);
}

/** Whether the product's stock is counted by weight rather than by units. */
export const byWeight = (product: Product): boolean => product.total_weigth > 0;

/**
 * The option values a line chose, or undefined when they no longer fit the product: an
 * unknown value, two values of a one-value group, or a required group left empty.
 */
export function chosenValues(product: Product, chosen: readonly ChosenOption[]): OptionValue[] | undefined {
  const values: OptionValue[] = [];
  for (const pick of chosen) {
    const value = product.options
      .flatMap((group) => group.options)
      .find((candidate) => candidate.id === pick.id && candidate.product_option_id === pick.op_id);
    if (!value || values.includes(value)) return undefined;
    values.push(value);
  }
  for (const group of product.options) {
    const picked = group.options.filter((value) => values.includes(value)).length;
    if (group.option_type === 'Select' && picked > 1) return undefined;
    if (group.required === '1' && picked === 0) return undefined;
  }
  return values;
}

export function stockMessage(product: Product): string {
  if (byWeight(product)) return `Sản phẩm ${product.name} không đủ số lượng trong kho.`;
  if (product.in_stock > 0) return `Chỉ còn ${product.in_stock} sản phẩm ${product.name} trong kho.`;
  return `Sản phẩm ${product.name} đã hết hàng.`;
}

/**
 * Prices every line from the shop's current data and checks stock. Lines of one product
 * share its stock: their units (or their weight) are added up before the test, and every
 * one of them is marked when the sum does not fit.
 */
export function checkLines(store: Store, lines: readonly CheckLine[]): LineCheck[] {
  const checks = lines.map((line): LineCheck => {
    const product = store.productById(line.id);
    if (!product) {
      return {
        line,
        product,
        values: [],
        unitPrice: 0,
        unitWeight: 0,
        priceChanged: false,
        problem: 'gone',
        message: 'Sản phẩm này không còn được bán.',
      };
    }
    // A line without `op` chose nothing: a required option is missing all the same.
    const values = chosenValues(product, line.op ?? []);
    const price = unitPrice(product, values ?? []);
    const changed = line.price !== undefined && Math.abs(line.price - price) >= 0.5;
    return {
      line,
      product,
      values: values ?? [],
      unitPrice: price,
      unitWeight: unitWeight(product, values ?? []),
      priceChanged: changed,
      problem: values ? undefined : 'options',
      message: values ? '' : `Tuỳ chọn của sản phẩm ${product.name} đã thay đổi, vui lòng chọn lại.`,
    };
  });

  const demand = new Map<Product, number>();
  for (const check of checks) {
    if (!check.product) continue;
    const amount = byWeight(check.product) ? check.unitWeight * check.line.quantity : check.line.quantity;
    demand.set(check.product, (demand.get(check.product) ?? 0) + amount);
  }
  for (const check of checks) {
    const product = check.product;
    if (!product || check.problem) continue;
    const wanted = demand.get(product) ?? 0;
    const fits = byWeight(product)
      ? wanted <= product.total_weigth + WEIGHT_EPSILON
      : wanted <= product.in_stock;
    if (!fits) {
      check.problem = 'stock';
      check.message = stockMessage(product);
    }
  }
  return checks;
}

/** The goods amount of checked lines at the shop's prices. */
export function goodsTotal(checks: readonly LineCheck[]): number {
  return checks.reduce((sum, check) => sum + check.unitPrice * check.line.quantity, 0);
}

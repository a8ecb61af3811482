import { DiscountData, DiscountRecord } from './discount';
import { OptionGroupData, chosenValues } from './option-group';
import { Numeric, OptionId, OptionValueRecord, toNumber } from './option-value';
import { ProductAttributeData } from './product-attribute';

export type ProductId = string | number;

/** A product as the server sends it, or a cart line that a product is rebuilt from. */
export interface ProductData {
  id: ProductId;
  name?: string;
  product_image?: string;
  price?: Numeric;
  ori_price?: Numeric;
  sale_price?: Numeric;
  base_price?: Numeric;
  discount_amount?: Numeric;
  discount?: DiscountData | null;
  quantity?: Numeric;
  options?: OptionGroupData[];
  attributes?: ProductAttributeData[];
  in_stock?: Numeric;
  weight?: Numeric;
  total_weigth?: Numeric;
  weight_name?: string;
  unit?: string;
  check_quantity?: boolean;
  check_weight?: boolean;
  ship_area?: OptionId[];
  ship_limit?: Numeric;
  limit_message?: string;
  uid?: string;
  old_uid?: string;
  selected_attr?: string;
  selected_op?: string[] | string;
  selected_weight?: number;
  action?: string;
  is_error?: boolean;
  message?: string;
  product_sku?: string;
  full_des?: string;
  short_des?: string;
  manufacturer?: string;
}

/** One line of the cart, as `getCartItem()` builds it and the cart store keeps it. */
export interface CartItemRecord {
  id: ProductId;
  /** `id` + "_" + the option key: with `id` it tells two purchases apart. */
  uid: string;
  name?: string;
  product_image?: string;
  price: number;
  sale_price: number;
  quantity: number;
  attributes?: ProductAttributeData[];
  options?: OptionGroupData[];
  selected_attr?: string;
  /** Per option group its chosen ids joined by ":"; "" when the product had no option list. */
  selected_op: string[] | string;
  action: string;
  /** The line this item was edited from, or its own `uid` when new. */
  old_uid: string;
  weight: number;
  ship_area?: OptionId[];
  limit_message?: string;
  in_stock: number;
  total_weigth: number;
  selected_weight: number;
  // Set by the cart store from the server's stock and sync answers.
  message?: string;
  is_error?: boolean;
  ori_price?: number;
  check_weight?: boolean;
  check_quantity?: boolean;
}

/**
 * Several-id keys such as "15:16" sort by their first id, then as text, so the same
 * choices always give the same key.
 */
function compareGroupKeys(a: string, b: string): number {
  const byFirstId = toNumber(a.split(':')[0]) - toNumber(b.split(':')[0]);
  if (byFirstId !== 0) return byFirstId;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A product with its options: prices, weighs and stock-checks it and builds its cart line. */
export class ProductRecord implements ProductData {
  id!: ProductId;
  name?: string;
  product_image?: string;
  price = 0;
  /** The base price the sale price is computed from. */
  ori_price = 0;
  /** The unit price to pay. */
  sale_price = 0;
  base_price?: Numeric;
  discount_amount?: Numeric;
  discount?: DiscountRecord;
  quantity = 1;
  options?: OptionGroupData[];
  attributes?: ProductAttributeData[];
  in_stock = 0;
  weight = 0;
  /** Stock counted by weight; above 0 it switches the product to weight mode. */
  total_weigth = 0;
  weight_name = '';
  unit = '';
  check_quantity = true;
  check_weight = false;
  ship_area?: OptionId[];
  ship_limit?: Numeric;
  limit_message?: string;
  uid?: string;
  old_uid?: string;
  selected_attr?: string;
  selected_op: string[] | string = [];
  selected_weight = 0;
  /** "add", or "update" when it stands for a cart line being edited. */
  action = 'add';
  is_error = false;
  message = '';
  product_sku?: string;
  full_des?: string;
  short_des?: string;
  manufacturer?: string;

  constructor(data: ProductData) {
    Object.assign(this, data);
    this.price = toNumber(this.price);
    this.ori_price = toNumber(this.ori_price);
    this.sale_price = toNumber(this.sale_price);
    this.weight = toNumber(this.weight);
    this.total_weigth = toNumber(this.total_weigth);
    this.quantity = toNumber(this.quantity);
    this.in_stock = toNumber(this.in_stock);
    // A discount read back from storage is a plain record; it needs its operation.
    this.discount =
      data.discount && typeof data.discount === 'object' ? new DiscountRecord(data.discount) : undefined;
    if (this.sale_price === 0) this.sale_price = this.price;
    if (this.total_weigth > 0) {
      this.check_weight = true;
      this.check_quantity = false;
    }
  }

  /** Recomputes `sale_price` from `ori_price` and the flagged option values; never below 0. */
  getSalePrice(): number {
    let addOn = this.flaggedValues().reduce(
      (sum, value) => sum + value.getAdditionalPrice(this.ori_price),
      0,
    );
    if (this.discount?.id) addOn = this.discount.getAdditionalPrice(addOn);
    this.sale_price = Math.max(0, this.ori_price + addOn);
    return this.sale_price;
  }

  /** Weight of one unit with the flagged option values. */
  getProductWeight(): number {
    return this.flaggedValues().reduce((sum, value) => sum + value.getAdditionalWeight(), this.weight);
  }

  /** Whether `q` units are in stock, by count or by weight; either test suffices. */
  validateStock(q: number): boolean {
    if (this.check_quantity && q <= this.in_stock) return true;
    return this.check_weight && this.total_weigth >= this.getProductWeight() * q;
  }

  increase(): boolean {
    const allowed = this.validateStock(this.quantity + 1);
    if (allowed) this.quantity += 1;
    return allowed;
  }

  descrease(): boolean {
    if (this.quantity > 1) this.quantity -= 1;
    return true;
  }

  /** The option key of the chosen values; sets `selected_attr`, the choice as text. */
  makeUniqueKey(): string {
    const groups = this.options ?? [];
    if (groups.length === 0) return '';
    this.selected_attr = groups
      .map((group) => ({ name: group.option_name, values: chosenValues(group) }))
      .filter((group) => group.values.length > 0)
      .map((group) => `${group.name}: ${group.values.map((value) => value.text).join(',')}`)
      .join('/');
    return groups
      .map((group) => (group.selected ?? []).join(':'))
      .sort(compareGroupKeys)
      .join('_');
  }

  getCartItem(): CartItemRecord {
    const uid = `${this.id}_${this.makeUniqueKey()}`;
    return {
      id: this.id,
      uid,
      name: this.name,
      product_image: this.product_image,
      price: this.price,
      sale_price: this.sale_price,
      quantity: this.quantity,
      attributes: this.attributes,
      options: this.options,
      selected_attr: this.selected_attr,
      selected_op: Array.isArray(this.options)
        ? this.options.map((group) => (group.selected ?? []).join(':'))
        : '',
      action: this.action,
      old_uid: this.uid ? this.uid : uid,
      weight: this.weight,
      ship_area: this.ship_area,
      limit_message: this.limit_message,
      in_stock: this.in_stock,
      total_weigth: this.total_weigth,
      selected_weight: this.getProductWeight(),
    };
  }

  /** The values whose `selected` flag is set; stored plain values become records here only. */
  private flaggedValues(): OptionValueRecord[] {
    return (this.options ?? [])
      .flatMap((group) => group.options ?? [])
      .map((value) => (value instanceof OptionValueRecord ? value : new OptionValueRecord(value)))
      .filter((value) => value.selected);
  }
}

/** A cart line: built by `getCartItem()`, or a product record the cart screen handed back. */
export type CartLine = CartItemRecord | ProductRecord;

import { DiscountData, DiscountRecord } from '../models/discount';
import { OptionGroupData, OptionGroupRecord } from '../models/option-group';
import { Numeric, OptionId, OptionValueData, sameId } from '../models/option-value';
import { ProductAttributeEntry, ProductAttributeRecord } from '../models/product-attribute';
import { ProductId, ProductRecord } from '../models/product';
import { ApiResponse } from '../models/api-response';
import { Observable } from 'rxjs';
import { isRecord } from '../models/guards';
import { ApiProvider } from './api';
import { AppConfig } from './app-config';

/** The screen that opened the product sheet; it puts the configured product into the cart. */
export interface ProductSheetObserver {
  /** Answers whether the cart could store the line. */
  buy(product: ProductRecord): Promise<boolean>;
}

/** A picture of the sheet: the one shown and its full-size original. */
export interface ImageEntry {
  thumb: string;
  ori: string;
}

export interface ServiceEntry {
  icon?: string;
  text?: string;
}

/** The `data` of the product detail answer; every key may be missing. */
export interface ProductDetailData {
  name?: unknown;
  product_image?: unknown;
  attributes?: unknown;
  options?: unknown;
  discount?: unknown;
  full_des?: string;
  short_des?: string;
  manufacturer?: string;
  service?: unknown;
  weight_name?: string;
  weight?: Numeric;
  in_stock?: Numeric;
  ship_area?: unknown;
  ship_limit?: Numeric;
  limit_message?: string;
  total_weigth?: Numeric;
  product_sku?: string;
  price?: Numeric;
  ori_price?: Numeric;
  images?: unknown;
}

const COPIED = [
  'full_des',
  'short_des',
  'manufacturer',
  'weight_name',
  'weight',
  'in_stock',
  'ship_area',
  'ship_limit',
  'limit_message',
  'total_weigth',
  'product_sku',
] as const;

export const SOLD_OUT = 'Sản phẩm đã bán hết.';

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A group whose lists are lists, whatever the server sent in their place. */
function toGroup(data: OptionGroupData): OptionGroupRecord {
  const group = new OptionGroupRecord({ ...data, options: records<OptionValueData>(data.options) });
  if (!Array.isArray(group.selected)) group.selected = [];
  return group;
}

function isRequired(group: OptionGroupData): boolean {
  return String(group.required) === '1';
}

/** The cart line's choice: one text per group, each the chosen ids joined by ":". */
function earlierChoice(selected_op: unknown): string[] {
  if (Array.isArray(selected_op)) return selected_op.map(String).filter((entry) => entry !== '');
  return typeof selected_op === 'string' && selected_op !== '' ? [selected_op] : [];
}

/**
 * Without an earlier choice every required group gets its first value; with one (a cart line
 * being edited) exactly the values it names are chosen, compared as text, and no default applies.
 */
export function preselect(groups: OptionGroupRecord[], selected_op: unknown): void {
  const earlier = earlierChoice(selected_op);
  if (earlier.length === 0) {
    for (const group of groups) {
      const first = group.options[0];
      if (!isRequired(group) || !first) continue;
      first.selected = true;
      if (first.id !== undefined && !group.selected.some((id) => sameId(id, first.id))) {
        group.selected = [...group.selected, first.id];
      }
    }
    return;
  }
  const ids = new Set(earlier.flatMap((entry) => entry.split(':')));
  for (const group of groups) {
    if (group.options.length === 0) continue;
    for (const value of group.options) value.selected = ids.has(String(value.id));
    group.selected = chosenIds(group);
  }
}

/** The ids of the group's flagged values, in the values' order. */
export function chosenIds(group: OptionGroupRecord): OptionId[] {
  return group.options.filter((value) => value.selected && value.id !== undefined).map((value) => value.id!);
}

/**
 * The product filled in from the detail answer, as a new record (numbers converted, weight mode
 * switched on where the stock is by weight) with its sale price computed.
 */
export function applyDetail(product: ProductRecord, data: ProductDetailData): ProductRecord {
  const filled = new ProductRecord(product);
  if (Array.isArray(data.attributes)) {
    filled.attributes = records<{ name?: string; list?: unknown }>(data.attributes).map(
      (entry) =>
        new ProductAttributeRecord({
          name: entry.name,
          list: records<ProductAttributeEntry>(entry.list),
        }),
    );
  }
  if (Array.isArray(data.options)) {
    filled.options = records<OptionGroupData>(data.options).map(toGroup);
    preselect(filled.options as OptionGroupRecord[], product.selected_op);
  }
  if (isRecord(data.discount)) filled.discount = new DiscountRecord(data.discount as DiscountData);
  for (const key of COPIED) {
    if (data[key] !== undefined) Object.assign(filled, { [key]: data[key] });
  }
  // A sheet opened by a link knows the product by its id alone: the detail names it.
  for (const key of ['name', 'product_image'] as const) {
    const value = data[key];
    if (!filled[key] && typeof value === 'string') filled[key] = value;
  }
  if (data.price !== undefined) {
    filled.price = data.price as number;
    // A detail without its base price is priced from the list price rather than from 0.
    filled.ori_price = (data.ori_price ?? data.price) as number;
  }
  const next = new ProductRecord(filled);
  next.getSalePrice();
  return next;
}

export function imagesOf(value: unknown): ImageEntry[] {
  return records<{ thumb?: unknown; ori?: unknown }>(value)
    .filter((entry) => typeof entry.thumb === 'string' && entry.thumb !== '')
    .map((entry) => {
      const thumb = entry.thumb as string;
      return { thumb, ori: typeof entry.ori === 'string' && entry.ori ? entry.ori : thumb };
    });
}

export function servicesOf(value: unknown): ServiceEntry[] {
  return records<ServiceEntry>(value);
}

/** Every required group has a choice and the stock covers the quantity. */
export function canOrderProduct(product: ProductRecord): boolean {
  const chosen = (product.options ?? []).every((group) => !isRequired(group) || !!group.selected?.length);
  return chosen && product.validateStock(product.quantity);
}

/** In stock at all, by weight or by count. */
export function inStock(product: ProductRecord): boolean {
  return (
    (product.check_weight && product.total_weigth > 0) || (product.check_quantity && product.in_stock > 0)
  );
}

/** Why "+" was refused. */
export function stockMessage(product: ProductRecord): string {
  if (product.total_weigth > 0) return `Sản phẩm ${product.name} không đủ đáp ứng yêu cầu của bạn.`;
  if (product.in_stock > 0) return `Chỉ còn ${product.in_stock} sản phẩm trong kho.`;
  return SOLD_OUT;
}

/** The delivery area as a list of ids; a single id or a comma list from the server counts too. */
function areaOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value === 'number') return [value];
  if (typeof value === 'string' && value !== '') return value.split(',');
  return null;
}

/**
 * The product cannot be delivered to `location`: it has a delivery area, its limit is on (a
 * missing limit counts as on) and the location is not listed. An area listing -1 delivers
 * everywhere, as the checkout and the server take it.
 */
export function isShippingLimited(
  product: Pick<ProductRecord, 'ship_area' | 'ship_limit'>,
  location: number,
): boolean {
  const area = areaOf(product.ship_area);
  if (!area) return false;
  const limit: unknown = product.ship_limit;
  if (limit !== undefined && limit !== null && (limit === '' || Number(limit) === 0)) return false;
  return !area.some((id) => id !== '' && id !== null && (Number(id) === -1 || Number(id) === location));
}

/** The product's details; the opener sends this with the tap, so the answer can meet the sheet's first frame. */
export function requestProductDetail(
  api: ApiProvider,
  id: ProductId,
): Observable<ApiResponse<ProductDetailData>> {
  return api.get<ProductDetailData>(`${AppConfig.shopproductdetail}/${encodeURIComponent(String(id))}`);
}

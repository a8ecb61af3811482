import { ProductData, ProductId, ProductRecord } from '../../../models/product';

/** Server answers are read defensively: a field of the wrong kind counts as missing. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is ProductId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The products of a list answer; entries that are not records are left out. */
export function productsOf(value: unknown): ProductRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => new ProductRecord(entry as unknown as ProductData));
}

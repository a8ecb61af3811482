import { recordsOf } from './guards';
import { ProductData, ProductRecord } from './product';

/** The products of a list answer; entries that are not records are left out. */
export function productsOf(value: unknown): ProductRecord[] {
  return recordsOf(value).map((entry) => new ProductRecord(entry as unknown as ProductData));
}

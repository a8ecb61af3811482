import { recordsOf } from '../../../models/guards';
import { ProductData, ProductRecord } from '../../../models/product';

/** The products of a list answer; entries that are not records are left out. */
export function productsOf(value: unknown): ProductRecord[] {
  return recordsOf(value).map((entry) => new ProductRecord(entry as unknown as ProductData));
}

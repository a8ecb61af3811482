import { recordsOf } from './guards';
import { ProductData, ProductRecord } from './product';

/** A product module of the `home` answer as the server sends it. */
export interface HomeModuleData {
  id?: string | number;
  title?: string;
  image?: string;
  group_type?: string;
  products?: unknown;
  [key: string]: unknown;
}

/**
 * One product module of the shop home. An odd product count is padded with an empty product,
 * so every row of `rows` holds two cells.
 */
export class HomeModuleRecord {
  [key: string]: unknown;
  id?: string | number;
  title = '';
  image?: string;
  /** "home_category" for a category module; anything else is a campaign. */
  group_type = '';
  products: ProductRecord[] = [];
  rows: ProductRecord[][] = [];

  constructor(data: HomeModuleData = {}) {
    Object.assign(this, data);
    this.products = recordsOf(data.products).map(
      (product) => new ProductRecord(product as unknown as ProductData),
    );
    const cells = [...this.products];
    if (cells.length % 2 === 1) cells.push(new ProductRecord({} as ProductData));
    this.rows = [];
    for (let i = 0; i < cells.length; i += 2) this.rows.push(cells.slice(i, i + 2));
  }
}

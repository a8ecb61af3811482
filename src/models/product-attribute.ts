export interface ProductAttributeEntry {
  name: string;
  value: string;
}

export interface ProductAttributeData {
  name?: string;
  list?: ProductAttributeEntry[];
}

/** One group of product attributes; the sheet reads only its heading and entries. */
export class ProductAttributeRecord {
  name: string;
  list: ProductAttributeEntry[];

  constructor(data: ProductAttributeData = {}) {
    this.name = data.name ?? '';
    this.list = data.list ?? [];
  }
}

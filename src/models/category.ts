/** A subcategory as the server sends it inside a category's `child` list. */
export interface SubcategoryData {
  id?: string | number;
  category_name?: string;
  thumb?: string;
  child?: unknown;
  icon?: string;
  [key: string]: unknown;
}

/** Copies the keys that hold a value, so a key sent empty-handed keeps its default. */
function assignDefined(target: object, data: object): void {
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/** A subcategory chip; its icon is always the subcategory icon, whatever the server sent. */
export class SubcategoryRecord implements SubcategoryData {
  [key: string]: unknown;
  id?: string | number;
  category_name?: string;
  thumb = '';
  icon = '';
  child?: unknown;

  constructor(data: SubcategoryData = {}) {
    assignDefined(this, data);
    this.icon = 'ios-albums-outline';
  }
}

/** Home chips hold their subcategories; the categories screen keeps the server's `child` value. */
export type CategoryList = SubcategoryRecord[] | unknown[] | string | number | null;

export interface CategoryData {
  id?: string | number;
  name?: string;
  list?: CategoryList;
  thumb?: string;
  icon?: string;
  page?: string;
}

/** A category entry: a home chip, a row of the categories screen. */
export class CategoryRecord implements CategoryData {
  id?: string | number;
  name = '';
  list: CategoryList = [];
  /** Empty when the category has no picture; the icon shows instead. */
  thumb = '';
  icon = 'ios-cube-outline';
  /** The screen the entry opens. */
  page = 'ProductListPage';

  constructor(data: CategoryData = {}) {
    assignDefined(this, data);
  }
}

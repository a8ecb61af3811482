/*
 * Answers the `config` operation by choosing one section of the store's configuration according to
 * the requested type. The category section is built from the category tree, while the others come
 * straight from the configuration. The sub-category entry is exported because the shop's category
 * list uses the same form.
 */
import { Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import type { Store } from '../store.ts';
import type { Category } from '../types.ts';
import { number, oneOf, optional } from '../validate.ts';

const CONFIG_TYPES = [
  'site_info',
  'slide_menu',
  'config',
  'category_info',
  'quick_icon',
  'category_icon',
] as const;

/** A sub-category as the category screen reads it: `child` "0" means it has none and opens its products. */
export function subCategoryEntry(store: Store, c: Category) {
  // Only direct children count, so a category with 3 children and 10 grandchildren gives "3".
  const children = store.childrenOf(c.id);
  return {
    id: c.id,
    category_name: c.category_name,
    thumb: c.thumb,
    child: children.length === 0 ? '0' : String(children.length),
  };
}

function categoryInfo(store: Store, id: number) {
  // Id 0, also the default, has no record of its own: it stands for the root, and its list is the
  // top-level categories.
  if (id === 0) {
    return {
      id: 0,
      category_name: 'Tất cả danh mục',
      sub_cat: store.childrenOf(0).map((c) => subCategoryEntry(store, c)),
    };
  }
  const category = store.categoryById(id);
  if (!category) throw new Refusal('not_found', 'Danh mục không tồn tại.');
  return {
    id: category.id,
    category_name: category.category_name,
    thumb: category.thumb,
    sub_cat: store.childrenOf(id).map((c) => subCategoryEntry(store, c)),
  };
}

export function registerConfigRoutes(ops: OpRegistry): void {
  ops.define('config', {
    input: {
      type: oneOf(CONFIG_TYPES, { label: 'loại cấu hình' }),
      id: optional(number({ integer: true, min: 0, label: 'id' }), 0),
    },
    handler({ input, ctx }) {
      const config = ctx.store.config;
      // Each entry of CONFIG_TYPES has its case; a new type needs one here too, or it is answered
      // with undefined.
      switch (input.type) {
        case 'site_info':
          return config.site_info;
        case 'slide_menu':
          return { menus: config.slide_menu };
        case 'config':
          return config.settings;
        case 'category_info':
          return categoryInfo(ctx.store, input.id);
        case 'quick_icon':
          return config.quick_icon;
        case 'category_icon':
          return config.category_icon;
      }
    },
  });
}

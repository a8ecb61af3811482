/*
 * Answers the home screen, the recently viewed list and the product sheet from the catalogue in
 * the store. The home data holds ids, which are resolved to products and categories on each call,
 * so catalogue changes show up at once. Unknown ids drop out of lists silently, while the detail
 * operation refuses them with "not_found".
 */
import { Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import { toListItem, type Store } from '../store.ts';
import type { Product } from '../types.ts';
import { idList } from '../validate.ts';
import { subCategoryEntry } from './config.ts';
import { homeContent } from './content.ts';

/**
 * Keeps the order of `ids` and skips unknown ones: [5, 99, 2] without a product 99 gives the items
 * for 5 and 2. Repeats are kept, so callers that don't want them must remove them first.
 */
function listItems(store: Store, ids: readonly number[]) {
  return ids.flatMap((id) => {
    const p = store.productById(id);
    return p ? [toListItem(p)] : [];
  });
}

function homeCategories(store: Store) {
  return store.home.category_ids.flatMap((id) => {
    const c = store.categoryById(id);
    if (!c) return [];
    const children = store.childrenOf(id);
    const chip: Record<string, unknown> = {
      id: c.id,
      category_name: c.category_name,
      thumb: c.thumb,
      page: 'ProductListPage',
    };
    // A category without sub-categories goes out without `child`, as the app allows.
    if (children.length > 0) chip['child'] = children.map((s) => subCategoryEntry(store, s));
    return [chip];
  });
}

/** The detail answer of the product sheet. */
export function productDetail(p: Product) {
  // Fields are named one by one instead of spread, so internal ones such as `category_id` and
  // `p_group` stay out of the answer. A new product field has to be added here to reach the app.
  const detail: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    product_image: p.product_image,
    product_sku: p.product_sku,
    price: p.price,
    ori_price: p.ori_price,
    manufacturer: p.manufacturer,
    short_des: p.short_des,
    full_des: p.full_des,
    weight_name: p.weight_name,
    weight: p.weight,
    in_stock: p.in_stock,
    total_weigth: p.total_weigth,
    ship_limit: p.ship_limit,
    limit_message: p.limit_message,
    attributes: p.attributes,
    options: p.options,
    service: p.service,
    images: p.images,
  };
  // Optional fields are tested against undefined, not for truth, so a 0 or an empty string still
  // goes out.
  if (p.base_price !== undefined) detail['base_price'] = p.base_price;
  if (p.discount_amount !== undefined) detail['discount_amount'] = p.discount_amount;
  if (p.ship_area !== undefined) detail['ship_area'] = p.ship_area;
  if (p.discount !== undefined) detail['discount'] = p.discount;
  return detail;
}

export function registerShopRoutes(ops: OpRegistry): void {
  ops.define('home', {
    handler({ ctx }) {
      const { home } = ctx.store;
      return {
        slide: home.slide,
        categories: homeCategories(ctx.store),
        modules: home.modules.map((m) => {
          const module: Record<string, unknown> = { id: m.id, title: m.title, group_type: m.group_type };
          // An empty image is left out entirely, not sent as an empty string.
          if (m.image) module['image'] = m.image;
          module['products'] = listItems(ctx.store, m.product_ids);
          return module;
        }),
        ...homeContent(ctx.store),
      };
    },
  });

  ops.define('viewed', {
    input: { ids: idList({ label: 'danh sách sản phẩm', max: 50 }) },
    handler({ input, ctx }) {
      // The set drops repeats and keeps first positions: [4, 9, 4] gives 4, 9.
      return listItems(ctx.store, [...new Set(input.ids)]);
    },
  });

  ops.define('shopproductdetail', {
    handler({ id, ctx }) {
      // Digits alone count as an id. Plain `Number` would also take '1e3' as 1000 and an empty
      // string as 0; here a missing or malformed id becomes NaN, finds no product and ends in the
      // same refusal as an unknown one.
      const productId = id !== undefined && /^\d+$/.test(id) ? Number(id) : NaN;
      const product = ctx.store.productById(productId);
      if (!product) throw new Refusal('not_found', 'Sản phẩm không tồn tại hoặc đã ngừng kinh doanh.');
      return productDetail(product);
    },
  });
}

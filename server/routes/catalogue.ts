/*
 * Answers category, product and campaign lists, and titles looked up by type. Both product lists
 * first narrow down the products, by category subtree or by campaign, and then pass through one
 * shared step that matches the search words, sorts and cuts the page. Categories form a tree
 * through parent ids, walked downwards to gather products and upwards to find delivery limits.
 * Title lookups come in as a map, so other areas can supply their own types.
 */
import { Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import { toListItem, type Store } from '../store.ts';
import type { Category, Product } from '../types.ts';
import { foldText } from '../text.ts';
import { number, oneOf, optional, optionalText, text } from '../validate.ts';
import { subCategoryEntry } from './config.ts';

const PAGE_MAX = 100;
/**
 * Names that differ only in case or tone marks compare as equal, and the id then decides their
 * order.
 */
const collator = new Intl.Collator('vi', { sensitivity: 'base' });

function categoryOrRefuse(store: Store, id: number): Category {
  const category = store.categoryById(id);
  if (!category) throw new Refusal('not_found', 'Danh mục không tồn tại.');
  return category;
}

/** The category and every category below it. */
function subtreeIds(store: Store, id: number): Set<number> {
  const ids = new Set([id]);
  // A Set's loop also visits ids added while it runs, so this one line walks the whole tree: from
  // 1 with children 2 and 3, and 4 below 2, it visits 1, 2, 3, 4. An id already present is not
  // visited again, so circular parents cannot loop forever.
  for (const wanted of ids) for (const c of store.childrenOf(wanted)) ids.add(c.id);
  return ids;
}

/** Refuses with "403" when the category, or one above it, does not deliver to the location. */
function checkDelivery(store: Store, category: Category, location: number): void {
  const seen = new Set<number>();
  // Climbs to the top of the tree; `seen` ends the climb if parents form a circle.
  for (let c: Category | undefined = category; c && !seen.has(c.id); c = store.categoryById(c.parent_id)) {
    seen.add(c.id);
    const area = store.catalogue.category_areas.find((a) => a.category_id === c?.id);
    // A category without an area record sets no limit, and -1 in `ship_area` admits every
    // location. With [1, 2], location 3 is refused.
    if (area && !area.ship_area.includes(location) && !area.ship_area.includes(-1)) {
      throw new Refusal('403', area.message);
    }
  }
}

const listInput = {
  q: optionalText({ max: 200 }),
  order_by: optional(oneOf(['product_name', 'product_price'] as const), 'product_name'),
  order: optional(oneOf(['ASC', 'DESC', 'asc', 'desc'] as const), 'ASC'),
  limit: optional(number({ integer: true, min: 1, max: PAGE_MAX, label: 'số dòng' }), 15),
  offset: optional(number({ integer: true, min: 0, label: 'vị trí' }), 0),
};

interface ListQuery {
  q: string;
  order_by: 'product_name' | 'product_price';
  order: string;
  limit: number;
  offset: number;
}

/** Matches, sorts and pages a product list the way every list operation does. */
function page(products: readonly Product[], query: ListQuery) {
  // A blank query yields no words, and `every` over none is true, so every product matches.
  // Otherwise all words must occur in the name, in any order.
  const words = foldText(query.q).split(/\s+/).filter(Boolean);
  const found = products.filter((p) => {
    const name = foldText(p.name);
    return words.every((w) => name.includes(w));
  });
  const sign = query.order.toUpperCase() === 'DESC' ? -1 : 1;
  found.sort((a, b) => {
    const by = query.order_by === 'product_price' ? a.price - b.price : collator.compare(a.name, b.name);
    // Ties go by rising id in both directions, so rows with equal prices keep their order from
    // page to page.
    return sign * by || a.id - b.id;
  });
  return found.slice(query.offset, query.offset + query.limit).map(toListItem);
}

/** Titles that `extra` gives per `type`; other areas add their own types beside these. */
export type ExtraTitles = Record<string, (store: Store, id: number) => string | undefined>;

export const CATALOGUE_EXTRAS: ExtraTitles = {
  category_product: (store, id) => store.categoryById(id)?.category_name,
  campaign: (store, id) => store.catalogue.campaigns.find((c) => c.id === id)?.title,
};

export function registerExtraRoute(ops: OpRegistry, titles: ExtraTitles): void {
  ops.define('extra', {
    input: {
      id: number({ integer: true, min: 0, label: 'id' }),
      type: text({ max: 40, label: 'loại' }),
    },
    handler({ input, ctx }) {
      // Own keys only: a type such as "constructor" would otherwise find a member inherited from
      // Object.
      const titleOf = Object.hasOwn(titles, input.type) ? titles[input.type] : undefined;
      if (!titleOf) throw new Refusal('invalid_input', 'Giá trị loại không hợp lệ.');
      const title = titleOf(ctx.store, input.id);
      if (title === undefined) throw new Refusal('not_found', 'Không tìm thấy dữ liệu.');
      return { id: input.id, title };
    },
  });
}

export function registerCatalogueRoutes(ops: OpRegistry): void {
  ops.define('shopcategory', {
    input: { catid: optional(number({ integer: true, min: 0, label: 'danh mục' })) },
    handler({ input, ctx }) {
      const { store } = ctx;
      const parents =
        input.catid === undefined || input.catid === 0
          ? store.childrenOf(0)
          : [categoryOrRefuse(store, input.catid)];
      return parents.map((c) => ({
        id: c.id,
        category_name: c.category_name,
        thumb: c.thumb,
        child: store.childrenOf(c.id).map((s) => subCategoryEntry(store, s)),
      }));
    },
  });

  ops.define('shopproducts', {
    input: {
      ...listInput,
      catid: optional(number({ integer: true, min: 0, label: 'danh mục' })),
      location: optional(number({ integer: true, min: -1, label: 'khu vực giao hàng' })),
    },
    handler({ input, ctx }) {
      const { store } = ctx;
      let products = store.products;
      if (input.catid !== undefined && input.catid !== 0) {
        const category = categoryOrRefuse(store, input.catid);
        if (input.location !== undefined) checkDelivery(store, category, input.location);
        const ids = subtreeIds(store, category.id);
        products = products.filter((p) => ids.has(p.category_id));
      }
      return page(products, input);
    },
  });

  ops.define('shopcampaign', {
    input: { ...listInput, group_id: number({ integer: true, min: 0, label: 'chương trình' }) },
    handler({ input, ctx }) {
      const { store } = ctx;
      const campaign = store.catalogue.campaigns.find((c) => c.id === input.group_id);
      if (!campaign) throw new Refusal('not_found', 'Chương trình khuyến mãi không tồn tại.');
      // Ids without a product are dropped, and `page` sorts the rest, so the campaign's own order
      // is not kept.
      const products = campaign.product_ids.flatMap((id) => store.productById(id) ?? []);
      return page(products, input);
    },
  });
}

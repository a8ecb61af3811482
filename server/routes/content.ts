/*
 * Answers articles, notifications and legal documents, and builds the content part of the home
 * answer. Rows are filtered before they are paged, so offsets count the matching rows. Articles
 * carry an internal flag that is stripped before they are sent, in the list and detail forms
 * alike. Ids that arrive as text go through one strict reader, whose result for malformed ones
 * matches no record and so ends in a refusal.
 */
import { Refusal } from '../envelope.ts';
import type { OpRegistry } from '../operation.ts';
import type { Store } from '../store.ts';
import type { Article, LegalDocument } from '../types.ts';
import { number, optional, optionalText } from '../validate.ts';
import { foldText } from '../text.ts';
import type { ExtraTitles } from './catalogue.ts';

const MAX_PAGE = 100;

const paging = {
  limit: optional(number({ integer: true, min: 1, max: MAX_PAGE, label: 'số dòng mỗi trang' }), 15),
  offset: optional(number({ integer: true, min: 0, label: 'vị trí bắt đầu' }), 0),
};

function pageOf<T>(rows: readonly T[], limit: number, offset: number): T[] {
  return rows.slice(offset, offset + limit);
}

/** An id in a path or a query: whole digits only, anything else matches nothing. */
function idOf(raw: string | undefined): number {
  // "42" gives 42, while "42a", "-1" or ten digits give NaN, which equals no id, not even itself.
  return raw !== undefined && /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
}

/** The list form of an article; one sample article is listed without `introtext` on purpose. */
function listItem(article: Article): Record<string, unknown> {
  const { list_without_introtext, ...item } = article;
  // `item` is a fresh object from the rest pattern, so the delete does not touch the stored
  // article.
  if (list_without_introtext) delete (item as Partial<Article>).introtext;
  return item;
}

function articleOf(article: Article): Record<string, unknown> {
  const { list_without_introtext: _, ...item } = article;
  return item;
}

function documentsOf(store: Store, catid: number): LegalDocument[] {
  return store.documents.documents.filter((d) => d.catid === catid);
}

/** The news category titles that `extra` answers for "category_news". */
export const CONTENT_EXTRAS: ExtraTitles = {
  // An unknown id gives undefined, which the `extra` operation turns into a not_found refusal.
  category_news: (store, id) => store.content.categories.find((c) => c.id === id)?.title,
};

/** The keys the legal-content home reads of the `home` answer; the shop home ignores them. */
export function homeContent(store: Store) {
  const { home, articles } = store.content;
  return {
    contents: home.content_ids.flatMap((id) => {
      // Articles keep the order of `content_ids`; an id without an article is left out.
      const article = articles.find((a) => a.id === id);
      return article ? [listItem(article)] : [];
    }),
    steps: home.steps,
    partners: home.partners,
  };
}

export function registerContentRoutes(ops: OpRegistry): void {
  ops.define('content', {
    input: { catid: optional(number({ integer: true, min: 0, label: 'danh mục' }), 0), ...paging },
    handler({ input, id, ctx }) {
      const { articles } = ctx.store.content;
      // With an id the answer is one article, and `catid` and paging play no part.
      if (id !== undefined) {
        const article = articles.find((a) => a.id === idOf(id));
        if (!article) throw new Refusal('not_found', 'Bài viết không tồn tại hoặc đã bị gỡ.');
        return articleOf(article);
      }
      // The match is exact: the default 0 lists articles whose `catid` is 0, not all of them.
      const rows = articles.filter((a) => a.catid === input.catid).map(listItem);
      return pageOf(rows, input.limit, input.offset);
    },
  });

  ops.define('notify', {
    input: paging,
    handler({ input, ctx }) {
      return pageOf(ctx.store.content.notifications, input.limit, input.offset);
    },
  });

  ops.define('notifydetail', {
    input: { id: optionalText({ max: 20, label: 'thông báo' }) },
    handler({ input, ctx }) {
      const notification = ctx.store.content.notifications.find((n) => n.id === idOf(input.id));
      if (!notification) throw new Refusal('not_found', 'Thông báo không tồn tại.');
      return notification;
    },
  });

  ops.define('cdocument', {
    input: { include_child: optional(number({ integer: true, min: 0, max: 1, label: 'include_child' }), 0) },
    handler({ input, ctx }) {
      return ctx.store.documents.categories.map((category) =>
        input.include_child === 1
          ? { ...category, list: documentsOf(ctx.store, category.id) }
          : { ...category },
      );
    },
  });

  ops.define('documents', {
    input: {
      catid: optional(number({ integer: true, min: 0, label: 'danh mục' }), 0),
      q: optionalText({ max: 200, label: 'từ khóa' }),
      ...paging,
    },
    handler({ input, ctx }) {
      const q = foldText(input.q.trim());
      // A search covers every category and ignores `catid`; without a search text the list is that
      // of the one category.
      const rows = q
        ? ctx.store.documents.documents.filter((d) => foldText(d.title).includes(q))
        : documentsOf(ctx.store, input.catid);
      return pageOf(rows, input.limit, input.offset);
    },
  });
}

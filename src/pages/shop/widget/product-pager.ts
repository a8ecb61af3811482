import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { ApiResponse } from '../../../models/api-response';
import { ProductRecord } from '../../../models/product';
import { LatestRequest } from '../../../providers/latest-request';
import { LoaderParams, LoaderProvider, PagedList } from '../../../providers/loader';
import { productsOf } from './guards';

/** The pause before a further page is asked for, once the grid's end is reached. */
export const SCROLL_WAIT = 500;

export interface PagerOptions {
  /** An odd further page gets an empty product, so its last product keeps its half. */
  padOdd: boolean;
}

/**
 * The paged product list of a catalogue screen. Each first page starts a list of its own;
 * only the newest one's answers are applied, so a chip, sort or search tapped while an
 * earlier first page is on its way never sees that older answer replace its list.
 */
export class ProductPager {
  readonly products = signal<ProductRecord[]>([]);
  private list?: PagedList;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly loader: LoaderProvider,
    private readonly url: string,
    private readonly options: PagerOptions,
  ) {}

  /** Asks for the first page; `apply` gets its answer unless a newer first page was asked. */
  first(params: LoaderParams, apply: (res: ApiResponse<unknown>) => void): void {
    const isLatest = this.latest.begin();
    const list = this.loader.init(this.url, params);
    this.list = list;
    list.next().subscribe({
      next: (res) => {
        if (isLatest()) apply(res);
      },
      // A failed request leaves the list as it was.
      error: () => undefined,
    });
  }

  /** The products of a first answer in place of the shown ones. */
  replace(data: unknown): void {
    this.products.set(productsOf(data));
  }

  /**
   * The next page, after the scroll pause. The scroll is completed however the request
   * ends, so it fires again at the next arrival at the end of the grid.
   */
  more(event: InfiniteScrollCustomEvent): void {
    const done = () => void event.target.complete();
    setTimeout(() => {
      const list = this.list;
      if (!list) {
        done();
        return;
      }
      list.next().subscribe({
        next: (res) => {
          if (list === this.list) this.append(res);
          done();
        },
        error: done,
      });
    }, SCROLL_WAIT);
  }

  private append(res: ApiResponse<unknown>): void {
    const page = productsOf(res.data);
    if (page.length === 0) return;
    if (this.options.padOdd && page.length % 2 === 1) page.push(new ProductRecord({ id: '' }));
    this.products.update((products) => [...products, ...page]);
  }
}

/** The request of a list screen, from its first page, with the sort choice split into field and direction. */
export function withSortSplit(params: LoaderParams): LoaderParams {
  const [field, direction] = String(params['order_by'] ?? '').split('|');
  const copy: LoaderParams = { ...params, offset: 0, order_by: field };
  if (direction) copy['order'] = direction;
  return copy;
}

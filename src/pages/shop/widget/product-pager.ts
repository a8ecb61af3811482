import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { ApiResponse } from '../../../models/api-response';
import { ProductRecord } from '../../../models/product';
import { LoaderParams, LoaderProvider } from '../../../providers/loader';
import { ScreenPages } from '../../paged-area';
import { productsOf } from './guards';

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
  private readonly pages = new ScreenPages();

  constructor(
    private readonly loader: LoaderProvider,
    private readonly url: string,
    private readonly options: PagerOptions,
  ) {}

  /** Asks for the first page; `apply` gets its answer unless a newer first page was asked. */
  first(params: LoaderParams, apply: (res: ApiResponse<unknown>) => void): void {
    this.pages.start(this.loader.init(this.url, params), apply);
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
    this.pages.after(
      () => void event.target.complete(),
      (res) => this.append(res),
    );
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

import { WritableSignal, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { ApiResponse } from '../../../models/api-response';
import { ProductRecord } from '../../../models/product';
import { LoaderParams, LoaderProvider } from '../../../providers/loader';
import { afterPaint } from '../../../platform/idle';
import { ScreenPages } from '../../paged-area';
import { productsOf } from './guards';

export interface PagerOptions {
  /** An odd further page gets an empty product, so its last product keeps its half. */
  padOdd: boolean;
}

/** Products drawn a frame from a further page (a row): a whole page at once is one long task on a slow phone. */
const PRODUCTS_A_FRAME = 2;

/**
 * The paged product grid of a catalogue screen: each first page starts a list of the
 * screen's own, and the paging rules are those of every list screen.
 */
export class ProductPager {
  readonly products = signal<ProductRecord[]>([]);
  private readonly pages: ScreenPages;
  /** Counts the first pages: products of an older list are never drawn into a newer one. */
  private list = 0;
  /** Further products not drawn yet, in their order; while there are some, a frame is asked for. */
  private readonly waiting: ProductRecord[] = [];

  constructor(
    private readonly loader: LoaderProvider,
    private readonly url: string,
    private readonly options: PagerOptions,
    /** Called after each draw: the screen checks its view then, so that the next frame only paints. */
    private readonly drawn: () => void,
    /** Follows whether the newest first page got no usable answer. */
    failed?: WritableSignal<boolean>,
  ) {
    this.pages = new ScreenPages(failed);
  }

  /** Asks for the first page; `apply` (or `failed`, without an answer) hears of it unless a newer first page was asked. */
  first(params: LoaderParams, apply: (res: ApiResponse) => void, failed?: () => void): void {
    this.pages.start(this.loader.init(this.url, params), apply, failed);
  }

  /** The products of a first answer in place of the shown ones. */
  replace(data: unknown): void {
    this.stop();
    this.products.set(productsOf(data));
  }

  /** Draws none of the products still waiting: a new list replaces them, or the screen is gone. */
  stop(): void {
    this.list++;
    this.waiting.length = 0;
  }

  /** The next page after the scroll pause; the scroll is completed however it ends. */
  more(event: InfiniteScrollCustomEvent): void {
    this.pages.after(
      () => void event.target.complete(),
      (res) => this.append(this.padded(productsOf(res.data))),
    );
  }

  /** The first products of a page at once, the others a few a frame, after any still waiting. */
  private append(page: ProductRecord[]): void {
    const idle = this.waiting.length === 0;
    this.waiting.push(...page);
    if (idle) this.drawSome(this.list);
  }

  private drawSome(list: number): void {
    if (list !== this.list) return;
    const slice = this.waiting.splice(0, PRODUCTS_A_FRAME);
    if (slice.length) {
      this.products.update((before) => [...before, ...slice]);
      this.drawn();
    }
    if (this.waiting.length) afterPaint(() => this.drawSome(list));
  }

  private padded(page: ProductRecord[]): ProductRecord[] {
    if (!this.options.padOdd || page.length % 2 === 0) return page;
    return [...page, new ProductRecord({ id: '' })];
  }
}

/** The request of a list screen, from its first page, with the sort choice split into field and direction. */
export function withSortSplit(params: LoaderParams): LoaderParams {
  const [field, direction] = String(params['order_by'] ?? '').split('|');
  const copy: LoaderParams = { ...params, offset: 0, order_by: field };
  if (direction) copy['order'] = direction;
  return copy;
}

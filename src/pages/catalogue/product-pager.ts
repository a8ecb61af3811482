import { WritableSignal } from '@angular/core';
import { ApiResponse } from '../../models/api-response';
import { ProductRecord } from '../../models/product';
import { LoaderParams, LoaderProvider } from '../../providers/loader';
import { ScreenPages } from '../../providers/paged-area';
import { productsOf } from '../../models/product-guards';

export interface PagerOptions {
  /** An odd further page gets an empty product, so its last product keeps its half. */
  padOdd: boolean;
}

/** Products drawn a frame from a further page (a row): a whole page at once is one long task on a slow phone. */
const PRODUCTS_A_FRAME = 2;

/**
 * The paged product grid of a catalogue screen: the screen pages of its products, each first
 * page starting a list of the screen's own.
 */
export class ProductPager extends ScreenPages<ProductRecord> {
  readonly products = this.rows;

  constructor(
    private readonly loader: LoaderProvider,
    private readonly url: string,
    options: PagerOptions,
    /** Called after each draw: the screen checks its view then, so that the next frame only paints. */
    drawn: () => void,
    /** Follows whether the newest first page got no usable answer. */
    failed?: WritableSignal<boolean>,
  ) {
    super(failed, undefined, {
      rowsOf: productsOf,
      perFrame: PRODUCTS_A_FRAME,
      drawn,
      filler: options.padOdd ? () => new ProductRecord({ id: '' }) : undefined,
    });
  }

  /** Asks for the first page; `apply` (or `failed`, without an answer) hears of it unless a newer first page was asked. */
  first(params: LoaderParams, apply: (res: ApiResponse) => void, failed?: () => void): void {
    this.start(this.loader.init(this.url, params), apply, failed);
  }
}

import { Injectable, inject } from '@angular/core';
import { AheadAnswers, signedInAccount } from '../../../providers/ahead-answers';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { LoaderParams, LoaderProvider, PagedList } from '../../../providers/loader';
import { UserLocation } from '../../../providers/user-location';
import { withSortSplit } from '../sort-split';

const PRODUCT_PAGE_SIZE = 40;

/** Category ids are whole numbers: "ProductListPage/abc" names none. */
export function isCategoryId(id: unknown): boolean {
  return /^\d+$/.test(String(id));
}

/** What a product list asks as it opens, before a sort, a text or a chip changes it. */
export function openingProducts(): LoaderParams {
  return { method: 'post', order_by: 'product_name|ASC', order: 'ASC', q: '', limit: PRODUCT_PAGE_SIZE };
}

/** A list's first page: its sort split, from the first row, for the delivery location. */
export function firstProductsPage(params: LoaderParams, location: number | undefined): LoaderParams {
  const request = withSortSplit(params);
  request['location'] = location;
  return request;
}

/** The same request whatever the order of its fields. */
function keyOf(request: LoaderParams): string {
  return JSON.stringify(
    Object.keys(request)
      .sort()
      .map((key) => [key, request[key]]),
  );
}

/**
 * A category's first page of products, sent by the tap that opens its list: it is on its way
 * while the list is being made instead of leaving once it is. It serves the list's first load,
 * for the same account soon after, only if that load asks the same; any other sends its own.
 */
@Injectable({ providedIn: 'root' })
export class FirstProducts {
  private readonly loader = inject(LoaderProvider);
  private readonly auth = inject(AuthService);
  private readonly locations = inject(UserLocation);
  private readonly ahead = new AheadAnswers<PagedList>(() => signedInAccount(this.auth));

  /** Sends the first page of the category's list, about to be opened. */
  sendAhead(catid: unknown): void {
    if (!isCategoryId(catid)) return;
    // The list reads the same location, after this read: its first load finds the page kept.
    void this.locations.read().then((location) => {
      const request = firstProductsPage({ ...openingProducts(), catid }, location);
      const list = this.loader.init(AppConfig.shopproducts, request);
      list.sendFirst();
      this.ahead.keep([[keyOf(request), list]]);
    });
  }

  /** The list of this first page: the one sent ahead if it asked the same, else a new one. */
  list(request: LoaderParams): PagedList {
    const ahead = this.ahead.take(keyOf(request));
    this.ahead.drop();
    return ahead ?? this.loader.init(AppConfig.shopproducts, request);
  }
}

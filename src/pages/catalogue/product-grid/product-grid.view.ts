import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { GridProduct } from './product-cell.view';
import { ProductRowsView } from './product-rows.view';

/**
 * The two-column product grid of the catalogue screens. The host owns the products and the
 * paging: a tap reports `openProductModal`, the end of the scroll `doInfinite`, which the host
 * completes. The trigger stays on and fires at every later arrival at the end.
 */
@Component({
  selector: 'app-product-grid',
  imports: [ProductRowsView, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <div [class]="list_type() + '_view'">
      <app-product-rows [rows]="rows()" (openProductModal)="openProductModal.emit($event)" />
      <ion-infinite-scroll (ionInfinite)="doInfinite.emit($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductGridView<T extends GridProduct> {
  readonly rows = input.required<readonly (readonly T[])[]>();
  readonly list_type = input('grid');
  readonly openProductModal = output<T>();
  readonly doInfinite = output<InfiniteScrollCustomEvent>();
}

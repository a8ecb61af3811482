import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { afterPaint } from '../../../platform/idle';
import { GridProduct } from './product-cell.view';
import { ProductRowsView } from './product-rows.view';

/**
 * Rows in a first screenful, drawn before the others: three reach past a phone's screen below a
 * list's header, chips and sort.
 */
export const FIRST_ROWS = 3;

/**
 * The two-column product grid of the catalogue screens. The host owns the products and the
 * paging: a tap reports `openProductModal`, the end of the scroll `doInfinite`, which the host
 * completes. The trigger stays on and fires at every later arrival at the end. The first
 * screenful is drawn first, and the other rows and the trigger once it is on the screen, so a
 * long list does not hold back its first frame.
 */
@Component({
  selector: 'app-product-grid',
  imports: [ProductRowsView, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <div [class]="list_type() + '_view'">
      <app-product-rows [rows]="drawn()" (openProductModal)="openProductModal.emit($event)" />
      @if (all()) {
        <ion-infinite-scroll (ionInfinite)="doInfinite.emit($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductGridView<T extends GridProduct> {
  readonly rows = input.required<readonly (readonly T[])[]>();
  readonly list_type = input('grid');
  readonly openProductModal = output<T>();
  readonly doInfinite = output<InfiniteScrollCustomEvent>();

  protected readonly all = signal(false);
  readonly drawn = computed(() => (this.all() ? this.rows() : this.rows().slice(0, FIRST_ROWS)));

  constructor() {
    afterNextRender(() => afterPaint(() => this.all.set(true)));
  }
}

/*
 * Lays products out in flex rows and turns a tap on a named one into an output event. Rows and
 * cells are tracked by their position, so a changed list reuses the elements already drawn, while
 * appended rows add elements at the end. It keeps no state of its own: rows come in from the host
 * and the tapped product goes back out.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { GridProduct, ProductCellView } from './product-cell.view';

/**
 * Products two to a row, each in half the width; a row of one keeps an empty second cell.
 * A product without a name is a placeholder: it shows, but a tap opens nothing.
 */
@Component({
  selector: 'app-product-rows',
  imports: [ProductCellView],
  template: `
    @for (row of rows(); track $index) {
      <div class="rows__row">
        @for (product of row; track $index) {
          @if (product.name) {
            <button type="button" class="rows__cell" (click)="openProductModal.emit(product)">
              <app-product-cell [product]="product" [lazy]="lazy()" />
            </button>
          } @else {
            <div class="rows__cell rows__cell--empty">
              <app-product-cell [product]="product" [lazy]="lazy()" />
            </div>
          }
        }
        @if (row.length === 1) {
          <div class="rows__cell rows__cell--empty"></div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      background: #ececec;
      padding: 6px;
    }
    .rows__row {
      display: flex;
      gap: 6px;
    }
    .rows__row + .rows__row {
      margin-top: 6px;
    }
    .rows__cell {
      display: flex;
      flex-direction: column;
      justify-content: flex-start;
      flex: 1 1 0;
      min-width: 0;
      padding: 0;
      border: 0;
      border-radius: 6px;
      overflow: hidden;
      background: #fff;
      text-align: left;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    /* An empty cell only keeps its neighbour at half the width: no card of its own. */
    .rows__cell--empty {
      background: transparent;
      cursor: default;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductRowsView<T extends GridProduct> {
  /**
   * One or two products a row: cells share the width evenly, so three would shrink to a third
   * each, and a row of none gets no filler cell.
   */
  readonly rows = input.required<readonly (readonly T[])[]>();
  /**
   * Passed on to the cells; ProductGridView leaves it unset, so its pictures are lazy.
   */
  readonly lazy = input(true);
  readonly openProductModal = output<T>();
}

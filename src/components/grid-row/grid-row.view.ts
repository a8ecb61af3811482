import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  TemplateRef,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

export interface GridCellContext<T> {
  $implicit: T;
  index: number;
}

/**
 * Marks the host screen's cell template inside `app-grid-row`. Binding the row to it
 * (`<ng-template [appGridCell]="row" let-item>`) types `item` in the host's template.
 */
@Directive({ selector: 'ng-template[appGridCell]' })
export class GridCellDirective<T> {
  readonly appGridCell = input<readonly T[] | ''>('');
  readonly template = inject<TemplateRef<GridCellContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: GridCellDirective<T>, _ctx: unknown): _ctx is GridCellContext<T> {
    return true;
  }
}

/**
 * One row of a tile grid: the host's cell template once per item, in order, cells vertically
 * centred and sharing the width. A host that wants a fixed width per cell (a short last row)
 * sets `--grid-row-cell-flex`, e.g. `0 0 50%`.
 *
 * ```html
 * <app-grid-row [row]="row">
 *   <ng-template [appGridCell]="row" let-item>…</ng-template>
 * </app-grid-row>
 * ```
 */
@Component({
  selector: 'app-grid-row',
  imports: [NgTemplateOutlet],
  template: `
    @let cell = cellTemplate();
    @for (item of row(); track $index) {
      <div class="grid-row__cell">
        @if (cell) {
          <ng-container *ngTemplateOutlet="cell.template; context: { $implicit: item, index: $index }" />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
    }
    .grid-row__cell {
      flex: var(--grid-row-cell-flex, 1 1 0);
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GridRowView<T> {
  readonly row = input.required<readonly T[]>();
  protected readonly cellTemplate = contentChild<GridCellDirective<T>>(GridCellDirective);
}

/** The row view and its cell marker, for a screen's `imports`. */
export const GRID_ROW = [GridRowView, GridCellDirective] as const;

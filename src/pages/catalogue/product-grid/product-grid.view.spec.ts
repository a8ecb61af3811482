/*
 * Checks that the grid draws in two steps: a first screenful without the infinite scroll, then the
 * remaining rows and the trigger after a paint.
 */
import { TestBed } from '@angular/core/testing';
import { GridProduct } from './product-cell.view';
import { FIRST_ROWS, ProductGridView } from './product-grid.view';

const product = (i: number): GridProduct => ({ name: `Sản phẩm ${i}`, product_image: '', price: 1000 * i });
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => [product(2 * i), product(2 * i + 1)]);
/**
 * The frame callback runs before its frame is painted; the timeout queued in it runs afterwards,
 * when the grid may have gone on to its second step.
 */
const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('ProductGridView', () => {
  it('draws the first screenful first, and every row and the paging trigger once it is on the screen', async () => {
    const fixture = TestBed.createComponent(ProductGridView<GridProduct>);
    fixture.componentRef.setInput('rows', rowsOf(FIRST_ROWS + 6));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.rows__row')).toHaveLength(FIRST_ROWS);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();

    await nextPaint();
    await fixture.whenStable();
    expect(el.querySelectorAll('.rows__row')).toHaveLength(FIRST_ROWS + 6);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();

    // Later pages come in whole.
    fixture.componentRef.setInput('rows', rowsOf(FIRST_ROWS + 26));
    // Needs no nextPaint(): the grid's `all` is still true, so 29 rows are drawn with the change
    // itself.
    await fixture.whenStable();
    expect(el.querySelectorAll('.rows__row')).toHaveLength(FIRST_ROWS + 26);
  });
});

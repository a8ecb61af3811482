import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ProductData } from '../../../models/product';
import { MoneyPipe } from '../../../components/money/money.pipe';
import { isSet, markerOf } from '../../../providers/shown';

/** What a product cell shows of a product. */
export type GridProduct = Pick<
  ProductData,
  'name' | 'product_image' | 'price' | 'base_price' | 'discount_amount'
>;

/** One product: picture with its marker, name on two lines, old price with its badge, price. */
@Component({
  selector: 'app-product-cell',
  imports: [MoneyPipe],
  templateUrl: './product-cell.view.html',
  styleUrl: './product-cell.view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCellView {
  readonly product = input.required<GridProduct>();
  /** Pictures below the first screen load when they come near. */
  readonly lazy = input(true);
  /** The price line even when the product has no price (the viewed strip's cards). */
  readonly alwaysPrice = input(false);

  readonly marker = computed(() => markerOf(this.product()));
  readonly oldPrice = computed(() => isSet(this.product().base_price));
  readonly badge = computed(() => isSet(this.product().discount_amount));
  readonly price = computed(() => this.alwaysPrice() || isSet(this.product().price));
}

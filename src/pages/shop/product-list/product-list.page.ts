/*
 * Shows the shared placeholder component labelled ProductListPage at the selector
 * page-product-list; the class has no products, paging or state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-product-list',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ProductListPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListPage {}

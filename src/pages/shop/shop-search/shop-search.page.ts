/*
 * Shows the shared placeholder component labelled ShopSearchPage at the selector page-shop-search;
 * the class takes no query and sends nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-shop-search',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ShopSearchPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopSearchPage {}

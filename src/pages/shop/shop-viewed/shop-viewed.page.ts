/*
 * Shows the shared placeholder component labelled ShopViewedPage at the selector page-shop-viewed;
 * the class reads no history and has no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-shop-viewed',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ShopViewedPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopViewedPage {}

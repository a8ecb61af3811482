/*
 * Shows the shared placeholder component labelled ShopCampaignPage at the selector
 * page-shop-campaign; its class is empty and reads no parameters.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-shop-campaign',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ShopCampaignPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCampaignPage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-shop-tabs',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ShopTabsPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopTabsPage {}

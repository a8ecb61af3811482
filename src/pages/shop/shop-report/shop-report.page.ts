/*
 * Shows the shared placeholder component labelled ShopReportPage at the selector page-shop-report;
 * the class itself has no members.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-shop-report',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ShopReportPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopReportPage {}

/*
 * Defines the `page-customer-detail` screen, whose whole template is the shared placeholder
 * component, given the name CustomerDetailPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-customer-detail',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="CustomerDetailPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDetailPage {}

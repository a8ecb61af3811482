/*
 * Defines the `page-customer` screen, which draws nothing but the shared placeholder component,
 * given the name CustomerPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-customer',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="CustomerPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPage {}

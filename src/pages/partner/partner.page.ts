/*
 * A page that holds no state and shows only the shared placeholder component, given the fixed name
 * PartnerPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-partner',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="PartnerPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerPage {}

/*
 * Defines the `page-item-create` screen, whose template holds only the shared placeholder
 * component, given the name ItemCreatePage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-item-create',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ItemCreatePage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemCreatePage {}

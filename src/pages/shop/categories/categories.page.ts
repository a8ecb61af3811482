/*
 * Shows the shared placeholder component labelled CategoriesPage at the selector page-categories;
 * the label is fixed in the inline template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-categories',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="CategoriesPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesPage {}

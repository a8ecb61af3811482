/*
 * Renders the shared placeholder component with the name BookPage; the class adds no state or
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-book',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="BookPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookPage {}

/*
 * Consists of the shared placeholder, named ListNewsPage in the template; the class has no members
 * of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-list-news',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ListNewsPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListNewsPage {}

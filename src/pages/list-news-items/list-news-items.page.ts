/*
 * Draws the shared placeholder and nothing else, handing it the name ListNewsItemsPage; no data is
 * loaded or kept here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-list-news-items',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ListNewsItemsPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListNewsItemsPage {}

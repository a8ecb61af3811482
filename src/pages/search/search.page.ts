import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-search',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="SearchPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {}

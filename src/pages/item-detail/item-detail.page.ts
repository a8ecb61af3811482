import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-item-detail',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ItemDetailPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailPage {}

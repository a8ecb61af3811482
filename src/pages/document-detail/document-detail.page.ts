/*
 * Defines the `page-document-detail` screen, whose template holds only the shared placeholder
 * component, given the name DocumentDetailPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-document-detail',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="DocumentDetailPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentDetailPage {}

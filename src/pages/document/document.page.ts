/*
 * Defines the `page-document` screen, which draws nothing but the shared placeholder component,
 * given the name DocumentPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-document',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="DocumentPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentPage {}

/*
 * A page without logic of its own: its template is the shared placeholder component with the fixed
 * name ProjectDetailPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-project-detail',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ProjectDetailPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectDetailPage {}

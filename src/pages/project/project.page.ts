/*
 * A stateless page whose whole template is the shared placeholder component, labelled with the
 * fixed name ProjectPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-project',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ProjectPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectPage {}

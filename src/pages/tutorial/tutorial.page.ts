/*
 * Stateless screen under `page-tutorial`: its template holds only the shared placeholder, given
 * the fixed name "TutorialPage".
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-tutorial',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="TutorialPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialPage {}

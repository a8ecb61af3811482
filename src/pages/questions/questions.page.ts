/*
 * Shows the shared placeholder component with the fixed name QuestionsPage and keeps no state or
 * behaviour of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-questions',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="QuestionsPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionsPage {}

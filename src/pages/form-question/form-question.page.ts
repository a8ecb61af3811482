/*
 * Defines the `page-form-question` screen, which draws nothing but the shared placeholder
 * component, given the name FormQuestionPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-form-question',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="FormQuestionPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormQuestionPage {}

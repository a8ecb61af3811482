/*
 * Renders the shared placeholder component with the name CardsPage; the class adds no state or
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-cards',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="CardsPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardsPage {}

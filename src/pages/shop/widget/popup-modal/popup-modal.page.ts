/*
 * Shows the shared placeholder component labelled PopupModalPage at the selector page-popup-modal;
 * the class has no content or closing logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-popup-modal',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="PopupModalPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupModalPage {}

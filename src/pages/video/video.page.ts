/*
 * Stateless screen under `page-video`: the shared placeholder, given the fixed name "VideoPage",
 * is all it renders.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-video',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="VideoPage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPage {}

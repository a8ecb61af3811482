/*
 * Shows a fixed grid of sample tiles under a title taken from the opener. Everything is built once
 * in the constructor, without a request: the nav parameter `page` gives the title, and identical
 * items are cut into rows by `makeRows` of `BasePage`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { isRecord } from '../../../models/guards';
import { injectNavParams } from '../../../platform/nav/nav-params';
import { BasePage } from '../../core/base-page';

export interface SampleVideoItem {
  id: string;
  title: string;
  thumb: string;
}

/** The placeholder picture of the sample videos (a setting). */
export const SAMPLE_VIDEO_THUMB = 'assets/imgs/samples/video-320x180.svg';
/**
 * Shared by all the tiles, so an id does not tell one tile from another.
 */
const SAMPLE_VIDEO_ID = 'vTm0Demo2k9';
const VIDEO_COUNT = 10;

/** Ten built-in sample video tiles, two to a row; a tap does nothing. */
@Component({
  selector: 'page-video',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, NavStartComponent],
  templateUrl: './video.page.html',
  styleUrl: './video.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPage extends BasePage {
  readonly title: string;
  readonly videos: SampleVideoItem[][];

  constructor() {
    super();
    // Typed `unknown` so that its shape is checked before the title is read; an empty title also
    // falls back to 'Video'.
    const page: unknown = injectNavParams().get('page');
    // An opener without a title (a deep link) keeps the screen's own.
    this.title =
      isRecord(page) && typeof page['title'] === 'string' && page['title'] ? page['title'] : 'Video';
    const items = Array.from({ length: VIDEO_COUNT }, () => ({
      id: SAMPLE_VIDEO_ID,
      title: 'Video demo',
      thumb: SAMPLE_VIDEO_THUMB,
    }));
    // Ten items at size 2 give five full rows; an odd count would leave a last row of one.
    this.videos = this.chunkArray(items, 2);
  }

  chunkArray<T>(list: readonly T[], size: number): T[][] {
    return this.makeRows(list, size);
  }

  viewVideo(_id: string): void {}
}

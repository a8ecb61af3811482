/*
 * Fills the home screen's four blocks from one request sent by the constructor. Each block is a
 * signal of its own, set just when the answer carries its key, so a partial answer updates part of
 * the screen. The width of the partner strip follows from the number of partners, and tapping an
 * article hands it to the detail screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { ContentItem, contentsOf } from '../../../models/content';
import { GenericRecord } from '../../../models/generic';
import { isRecord, recordsOf } from '../../../models/guards';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { SlideDirective, SlidesView } from '../../../components/slides/slides.view';
import { BasePage } from '../../core/base-page';
import { ContentCardView } from '../content/content-card.view';

/** A picture entry of the home answer: a slide, a step or a partner logo. */
export type PictureRecord = GenericRecord & { thumb?: string; title?: string };

/**
 * Wraps each row in a `GenericRecord`. The cast to `PictureRecord` is a promise to the compiler
 * and checks neither `thumb` nor `title`.
 */
function picturesOf(data: unknown): PictureRecord[] {
  return recordsOf(data).map((row) => new GenericRecord(row) as PictureRecord);
}

/** The legal-content home: slider, article cards, the steps and the partner strip. */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavStartComponent,
    ContentCardView,
    SlidesView,
    SlideDirective,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends BasePage {
  readonly slide = signal<PictureRecord[]>([]);
  readonly contents = signal<ContentItem[]>([]);
  readonly steps = signal<PictureRecord[]>([]);
  readonly partners = signal<PictureRecord[]>([]);
  readonly slide_item = 150;
  /**
   * Recomputed whenever `partners` changes: 3 entries give 3 × 150 = 450, none gives 0.
   */
  readonly slide_width = computed(() => this.slide_item * this.partners().length);

  readonly navCtrl = inject(NavStack);
  private readonly api = inject(ApiProvider);

  constructor() {
    super();
    this.api.get<unknown>(AppConfig.home).subscribe({
      next: (res) => {
        // Both conditions come before any block is touched, so a refused or malformed answer
        // changes nothing.
        if (res.err_code !== '' || !isRecord(res.data)) return;
        const data = res.data;
        // A key the answer lacks leaves its block as it was.
        if ('contents' in data) this.contents.set(contentsOf(data['contents']));
        // The test is for the key, not for content: `slide: []` is present and empties the block,
        // while a missing `slide` keeps it.
        if ('slide' in data) this.slide.set(picturesOf(data['slide']));
        if ('partners' in data) this.partners.set(picturesOf(data['partners']));
        if ('steps' in data) this.steps.set(picturesOf(data['steps']));
      },
      // The empty handler is needed: without one, RxJS reports a failed request as an unhandled
      // error.
      error: () => undefined,
    });
  }

  open(item: ContentItem): void {
    void this.pageAnimation('slide', 'left');
    // The article goes along whole under `page`, the key the screens read their opener from.
    void this.navCtrl.push('ContentDetailPage', { page: item });
  }
}

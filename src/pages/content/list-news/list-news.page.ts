import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowForward, calendarOutline } from 'ionicons/icons';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { GenericRecord } from '../../../models/generic';
import { registerIcons } from '../../../platform/icons';
import { NavStack } from '../../../platform/nav/nav-stack';
import { BasePage } from '../../core/base-page';
import { SAMPLE_FEATURED_THUMB, SAMPLE_TITLE, SampleNewsItem, sampleItems } from './sample-news';
import { SampleNewsRowView } from './sample-news-row.view';

registerIcons({ 'arrow-round-forward': arrowForward, calendar: calendarOutline });

export type SampleCategory = GenericRecord & {
  id: number;
  title: string;
  list: SampleNewsItem[];
  featured?: SampleNewsItem;
};

const CATEGORY_COUNT = 19;

/** Built-in sample news: nineteen categories, each with a featured item and the same five items. */
@Component({
  selector: 'page-list-news',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    NavStartComponent,
    SampleNewsRowView,
  ],
  templateUrl: './list-news.page.html',
  styleUrl: './list-news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListNewsPage extends BasePage {
  readonly cats: readonly SampleCategory[];

  readonly navCtrl = inject(NavStack);

  constructor() {
    super();
    const shared = sampleItems(1, 5);
    const cats: SampleCategory[] = [];
    for (let n = 1; n <= CATEGORY_COUNT; n++) {
      cats.push(
        new GenericRecord({
          id: 0,
          title: `Category ${n}`,
          list: shared,
          featured: new SampleNewsItem({ title: SAMPLE_TITLE + n, thumb: SAMPLE_FEATURED_THUMB }),
        }) as SampleCategory,
      );
    }
    this.cats = cats;
  }

  viewList(category: SampleCategory): void {
    void this.pageAnimation('slide', 'left');
    void this.navCtrl.push('ListNewsItemsPage', { page: category });
  }

  viewDetail(item: SampleNewsItem): void {
    void this.pageAnimation('slide', 'left');
    void this.navCtrl.push('ContentDetailPage', { page: item });
  }
}

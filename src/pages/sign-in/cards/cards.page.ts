/*
 * Shows a feed of three sample posts that are written into the class, so no request is needed.
 * Loading the module registers two icons, and the external template draws the page from
 * `cardItems`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { chatbubbleEllipses, thumbsUp } from 'ionicons/icons';
import { NavStartComponent } from '../../../components/nav-start/nav-start.component';
import { registerIcons } from '../../../platform/icons';
import { BasePage } from '../../core/base-page';

// Runs once, when the module is loaded and before a page is created. The key is the name an icon
// is registered under, so the speech bubble goes by `text`, not by its ionicons name.
registerIcons({ 'thumbs-up': thumbsUp, text: chatbubbleEllipses });

/** A post of the sample feed. */
export interface CardItem {
  user: { avatar: string; name: string };
  /**
   * Ready-made display text such as 'March 14, 2024'; nothing here parses it or adapts it to the
   * chosen language.
   */
  date: string;
  /**
   * An asset path like the avatar's, so a new post needs its picture among the app's assets.
   */
  image: string;
  content: string;
}

@Component({
  selector: 'page-cards',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    NavStartComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './cards.page.html',
  styleUrl: './cards.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardsPage extends BasePage {
  /**
   * The array is typed read-only, so posts are added or reordered here and not at run time.
   */
  readonly cardItems: readonly CardItem[] = [
    {
      user: { avatar: 'assets/img/avatar-1.svg', name: 'Linh Tran' },
      date: 'March 14, 2024',
      image: 'assets/img/post-1.svg',
      content: 'The hills were green again after the rain. We walked until the path ran out.',
    },
    {
      user: { avatar: 'assets/img/avatar-2.svg', name: 'Minh Pham' },
      date: 'June 2, 2024',
      image: 'assets/img/post-2.svg',
      content: 'A slow morning is a cup of coffee that nobody hurries.',
    },
    {
      user: { avatar: 'assets/img/avatar-3.svg', name: 'Hoa Le' },
      date: 'October 21, 2024',
      image: 'assets/img/post-3.svg',
      content: 'The moon came up over the ridge. For a while, nobody said a word.',
    },
  ];
}

import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { arrowForward } from 'ionicons/icons';
import { registerIcons } from '../../../platform/icons';
import { MenuCtrl } from '../../../platform/menu';
import { NavStack } from '../../../platform/nav/nav-stack';
import { SlideDirective, SlidesView } from '../../../components/slides/slides.view';
import { BasePage } from '../../core/base-page';

registerIcons({ 'arrow-forward': arrowForward });

/** One of the three slides from the language file; title and description may hold markup. */
export interface TutorialSlide {
  title: string;
  description: string;
  image: string;
}

/** A slide of the show: a text slide, or the closing one with Continue (`null`). */
type ShownSlide = TutorialSlide | null;

const TEXT_KEYS = [1, 2, 3].map((n) => [`TUTORIAL_SLIDE${n}_TITLE`, `TUTORIAL_SLIDE${n}_DESCRIPTION`]);

export const TUTORIAL_IMAGES = [1, 2, 3, 4].map((n) => `assets/img/tutorial-${n}.svg`);

@Component({
  selector: 'page-tutorial',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    SlidesView,
    SlideDirective,
    TranslatePipe,
  ],
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialPage extends BasePage {
  readonly slides = signal<TutorialSlide[]>([]);
  readonly showSkip = signal(true);
  readonly dir: 'ltr' | 'rtl' = inject(Platform).isRTL ? 'rtl' : 'ltr';
  readonly lastImage = TUTORIAL_IMAGES[3];
  /** The slides from the language file, then the closing slide, which shows from the start. */
  protected readonly shown = computed<ShownSlide[]>(() => [...this.slides(), null]);

  private readonly menu = inject(MenuCtrl);
  private readonly navCtrl = inject(NavStack);

  constructor() {
    super();
    inject(TranslateService)
      .get(TEXT_KEYS.flat())
      .subscribe({
        next: (texts: Record<string, string>) =>
          this.slides.set(
            TEXT_KEYS.map(([title, description], i) => ({
              title: texts[title] ?? '',
              description: texts[description] ?? '',
              image: TUTORIAL_IMAGES[i],
            })),
          ),
        // Without its texts the show keeps the closing slide alone.
        error: () => undefined,
      });
  }

  startApp(): void {
    void this.navCtrl.setRoot('HomePage', {}, { animate: true, direction: 'forward' });
  }

  onSlideChangeStart(index: number): void {
    this.showSkip.set(index < this.shown().length - 1);
  }

  // The side menu is named: an unnamed call reaches whichever menu the framework finds first.
  ionViewDidEnter(): void {
    void this.menu.enable(false, 'slide_menu');
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true, 'slide_menu');
  }
}

/*
 * Chooses the one button that starts a header. The template first asks canGoBack(), which hands
 * this element to the navigation stack; on a yes, a tap pops the stack and atRoot is not looked
 * at. Otherwise atRoot picks the menu button, the home arrow, whose event is passed on through
 * home, or nothing.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { arrowBack, menu } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';
import { MenuCtrl } from '../../platform/menu';
import { NavStack } from '../../platform/nav/nav-stack';
import { HomeArrowComponent } from '../home-arrow/home-arrow.component';
import { InlineIconPipe } from '../inline-icon/inline-icon.pipe';

registerIcons({ 'arrow-back': arrowBack, menu });

/**
 * The start of a screen's header, inside its start buttons: the way back on a pushed screen;
 * on the first screen of a stack the side-menu button, the home arrow (answered with the
 * host's `goHome()`) or nothing.
 */
@Component({
  selector: 'app-nav-start',
  imports: [InlineIconPipe, IonButton, HomeArrowComponent],
  template: `
    @if (canGoBack()) {
      <ion-button (click)="navCtrl?.pop()" aria-label="Quay lại">
        <span
          slot="icon-only"
          class="inline-icon toolbar-icon"
          aria-hidden="true"
          [innerHTML]="'arrow-back' | inlineIcon"
        ></span>
      </ion-button>
    } @else if (atRoot() === 'menu') {
      <ion-button (click)="toggleMenu()" aria-label="Mở menu">
        <span
          slot="icon-only"
          class="inline-icon toolbar-icon"
          aria-hidden="true"
          [innerHTML]="'menu' | inlineIcon"
        ></span>
      </ion-button>
    } @else if (atRoot() === 'home') {
      <app-home-arrow (home)="home.emit()" />
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavStartComponent {
  readonly atRoot = input<'menu' | 'home' | 'none'>('menu');
  readonly home = output<void>();
  /**
   * Optional, so the component also works where no stack is provided: canGoBack() is then false
   * and atRoot decides.
   */
  protected readonly navCtrl = inject(NavStack, { optional: true });
  private readonly menuCtrl = inject(MenuCtrl);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /**
   * Asked again at each check of this view, not kept in a signal, so the answer is as fresh as the
   * last check.
   */
  protected canGoBack(): boolean {
    return this.navCtrl?.canGoBackFrom(this.host.nativeElement) ?? false;
  }

  toggleMenu(): void {
    void this.menuCtrl.toggle('slide_menu');
  }
}

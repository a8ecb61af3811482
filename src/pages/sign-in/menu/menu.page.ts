import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuCtrl } from '../../../platform/menu';
import { StackComponent } from '../../../platform/nav/stack.component';
import { BasePage } from '../../core/base-page';

/** An entry of the sample menu: its text and the screen it opens. */
export interface MenuEntry {
  title: string;
  component: string;
}

let instances = 0;

/** A sample screen with a side menu and a navigation stack of its own. */
@Component({
  selector: 'page-menu',
  imports: [IonMenu, IonContent, IonList, IonItem, IonLabel, StackComponent],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage extends BasePage {
  readonly rootPage = 'ContentPage';
  readonly pages: readonly MenuEntry[] = [
    { title: 'Sign in', component: 'LoginPage' },
    { title: 'Signup', component: 'SignupPage' },
  ];
  /** Ids of this screen's own: the screen may stand twice in the app's stacks. */
  readonly menuId = `sample_menu_${++instances}`;
  readonly contentId = `${this.menuId}_nav`;

  private readonly inner = viewChild.required(StackComponent);
  private readonly menuRef = viewChild.required('menu', { read: ElementRef<HTMLIonMenuElement> });
  private readonly menuCtrl = inject(MenuCtrl);

  choose(entry: MenuEntry): void {
    void this.menuRef().nativeElement.close();
    this.openPage(entry);
  }

  /** The entry's screen becomes the only page of the inner stack; the outer one stays as it is. */
  openPage(entry: MenuEntry): void {
    void this.pageAnimation('slide', 'left');
    void this.inner().stack.setRoot(entry.component);
  }

  // A swipe from the edge opens this screen's menu: the app's side menu, which would take the
  // swipe first, leaves it meanwhile and still opens from its header buttons.
  ionViewDidEnter(): void {
    void this.menuCtrl.swipeGesture(false, 'slide_menu');
  }

  ionViewWillLeave(): void {
    void this.menuCtrl.swipeGesture(true, 'slide_menu');
  }
}

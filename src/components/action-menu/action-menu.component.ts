/*
 * Shows a list of actions in a popover and reports the tapped one to an observer. `openActionMenu`
 * packs the records and the observer into an injector; the component takes them out while it is
 * constructed and turns each record into an `ActionMenuEntry`. A tap travels back through the
 * observer's `doAction`, not through the popover's dismissal result.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { injectNavParams, paramsInjector } from '../../platform/nav/nav-params';
import { PopoverCtrl } from '../../platform/overlays';

export interface ActionMenuRecord {
  id: number | string;
  text: string;
  icon: string;
}

/** One action of the menu. */
export class ActionMenuEntry implements ActionMenuRecord {
  readonly id: number | string;
  readonly text: string;
  readonly icon: string;

  constructor(record: ActionMenuRecord) {
    // Copies just these three fields, so anything else on the record is left behind, and
    // reassigning a field of the record later does not alter the entry.
    this.id = record.id;
    this.text = record.text;
    this.icon = record.icon;
  }
}

/** The screen that opened the menu and carries out the chosen action. */
export interface ActionMenuObserver {
  doAction(entry: ActionMenuEntry): void;
}

/** A popover listing actions; opened with the parameters `data` and `observer`. */
@Component({
  selector: 'app-action-menu',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      @for (entry of menus(); track $index) {
        <ion-item button [detail]="false" (click)="doAction(entry)">
          <ion-icon aria-hidden="true" slot="start" [name]="entry.icon" />
          <ion-label>{{ entry.text }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly params = injectNavParams();

  /**
   * May be undefined when the parameter was not given, which is why `doAction` calls it with `?.`.
   */
  readonly observer = this.params.get<ActionMenuObserver>('observer');
  readonly menus = signal(
    (this.params.get<ActionMenuRecord[]>('data') ?? []).map((record) => new ActionMenuEntry(record)),
  );

  async doAction(entry: ActionMenuEntry): Promise<void> {
    // Runs to its end before the popover is asked to close, but anything asynchronous that the
    // observer starts is not awaited.
    this.observer?.doAction(entry);
    await this.popoverCtrl.dismiss();
  }
}

/** Opens the action menu at the tapped element; the menu's own controller comes with it. */
export async function openActionMenu(
  popovers: PopoverCtrl,
  event: Event,
  data: ActionMenuRecord[],
  observer: ActionMenuObserver,
): Promise<HTMLIonPopoverElement> {
  // The controller is obtained asynchronously, so nothing is on screen until this resolves.
  const popoverCtrl = await popovers.controller();
  const popover = await popoverCtrl.create({
    component: ActionMenuComponent,
    injector: paramsInjector({ data, observer }),
    event,
  });
  // Waits for the popover to be shown, not for it to close; a caller that needs the closing must
  // await it on the returned element.
  await popover.present();
  return popover;
}

import { Injectable, inject } from '@angular/core';
import { AlertCtrl } from '../platform/overlays';
import type { AlertButton, AlertInput } from '@ionic/angular';

/** Shows one alert at a time. */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  private readonly alertCtrl = inject(AlertCtrl);

  /** The alert opened last while it is open; kept from the start of its creation on. */
  private currentAlert: Promise<HTMLIonAlertElement> | null = null;

  /**
   * Opens an alert unless one of this service is still open, and answers the open one. No
   * buttons gives a single "Ok"; exactly two are a confirmation and get "confirmAlert".
   */
  show(
    title: string,
    subTitle: string,
    buttons: (AlertButton | string)[] = [],
    inputs: AlertInput[] = [],
    cssClass = '',
  ): Promise<HTMLIonAlertElement> {
    this.currentAlert ??= this.open(title, subTitle, buttons, inputs, cssClass);
    return this.currentAlert;
  }

  private async open(
    title: string,
    subTitle: string,
    buttons: (AlertButton | string)[],
    inputs: AlertInput[],
    cssClass: string,
  ): Promise<HTMLIonAlertElement> {
    const shown = buttons.length > 0 ? buttons : ['Ok'];
    try {
      const alert = await this.alertCtrl.create({
        header: title,
        subHeader: subTitle,
        buttons: shown,
        cssClass: shown.length === 2 ? 'confirmAlert' : cssClass,
        ...(inputs.length > 0 ? { inputs } : {}),
      });
      void alert.onDidDismiss().then(() => (this.currentAlert = null));
      await alert.present();
      return alert;
    } catch (error) {
      this.currentAlert = null;
      throw error;
    }
  }
}

import { Injectable, inject } from '@angular/core';
import { isRecord } from '../models/guards';
import { AlertCtrl } from '../platform/overlays';
import type { AlertButton, AlertInput } from '@ionic/angular';

/** One text input of a prompt. */
export interface PromptInput {
  name: string;
  placeholder?: string;
  type?: 'text' | 'number' | 'tel' | 'email' | 'textarea';
  value?: string;
}

/** One radio choice of a prompt; `value` is what the prompt answers. */
export interface PromptChoice {
  label: string;
  value: string;
}

/** Said inside a prompt or on a form whose request got no answer: what was typed is still there. */
export const NOT_SENT = 'Chưa gửi được. Nội dung vẫn được giữ, vui lòng thử lại.';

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

  /**
   * A prompt with text inputs and one button. It stays open while any input is empty (spaces
   * only count as empty) and answers the texts as typed, by input name, once it has closed;
   * null when it was dismissed another way.
   */
  prompt(
    title: string,
    inputs: PromptInput[],
    button: string,
    message = '',
  ): Promise<Record<string, string> | null> {
    const alertInputs: AlertInput[] = inputs.map((input) => ({
      name: input.name,
      type: input.type ?? 'text',
      placeholder: input.placeholder ?? '',
      value: input.value ?? '',
    }));
    return this.ask<Record<string, string>>(title, message, alertInputs, button, (data) => {
      const values = isRecord(data) ? data : {};
      const typed = Object.fromEntries(inputs.map((input) => [input.name, String(values[input.name] ?? '')]));
      return Object.values(typed).every((value) => value.trim() !== '') ? typed : null;
    });
  }

  /**
   * A prompt with radio choices and one button. The choice equal to `current` (3 and "3" alike)
   * starts selected; the prompt stays open while nothing is chosen and answers the chosen
   * value once it has closed; null when it was dismissed another way.
   */
  choose(
    title: string,
    choices: PromptChoice[],
    current: unknown,
    button: string,
    message = '',
  ): Promise<string | null> {
    const selected = current === null || current === undefined ? null : String(current);
    const alertInputs: AlertInput[] = choices.map((choice) => ({
      type: 'radio',
      label: choice.label,
      value: choice.value,
      checked: selected !== null && choice.value === selected,
    }));
    return this.ask<string>(title, message, alertInputs, button, (data) =>
      data === undefined || data === null || data === '' ? null : String(data),
    );
  }

  /** Opens a prompt; `accept` turns the inputs into an answer, or null to keep it open. */
  private async ask<T>(
    title: string,
    message: string,
    inputs: AlertInput[],
    button: string,
    accept: (data: unknown) => T | null,
  ): Promise<T | null> {
    let answer: T | null = null;
    const alert = await this.alertCtrl.create({
      header: title,
      ...(message ? { message } : {}),
      inputs,
      buttons: [
        {
          text: button,
          // A second tap while the prompt closes keeps the first answer.
          handler: (data: unknown) => {
            if (answer !== null) return true;
            answer = accept(data);
            return answer !== null;
          },
        },
      ],
    });
    const closed = alert.onDidDismiss();
    await alert.present();
    await closed;
    return answer;
  }
}

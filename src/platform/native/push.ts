import { Injectable, inject } from '@angular/core';
import { Device } from './device';

export interface PushIds {
  userId: string;
  pushToken: string;
}

/**
 * The push-notification service. In a browser there is no push: every call resolves and
 * the identifiers never arrive.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(Device);
  private tags: Record<string, string> = {};

  async startInit(_appId: string, _senderId: string): Promise<void> {
    if (!this.device.isNative()) return;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive === 'granted') await PushNotifications.register();
  }

  getIds(): Promise<PushIds> {
    if (!this.device.isNative()) return new Promise<PushIds>(() => undefined);
    return import('@capacitor/push-notifications').then(
      ({ PushNotifications }) =>
        new Promise<PushIds>((resolve) => {
          void PushNotifications.addListener('registration', ({ value }) =>
            resolve({ userId: value, pushToken: value }),
          );
        }),
    );
  }

  /** Messages that arrive while the app is in front are shown as an in-app alert. */
  async inFocusDisplaying(show: (title: string, body: string) => void): Promise<void> {
    if (!this.device.isNative()) return;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('pushNotificationReceived', (message) =>
      show(message.title ?? '', message.body ?? ''),
    );
  }

  async handleNotificationReceived(handler: () => void): Promise<void> {
    if (!this.device.isNative()) return;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('pushNotificationReceived', () => handler());
  }

  async handleNotificationOpened(handler: () => void): Promise<void> {
    if (!this.device.isNative()) return;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('pushNotificationActionPerformed', () => handler());
  }

  /** Finishes the start; registration already happened in startInit. */
  endInit(): void {}

  sendTags(tags: Record<string, string>): void {
    this.tags = { ...this.tags, ...tags };
  }

  getTags(): Record<string, string> {
    return { ...this.tags };
  }

  async setSubscription(enabled: boolean): Promise<void> {
    if (!this.device.isNative()) return;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    if (enabled) await PushNotifications.register();
    else await PushNotifications.unregister();
  }
}

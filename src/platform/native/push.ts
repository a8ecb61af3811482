import { Injectable, inject } from '@angular/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { KeyValueStore } from '../key-value-store';
import { Device } from './device';

/** Set while the user has switched notifications off; a start must not register again. */
export const PUSH_OPT_OUT_KEY = 'push_opt_out';

export interface PushIds {
  userId: string;
  pushToken: string;
}

/**
 * The push-notification service. In a browser there is no push: every call resolves and
 * the identifiers never arrive. Like a push service, it keeps the user's opt-out itself.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(Device);
  private readonly store = inject(KeyValueStore);
  private tags: Record<string, string> = {};

  /** Registers at start, unless the user has opted out. */
  async startInit(_appId: string, _senderId: string): Promise<void> {
    if (!this.device.isNative()) return;
    if ((await this.store.get<boolean>(PUSH_OPT_OUT_KEY).catch(() => null)) === true) return;
    const PushNotifications = await this.plugin();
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

  /** The choice is kept first, so a failed plugin call cannot undo it at the next start. */
  async setSubscription(enabled: boolean): Promise<void> {
    await this.store.set(PUSH_OPT_OUT_KEY, !enabled);
    if (!this.device.isNative()) return;
    const PushNotifications = await this.plugin();
    if (enabled) await PushNotifications.register();
    else await PushNotifications.unregister();
  }

  protected async plugin(): Promise<PushNotificationsPlugin> {
    return (await import('@capacitor/push-notifications')).PushNotifications;
  }
}

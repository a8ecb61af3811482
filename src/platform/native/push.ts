import { Injectable, inject } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { KeyValueStore } from '../key-value-store';
import { Device } from './device';

/** Set while the user has switched notifications off; a start must not subscribe again. */
export const PUSH_OPT_OUT_KEY = 'push_opt_out';

export interface PushIds {
  userId: string;
  pushToken: string;
}

/** What the app uses of the push service's SDK. */
export type PushSdk = Pick<OneSignalPlugin, 'initialize' | 'Notifications' | 'User'>;

/**
 * The push-notification service: on a phone its SDK, with the application id from the
 * configuration; in a browser there is no push: every call resolves and the identifiers never
 * arrive. Like the push service, it keeps the user's opt-out itself.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(Device);
  private readonly store = inject(KeyValueStore);
  private tags: Record<string, string> = {};

  /** Starts the SDK; asks for the permission unless the user has opted out. */
  async startInit(appId: string, _senderId: string): Promise<void> {
    if (!this.device.isNative()) return;
    const optedOut = (await this.store.get<boolean>(PUSH_OPT_OUT_KEY).catch(() => null)) === true;
    const sdk = await this.sdk();
    sdk.initialize(appId);
    if (optedOut) sdk.User.pushSubscription.optOut();
    else await sdk.Notifications.requestPermission(true);
  }

  getIds(): Promise<PushIds> {
    if (!this.device.isNative()) return new Promise<PushIds>(() => undefined);
    return this.sdk().then(
      (sdk) =>
        new Promise<PushIds>((resolve) => {
          const subscription = sdk.User.pushSubscription;
          const found = (id?: string | null, token?: string | null) => {
            if (id) resolve({ userId: id, pushToken: token ?? '' });
          };
          subscription.addEventListener('change', ({ current }) => found(current.id, current.token));
          void Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()]).then(([id, token]) =>
            found(id, token),
          );
        }),
    );
  }

  /** Messages that arrive while the app is in front are shown as an in-app alert. */
  async inFocusDisplaying(show: (title: string, body: string) => void): Promise<void> {
    if (!this.device.isNative()) return;
    (await this.sdk()).Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      const message = event.getNotification();
      show(message.title ?? '', message.body ?? '');
    });
  }

  async handleNotificationReceived(handler: () => void): Promise<void> {
    if (!this.device.isNative()) return;
    (await this.sdk()).Notifications.addEventListener('foregroundWillDisplay', () => handler());
  }

  async handleNotificationOpened(handler: () => void): Promise<void> {
    if (!this.device.isNative()) return;
    (await this.sdk()).Notifications.addEventListener('click', () => handler());
  }

  /** Finishes the start; the SDK was started in startInit. */
  endInit(): void {}

  /** Tags the device at the push service; the last tags are also kept here. */
  sendTags(tags: Record<string, string>): void {
    this.tags = { ...this.tags, ...tags };
    if (this.device.isNative()) void this.sdk().then((sdk) => sdk.User.addTags(tags));
  }

  getTags(): Record<string, string> {
    return { ...this.tags };
  }

  /** The choice is kept first, so a failed call cannot undo it at the next start. */
  async setSubscription(enabled: boolean): Promise<void> {
    await this.store.set(PUSH_OPT_OUT_KEY, !enabled);
    if (!this.device.isNative()) return;
    const subscription = (await this.sdk()).User.pushSubscription;
    if (enabled) subscription.optIn();
    else subscription.optOut();
  }

  protected async sdk(): Promise<PushSdk> {
    return (await import('onesignal-cordova-plugin')).default;
  }
}

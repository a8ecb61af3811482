import { Injectable, inject } from '@angular/core';
import { Device } from './native/device';

/** What another tab of the app may have changed in the store. */
export type TabTopic = 'session' | 'cart' | 'location';

const CHANNEL = 'vestamo';
const TOPICS: readonly string[] = ['session', 'cart', 'location'] satisfies TabTopic[];

/**
 * The app's other tabs in the same browser: a store write is announced, and the other tabs read
 * the store again. The phone has one web view: no channel is opened there.
 */
@Injectable({ providedIn: 'root' })
export class TabChannel {
  private readonly device = inject(Device);
  private channel?: BroadcastChannel | null;

  announce(topic: TabTopic): void {
    this.open()?.postMessage(topic);
  }

  /** Hears the other tabs' announcements (never this tab's own); answers the way to stop. */
  listen(handler: (topic: TabTopic) => void): () => void {
    const channel = this.open();
    if (!channel) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string' && TOPICS.includes(event.data)) handler(event.data as TabTopic);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }

  private open(): BroadcastChannel | null {
    this.channel ??=
      this.device.isNative() || typeof BroadcastChannel === 'undefined'
        ? null
        : new BroadcastChannel(CHANNEL);
    return this.channel;
  }
}

/**
 * Runs `task` while no other tab of the app runs a task under the same name (the Web Locks API);
 * where there is none, there is only this tab.
 */
export function withTabLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? (locks.request(name, () => task()) as Promise<T>) : task();
}

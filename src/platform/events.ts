import { DestroyRef, Injectable } from '@angular/core';
import type { FilterGroup } from '../models/side-menu';
import type { UserRecord } from '../models/user';
import type { CartLine } from '../models/product';

/** Every topic of the app-wide bus with what its publications carry. */
export interface EventTopics {
  /** The cart's total quantity, after every change and after reading the stored cart. */
  'cart:update': [total: number];
  /** The cart lines, after the stock check changed prices. */
  'cart:update_price': [lines: CartLine[]];
  /** The cart lines, after the synchronisation with the shop. */
  'cart:sync': [lines: CartLine[]];
  'user:login': [user: UserRecord, time: number];
  /** Published twice per sign-out: while still signed in, then once the token is gone. */
  'user:logout': [time: number];
  /** The filter groups of the product list and campaign screens. */
  'product:filter': [groups: FilterGroup[]];
  /** A deep link's screen and record id. */
  deeplink: [link: { page?: string; id?: string }];
  /** The shop's site information, each time the start-up receives it (it is also stored as "SITE_INFO"). */
  'site:info': [info: object];
  /** The push identifier of this phone. */
  device_id: [id: string];
}

export type EventTopic = keyof EventTopics;
export type EventHandler<K extends EventTopic = EventTopic> = (...args: EventTopics[K]) => void;

/**
 * App-wide publish/subscribe bus: delivery is synchronous, in subscription order,
 * and nothing is kept for later subscribers.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<EventTopic, EventHandler<never>[]>();

  /** Subscribes; with a DestroyRef the subscription ends with its screen. */
  subscribe<K extends EventTopic>(topic: K, handler: EventHandler<K>, until?: DestroyRef): () => void {
    const handlers = this.topics.get(topic) ?? [];
    handlers.push(handler as EventHandler<never>);
    this.topics.set(topic, handlers);
    const off = () => this.unsubscribe(topic, handler);
    until?.onDestroy(off);
    return off;
  }

  unsubscribe<K extends EventTopic>(topic: K, handler?: EventHandler<K>): void {
    if (!handler) {
      this.topics.delete(topic);
      return;
    }
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    const index = handlers.indexOf(handler as EventHandler<never>);
    if (index >= 0) handlers.splice(index, 1);
  }

  publish<K extends EventTopic>(topic: K, ...args: EventTopics[K]): void {
    // A copy, so handlers that unsubscribe while running do not skip their neighbours.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      (handler as unknown as EventHandler<K>)(...args);
    }
  }
}

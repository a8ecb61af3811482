import { DestroyRef, Injectable } from '@angular/core';

/** Any handler; each topic's payload is documented where it is published. */
export type EventHandler = (...args: never[]) => void;

/**
 * App-wide publish/subscribe bus: delivery is synchronous, in subscription order,
 * and nothing is kept for later subscribers.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();
  private readonly waiting = new Map<string, (() => void)[]>();

  /** Subscribes; with a DestroyRef the subscription ends with its screen. */
  subscribe(topic: string, handler: EventHandler, until?: DestroyRef): () => void {
    const handlers = this.topics.get(topic) ?? [];
    handlers.push(handler);
    this.topics.set(topic, handlers);
    for (const resolve of this.waiting.get(topic) ?? []) resolve();
    this.waiting.delete(topic);
    const off = () => this.unsubscribe(topic, handler);
    until?.onDestroy(off);
    return off;
  }

  unsubscribe(topic: string, handler?: EventHandler): void {
    if (!handler) {
      this.topics.delete(topic);
      return;
    }
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  }

  /** Resolves once the topic has a subscriber, so a publication is not lost. */
  whenSubscribed(topic: string): Promise<void> {
    if (this.topics.get(topic)?.length) return Promise.resolve();
    return new Promise((resolve) => this.waiting.set(topic, [...(this.waiting.get(topic) ?? []), resolve]));
  }

  publish(topic: string, ...args: unknown[]): void {
    // A copy, so handlers that unsubscribe while running do not skip their neighbours.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      (handler as (...payload: unknown[]) => void)(...args);
    }
  }
}

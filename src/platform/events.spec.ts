/*
 * Checks the delivery rules of the event bus: order, no replay, and the ways a subscription ends.
 * Each test makes its own bus, so no handlers carry over.
 */
import { Events } from './events';

describe('Events', () => {
  it('delivers at once, in subscription order, and keeps nothing for later subscribers', () => {
    const events = new Events();
    const seen: string[] = [];
    // Published before anyone subscribes, so the 1 must not turn up in `seen`.
    events.publish('cart:update', 1);
    events.subscribe('cart:update', (n: number) => seen.push(`a${n}`));
    const off = events.subscribe('cart:update', (n: number) => seen.push(`b${n}`));
    events.publish('cart:update', 2);
    off();
    events.publish('cart:update', 3);
    expect(seen).toEqual(['a2', 'b2', 'a3']);
  });

  it('lets a handler unsubscribe itself without skipping the next one', () => {
    const events = new Events();
    const seen: string[] = [];
    const first = () => {
      seen.push('first');
      events.unsubscribe('device_id', first);
    };
    events.subscribe('device_id', first);
    events.subscribe('device_id', () => seen.push('second'));
    // The first round runs on a copy of the handler list, so "second" still gets its turn after
    // `first` removes itself.
    events.publish('device_id', 'abc');
    events.publish('device_id', 'abc');
    expect(seen).toEqual(['first', 'second', 'second']);
  });

  it('ends a subscription with its screen', () => {
    const events = new Events();
    const handler = vi.fn();
    // Holds the callback the bus registers, so the test can end the screen by hand.
    let destroy = () => undefined as void;
    events.subscribe('device_id', handler, {
      onDestroy: (fn: () => void) => ((destroy = fn), () => undefined),
    } as never);
    destroy();
    events.publish('device_id', 'abc');
    expect(handler).not.toHaveBeenCalled();
  });
});

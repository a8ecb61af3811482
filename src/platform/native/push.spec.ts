/*
 * Tests PushService as it behaves on a phone, with a recording SDK in place of the plugin and an
 * in-memory store. What the service asks of the SDK lands in one shared list, so the tests can
 * compare both the calls and their order. Restarts of the app are imitated by building a new
 * service over the same store, which leaves the stored opt-out as the only thing carried over.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore } from '../../testing/memory-store';
import { KeyValueStore } from '../key-value-store';
import { Device } from './device';
import { PUSH_OPT_OUT_KEY, PushSdk, PushService } from './push';

const calls: string[] = [];
/**
 * Filled when getIds subscribes, so a test can deliver the subscription change itself.
 */
let changeListener: ((event: { current: { id?: string; token?: string } }) => void) | undefined;

/** The push service's SDK, noting what the adapter asks of it. */
const sdk = {
  initialize: (appId: string) => void calls.push(`initialize ${appId}`),
  Notifications: {
    requestPermission: async () => {
      calls.push('permission');
      return true;
    },
    addEventListener: () => undefined,
  },
  User: {
    addTags: (tags: object) => void calls.push(`tags ${JSON.stringify(tags)}`),
    pushSubscription: {
      optIn: () => void calls.push('optIn'),
      optOut: () => void calls.push('optOut'),
      // Both lookups answer null, so getIds cannot resolve from them and has to wait for the
      // change event.
      getIdAsync: async () => null,
      getTokenAsync: async () => null,
      addEventListener: (_: string, listener: typeof changeListener) => (changeListener = listener),
    },
  },
} as unknown as PushSdk;

@Injectable()
class PhonePush extends PushService {
  /**
   * Replaces the dynamic import of the plugin, the one place where PushService obtains its SDK.
   */
  protected override async sdk(): Promise<PushSdk> {
    return sdk;
  }
}

describe('PushService on a phone', () => {
  let store: MemoryKeyValueStore;

  function start(): PushService {
    // Discards the previous injector, so each call gives a service with no tags or other state
    // from the one before.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: Device, useValue: { isNative: () => true } },
        { provide: PushService, useClass: PhonePush },
      ],
    });
    return TestBed.inject(PushService);
  }

  beforeEach(() => {
    // The array is emptied in place because the SDK above pushes into this same one.
    calls.length = 0;
    store = new MemoryKeyValueStore();
  });

  it('subscribes at start until the user opts out, and again once they opt back in', async () => {
    await start().startInit('app-id', 'sender');
    expect(calls).toEqual(['initialize app-id', 'permission']);

    await start().setSubscription(false);
    expect(await store.get(PUSH_OPT_OUT_KEY)).toBe(true);
    calls.length = 0;
    // The app is started again: the opt-out holds.
    await start().startInit('app-id', 'sender');
    // The permission is not requested here, since a start with the opt-out stored takes the other
    // branch.
    expect(calls).toEqual(['initialize app-id', 'optOut']);

    await start().setSubscription(true);
    expect(calls).toContain('optIn');
    calls.length = 0;
    await start().startInit('app-id', 'sender');
    // Opting in stored false rather than removing the key, and only a stored true counts as opted
    // out.
    expect(calls).toEqual(['initialize app-id', 'permission']);
  });

  it('sends the tags to the push service and hands over the ids once they are known', async () => {
    const push = start();
    push.sendTags({ user_id: '7', user_type: 'customer' });
    // sendTags returns before the SDK is reached, so the call has to be waited for; the copy read
    // by getTags is updated at once.
    await vi.waitFor(() => expect(calls).toContain('tags {"user_id":"7","user_type":"customer"}'));
    expect(push.getTags()).toEqual({ user_id: '7', user_type: 'customer' });

    const ids = push.getIds();
    // getIds attaches its listener only after the SDK promise resolves, so sending the change
    // earlier would find no listener.
    await vi.waitFor(() => expect(changeListener).toBeDefined());
    changeListener?.({ current: { id: 'sub-1', token: 'tok' } });
    expect(await ids).toEqual({ userId: 'sub-1', pushToken: 'tok' });
  });
});

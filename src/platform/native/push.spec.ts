import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { MemoryKeyValueStore } from '../../testing/memory-store';
import { KeyValueStore } from '../key-value-store';
import { Device } from './device';
import { PUSH_OPT_OUT_KEY, PushService } from './push';

const calls: string[] = [];

/** The phone's push plugin, noting what the adapter asks of it. */
@Injectable()
class PhonePush extends PushService {
  protected override async plugin(): Promise<PushNotificationsPlugin> {
    return {
      requestPermissions: async () => ({ receive: 'granted' }),
      register: async () => void calls.push('register'),
      unregister: async () => void calls.push('unregister'),
    } as unknown as PushNotificationsPlugin;
  }
}

describe('PushService on a phone', () => {
  let store: MemoryKeyValueStore;

  function start(): PushService {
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
    calls.length = 0;
    store = new MemoryKeyValueStore();
  });

  it('registers at start until the user opts out, and again once they opt back in', async () => {
    await start().startInit('app', 'sender');
    expect(calls).toEqual(['register']);

    await start().setSubscription(false);
    expect(await store.get(PUSH_OPT_OUT_KEY)).toBe(true);
    calls.length = 0;
    // The app is started again: the opt-out holds.
    await start().startInit('app', 'sender');
    expect(calls).toEqual([]);

    await start().setSubscription(true);
    calls.length = 0;
    await start().startInit('app', 'sender');
    expect(calls).toEqual(['register']);
  });
});

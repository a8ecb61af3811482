/*
 * Checks the settings page against a memory store and a fake push service that records the values
 * it is given. Each test creates the page, calls its entry hook by hand and waits for the load to
 * finish before looking at the form. The store outlives a single page within a test, which lets a
 * second page stand for a later visit.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../../platform/key-value-store';
import { PushService } from '../../../platform/native/push';
import { NavStack } from '../../../platform/nav/nav-stack';
import { SETTINGS_DEFAULTS } from '../../../providers/settings-defaults';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { SettingsPage } from './settings.page';
import { provideNavParams } from '../../../platform/nav/nav-params';

describe('SettingsPage', () => {
  // A timer fires after the promise callbacks already queued, so a chain of resolved promises has
  // run by the time this returns.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  let store: MemoryKeyValueStore;
  let subscriptions: boolean[];

  function create(page?: unknown): SettingsPage {
    // TestBed refuses new configuration once it has created something, and the first test calls
    // create() twice. The reset also gives the second page fresh services, so what it shows must
    // come from the store.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SETTINGS_DEFAULTS, useValue: { option1: true, option2: 'b', option3: '3', option4: 'd' } },
        {
          provide: PushService,
          useValue: { setSubscription: async (on: boolean) => subscriptions.push(on) },
        },
        { provide: NavStack, useValue: {} },
        provideNavParams(page === undefined ? {} : { page }),
      ],
    });
    return TestBed.runInInjectionContext(() => new SettingsPage());
  }

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    subscriptions = [];
  });

  it('starts on with nothing stored, tells the push service only of a change, and shows it on return', async () => {
    const page = create();
    page.ionViewWillEnter();
    await settle();
    expect(page.form()?.value.option1).toBe(true);
    // Filling the form from the defaults must not count as a change by the user.
    expect(subscriptions).toEqual([]);

    page.form()?.controls['option1'].setValue(false);
    await settle();
    expect(subscriptions).toEqual([false]);
    expect(await store.get('_settings')).toMatchObject({ option1: false, option2: 'b', option3: '3' });

    const again = create();
    again.ionViewWillEnter();
    await settle();
    expect(again.form()?.value.option1).toBe(false);
    // Still the single call from the first page: showing a stored "off" doesn't report it again.
    expect(subscriptions).toEqual([false]);
  });

  it('opened with a menu entry as its page shows no control', async () => {
    const page = create({ title: 'Cài đặt', component: 'SettingsPage' });
    page.ionViewWillEnter();
    await settle();
    expect(page.pageTitle()).toBe('Cài đặt');
    expect(page.page()).not.toBe('main');
  });
});

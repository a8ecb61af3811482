/*
 * Checks how the settings record moves between memory, the store and the defaults. `start` builds
 * a new store, with or without a record, and the provider on top of it. The tests then compare the
 * stored record with the one in memory, which differ after `setAll`.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { SettingsProvider } from './settings';
import { SETTINGS_DEFAULTS } from './settings-defaults';

const defaults = { option1: true, option2: 'Ionitron J. Framework', option3: '3', option4: 'Hello' };

describe('SettingsProvider', () => {
  let store: MemoryKeyValueStore;

  function start(stored?: unknown): SettingsProvider {
    store = new MemoryKeyValueStore();
    // Without a stored value the key stays absent, which is the first-use case.
    if (stored !== undefined) store.data.set('_settings', stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SETTINGS_DEFAULTS, useValue: defaults },
      ],
    });
    return TestBed.inject(SettingsProvider);
  }

  it.each([
    ['first use', undefined, defaults],
    [
      'a record without option4',
      { option1: false, option2: 'Lan', option3: '5' },
      { option1: false, option2: 'Lan', option3: '5', option4: 'Hello' },
    ],
  ])(
    'load on %s fills in the defaults and has written them when it answers',
    async (_case, stored, expected) => {
      const settings = start(stored);
      await settings.load();
      expect(settings.allSettings).toEqual(expected);
      // `load` awaits its own save, so the completed record is in the store as soon as it answers.
      expect(store.data.get('_settings')).toEqual(expected);
    },
  );

  it('merges and sets values into the stored record; setAll leaves the one in memory', async () => {
    const settings = start();
    await settings.load();
    await settings.merge({ option2: 'Mai', option5: 1 });
    await settings.setValue('option3', '4');
    expect(store.data.get('_settings')).toEqual({ ...defaults, option2: 'Mai', option3: '4', option5: 1 });
    // The first `load` copied the defaults, so `merge` changed the copy and not this shared
    // object.
    expect(defaults.option2).toBe('Ionitron J. Framework');
    await settings.setAll({ option1: false });
    expect(await settings.getValue('option1')).toBe(false);
    // `getValue` reads the store, where `setAll` replaced the whole record; `allSettings` still
    // gives the true that came from the defaults.
    expect(settings.allSettings?.['option1']).toBe(true);
  });
});

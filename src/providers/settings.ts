import { Injectable, inject } from '@angular/core';
import { isRecord } from '../models/guards';
import { KeyValueStore } from '../platform/key-value-store';
import { SETTINGS_DEFAULTS, SettingsRecord } from './settings-defaults';

/** The settings screen's record, kept on the phone and completed with the app's defaults. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  private readonly store = inject(KeyValueStore);
  private readonly _defaults = inject(SETTINGS_DEFAULTS);

  readonly SETTINGS_KEY = '_settings';
  private settings?: SettingsRecord;

  /** Reads the stored record, fills in missing defaults and answers once it is written back. */
  async load(): Promise<void> {
    const stored = await this.store.get<unknown>(this.SETTINGS_KEY);
    if (isRecord(stored)) {
      const settings = stored as SettingsRecord;
      for (const [key, value] of Object.entries(this._defaults)) {
        if (!Object.hasOwn(settings, key)) settings[key] = value;
      }
      this.settings = settings;
    } else {
      // A copy, so later changes never alter the defaults themselves.
      this.settings = { ...this._defaults };
    }
    await this.save();
  }

  /** Unset until `load()` has run. */
  get allSettings(): SettingsRecord | undefined {
    return this.settings;
  }

  async merge(values: SettingsRecord): Promise<void> {
    Object.assign(await this.loaded(), values);
    await this.save();
  }

  async setValue(key: string, value: unknown): Promise<void> {
    (await this.loaded())[key] = value;
    await this.save();
  }

  /** Writes `values` as the whole stored record; the record in memory stays as it is. */
  async setAll(values: SettingsRecord): Promise<void> {
    await this.store.set(this.SETTINGS_KEY, values);
  }

  async getValue(key: string): Promise<unknown> {
    const stored = await this.store.get<SettingsRecord>(this.SETTINGS_KEY);
    return stored?.[key];
  }

  async save(): Promise<void> {
    await this.store.set(this.SETTINGS_KEY, await this.loaded());
  }

  /** A change before the first `load()` would overwrite the stored record with a partial one. */
  private async loaded(): Promise<SettingsRecord> {
    if (!this.settings) await this.load();
    return this.settings ?? {};
  }
}

import { InjectionToken } from '@angular/core';

export type SettingsRecord = Record<string, unknown>;

/** The settings record a first start begins with. */
export const SETTINGS_DEFAULTS = new InjectionToken<SettingsRecord>('SETTINGS_DEFAULTS');

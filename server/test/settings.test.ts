/*
 * Checks how readSettings turns a set of environment variables into settings: the defaults, the
 * overrides, and the values it refuses. Variables are passed in as an object, so no test touches
 * the real environment.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings.ts';

describe('settings', () => {
  it('keeps test mode off and makes up a key unless told otherwise', () => {
    const a = readSettings({});
    const b = readSettings({});
    expect(a).toMatchObject({
      testMode: false,
      port: 8100,
      host: '0.0.0.0',
      tokenTtlSeconds: 7 * 24 * 3600,
      jwtSecretIsEphemeral: true,
    });
    // Each read without a configured key makes up a new one.
    expect(a.jwtSecret).not.toBe(b.jwtSecret);
    // Just being set is not enough to turn test mode on.
    expect(readSettings({ SHOP_TEST_MODE: 'true' }).testMode).toBe(false);
    expect(readSettings({ SHOP_TEST_MODE: '1', SHOP_TOKEN_TTL: '5', PORT: '9000' })).toMatchObject({
      testMode: true,
      tokenTtlSeconds: 5,
      port: 9000,
    });
  });

  it.each([
    ['a short key', { SHOP_JWT_SECRET: 'secret' }],
    ['a token life that is no number', { SHOP_TOKEN_TTL: 'week' }],
    ['a port of 0', { PORT: '0' }],
  ])('refuses %s', (_name, env) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => readSettings(env)).toThrow();
  });
});

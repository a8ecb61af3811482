import { randomBytes } from 'node:crypto';

/** Everything the server reads from its environment, in one place. */
export interface Settings {
  port: number;
  host: string;
  /** Key that signs the sign-in tokens. */
  jwtSecret: string;
  /** True when no key was set and one was made up for this run only. */
  jwtSecretIsEphemeral: boolean;
  tokenTtlSeconds: number;
  /** Enables the /__test/ routes; never on unless asked for. */
  testMode: boolean;
  /** Set to the public address when the server sits behind a proxy; media URLs are built from it. */
  publicUrl: string | undefined;
  logLevel: string;
}

const SEVEN_DAYS = 7 * 24 * 3600;

function positiveInt(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number`);
  return n;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const secret = env['SHOP_JWT_SECRET'];
  if (secret !== undefined && secret !== '' && secret.length < 32) {
    throw new Error('SHOP_JWT_SECRET must be at least 32 characters');
  }
  const publicUrl = env['SHOP_PUBLIC_URL']?.replace(/\/+$/, '') || undefined;
  return {
    port: positiveInt(env['PORT'], 'PORT', 8100),
    host: env['HOST'] || '0.0.0.0',
    jwtSecret: secret || randomBytes(32).toString('base64url'),
    jwtSecretIsEphemeral: !secret,
    tokenTtlSeconds: positiveInt(env['SHOP_TOKEN_TTL'], 'SHOP_TOKEN_TTL', SEVEN_DAYS),
    testMode: env['SHOP_TEST_MODE'] === '1',
    publicUrl,
    logLevel: env['SHOP_LOG_LEVEL'] || 'warn',
  };
}

/*
 * Builds an in-process server for tests and wraps its requests in short get, post and login calls.
 * Requests go through Fastify's inject, so no port is opened unless a test listens itself. Time
 * starts at START and moves only by advance, and the token that login returns is what get and post
 * take last.
 */
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { buildServer, type BuildOptions } from '../app.ts';
import type { Envelope } from '../envelope.ts';

export const SECRET = 'test-secret-0123456789-abcdefghijklmnop';
/**
 * Months count from 0, so this is 15 January 2026, 08:00 UTC, or 15:00 in Vietnam.
 */
export const START = Date.UTC(2026, 0, 15, 8, 0, 0);

export const ACCOUNTS = {
  an: { username: '0901234567', password: 'abc123' },
  binh: { username: '0912345678', password: 'abc123' },
  kho: { username: '0987654321', password: 'kho123' },
} as const;

export interface Harness {
  app: FastifyInstance;
  /** Moves the server's clock. */
  advance(ms: number): void;
  get<T = unknown>(path: string, query?: Record<string, string>, token?: string): Promise<Envelope<T>>;
  post<T = unknown>(path: string, body: unknown, token?: string): Promise<Envelope<T>>;
  login(account: { username: string; password: string }): Promise<string>;
}

export function harness(options: Partial<BuildOptions> = {}): Harness {
  let now = START;
  // The options are spread last and override these defaults; with a caller's own now, advance has
  // no effect.
  const app = buildServer({ jwtSecret: SECRET, appDir: null, now: () => now, print: () => {}, ...options });
  const headers = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const parse = <T>(res: { statusCode: number; body: string }): Envelope<T> => {
    // Refusals arrive as err_code with status 200, so another status is thrown as a broken test.
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`);
    return JSON.parse(res.body) as Envelope<T>;
  };
  const h: Harness = {
    app,
    advance(ms) {
      now += ms;
    },
    async get(path, query, token) {
      return parse(
        await app.inject({ method: 'GET', url: `/api/users/${path}`, query, headers: headers(token) }),
      );
    },
    async post(path, body, token) {
      return parse(
        await app.inject({
          method: 'POST',
          url: `/api/users/${path}`,
          payload: body as object,
          headers: headers(token),
        }),
      );
    },
    async login(account) {
      const res = await h.post<string>('login', { ...account, device: null });
      // Throws here so that a refused login is not passed on as a token.
      if (res.err_code !== '') throw new Error(`login refused: ${res.err_msg}`);
      return res.data;
    },
  };
  return h;
}

export function claimsOf(token: string) {
  // Reads the claims without verifying the signature.
  return decodeJwt(token) as { info: Record<string, unknown>; exp: number; iat: number; sub: string };
}

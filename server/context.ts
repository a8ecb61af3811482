import type { FastifyBaseLogger } from 'fastify';
import type { Store } from './store.ts';
import type { TestState } from './testing.ts';
import type { TokenService } from './tokens.ts';

/** What every operation may need, shared by one server instance. */
export interface ShopContext {
  store: Store;
  tokens: TokenService;
  /** The server's clock in ms; tests pass their own. */
  now: () => number;
  testMode: boolean;
  resetKeyTtlMs: number;
  /** Fixed origin for media URLs, when set; else the request's own. */
  publicUrl: string | undefined;
  testing: TestState;
  log: FastifyBaseLogger;
  /** Console output meant for the developer running the server (test mode only). */
  print: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    shop: ShopContext;
  }
}

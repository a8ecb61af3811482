import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refusal } from './envelope.ts';
import { knownOperations, PAYMENT_PATH, operationOf } from './endpoints.ts';
import { boolean, number, oneOf, optional, parseFields, text } from './validate.ts';

/**
 * Test mode: switches that make one operation slow or broken, a log of the
 * API requests, the reset codes "sent" and tokens made to order. The routes
 * exist only when the server runs with SHOP_TEST_MODE=1.
 */
export const SWITCH_MODES = ['delay', 'http500', 'garbage', 'drop', 'lost', 'off'] as const;
export type SwitchMode = (typeof SWITCH_MODES)[number];

export interface Switch {
  mode: Exclude<SwitchMode, 'off'>;
  ms: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  host: string;
  /** Only whether a token came along; the token itself is never kept. */
  authorization: boolean;
  /** The sign-in name (phone) of the account whose token came along, expired or not; null for none or a foreign one. */
  user: string | null;
  query: unknown;
  body: unknown;
}

const LOG_SIZE = 200;
/** Longest a minted token may lie in the past: well beyond the renewal window. */
const MAX_EXPIRED_SECONDS_AGO = 10 * 365 * 24 * 3600;

// Keys whose values never go into the log; that they were sent is enough for a test.
const isSecretKey = (key: string) => /password/i.test(key) || key === 'token' || key === 'code';

/** A copy of a request body with secret values hidden. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? '[hidden]' : redactSecrets(v);
  }
  return out;
}

export class TestState {
  readonly switches = new Map<string, Switch>();
  /** Answers given as they stand in place of an operation's own, by operation. */
  readonly canned = new Map<string, unknown>();
  /** The stand-in gateway's pages refuse to be shown in a frame, as many real gateways do. */
  gatewayRefusesFraming = false;
  private log: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_SIZE) this.log.splice(0, this.log.length - LOG_SIZE);
  }

  requests(): LoggedRequest[] {
    return [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    loggedRequest?: LoggedRequest;
    /** The operation runs, then its answer is lost with the connection. */
    answerLost?: boolean;
  }
}

function isApiPath(path: string): boolean {
  return path.startsWith('/api/') || path === PAYMENT_PATH;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whose token a request carried, so a test can tell one account's requests from another's. */
async function accountOf(request: FastifyRequest, header: string | undefined): Promise<string | null> {
  const token = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1];
  if (!token) return null;
  try {
    const { userId } = await request.server.shop.tokens.verifySignature(token);
    return request.server.shop.store.userById(userId)?.username ?? null;
  } catch {
    return null;
  }
}

/** Hooks that log API requests and apply the switches; added before any route. */
export function addTestHooks(app: FastifyInstance, state: TestState): void {
  app.addHook('onRequest', async (request: FastifyRequest) => {
    const path = pathOf(request.url);
    if (!isApiPath(path)) return;
    const header = request.headers.authorization;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      host: request.host,
      authorization: typeof header === 'string' && header !== '',
      user: await accountOf(request, header),
      query: redactSecrets({ ...(request.query as Record<string, unknown>) }),
      body: null,
    };
    request.loggedRequest = entry;
    state.record(entry);
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const entry = request.loggedRequest;
    if (!entry) return;
    entry.body = redactSecrets(request.body ?? null);
    const op = operationOf(entry.path);
    if (op && state.canned.has(op)) return reply.code(200).send(state.canned.get(op));
    const sw = op ? state.switches.get(op) : undefined;
    if (!sw) return;
    switch (sw.mode) {
      case 'delay':
        await sleep(sw.ms);
        return;
      case 'http500':
        return reply.code(500).send(refusal('server_error', 'Lỗi máy chủ (giả lập).'));
      case 'garbage':
        // Declared as JSON so the client really tries, and fails, to parse it.
        return reply.code(200).type('application/json; charset=utf-8').send('<html>Bad Gateway</html>');
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'lost':
        request.answerLost = true;
        return;
    }
  });

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!request.answerLost) return payload;
    reply.hijack();
    request.raw.socket.destroy();
    return payload;
  });
}

/** The /__test/ routes. */
export function registerTestRoutes(app: FastifyInstance): void {
  const { shop } = app;
  const operations = knownOperations();

  app.post('/__test/reset', async () => {
    shop.store.reset();
    shop.testing.switches.clear();
    shop.testing.canned.clear();
    shop.testing.gatewayRefusesFraming = false;
    return ok({ reset: true });
  });

  // An operation answers `answer` as it stands (any JSON, usually an envelope) until reset or
  // until the answer is null; lets a test show data the sample server has not got.
  app.post('/__test/canned', async (request) => {
    const input = parseFields({ op: oneOf(operations, { label: 'op' }) }, request.body);
    const answer = (request.body as { answer?: unknown }).answer;
    if (answer === undefined || answer === null) shop.testing.canned.delete(input.op);
    else shop.testing.canned.set(input.op, answer);
    return ok({ op: input.op, canned: shop.testing.canned.has(input.op) });
  });

  app.post('/__test/switch', async (request) => {
    const input = parseFields(
      {
        op: oneOf(operations, { label: 'op' }),
        mode: oneOf(SWITCH_MODES, { label: 'mode' }),
        ms: optional(number({ integer: true, min: 0, max: 120_000, label: 'ms' }), 1000),
      },
      request.body,
    );
    if (input.mode === 'off') shop.testing.switches.delete(input.op);
    else shop.testing.switches.set(input.op, { mode: input.mode, ms: input.ms });
    return ok({ op: input.op, mode: input.mode, ms: input.ms });
  });

  app.post('/__test/gateway', async (request) => {
    const input = parseFields({ refuse_framing: boolean({ label: 'refuse_framing' }) }, request.body);
    shop.testing.gatewayRefusesFraming = input.refuse_framing;
    return ok({ refuse_framing: input.refuse_framing });
  });

  app.get('/__test/switch', async () => ok(Object.fromEntries(shop.testing.switches)));

  app.get('/__test/requests', async () => ok(shop.testing.requests()));

  app.post('/__test/requests/clear', async () => {
    shop.testing.clearRequests();
    return ok({ cleared: true });
  });

  app.get('/__test/reset-code', async (request) => {
    const { email } = parseFields({ email: text({ label: 'email' }) }, request.query);
    const sent = shop.store.sentCodes.get(email.trim().toLowerCase());
    if (!sent) return refusal('not_found', 'Chưa có mã nào được gửi tới email này.');
    return ok({ email: sent.email, code: sent.code, sent_at: sent.sentAt });
  });

  // Lets browser tests start the app with a stored token, expired or not, without signing in.
  app.post('/__test/token', async (request) => {
    const input = parseFields(
      {
        username: text({ label: 'username', max: 50 }),
        expired_seconds_ago: optional(
          number({ integer: true, min: 0, max: MAX_EXPIRED_SECONDS_AGO, label: 'expired_seconds_ago' }),
        ),
      },
      request.body,
    );
    const user = shop.store.userByPhone(input.username);
    if (!user) return refusal('not_found', 'Không có tài khoản này.');
    const nowSeconds = Math.floor(shop.now() / 1000);
    const exp = input.expired_seconds_ago === undefined ? undefined : nowSeconds - input.expired_seconds_ago;
    const token = await shop.tokens.issue(user, { exp });
    return ok({ token });
  });
}

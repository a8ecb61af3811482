import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ShopContext } from './context.ts';
import { Answer, Messages, ok, refusal } from './envelope.ts';
import { API_PREFIX, ENDPOINTS, findEndpoint, type Endpoint, type HttpMethod } from './endpoints.ts';
import { requireUser } from './session.ts';
import type { StoredUser } from './types.ts';
import { parseFields, type Parsed, type Schema } from './validate.ts';

export interface OpCall<I, U> {
  input: I;
  /** The "/<id>" after the path, for the operations called with one. */
  id: string | undefined;
  user: U;
  /** The raw query (GET) or body (POST). */
  body: unknown;
  request: FastifyRequest;
  ctx: ShopContext;
}

export interface OpDefinition<S extends Schema, A extends boolean> {
  /** Defaults to the methods of the endpoint table. */
  methods?: readonly HttpMethod[];
  /** Signed-in users only; the handler then gets the user. */
  auth?: A;
  /** Fields read from the query (GET) or the JSON body (POST). */
  input?: S;
  /** The body is a JSON list (cart lines), handed over unread as `body`; `input` is then empty. */
  listBody?: boolean;
  /** Returns `data` of the envelope; throw a Refusal to refuse. */
  handler(call: OpCall<Parsed<S>, A extends true ? StoredUser : undefined>): unknown;
}

const MEDIA_PREFIX = '/media/';

/** Media paths in the sample data are relative; the app may run on another origin, so answers carry full URLs. */
export function withMediaUrls(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(MEDIA_PREFIX) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withMediaUrls(v, origin));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withMediaUrls(v, origin);
    return out;
  }
  return value;
}

const isLoopback = (ip: string) => ip === '::1' || ip.startsWith('127.');

/**
 * The origin the server gives out in answers and checks pictures against: SHOP_PUBLIC_URL, else
 * the address the connection came in on. The Host header is the client's to set, so it only
 * chooses "localhost" as the name of a loopback address (the app's own root in development).
 */
export function originOf(request: FastifyRequest, ctx: ShopContext): string {
  if (ctx.publicUrl) return ctx.publicUrl;
  const socket = request.raw.socket;
  const ip = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.)/, '');
  const name =
    isLoopback(ip) && request.hostname === 'localhost' ? 'localhost' : ip.includes(':') ? `[${ip}]` : ip;
  const port = socket.localPort;
  const defaultPort = request.protocol === 'https' ? 443 : 80;
  return `${request.protocol}://${name}${port === undefined || port === defaultPort ? '' : `:${port}`}`;
}

/**
 * Registers the operations of the endpoint table. Each area file calls
 * `define` for its operations; `registerPending` then gives every path left
 * over a refusal, so the app never meets an HTTP error page.
 */
export class OpRegistry {
  private readonly defined = new Set<string>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly ctx: ShopContext,
  ) {}

  define<S extends Schema = Record<never, never>, A extends boolean = false>(
    key: string,
    def: OpDefinition<S, A>,
  ): void {
    const endpoint = findEndpoint(key);
    if (this.defined.has(key)) throw new Error(`Operation defined twice: ${key}`);
    this.defined.add(key);
    const ctx = this.ctx;
    const handler = async (request: FastifyRequest<{ Params: { id?: string } }>, reply: FastifyReply) => {
      const user = def.auth ? await requireUser(request) : undefined;
      const raw = request.method === 'GET' ? request.query : request.body;
      const input = parseFields(def.input ?? {}, def.listBody ? {} : raw) as Parsed<S>;
      const data = await def.handler({
        input,
        id: request.params.id,
        body: raw,
        user: user as A extends true ? StoredUser : undefined,
        request,
        ctx,
      });
      const origin = originOf(request, ctx);
      if (data instanceof Answer) {
        return reply.send({ ...ok(withMediaUrls(data.data ?? null, origin)), err_msg: data.message });
      }
      return reply.send(ok(withMediaUrls(data ?? null, origin)));
    };
    this.route(endpoint, def.methods ?? endpoint.methods, handler);
  }

  /** Every endpoint nobody defined answers "not_implemented". */
  registerPending(): void {
    for (const endpoint of ENDPOINTS) {
      if (this.defined.has(endpoint.key)) continue;
      this.route(endpoint, ['GET', 'POST'], async (_request, reply) =>
        reply.send(refusal('not_implemented', Messages.notImplemented)),
      );
    }
  }

  private route(
    endpoint: Endpoint,
    methods: readonly HttpMethod[],
    handler: (request: FastifyRequest<{ Params: { id?: string } }>, reply: FastifyReply) => Promise<unknown>,
  ): void {
    const url = API_PREFIX + endpoint.path;
    const urls = endpoint.withId ? [url, `${url}/:id`] : [url];
    for (const u of urls) this.app.route({ method: [...methods], url: u, handler });
  }
}

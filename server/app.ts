import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ShopContext } from './context.ts';
import { Messages, Refusal, refusal } from './envelope.ts';
import { PAYMENT_PATH } from './endpoints.ts';
import { OpRegistry } from './operation.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { BookingState, registerBookingRoutes } from './routes/bookings.ts';
import { loadDiscountCodes, registerCartRoutes, registerCartTestRoutes } from './routes/cart.ts';
import { CATALOGUE_EXTRAS, registerCatalogueRoutes, registerExtraRoute } from './routes/catalogue.ts';
import { registerConfigRoutes } from './routes/config.ts';
import { CONTENT_EXTRAS, registerContentRoutes } from './routes/content.ts';
import { customerStatus, registerLeadsRoutes } from './routes/leads.ts';
import { PartnerState, registerPartnerRoutes } from './routes/partner.ts';
import { registerPendingRoutes } from './routes/pending.ts';
import { registerRequestRoutes, RequestState } from './routes/requests.ts';
import { registerShopRoutes } from './routes/shop.ts';
import { registerAddressRoutes } from './routes/addresses.ts';
import { registerCheckoutRoutes } from './routes/checkout.ts';
import { registerGatewayRoutes } from './routes/gateway.ts';
import { registerOrderRoutes } from './routes/orders.ts';
import { SalesState } from './sales.ts';
import { DEFAULT_DATA_DIR, Store } from './store.ts';
import { addTestHooks, registerTestRoutes, TestState } from './testing.ts';
import { TokenService } from './tokens.ts';

export const DEFAULT_APP_DIR = fileURLToPath(new URL('../dist/vestamo/browser/', import.meta.url));

export interface BuildOptions {
  /** Key that signs the tokens; required, so no built-in key can slip into use. */
  jwtSecret: string;
  tokenTtlSeconds?: number;
  testMode?: boolean;
  /** Fixed origin for media URLs (behind a proxy); else taken from each request. */
  publicUrl?: string;
  dataDir?: string;
  /** Folder of the built app to serve; null serves the API only. */
  appDir?: string | null;
  now?: () => number;
  resetKeyTtlMs?: number;
  /** Where test mode prints the reset codes it "sends"; the console by default. */
  print?: (line: string) => void;
  logger?: FastifyServerOptions['logger'];
}

function isApiUrl(url: string): boolean {
  return url.startsWith('/api/') || url === PAYMENT_PATH || url.startsWith(`${PAYMENT_PATH}?`);
}

/**
 * A client that sends nothing for this long in the middle of a request, or before its first one,
 * is cut off (10 s at most is the rule). Slow but steady uploads go on: only a stall counts.
 */
export const STALL_MS = 5000;
/** Bounds for a client that trickles a byte now and then: headers, then the whole request. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 120_000;
/** How often Node checks those two bounds. */
const CONNECTIONS_CHECK_MS = 1000;

/** Deepest nesting of a JSON body; the app's deepest is a few levels. */
const MAX_BODY_DEPTH = 32;

/** Whether a parsed JSON value nests deeper than `max` (walked without recursion). */
function nestsDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

export function buildServer(options: BuildOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    connectionTimeout: STALL_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: CONNECTIONS_CHECK_MS },
  });

  // The socket timeout above fires after STALL_MS without a byte either way. A request not yet
  // received whole ends the connection; an operation still working on a request it has whole
  // (a slow one, a test-mode delay) keeps it. Without this listener Node would end both.
  app.addHook('onRequest', async (request, reply) => {
    reply.raw.on('timeout', (socket: Socket) => {
      if (!request.raw.complete) socket.destroy();
    });
  });
  const now = options.now ?? Date.now;
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const appDir = options.appDir === undefined ? DEFAULT_APP_DIR : options.appDir;
  const hasApp = appDir !== null && existsSync(join(appDir, 'index.html'));

  const ctx: ShopContext = {
    store: Store.fromDir(dataDir),
    tokens: new TokenService(options.jwtSecret, options.tokenTtlSeconds ?? 7 * 24 * 3600, now),
    now,
    testMode: options.testMode === true,
    resetKeyTtlMs: options.resetKeyTtlMs ?? 30 * 60 * 1000,
    publicUrl: options.publicUrl,
    testing: new TestState(),
    log: app.log,
    print: options.print ?? ((line) => console.log(line)),
  };
  app.decorate('shop', ctx);

  // Bad input of any kind (a body that is not JSON, a wrong content type, a
  // body too large) is a refusal in the envelope; only real faults are 500s,
  // and even those never carry a stack trace.
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(refusal(error.code, error.message, error.data));
    const status = 'statusCode' in error ? error.statusCode : undefined;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(200).send(refusal('bad_request', Messages.badBody));
    }
    request.log.error({ err: { message: error.message, code: error.code } }, 'operation failed');
    return reply.code(500).send(refusal('server_error', Messages.serverError));
  });

  app.register(cors, {
    // The app on a phone runs on another origin; only the API and media need it.
    delegator: (request, callback) => {
      const url = request.url ?? '';
      callback(null, {
        origin: isApiUrl(url) || url.startsWith('/media/'),
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: ['Content-Type', 'Authorization'],
        maxAge: 600,
      });
    },
  });

  // Picture uploads of the seller form come as multipart; parts are read by the operation itself.
  app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 20 } });

  // Before anything walks the body (the request log does): a body nested thousands deep is bad input.
  app.addHook('preHandler', async (request) => {
    if (nestsDeeper(request.body, MAX_BODY_DEPTH)) throw new Refusal('bad_request', Messages.badBody);
  });
  if (ctx.testMode) addTestHooks(app, ctx.testing);

  app.register(fastifyStatic, { root: join(dataDir, 'media'), prefix: '/media/', decorateReply: true });
  if (hasApp && appDir) {
    // The build's files come with .br and .gz copies (scripts/compress.mjs) where they pay off.
    app.register(fastifyStatic, { root: appDir, prefix: '/', decorateReply: false, preCompressed: true });
  }

  const ops = new OpRegistry(app, ctx);
  registerAuthRoutes(ops);
  registerConfigRoutes(ops);
  registerShopRoutes(ops);
  registerCartRoutes(ops);
  registerCatalogueRoutes(ops);
  registerContentRoutes(ops);
  registerExtraRoute(ops, { ...CATALOGUE_EXTRAS, ...CONTENT_EXTRAS });
  const sales = new SalesState(ctx.store, dataDir);
  registerAddressRoutes(ops, sales);
  registerCheckoutRoutes(ops, sales, loadDiscountCodes(dataDir));
  registerOrderRoutes(ops, sales);
  registerGatewayRoutes(app, sales);
  registerAccountRoutes(ops, sales, dataDir);
  registerLeadsRoutes(ops);
  registerPartnerRoutes(app, ops, ctx.store.area(new PartnerState(dataDir)));
  registerBookingRoutes(ops, ctx.store.area(new BookingState(dataDir)));
  // One `status` operation: the requests' shape, or the customers' for a body with `customer_id`.
  registerRequestRoutes(ops, ctx.store.area(new RequestState(dataDir)), { customer_id: customerStatus });
  registerPendingRoutes(app, ops);
  if (ctx.testMode) registerTestRoutes(app);
  if (ctx.testMode) registerCartTestRoutes(app);

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (isApiUrl(path)) return reply.send(refusal('unknown_operation', Messages.unknownOperation));
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/media/') &&
      !path.startsWith('/__test/') &&
      extname(path) === '';
    if (!isPage) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (hasApp && appDir) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', appDir);
    }
    return reply
      .code(503)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><p>Vestamo: the app is not built yet. Run <code>npm run build</code>, then start the server again.</p>',
      );
  });

  return app;
}

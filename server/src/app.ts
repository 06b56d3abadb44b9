import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { limitConnections, type ConnectionLimits } from './connections.js';
import { registerCors } from './cors.js';
import { AnswerCache } from './answer_cache.js';
import { dataVersion, isEmpty, LOCK_WAIT_MS, openDatabase, resetDatabase, writer } from './db/database.js';
import { keepTidy } from './housekeeping.js';
import { parseJsonBody } from './json_body.js';
import { envelopeErrors, plainErrors } from './errors.js';
import { createLimits } from './limits.js';
import { parseQuery } from './query.js';
import { registerRequestLog } from './request_log.js';
import { registerApiRoutes } from './routes/api_routes.js';
import { registerDemoPhotoRoutes } from './routes/demo_photo_routes.js';
import type { ApiContext } from './routes/context.js';
import { serverKey } from './server_key.js';
import { SignedWrites } from './signed_writes.js';
import { SmsCodes } from './sms_codes.js';
import { DEFAULT_APP_DIR, registerStaticFiles } from './static_files.js';
import { CatalogStore } from './store/catalog.js';
import { ClientStore } from './store/clients.js';
import { OrderStore } from './store/orders.js';
import { SellerStore } from './store/sellers.js';
import { ServiceStore } from './store/services.js';
import { TestClock } from './test_clock.js';
import { registerTestHooks, type ResetOptions } from './test_hooks.js';

export interface ServerOptions {
  /** ":memory:" or a file path; a new or empty database is seeded. */
  dbFile: string;
  /** Adds the /__test/ endpoints (reset, fault, sms). */
  testHooks: boolean;
  /**
   * With `testHooks`: the server's clock starts at this instant (ms), follows the timestamp of
   * every signed request and goes back to it at each reset (see test_clock.ts).
   */
  testStartTime?: number;
  /** Serves the built app at "/" from `appDir`. */
  serveApp: boolean;
  appKey: string;
  signingSecret: string;
  /** Allowed distance of a request's timestamp from the server's clock; default 300. */
  signatureWindowSeconds?: number;
  /** The origin the app reaches the server on, for the links it hands out; default its own address. */
  publicOrigin?: string;
  /** Prints one line per request (never its query or body); default false. */
  log?: boolean;
  /** Password of the seeded demo seller (the others derive theirs from it); default "Demo@2026". */
  demoPassword?: string;
  /** Prints each SMS code as it is sent (development only); default false. */
  printSmsCodes?: boolean;
  /** Re-seeds the database even when it holds data; default false. */
  reset?: boolean;
  /** The server's clock in ms; tests move it to check expiry. Default `Date.now`. */
  clock?: () => number;
  /** Folder of the built app; default dist/ of the checkout. */
  appDir?: string;
  /** Where console lines go; default console.log. */
  print?: (line: string) => void;
  /** How long a write waits for another process's lock; default `LOCK_WAIT_MS`. */
  lockWaitMs?: number;
  /** Time-outs and the cap of open connections; defaults in connections.ts. */
  connections?: Partial<ConnectionLimits>;
}

export const DEFAULT_DEMO_PASSWORD = 'Demo@2026';

function badRequest(message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode: 400, code: 'BAD_BODY', name: 'BadBody' });
}

/**
 * Builds the stand-in API server with its database open and seeded; the caller listens on it (or
 * uses `inject`) and closes it, which also closes the database.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const testClock =
    options.testHooks && options.testStartTime !== undefined
      ? new TestClock(options.testStartTime)
      : undefined;
  const clock = options.clock ?? testClock?.now ?? Date.now;
  const print = options.print ?? ((line: string) => console.log(line));
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const db = openDatabase(options.dbFile);
  const lockWaitMs = options.lockWaitMs ?? LOCK_WAIT_MS;
  const write = writer(db, lockWaitMs);
  const reset = (extras: ResetOptions = {}) =>
    resetDatabase(db, write, { now: clock(), demoPassword, ...extras });
  if (options.reset || isEmpty(db)) await reset();

  const sms = new SmsCodes(db, write, clock, {
    keepLastCode: options.testHooks,
    onCode: options.printSmsCodes ? (phone, code) => print(`SMS code for ${phone}: ${code}`) : undefined,
  });
  const windowSeconds = options.signatureWindowSeconds ?? 300;
  const ctx: ApiContext = {
    clock,
    publicOrigin: options.publicOrigin,
    limits: createLimits(db, write, clock),
    sms,
    sellers: new SellerStore(db),
    clients: new ClientStore(db),
    orders: new OrderStore(db),
    catalog: new CatalogStore(db),
    services: new ServiceStore(db),
    answers: new AnswerCache(dataVersion(db)),
    signedWrites: new SignedWrites(
      db,
      write,
      clock,
      serverKey(options.dbFile),
      windowSeconds * 1000,
      lockWaitMs,
    ),
  };
  const tidy = keepTidy(
    db,
    options.dbFile !== ':memory:',
    [(most) => ctx.signedWrites.prune(most), (most) => sms.prune(most)],
    print,
  );

  const connections = limitConnections(options.connections);
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    ...connections.fastifyOptions,
    routerOptions: { querystringParser: parseQuery },
    // An address that does not decode (a bad "%" escape): Fastify's own answer quotes all of it,
    // credentials in its query included. Answered like an unknown path, without the address.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .send({ statusCode: 400, error: 'Bad Request', message: 'Malformed address' });
    },
  });
  connections.watch(app.server);
  app.addHook('onClose', async () => {
    await tidy.stop();
    db.close();
  });

  // Bodyless POSTs with a JSON content type are normal here: several operations send only a query.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const parsed = parseJsonBody(typeof body === 'string' ? body : body.toString('utf8'));
    // Not the parser's own message: it quotes the body, which may hold a password.
    if (parsed === false) done(badRequest('invalid JSON body'), undefined);
    else done(null, parsed.value);
  });

  app.setNotFoundHandler((_request, reply) => {
    // Not an envelope, and without the address: it may hold credentials in its query.
    void reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Route not found' });
  });

  app.setErrorHandler(plainErrors(print));

  registerCors(app);
  if (options.log) registerRequestLog(app, print);
  if (options.testHooks) registerTestHooks(app, { reset, sms, clock: testClock });
  registerApiRoutes(
    app,
    ctx,
    { appKey: options.appKey, signingSecret: options.signingSecret, windowSeconds },
    envelopeErrors(print),
  );
  registerDemoPhotoRoutes(app);
  await registerStaticFiles(app, options.serveApp ? (options.appDir ?? DEFAULT_APP_DIR) : undefined);
  await app.ready();
  return app;
}

/**
 * Test-only endpoints, present only when the server starts with TEST_HOOKS=1. The app never
 * calls them; browser and contract tests use them to reach states a real server shows rarely.
 *
 *   POST /__test/reset              re-seed the database (which also empties the counted sign-in
 *                                   and SMS attempts and the answers kept for repeated writes), drop
 *                                   every fault and remembered SMS code (and, on the browser tests'
 *                                   clock, go back to its start);
 *                                   an optional body {"extraOrders": N} (0 to 2000) adds N plain
 *                                   orders of the demo seller, older than every seeded one;
 *                                   {"extraClients": N} (0 to 2000) the same for clients
 *   GET  /__test/sms?phone=...      {"code":"123456"}: the last code sent to that phone (404 if none)
 *   POST /__test/fault              {"path", "kind", "delayMs"?, "times"?, "match"?}
 *
 * A fault hits the next request (or the next `times` requests, default 1) whose path equals
 * `path` and whose query holds every name/value pair of `match` (e.g. {"pageNumber":"2"} fails
 * only page 2 of a list). Preflights and the hook paths are never hit. Kinds:
 *
 *   text      HTTP 200 with an HTML text body, not JSON            (the app: -5 with the body)
 *   http500   HTTP 500 with a text body                            (-5 "服务器端错误")
 *   http404   HTTP 404 with a JSON body that is no envelope        (404 "路径不存在")
 *   http418   HTTP 418 with a text body                            (418 and the reason phrase)
 *   env4003   HTTP 200 envelope with status 4003                   (the stored sign-in is dropped)
 *   env-1000  the real answer with its envelope status set to -1000 (completes as a success)
 *   empty-list  the real answer of a paged list with no rows, its total kept (a total the
 *             server overstates)
 *   delay     the real answer after `delayMs` (default 61000, past the app's 60 s time-out)
 *   drop      the connection is closed without an answer           (-3 "网络连接错误")
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SIGN_IN_LAPSED, SIGN_IN_LAPSED_MSG, envelope, sendEnvelope } from './envelope.js';
import { asQuery, parseQuery } from './query.js';
import type { SmsCodes } from './sms_codes.js';
import type { TestClock } from './test_clock.js';

export const FAULT_KINDS = [
  'text',
  'http500',
  'http404',
  'http418',
  'env4003',
  'env-1000',
  'empty-list',
  'delay',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

interface Fault {
  path: string;
  kind: FaultKind;
  delayMs: number;
  remaining: number;
  match: Record<string, string>;
}

const DEFAULT_DELAY_MS = 61_000;
const MAX_DELAY_MS = 600_000;

function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must start with "/"';
  const kind = FAULT_KINDS.find((k) => k === b.kind);
  if (!kind) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  const delayMs = b.delayMs ?? DEFAULT_DELAY_MS;
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  const times = b.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000) {
    return 'times must be a whole number from 1 to 1000';
  }
  const match: Record<string, string> = {};
  if (b.match !== undefined) {
    if (typeof b.match !== 'object' || b.match === null) return 'match must be an object of texts';
    for (const [name, value] of Object.entries(b.match as Record<string, unknown>)) {
      if (typeof value !== 'string') return 'match must be an object of texts';
      match[name] = value;
    }
  }
  return { path: b.path, kind, delayMs, remaining: times, match };
}

const MAX_EXTRA_ROWS = 2000;

/** What a reset adds to the plain seed. */
export interface ResetOptions {
  extraOrders?: number;
  extraClients?: number;
}

function readReset(body: unknown): ResetOptions | string {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  const options: ResetOptions = {};
  for (const name of ['extraOrders', 'extraClients'] as const) {
    const n = b[name] === undefined ? 0 : b[name];
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_EXTRA_ROWS) {
      return `${name} must be a whole number from 0 to ${MAX_EXTRA_ROWS}`;
    }
    options[name] = n;
  }
  return options;
}

export interface TestHookDeps {
  reset: (options: ResetOptions) => Promise<void>;
  sms: SmsCodes;
  /** The browser tests' clock, when the server was started at their instant. */
  clock?: TestClock;
}

export function registerTestHooks(app: FastifyInstance, deps: TestHookDeps): void {
  let faults: Fault[] = [];
  const rewrite = new WeakMap<FastifyRequest, (body: Record<string, unknown>) => Record<string, unknown>>();
  const waiting = new Map<NodeJS.Timeout, FastifyRequest>();

  const take = (request: FastifyRequest): Fault | undefined => {
    const [path = '', queryText = ''] = request.url.split('?', 2);
    const query = parseQuery(queryText);
    const fault = faults.find(
      (f) => f.path === path && Object.entries(f.match).every(([name, value]) => query[name] === value),
    );
    if (fault && --fault.remaining === 0) faults = faults.filter((f) => f !== fault);
    return fault;
  };

  const strike = (fault: Fault, request: FastifyRequest, reply: FastifyReply, next: () => void): void => {
    switch (fault.kind) {
      case 'text':
        void reply.code(200).type('text/html; charset=utf-8').send('<html><body>服务维护中</body></html>');
        return;
      case 'http500':
        void reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
        return;
      case 'http404':
        void reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Route not found' });
        return;
      case 'http418':
        void reply.code(418).type('text/plain; charset=utf-8').send("I'm a teapot");
        return;
      case 'env4003':
        void sendEnvelope(reply, envelope(SIGN_IN_LAPSED, SIGN_IN_LAPSED_MSG));
        return;
      case 'env-1000':
        rewrite.set(request, (body) => ({ ...body, status: -1000 }));
        next();
        return;
      case 'empty-list':
        rewrite.set(request, (body) => {
          const data = body.data;
          return typeof data === 'object' && data !== null ? { ...body, data: { ...data, list: [] } } : body;
        });
        next();
        return;
      case 'delay': {
        const timer = setTimeout(() => {
          waiting.delete(timer);
          next();
        }, fault.delayMs);
        waiting.set(timer, request);
        return;
      }
      case 'drop':
        reply.hijack();
        request.raw.destroy();
        return;
    }
  };

  app.addHook('onRequest', (request, reply, next) => {
    deps.clock?.follow(request.headers.timestamp);
    const fault =
      request.method === 'OPTIONS' || request.url.startsWith('/__test/') ? undefined : take(request);
    if (fault) strike(fault, request, reply, next);
    else next();
  });

  app.addHook('onSend', (request, _reply, payload, next) => {
    const change = rewrite.get(request);
    if (!change) return next(null, payload);
    // Kept answers are sent as their bytes, the others as text.
    const text =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined;
    if (text === undefined) return next(null, payload);
    try {
      next(null, JSON.stringify(change(JSON.parse(text) as Record<string, unknown>)));
    } catch {
      next(null, payload);
    }
  });

  // A delayed request must not hold the server open when it closes.
  app.addHook('preClose', (done) => {
    for (const [timer, request] of waiting) {
      clearTimeout(timer);
      request.raw.destroy();
    }
    waiting.clear();
    done();
  });

  app.post('/__test/reset', async (request, reply) => {
    const options = readReset(request.body);
    if (typeof options === 'string') return reply.code(400).send({ error: options });
    deps.clock?.rewind();
    await deps.reset(options);
    faults = [];
    deps.sms.forget();
    return { ok: true };
  });

  app.post('/__test/fault', async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    faults.push(fault);
    return { ok: true };
  });

  app.get('/__test/sms', async (request, reply) => {
    const phone = asQuery(request.query).phone ?? '';
    const code = deps.sms.lastCode(phone);
    return code === undefined ? reply.code(404).send({ code: null }) : { code };
  });
}

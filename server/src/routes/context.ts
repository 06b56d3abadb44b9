import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AnswerCache } from '../answer_cache.js';
import { BusinessError, JSON_TYPE, envelope, refuse, sendEnvelope, type Envelope } from '../envelope.js';
import { asQuery, type Query } from '../query.js';
import type { Limits } from '../limits.js';
import type { SignedWrites } from '../signed_writes.js';
import type { SmsCodes } from '../sms_codes.js';
import type { CatalogStore } from '../store/catalog.js';
import type { ClientStore } from '../store/clients.js';
import type { OrderStore } from '../store/orders.js';
import type { SellerStore } from '../store/sellers.js';
import type { ServiceStore } from '../store/services.js';

/** What the operations work with; built once per server. */
export interface ApiContext {
  clock: () => number;
  /** Where the app reaches the stand-in (PUBLIC_ORIGIN); absent: its own listening address. */
  publicOrigin: string | undefined;
  sms: SmsCodes;
  limits: Limits;
  sellers: SellerStore;
  clients: ClientStore;
  orders: OrderStore;
  catalog: CatalogStore;
  services: ServiceStore;
  /** Kept answers of the reads that depend on nothing but their query and the data. */
  answers: AnswerCache;
  /**
   * Answers of the writes, for their repeats. A write operation applies itself through
   * `applied`: one transaction, in which the checks it depends on run as well, so that no other
   * process can write in between.
   */
  signedWrites: SignedWrites;
}

export type Operation = (query: Query, request: FastifyRequest) => Envelope | Promise<Envelope>;

export interface OperationOptions {
  /**
   * Keeps successful answers by address in this cache. Only for a read whose answer depends on
   * nothing but its query and the stored data: not on the clock, the request's headers or any
   * state outside the database.
   */
  cache?: AnswerCache;
  /** The operation writes: a repeat of the same signed request gets the first answer. */
  write?: SignedWrites;
}

/** Registers one operation; a refusal thrown by it becomes its envelope in HTTP 200. */
export function operation(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  run: Operation,
  options: OperationOptions = {},
): void {
  const { cache, write } = options;
  const answerOf = async (request: FastifyRequest): Promise<Envelope> => {
    try {
      return await run(asQuery(request.query), request);
    } catch (error) {
      if (!(error instanceof BusinessError)) throw error;
      return envelope(error.status, error.message);
    }
  };
  app.route({
    method,
    url,
    // Several GET operations write; a HEAD would run them too. The API answers GET and POST only.
    exposeHeadRoute: false,
    handler: async (request, reply) => {
      if (write !== undefined) {
        const answer = await write.once(request, async () => JSON.stringify(await answerOf(request)));
        return reply.code(200).type(JSON_TYPE).send(answer);
      }
      const kept = cache?.get(request.url);
      if (kept !== undefined) return reply.code(200).type(JSON_TYPE).send(kept);
      const body = await answerOf(request);
      if (cache === undefined || body.status !== 0) return sendEnvelope(reply, body);
      const answer = Buffer.from(JSON.stringify(body), 'utf8');
      cache.set(request.url, answer);
      return reply.code(200).type(JSON_TYPE).send(answer);
    },
  });
}

/** Registers an operation that writes: a repeat of the same signed request gets the first answer. */
export function writeOperation(
  app: FastifyInstance,
  ctx: ApiContext,
  method: 'GET' | 'POST',
  url: string,
  run: Operation,
): void {
  operation(app, method, url, run, { write: ctx.signedWrites });
}

/**
 * The origin of the hosted-page addresses the stand-in hands out: the configured public origin,
 * else the address it listens on. Never a request header: a forged Host would put its own site
 * into the app's links.
 */
export function linkOrigin(ctx: ApiContext, request: FastifyRequest): string {
  if (ctx.publicOrigin) return ctx.publicOrigin;
  const port = request.socket.localPort;
  return port ? `http://127.0.0.1:${port}` : 'http://127.0.0.1';
}

export const PHONE = /^1\d{10}$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

/** Something to see: a letter, digit, punctuation or symbol, but none of the letters drawn blank. */
const VISIBLE = /(?![\u115F\u1160\u3164\uFFA0\u2800])[\p{L}\p{N}\p{P}\p{S}]/u;
/** Control characters, and the marks that turn the writing direction of the text after them. */
const CONTROL = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
/** The nickname page takes at most this many characters. */
export const NICKNAME_MAX = 30;

/**
 * A person's name as sent, trimmed. One without a visible character (blanks, U+200B and the like)
 * is refused with `missing`, as an empty one is; one holding a control character with `invalid`.
 */
export function readName(sent: string, missing: string, invalid: string): string {
  const name = sent.trim();
  if (CONTROL.test(name)) throw refuse(invalid);
  if (!VISIBLE.test(name)) throw refuse(missing);
  return name;
}

/**
 * A nickname as sent, trimmed: empty is allowed (the seller has none), else it is checked as a
 * person's name is, and may be no longer than the nickname page lets one type.
 */
export function readNickName(sent: string): string {
  const name = sent.trim();
  if (name === '') return name;
  if ([...name].length > NICKNAME_MAX) throw refuse(`昵称不能超过${NICKNAME_MAX}个字`);
  return readName(name, '昵称含有无效字符', '昵称含有无效字符');
}

import type { FastifyInstance, InjectOptions } from 'fastify';
import { expect } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app.js';
import { sign } from '../src/signing.js';

/**
 * startServer and signedHeaders both use this key and the secret below, so the two sides agree on
 * the signature.
 */
export const APP_KEY = '0123456789abcdef0123456789abcdef';
export const SECRET = 'abcdefghijklmnopq';
export const PASSWORD = 'Demo@2026';
/** Passwords of the other two seeded sellers. */
export const OTHER_PASSWORD = 'Demo@2026#2';
export const DISABLED_PASSWORD = 'Demo@2026#3';

/** A clock the test moves by hand; the server and the signing headers both read it. */
export interface TestClock {
  now: number;
}

export interface TestServer {
  app: FastifyInstance;
  clock: TestClock;
  lines: string[];
  /** On the browser tests' clock the server takes its time from each request's timestamp. */
  followsTimestamps: boolean;
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const clock: TestClock = { now: Date.now() };
  const lines: string[] = [];
  const app = await buildServer({
    dbFile: ':memory:',
    testHooks: false,
    serveApp: false,
    appKey: APP_KEY,
    signingSecret: SECRET,
    demoPassword: PASSWORD,
    clock: () => clock.now,
    print: (line) => lines.push(line),
    ...options,
  });
  return { app, clock, lines, followsTimestamps: options.testStartTime !== undefined };
}

export function signedHeaders(now: number): Record<string, string> {
  const timestamp = String(now);
  // The signature covers the key, the time and the secret but not the address or the body, so one
  // set of headers fits any request made at that time.
  return { appkey: APP_KEY, timestamp, signature: sign(APP_KEY, timestamp, SECRET) };
}

let requests = 0;

/**
 * The signing headers of a new request, each with a timestamp of its own (a little ahead of the
 * clock, well inside the signature's window), as requests made one after another carry: two
 * requests alike in everything, timestamp included, are one request sent twice, which the server
 * answers once. A server that takes its time from the timestamp gets the clock's time itself.
 */
export function requestHeaders(server: TestServer): Record<string, string> {
  const ahead = server.followsTimestamps ? 0 : requests++ % 100_000;
  return signedHeaders(server.clock.now + ahead);
}

/**
 * The raw result of a request. json is undefined when the body cannot be parsed.
 */
export interface Answer {
  http: number;
  headers: Record<string, unknown>;
  text: string;
  json: unknown;
}

/**
 * unsigned leaves out the three signing headers, and headers can add to or replace the defaults.
 */
export interface CallOptions {
  method?: 'GET' | 'POST' | 'OPTIONS';
  body?: unknown;
  headers?: Record<string, string>;
  unsigned?: boolean;
}

export async function call(server: TestServer, url: string, options: CallOptions = {}): Promise<Answer> {
  const request: InjectOptions = {
    method: options.method ?? 'GET',
    url,
    headers: {
      ...(options.unsigned ? {} : requestHeaders(server)),
      'content-type': 'application/json; charset=utf-8',
      ...options.headers,
    },
  };
  if (options.body !== undefined) {
    request.payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const response = await server.app.inject(request);
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch {
    json = undefined;
  }
  return { http: response.statusCode, headers: response.headers, text: response.body, json };
}

export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data: T;
}

/** Calls an operation and checks the envelope rules every answer follows. */
export async function api<T = unknown>(
  server: TestServer,
  url: string,
  options: CallOptions = {},
): Promise<Envelope<T>> {
  const answer = await call(server, url, options);
  // Refusals by an operation also arrive with HTTP 200, and the status in the body tells them
  // apart.
  expect(answer.http).toBe(200);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  const body = answer.json as Envelope<T>;
  // Fixes the order of the three keys too. An unparsable body makes Object.keys throw, which fails
  // the test.
  expect(Object.keys(body)).toEqual(['status', 'msg', 'data']);
  expect(Number.isInteger(body.status)).toBe(true);
  expect(typeof body.msg).toBe('string');
  // A status is 0 for success or positive for a refusal. A test that expects a negative one must
  // use call instead.
  if (body.status !== 0) expect(body.status).toBeGreaterThan(0);
  return body;
}

/**
 * One page of rows. totalRow counts all matches, not the length of list.
 */
export interface Page<T> {
  list: T[];
  totalRow: number;
  pageSize: number;
  pageNumber: number;
  searchCount: boolean;
  totalPage: number;
}

export type Row = Record<string, unknown>;

/** The query the app sends: a null value travels as the bare name. */
export function query(pairs: [string, string | number | null][]): string {
  // Blanks become plus signs after encoding, when a literal plus is already %2B, so the two stay
  // distinct: "a b+c" becomes "a+b%2Bc".
  return pairs
    .map(([k, v]) => (v === null ? k : `${k}=${encodeURIComponent(String(v)).replace(/%20/g, '+')}`))
    .join('&');
}

export function clientListUrl(fields: Partial<Record<string, string | number | null>> = {}): string {
  // A field passed as null replaces its default and is sent as a bare name, while a field left out
  // keeps the default. The two date names always go out bare.
  const f = {
    sellerId: 1001,
    clientName: '',
    clientType: null,
    groupId: 0,
    labelId: null,
    pageNumber: 1,
    pageSize: 20,
    ...fields,
  };
  return `/api/client/getpage_by_seller?${query([
    ['sellerId', f.sellerId ?? null],
    ['clientName', f.clientName ?? null],
    ['clientType', f.clientType ?? null],
    ['groupId', f.groupId ?? null],
    ['labelId', f.labelId ?? null],
    ['startDate', null],
    ['endDate', null],
    ['pageNumber', f.pageNumber ?? null],
    ['pageSize', f.pageSize ?? null],
  ])}`;
}

export function orderListUrl(fields: Partial<Record<string, string | number | null>> = {}): string {
  // The filters start as null and so travel as bare names, which leaves all orders of the seller
  // in the result.
  const f = {
    sellerId: 1001,
    clientId: null,
    keyword: null,
    orderStatus: null,
    profesStatus: null,
    pageNumber: 1,
    pageSize: 20,
    ...fields,
  };
  return `/api/order/getpage?${query([
    ['sellerId', f.sellerId ?? null],
    ['clientId', f.clientId ?? null],
    ['keyword', f.keyword ?? null],
    ['orderStatus', f.orderStatus ?? null],
    ['profesStatus', f.profesStatus ?? null],
    ['pageNumber', f.pageNumber ?? null],
    ['pageSize', f.pageSize ?? null],
  ])}`;
}

/** The record form's query (also the place-order form's), in the app's key order. */
export function clientFormQuery(fields: Partial<Record<string, string | number | null>>): string {
  // The defaults make a form with a valid name and phone, so changing one field tests that field
  // alone.
  const f = {
    sellerId: 1001,
    phone: '13800138000',
    productId: null,
    idNumber: '',
    district: null,
    activationCode: null,
    address: '',
    clientName: '张三',
    CardType: null,
    remark: '',
    ...fields,
  };
  // Returns just the query, and the caller puts the path in front. clientId is always sent without
  // a value.
  return query([
    ['sellerId', f.sellerId ?? null],
    ['phone', f.phone ?? null],
    ['productId', f.productId ?? null],
    ['clientId', null],
    ['idNumber', f.idNumber ?? null],
    ['district', f.district ?? null],
    ['activationCode', f.activationCode ?? null],
    ['address', f.address ?? null],
    ['clientName', f.clientName ?? null],
    ['CardType', f.CardType ?? null],
    ['remark', f.remark ?? null],
  ]);
}

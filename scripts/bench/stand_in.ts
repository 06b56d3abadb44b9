import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { performance } from 'node:perf_hooks';
import { join } from 'node:path';
import { loadEnv, readSettings } from '../../server/src/settings';
import { sign } from '../../server/src/signing';
import { atLeast, atMost, median, percentile, type Figure } from './figures';
import { startProcess, type Started } from './processes';

const CONNECTIONS = 50;
const ROUNDS = 3;
const ROUND_SECONDS = 4;
const WARMUP_SECONDS = 2;

/** One client-list page of the demo seller, as the app asks for it. */
const LIST_PATH =
  '/api/client/getpage_by_seller?sellerId=1001&clientName&clientType&groupId=0&labelId&startDate&endDate&pageNumber=1&pageSize=20';

/** The seller whose list grows, to this many clients for the second uncached figure. */
const DEMO_SELLER_ID = 1001;
const MANY_CLIENTS = 10_000;

/**
 * Slow clients, more than the stand-in may hold under its descriptor limit: each sends a request's
 * first line and then a header line a second without ever ending the head, and opens a new
 * connection whenever the server closes one.
 */
const SLOW_CLIENTS = 5_000;
const SLOW_SERVER_DESCRIPTORS = 2_048;
const PROMPT_REQUESTS = 40;

interface Round {
  rps: number;
  latencies: number[];
}

/**
 * `uncached` adds a parameter of its own to each request (the operation ignores it), so that
 * every request misses the kept answers and is read from the database.
 */
async function load(
  url: string,
  headers: Record<string, string>,
  seconds: number,
  uncached = false,
): Promise<Round> {
  const latencies: number[] = [];
  let sent = 0;
  const { pathname, search } = new URL(url);
  const requests = uncached
    ? [{ setupRequest: (request: object) => ({ ...request, path: `${pathname}${search}&n=${sent++}` }) }]
    : undefined;
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      { url, connections: CONNECTIONS, duration: seconds, headers, ...(requests ? { requests } : {}) },
      (error, r) => (error ? reject(error as Error) : resolve(r)),
    );
    instance.on('response', (_client, _status, _bytes, responseTime) => latencies.push(responseTime));
  });
  if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) {
    throw new Error(
      `${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  return { rps: result.requests.total / seconds, latencies };
}

/** Median requests/s of the uncached page, after a warm-up. */
async function uncachedRps(url: string, headers: Record<string, string>): Promise<number> {
  await load(url, headers, WARMUP_SECONDS, true);
  const rounds: number[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push((await load(url, headers, ROUND_SECONDS, true)).rps);
  return median(rounds);
}

/** The time of one list request on a new connection; Infinity when it gets no answer. */
function promptRequest(port: number, headers: Record<string, string>): Promise<number> {
  const begin = performance.now();
  return new Promise((resolve) => {
    const request = get(
      { host: '127.0.0.1', port, path: LIST_PATH, headers, agent: false, timeout: 10_000 },
      (response) => {
        response.resume();
        response.once('end', () =>
          resolve(response.statusCode === 200 ? performance.now() - begin : Infinity),
        );
      },
    );
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve(Infinity));
  });
}

/**
 * A prompt client's list request, each on a new connection, while slow clients hold more
 * connections than the stand-in has descriptors for.
 */
async function slowClientsFigure(port: number, headers: Record<string, string>): Promise<Figure> {
  const standIn = await startProcess(
    'sh',
    [
      '-c',
      `ulimit -n ${SLOW_SERVER_DESCRIPTORS} && exec "$0" "$@"`,
      process.execPath,
      '--import',
      'tsx',
      'server/src/main.ts',
    ],
    { PORT: String(port), DB_FILE: ':memory:' },
    /Stand-in server:/,
  );
  let slowClients: Started | undefined;
  try {
    slowClients = await startProcess(
      process.execPath,
      ['--import', 'tsx', 'scripts/bench/slow_clients.ts'],
      { PORT: String(port), SLOW_CLIENTS: String(SLOW_CLIENTS) },
      /Slow clients:/,
    );
    const times: number[] = [];
    for (let i = 0; i < PROMPT_REQUESTS; i++) times.push(await promptRequest(port, headers));
    return atMost(
      `stand-in: client-list page while ${SLOW_CLIENTS} slow clients hold connections, slowest`,
      Math.max(...times),
      'ms',
      1_000,
      `${PROMPT_REQUESTS} requests one after another, each on a new connection; the stand-in limited to ${SLOW_SERVER_DESCRIPTORS} descriptors`,
    );
  } finally {
    await slowClients?.stop();
    await standIn.stop();
  }
}

/** Gives the demo seller `MANY_CLIENTS` clients in all, older than the seeded ones. */
function addClients(dbFile: string): void {
  const db = new Database(dbFile, { timeout: 10_000 });
  try {
    const have = db
      .prepare('SELECT COUNT(*) FROM clients WHERE SellerId = ?')
      .pluck()
      .get(DEMO_SELLER_ID) as number;
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO clients (SellerId, ClientName, PhoneNumber, AssignTime, ClientType, ClientTypeName, GroupCode, IsMyRecommend)
       SELECT ?, '客户' || i, printf('1390%07d', i), datetime('2020-01-01', '-' || i || ' minutes'), 10 + 10 * (i % 5),
         '新客户', 1 + i % 3, i % 2 FROM n`,
    ).run(MANY_CLIENTS - have, DEMO_SELLER_ID);
  } finally {
    db.close();
  }
}

/**
 * The stand-in's signed client-list page under load, against a bare Fastify route answering the
 * same JSON from memory, in the same run: alternating rounds of each, 50 connections, so the
 * machine's load at the moment weighs on both alike. Then the page read afresh for each request,
 * with the seed's clients and with ten thousand clients of the same seller: a page of 20 must cost
 * the same whatever the seller holds.
 */
export async function standInFigures(port: number): Promise<Figure[]> {
  const settings = readSettings(loadEnv());
  const timestamp = String(Date.now());
  const headers = {
    appkey: settings.appKey,
    timestamp,
    signature: sign(settings.appKey, timestamp, settings.signingSecret),
  };
  const dir = mkdtempSync(join(tmpdir(), 'bench-stand-in-'));
  const dbFile = join(dir, 'stand-in.sqlite');
  const started: Started[] = [];
  try {
    const standIn = await startProcess(
      process.execPath,
      ['--import', 'tsx', 'server/src/main.ts'],
      { PORT: String(port), DB_FILE: dbFile },
      /Stand-in server:/,
    );
    started.push(standIn);
    const listUrl = `http://127.0.0.1:${port}${LIST_PATH}`;
    const answer = await fetch(listUrl, { headers });
    const body = await answer.text();
    const envelope = JSON.parse(body) as { status: number; data?: { list?: unknown[] } };
    if (envelope.status !== 0 || envelope.data?.list?.length !== 20) {
      throw new Error(`the list page did not answer 20 clients: ${body.slice(0, 200)}`);
    }
    const bodyFile = join(dir, 'body.json');
    writeFileSync(bodyFile, body);
    const bare = await startProcess(
      process.execPath,
      ['--import', 'tsx', 'scripts/bench/bare_route.ts'],
      { PORT: String(port + 1), BODY_FILE: bodyFile },
      /Bare route:/,
    );
    started.push(bare);
    const bareUrl = `http://127.0.0.1:${port + 1}/list`;

    await load(bareUrl, {}, WARMUP_SECONDS);
    await load(listUrl, headers, WARMUP_SECONDS);
    const bareRounds: Round[] = [];
    const listRounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bareRounds.push(await load(bareUrl, {}, ROUND_SECONDS));
      listRounds.push(await load(listUrl, headers, ROUND_SECONDS));
    }
    const bareRps = median(bareRounds.map((r) => r.rps));
    const listRps = median(listRounds.map((r) => r.rps));
    const p95 = percentile(
      listRounds.flatMap((r) => r.latencies),
      95,
    );
    const how = `${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${ROUND_SECONDS} s, ${(body.length / 1024).toFixed(1)} KB answers`;
    await bare.stop();
    const few = await uncachedRps(listUrl, headers);
    addClients(dbFile);
    const grown = (await (await fetch(listUrl, { headers })).json()) as { data?: { totalRow?: number } };
    if (grown.data?.totalRow !== MANY_CLIENTS) {
      throw new Error(
        `the list did not grow to ${MANY_CLIENTS} clients: ${JSON.stringify(grown).slice(0, 200)}`,
      );
    }
    const many = await uncachedRps(listUrl, headers);
    await standIn.stop();
    const slow = await slowClientsFigure(port + 1, headers);
    return [
      atLeast(
        'stand-in: client-list page, requests/s as a share of a bare route',
        listRps / bareRps,
        'x',
        0.5,
        `${listRps.toFixed(0)} against ${bareRps.toFixed(0)} req/s; ${how}`,
      ),
      atMost('stand-in: client-list page, p95 latency', p95, 'ms', 20, how),
      atLeast(
        `stand-in: uncached client-list page, ${MANY_CLIENTS} clients as a share of the seed's`,
        many / few,
        'x',
        0.5,
        `${many.toFixed(0)} against ${few.toFixed(0)} req/s; each request read afresh; ${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${ROUND_SECONDS} s`,
      ),
      slow,
    ];
  } finally {
    for (const s of started.reverse()) await s.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/*
 * Starts two real server processes on one SQLite file and sends them writes at the same time, to
 * check that none fails and none is lost. Each process prints its address once it is listening;
 * the test picks that up and then talks to it over real HTTP with signed headers. The count of
 * orders is read from one process before the writes and from the other after them, so it also
 * shows that both see the same data.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sign } from '../src/signing.js';
import { loadEnv, readSettings, repoRoot } from '../src/settings.js';
import { clientFormQuery, orderListUrl } from './helpers.js';

/**
 * Read the same way as for any run from this repository, so the key and secret used for signing
 * match those of the started processes.
 */
const settings = readSettings(loadEnv());

function headers(): Record<string, string> {
  // These processes run on the real clock, so the timestamp is taken anew for each request.
  const timestamp = String(Date.now());
  return {
    appkey: settings.appKey,
    timestamp,
    signature: sign(settings.appKey, timestamp, settings.signingSecret),
    'content-type': 'application/json; charset=utf-8',
  };
}

/** Starts the stand-in as its own process (as `npm run server` does) and gives its address. */
function startProcess(dbFile: string): Promise<{ child: ChildProcess; base: string }> {
  // Port 0 makes the system pick a free one, so two processes never compete for a port. The output
  // is piped because the chosen address can be learned only from it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, DB_FILE: dbFile, PORT: '0', NODE_ENV: 'production', TEST_HOOKS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output arrives in pieces that may split the line, so the search runs over all text so far
      // and not over the last chunk.
      seen += chunk.toString();
      const m = /Stand-in server: (http:\/\/127\.0\.0\.1:\d+)\//.exec(seen);
      if (m) resolve({ child, base: m[1]! });
    });
    // Kept for the error message below; reading it also stops a full pipe from blocking the
    // process.
    child.stderr.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    // Matters only before the address has been seen, when the start has failed. Later, as when the
    // processes are killed at the end, the promise is already settled and this has no effect.
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${seen}`)));
  });
}

interface Answer {
  http: number;
  status: number | undefined;
}

async function call(base: string, url: string, method = 'GET'): Promise<Answer> {
  const response = await fetch(`${base}${url}`, { method, headers: headers() });
  const text = await response.text();
  let status: number | undefined;
  try {
    status = (JSON.parse(text) as { status?: number }).status;
  } catch {
    // A body that is not JSON leaves the status undefined, which the test below counts as a
    // failure and shows in its output, instead of throwing here.
    status = undefined;
  }
  return { http: response.status, status };
}

describe('two stand-in processes on one database file', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-two-'));
  const dbFile = path.join(dir, 'shared.sqlite');
  const servers: { child: ChildProcess; base: string }[] = [];

  beforeAll(async () => {
    // One after the other: the first seeds the new file, the second finds it seeded.
    servers.push(await startProcess(dbFile));
    servers.push(await startProcess(dbFile));
  }, 60_000);
  afterAll(() => {
    // Each process is listed as soon as it is up, so the first is stopped even if the second never
    // started. They go before the folder, because they hold the database file open.
    for (const { child } of servers) child.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  // One row per page is enough, since totalRow counts all matching orders and not just those on
  // the page.
  const ordersOfDemoSeller = async (base: string): Promise<number> => {
    const response = await fetch(`${base}${orderListUrl({ pageSize: 1 })}`, { headers: headers() });
    return ((await response.json()) as { data: { totalRow: number } }).data.totalRow;
  };

  it(
    'answers concurrent writes on both without an error, and keeps every one',
    { timeout: 60_000 },
    async () => {
      const [a, b] = servers.map((s) => s.base) as [string, string];
      const before = await ordersOfDemoSeller(a);
      const ORDERS = 150;
      const writes: Promise<Answer>[] = [];
      // Orders alternate between the processes, and each comes with an update sent to the other
      // one. For i = 3 the order goes to b and the update, with type 30, to a. All updates hit the
      // same client, so the two processes compete for one row as well as for the file.
      for (let i = 0; i < ORDERS; i++) {
        const base = i % 2 === 0 ? a : b;
        // A new client each time, so every order also records a client in the same transaction.
        const query = clientFormQuery({ productId: 1, phone: `1390000${String(i).padStart(4, '0')}` });
        writes.push(call(base, `/api/order/add_by_seller?${query}`));
        writes.push(
          call(
            base === a ? b : a,
            `/api/client/update_type?clientIds=2009&clientType=${i % 2 ? 30 : 40}`,
            'POST',
          ),
        );
      }
      const answers = await Promise.all(writes);
      // Comparing the failures with an empty list, not their number with zero, puts the failing
      // answers into the test report.
      expect(answers.filter((x) => x.http !== 200 || x.status !== 0)).toEqual([]);
      // Process b wrote just 75 of the 150 orders, so the full count also needs those written by
      // a.
      expect(await ordersOfDemoSeller(b)).toBe(before + ORDERS);
    },
  );
});

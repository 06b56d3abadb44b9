/*
 * Runs two real server processes on one SQLite file and checks that they act as one: no write is
 * lost, no client is recorded twice and wrong passwords share one count. `startProcess` starts a
 * process and learns its address from its output, and `call` sends signed requests over HTTP. The
 * running processes are kept in `servers`. The last test stops the first of them and adds its
 * replacement at the end, so the order changes there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIGN_IN_TRIES, TOO_MANY_TRIES_MSG } from '../src/limits.js';
import { sign } from '../src/signing.js';
import { loadEnv, readSettings, repoRoot } from '../src/settings.js';
import { clientFormQuery, clientListUrl, orderListUrl, query } from './helpers.js';

/**
 * Read the same way for the tests as a whole, because the signatures made here must match the key
 * and secret the started processes use.
 */
const settings = readSettings(loadEnv());

let requests = 0;

/** Each request's own timestamp: requests alike in everything else are still two requests. */
function headers(): Record<string, string> {
  // Two requests in the same millisecond get times one apart. The remainder keeps the added part
  // below 100 seconds, however many requests are sent.
  const timestamp = String(Date.now() + (requests++ % 100_000));
  return {
    appkey: settings.appKey,
    timestamp,
    signature: sign(settings.appKey, timestamp, settings.signingSecret),
    'content-type': 'application/json; charset=utf-8',
  };
}

/** Starts the stand-in as its own process (as `npm run server` does) and gives its address. */
function startProcess(dbFile: string): Promise<{ child: ChildProcess; base: string }> {
  // Port 0 lets the system pick a free port, so both processes can run side by side; the real
  // number is read from the output below.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, DB_FILE: dbFile, PORT: '0', NODE_ENV: 'production', TEST_HOOKS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so it is gathered before matching. The slash after the port
      // in the pattern keeps a number cut off halfway from being taken as whole.
      seen += chunk.toString();
      const m = /Stand-in server: (http:\/\/127\.0\.0\.1:\d+)\//.exec(seen);
      if (m) resolve({ child, base: m[1]! });
    });
    child.stderr.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    // Ends the wait with the gathered output if the process stops before it is ready. Once the
    // promise is resolved this has no effect, so stopping the process later is harmless.
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${seen}`)));
  });
}

/**
 * `http` is the status of the response itself, `status` and `msg` come from the envelope and are
 * undefined when the body is not JSON.
 */
interface Answer {
  http: number;
  status: number | undefined;
  msg: string | undefined;
}

async function call(base: string, url: string, method = 'GET'): Promise<Answer> {
  const response = await fetch(`${base}${url}`, { method, headers: headers() });
  const text = await response.text();
  let body: { status?: number; msg?: string } = {};
  try {
    body = JSON.parse(text) as typeof body;
  } catch {
    // Not an envelope: status and msg stay absent.
  }
  return { http: response.status, status: body.status, msg: body.msg };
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
    for (const { child } of servers) child.kill();
    rmSync(dir, { recursive: true, force: true });
  });
  // A function, because the list is empty until `beforeAll` has run and changes when a process is
  // replaced.
  const bases = () => servers.map((s) => s.base) as [string, string];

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
      for (let i = 0; i < ORDERS; i++) {
        // Orders alternate between the processes, and each type change goes to the other one. For
        // i = 0 the order goes to `a` and the change to `b`, for i = 1 the other way round, so
        // each process gets 150 of the 300 writes. The changes all compete for the same client.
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
      // Compared with an empty list rather than counted, so a failure prints the answers that went
      // wrong.
      expect(answers.filter((x) => x.http !== 200 || x.status !== 0)).toEqual([]);
      // Counted on `b`, while the first count came from `a`: each process must see the orders the
      // other recorded.
      expect(await ordersOfDemoSeller(b)).toBe(before + ORDERS);
    },
  );

  it('records one client when both are sent the same phone at once', { timeout: 60_000 }, async () => {
    const [a, b] = bases();
    // Ten rounds, each with a new phone, give the two processes several chances to collide.
    for (let round = 0; round < 10; round++) {
      const phone = `1391000${String(round).padStart(4, '0')}`;
      const url = `/api/client/add_client_by_seller?${clientFormQuery({ phone })}`;
      const answers = await Promise.all([call(a, url), call(b, url)]);
      // Either process may win, so the messages are sorted before comparing.
      expect(answers.map((x) => x.msg).sort()).toEqual(['建档成功', '该客户已存在']);
      const found = await fetch(`${a}${clientListUrl({ clientName: phone })}`, { headers: headers() });
      expect(((await found.json()) as { data: { totalRow: number } }).data.totalRow).toBe(1);
    }
  });

  it(
    `counts wrong passwords on both together, ${SIGN_IN_TRIES.max} in all, and still after a restart`,
    { timeout: 60_000 },
    async () => {
      const login = (base: string, secret: string) =>
        call(
          base,
          `/api/seller/login?${query([
            ['phone', '13800000002'],
            ['smscode', secret],
          ])}`,
          'POST',
        );
      const [a, b] = bases();
      // Each process gets exactly the limit. If each kept a count of its own, none of these would
      // be refused; with a shared count, half are.
      const answers = await Promise.all(
        Array.from({ length: 2 * SIGN_IN_TRIES.max }, (_, i) => login(i % 2 ? a : b, 'Wrong#pass')),
      );
      expect(answers.filter((x) => x.msg === '账号或密码错误')).toHaveLength(SIGN_IN_TRIES.max);
      expect(answers.filter((x) => x.msg === TOO_MANY_TRIES_MSG)).toHaveLength(SIGN_IN_TRIES.max);

      const first = servers.shift()!;
      // Listens before killing, so the exit can't be missed, and waits for it so that the old
      // process is gone before its replacement starts.
      await new Promise((resolve) => {
        first.child.once('exit', resolve);
        first.child.kill();
      });
      servers.push(await startProcess(dbFile));
      // Index 1 is the restarted process. It refuses at once, so the count was kept in the file
      // and not in the memory of the old process.
      expect((await login(servers[1]!.base, 'Wrong#pass')).msg).toBe(TOO_MANY_TRIES_MSG);
    },
  );
});

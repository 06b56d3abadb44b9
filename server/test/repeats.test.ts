/*
 * Checks that a signed write sent again is applied once, also when another process takes the
 * database lock partway through, and that the answers kept for such repeats stay private, bounded
 * and short-lived. A repeat is the same URL sent with the same headers. The lock tests pair a
 * server on a file with a second connection, and the server's own clock function decides when that
 * connection takes the lock. The last suite drives `SignedWrites` directly with a clock it can
 * move. `server` and `other` are shared variables so that one hook can clean up after a test that
 * fails midway.
 */
import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { DatabaseBusy, openDatabase, writer } from '../src/db/database.js';
import { BUSY_MSG, success } from '../src/envelope.js';
import { keepTidy, TIDY_BATCH } from '../src/housekeeping.js';
import { SignedWrites } from '../src/signed_writes.js';
import {
  PASSWORD,
  SECRET,
  api,
  clientFormQuery,
  orderListUrl,
  query,
  requestHeaders,
  startServer,
  type Page,
  type Row,
  type TestServer,
} from './helpers.js';

const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-repeats-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Passed to the server as `lockWaitMs`, so that a test which runs into a held lock gets its busy
 * answer soon.
 */
const LOCK_WAIT_MS = 200;

/** Another process's connection to the file, which takes the write lock when told. */
class OtherProcess {
  readonly db: Database.Database;
  holding = false;
  constructor(file: string) {
    // With no timeout a held lock fails at once. Calls in better-sqlite3 are synchronous and the
    // server runs in this same process, so waiting here would also stop the code that has to let
    // go of the lock.
    this.db = new Database(file, { timeout: 0 });
  }
  /** Takes the lock unless the server holds it right now; true when it is held. */
  tryLock(): boolean {
    // SQLite refuses a BEGIN inside an open transaction, so a second call must stop here.
    if (this.holding) return true;
    try {
      // IMMEDIATE takes the write lock now. A plain BEGIN would take it only at the first write,
      // and this connection never writes.
      this.db.exec('BEGIN IMMEDIATE');
      this.holding = true;
    } catch {
      // The server is inside a transaction.
    }
    return this.holding;
  }
  release(): void {
    // Nothing was written, so the COMMIT only gives up the lock. The check lets the cleanup hook
    // call this again after a test has already released.
    if (this.holding) this.db.exec('COMMIT');
    this.holding = false;
  }
}

let server: TestServer | undefined;
let other: OtherProcess | undefined;
// The lock goes first, so that closing the server cannot run into it. Tests that build no server
// leave both variables undefined, hence the optional calls.
afterEach(async () => {
  other?.release();
  other?.db.close();
  await server?.app.close();
  server = other = undefined;
});

/**
 * A server on a file whose clock, once armed, lets the other process take the lock at the first
 * reading after the request's signature check that the server makes outside a transaction: in
 * the middle of the write, whatever it has done by then.
 */
async function serverWithTrap(name: string) {
  const file = path.join(dir, `${name}.sqlite`);
  let readings = -1;
  const s = await startServer({
    dbFile: file,
    lockWaitMs: LOCK_WAIT_MS,
    clock: () => {
      // -1 means disarmed. Once armed at 0, the first reading only raises the count to 1 and the
      // second is the first to try the lock. If the server is in a transaction just then, the try
      // fails and the next reading tries again.
      if (readings >= 0 && readings++ > 0) other?.tryLock();
      return Date.now();
    },
  });
  server = s;
  // Opened after the server has started, when the file and its tables exist for the statements
  // that tests prepare on it.
  other = new OtherProcess(file);
  return { server: s, other, file, arm: () => (readings = 0), disarm: () => (readings = -1) };
}

const orders = async (s: TestServer) =>
  (await api<Page<Row>>(s, orderListUrl({ pageSize: 1 }))).data.totalRow;

describe('a write whose process stops holding the lock, or is killed, before its answer', () => {
  it('is applied by its repeat once the lock is free, and only once', async () => {
    const { server: s, other: o, arm, disarm } = await serverWithTrap('order');
    const before = await orders(s);
    const url = `/api/order/add_by_seller?${clientFormQuery({ phone: '13900008001', productId: 1 })}`;
    // Made once and sent three times: a fresh timestamp and signature would make each request a
    // new write instead of a repeat.
    const headers = requestHeaders(s);
    arm();
    expect(await api(s, url, { headers })).toEqual({ status: 1, msg: BUSY_MSG, data: null });
    disarm();
    // Proves that the trap was sprung, so the busy answer came from the lock and nothing else.
    expect(o.holding).toBe(true);
    o.release();
    // The browser's own resend: found neither answered nor under way, so it is the write now.
    const done = { status: 0, msg: '下单成功', data: null };
    expect(await api(s, url, { headers })).toEqual(done);
    expect(await api(s, url, { headers })).toEqual(done);
    // The two successes look alike, so only the total can show that a single order was placed.
    expect(await orders(s)).toBe(before + 1);
  });
});

describe('a sign-in whose write finds the lock taken midway', () => {
  it('is answered as busy and does not count as a failed try', async () => {
    const { server: s, other: o } = await serverWithTrap('sign-in');
    const tries = o.db.prepare('SELECT COUNT(*) FROM attempts').pluck();
    const url = `/api/seller/login?${query([
      ['phone', '13800000001'],
      ['smscode', PASSWORD],
    ])}`;
    // Left unawaited, because the lock has to be taken while this request is still running.
    const answer = api(s, url, { method: 'POST' });
    // The try (under the phone and the address) is counted before the password is hashed; the lock is taken while it is.
    await expect.poll(() => (tries.get() as number) > 0 && o.tryLock(), { interval: 1 }).toBe(true);
    expect(await answer).toEqual({ status: 1, msg: BUSY_MSG, data: null });
    o.release();
    // The server can remove the counted try only once the lock is free, so this is polled rather
    // than read once.
    await expect.poll(() => tries.get()).toBe(0);
  });
});

describe('the answers kept for repeats', () => {
  it('keeps no refusal: a flood of refused writes leaves no row', async () => {
    const { server: s, other: o } = await serverWithTrap('refusals');
    const rows = o.db.prepare('SELECT COUNT(*) FROM signed_writes').pluck();
    for (let i = 0; i < 50; i++) {
      expect((await api(s, '/user/edit_password', { method: 'POST', body: '[1]' })).msg).toBe('参数错误');
      expect((await api(s, `/api/order/cancel_order?orderId=${900_000 + i}`)).msg).toBe('订单不存在');
    }
    expect(rows.get()).toBe(0);
    await api(s, `/api/client/update_type?clientIds=2009&clientType=30`, { method: 'POST' });
    // The accepted write leaves a row, which shows that the zero above was not just a table that
    // is never filled.
    expect(rows.get()).toBe(1);
  });

  it('hashes them with a key the server alone has: the database file and the app test no guess', async () => {
    const { server: s, other: o, file } = await serverWithTrap('keys');
    const url = `/api/seller/login?${query([
      ['phone', '13800000001'],
      ['smscode', PASSWORD],
    ])}`;
    const headers = requestHeaders(s);
    expect((await api(s, url, { method: 'POST', headers })).msg).toBe('登录成功');
    const keys = o.db.prepare('SELECT Key FROM signed_writes').pluck().all();
    expect(keys).toHaveLength(1);
    // What anyone who has the file and the app's settings (its bundle) can work out for a guess.
    const guess = (secret: string) =>
      createHmac('sha256', secret)
        .update(JSON.stringify(['POST', url, headers.timestamp, headers.signature, null]))
        .digest('base64');
    // The URL holds the password, so a key that could be worked out from the app's settings would
    // confirm a guessed one.
    expect(keys).not.toContain(guess(SECRET));
    // The key lives beside the database, not in it.
    expect(statSync(`${file}.key`).mode & 0o077).toBe(0);
  });

  it('are shared by two servers on one file: a repeat to the other gets the first answer', async () => {
    const { server: a } = await serverWithTrap('two');
    // The cleanup hook knows only the first server, so this one is closed in the `finally` below.
    const b = await startServer({ dbFile: path.join(dir, 'two.sqlite') });
    try {
      const before = await orders(a);
      const url = `/api/order/add_by_seller?${clientFormQuery({ phone: '13900008002', productId: 1 })}`;
      const headers = requestHeaders(a);
      expect((await api(a, url, { headers })).msg).toBe('下单成功');
      expect((await api(b, url, { headers })).msg).toBe('下单成功');
      expect(await orders(b)).toBe(before + 1);
    } finally {
      await b.app.close();
    }
  });

  it('deletes the expired ones, and the SMS codes, by themselves', async () => {
    const file = path.join(dir, 'tidy.sqlite');
    const s = await startServer({ dbFile: file });
    server = s;
    const db = new Database(file, { readonly: true });
    try {
      const rows = db
        .prepare('SELECT (SELECT COUNT(*) FROM signed_writes) + (SELECT COUNT(*) FROM sms_codes)')
        .pluck();
      for (const phone of ['13900008101', '13900008102', '13900008103']) {
        expect((await api(s, `/api/captcha?phone=${phone}`, { method: 'POST' })).status).toBe(0);
      }
      // Three requests, each leaving one kept answer and one code.
      expect(rows.get()).toBe(6);
      // Past the signature's window on either side of the requests, and the codes' lifetime.
      s.clock.now += 11 * 60_000;
      // The server's clock has jumped, but its tidying still runs in real time, so the test has to
      // wait for it.
      await expect.poll(() => rows.get(), { timeout: 5_000 }).toBe(0);
    } finally {
      db.close();
    }
  });
});

describe('the answers one client may keep', () => {
  const NOW = 1_800_000_000_000;
  const WINDOW_MS = 300_000;

  function setUp(file = ':memory:') {
    const db = openDatabase(file);
    const clock = { now: NOW };
    // The last argument is the bound on kept answers per client, small enough to reach with three
    // writes.
    const writes = new SignedWrites(db, writer(db), () => clock.now, randomBytes(32), WINDOW_MS, 1_000, 3);
    let n = 0;
    const send = (ip: string) => {
      const request = {
        method: 'POST',
        url: `/api/x?n=${n++}`,
        headers: { timestamp: String(clock.now), signature: 'sig' },
        body: undefined,
        ip,
      } as unknown as FastifyRequest;
      return writes.once(request, async () => JSON.stringify(await writes.applied(() => success(null))));
    };
    return { db, clock, writes, send };
  }

  it('are bounded: past the bound a write is refused as busy, until its answers expire', async () => {
    const { db, clock, send } = setUp();
    try {
      for (let i = 0; i < 3; i++) await send('10.0.0.1');
      await expect(send('10.0.0.1')).rejects.toBeInstanceOf(DatabaseBusy);
      // A second address still gets through, so the bound is counted per client and not over the
      // whole table.
      await send('10.0.0.2');
      // One millisecond past twice the window, 600,001 ms. The test never calls `prune`, so `once`
      // itself must stop counting the expired answers.
      clock.now += 2 * WINDOW_MS + 1;
      await send('10.0.0.1');
    } finally {
      db.close();
    }
  });

  it('expire in small steps, and the file gives their room back', async () => {
    const file = path.join(dir, 'shrink.sqlite');
    const { db, clock, writes } = setUp(file);
    const tidy = keepTidy(db, true, [(most) => writes.prune(most)], () => undefined, 3_600_000);
    try {
      const fill = db.prepare('INSERT INTO signed_writes (Key, Client, Expires, Answer) VALUES (?, ?, ?, ?)');
      db.transaction(() => {
        // Three batches of rows that expire at NOW, each with about 4,000 characters, so that
        // deleting them frees a good part of the file.
        for (let i = 0; i < 3 * TIDY_BATCH; i++) fill.run(`k${i}`, 'c', NOW, 'x'.repeat(4_000));
      })();
      const pages = () => Number(db.pragma('page_count', { simple: true }));
      const full = pages();
      clock.now += 1;
      // More rows than this have expired, yet one call removes exactly one batch. That keeps each
      // step, and the lock it needs, short. The two batches left are for `tidy.now()`.
      expect(await writes.prune(TIDY_BATCH)).toBe(TIDY_BATCH);
      await tidy.now();
      expect(db.prepare('SELECT COUNT(*) FROM signed_writes').pluck().get()).toBe(0);
      expect(pages()).toBeLessThan(full / 2);
      // Counts bytes on disk at 4,096 to a page, so pages that were only marked free inside the
      // file would not pass.
      expect(statSync(file).size).toBeLessThan((full / 2) * 4096);
      // Once a checkpoint has taken it in, the log is cut back too.
      db.pragma('wal_checkpoint(PASSIVE)');
      // A checkpoint alone does not shorten the log. The next write starts it again from the top,
      // and that is when SQLite can cut it.
      fill.run('one', 'c', NOW, 'x');
      expect(existsSync(`${file}-wal`) ? statSync(`${file}-wal`).size : 0).toBeLessThanOrEqual(
        4 * 1024 * 1024,
      );
    } finally {
      // Stopped before the database is closed, so that no tidying step meets a closed connection.
      await tidy.stop();
      db.close();
    }
  });
});

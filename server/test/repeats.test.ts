import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { BUSY_MSG } from '../src/envelope.js';
import {
  PASSWORD,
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

const LOCK_WAIT_MS = 200;

/** Another process's connection to the file, which takes the write lock when told. */
class OtherProcess {
  readonly db: Database.Database;
  holding = false;
  constructor(file: string) {
    this.db = new Database(file, { timeout: 0 });
  }
  /** Takes the lock unless the server holds it right now; true when it is held. */
  tryLock(): boolean {
    if (this.holding) return true;
    try {
      this.db.exec('BEGIN IMMEDIATE');
      this.holding = true;
    } catch {
      // The server is inside a transaction.
    }
    return this.holding;
  }
  release(): void {
    if (this.holding) this.db.exec('COMMIT');
    this.holding = false;
  }
}

let server: TestServer | undefined;
let other: OtherProcess | undefined;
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
      if (readings >= 0 && readings++ > 0) other?.tryLock();
      return Date.now();
    },
  });
  server = s;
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
    const headers = requestHeaders(s);
    arm();
    expect(await api(s, url, { headers })).toEqual({ status: 1, msg: BUSY_MSG, data: null });
    disarm();
    expect(o.holding).toBe(true);
    o.release();
    // The browser's own resend: found neither answered nor under way, so it is the write now.
    const done = { status: 0, msg: '下单成功', data: null };
    expect(await api(s, url, { headers })).toEqual(done);
    expect(await api(s, url, { headers })).toEqual(done);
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
    const answer = api(s, url, { method: 'POST' });
    // The try (under the phone and the address) is counted before the password is hashed; the lock is taken while it is.
    await expect.poll(() => (tries.get() as number) > 0 && o.tryLock(), { interval: 1 }).toBe(true);
    expect(await answer).toEqual({ status: 1, msg: BUSY_MSG, data: null });
    o.release();
    await expect.poll(() => tries.get()).toBe(0);
  });
});

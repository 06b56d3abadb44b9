/*
 * Checks the answer cache at three levels: the class alone, list requests through a running
 * server, and the data version that tells when kept answers are out of date. The class tests use a
 * hand-set version, the server tests make real writes between reads, and the last test lets two
 * connections write to one database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnswerCache } from '../src/answer_cache.js';
import { dataVersion, openDatabase } from '../src/db/database.js';
import {
  api,
  call,
  clientFormQuery,
  clientListUrl,
  startServer,
  type Page,
  type Row,
  type TestServer,
} from './helpers.js';

describe('AnswerCache', () => {
  const bytes = (text: string): Buffer => Buffer.from(text);

  it('keeps answers while the data version stands, and forgets them all when it moves', () => {
    let version = 1;
    // The cache gets a function, not a value, so assigning `version` later is enough to make it
    // see a change.
    const cache = new AnswerCache(() => version);
    cache.set('/a', bytes('a'));
    cache.set('/b', bytes('b'));
    expect(cache.get('/a')?.toString()).toBe('a');
    version = 2;
    expect(cache.get('/a')).toBeUndefined();
    expect(cache.get('/b')).toBeUndefined();
  });

  it('drops the least recently used answer beyond its limit', () => {
    // The version never moves here, so only the limit of 2 can remove an answer.
    const cache = new AnswerCache(() => 0, 2);
    cache.set('/a', bytes('a'));
    cache.set('/b', bytes('b'));
    // This read makes /a the more recently used entry, so adding /c pushes out /b although /a was
    // stored first.
    cache.get('/a');
    cache.set('/c', bytes('c'));
    expect([cache.get('/a'), cache.get('/b'), cache.get('/c')].map((b) => b?.toString())).toEqual([
      'a',
      undefined,
      'c',
    ]);
  });
});

describe('kept list answers', () => {
  // One server serves the whole block and keeps the writes of earlier tests, so the checks compare
  // with a fresh read instead of fixed totals.
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.app.close());

  const firstPage = async (): Promise<Page<Row>> =>
    (await api<Page<Row>>(server, clientListUrl({ pageSize: 100 }))).data;

  it('answers a list asked again with the same bytes, as JSON', async () => {
    const first = await call(server, clientListUrl());
    const again = await call(server, clientListUrl());
    expect(again.text).toBe(first.text);
    expect(again.headers['content-type']).toBe('application/json; charset=utf-8');
    // Counts bytes, not characters, because a Chinese character takes several bytes in UTF-8.
    expect(again.headers['content-length']).toBe(String(Buffer.byteLength(first.text)));
  });

  it('shows every write to the data at the next request', async () => {
    // Besides giving the values to compare with, this read gives the server a chance to keep the
    // list, so a stale answer would show up below.
    const before = await firstPage();
    // Picks a client that is not yet type 40; otherwise the update would leave nothing to see.
    const target = before.list.find((r) => r.ClientType !== 40)!;
    await api(server, `/api/client/update_type?clientIds=${String(target.Id)}&clientType=40`, {
      method: 'POST',
    });
    const marked = await firstPage();
    expect(marked.list.find((r) => r.Id === target.Id)).toMatchObject({ ClientType: 40 });

    await api(
      server,
      `/api/client/add_client_by_seller?${clientFormQuery({ clientName: '孙八', phone: '13800138099' })}`,
    );
    const added = await firstPage();
    // Compares the total, not the list length, which the page size caps.
    expect(added.totalRow).toBe(before.totalRow + 1);
    expect(added.list.some((r) => r.PhoneNumber === '13800138099')).toBe(true);
  });

  it('keeps no refusal: an unknown seller is refused each time, and no signature is skipped', async () => {
    // The second round is the one that would reveal a refusal answered differently once it had
    // been seen.
    for (let i = 0; i < 2; i++) {
      expect((await api(server, clientListUrl({ sellerId: 999999 }))).status).toBe(4003);
    }
    // The signed request comes first so that an answer may already be kept when the same URL
    // arrives unsigned, which must still give 401.
    await call(server, clientListUrl());
    expect((await call(server, clientListUrl(), { unsigned: true })).http).toBe(401);
  });
});

describe('the data version of a database file', () => {
  it('moves when another connection to the same file writes, and when this one does', () => {
    // Two connections can share the data only through a real file, so the test makes its own
    // temporary folder.
    const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-version-'));
    const file = path.join(dir, 'db.sqlite');
    const ours = openDatabase(file);
    const theirs = openDatabase(file);
    try {
      const version = dataVersion(ours);
      const before = version();
      // Two reads without a write between them must agree, or the version would discard answers
      // for no reason.
      expect(version()).toBe(before);
      theirs.prepare('CREATE TABLE IF NOT EXISTS probe (x)').run();
      theirs.prepare('INSERT INTO probe VALUES (1)').run();
      expect(version()).not.toBe(before);
      // Takes a new base after the other connection's writes, so the last check sees this
      // connection's insert alone.
      const mid = version();
      ours.prepare('INSERT INTO probe VALUES (2)').run();
      expect(version()).not.toBe(mid);
    } finally {
      // Both connections close before the folder goes, as some systems refuse to delete open
      // files.
      ours.close();
      theirs.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/*
 * Builds a database file at the first schema version, fills it with raw SQL, then reopens it
 * through openDatabase and compares the counts of the client and order stores with the rows. The
 * file lives in a temporary directory that is removed after the run.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { MIGRATIONS } from '../src/db/schema.js';
import { ClientStore } from '../src/store/clients.js';
import { OrderStore } from '../src/store/orders.js';

const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-migrations-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('takes the totals of a file written before they were kept, and keeps them as rows change', () => {
  const file = path.join(dir, 'old.sqlite');
  const old = new Database(file);
  old.exec(MIGRATIONS[0]!);
  // The file holds only the first migration's tables, and this number records that, so reopening
  // it starts from version 1.
  old.pragma('user_version = 1');
  old.exec(`
    INSERT INTO sellers (Id, UserId, PhoneNumber, Status) VALUES (1, 11, '13800000001', 1), (2, 12, '13800000002', 1);
    INSERT INTO clients (Id, SellerId, ClientName, AssignTime, ClientType)
      VALUES (1, 1, 'a', '2026-01-01 00:00:00', 10), (2, 1, 'b', '2026-01-02 00:00:00', 10), (3, 2, 'c', '2026-01-03 00:00:00', 10);
    INSERT INTO orders (SellerId, ClientId, OrderNumber, CreatedOn, OrderStatus) VALUES (1, 1, 'HL1', '2026-01-01 00:00:00', 0);
  `);
  old.close();

  const db = openDatabase(file);
  try {
    const all = { keyword: null, clientType: null, groupId: null, labelId: null };
    const clients = new ClientStore(db);
    const orders = new OrderStore(db);
    const orderFilter = { sellerId: 1, clientId: null, keyword: null, orderStatus: null, profesStatus: null };
    expect([clients.count({ sellerId: 1, ...all }), clients.count({ sellerId: 2, ...all })]).toEqual([2, 1]);
    expect(orders.count(orderFilter)).toBe(1);
    // Raw SQL goes past the stores' own methods, so the counts must follow the rows without their
    // help: seller 1 drops from 2 clients to 1 and from 1 order to 0.
    db.exec(`DELETE FROM orders; DELETE FROM clients WHERE Id = 1`);
    expect([clients.count({ sellerId: 1, ...all }), orders.count(orderFilter)]).toEqual([1, 0]);
  } finally {
    db.close();
  }
});

import type { Db } from './database.js';
import { hashSecret } from '../passwords.js';
import { seedCatalog } from './seed_catalog.js';
import { seedOrders } from './seed_orders.js';
import { seedPeople } from './seed_people.js';

export interface SeedOptions {
  /** "Now" of the seed: rows of "this month" are placed relative to it. */
  now: number;
  /** Password of the demo seller; the other seeded sellers' passwords are derived from it. */
  demoPassword: string;
  /** Plain orders of the demo seller added after the seeded ones, for long-list tests. */
  extraOrders?: number;
}

/**
 * The demo seller signs in with the configured password; the other seeded sellers with it and
 * their id's last digit after "#". The passwords differ because a password change names no
 * account: the old password has to pick the seller.
 */
export function sellerPassword(demoPassword: string, sellerId: number): string {
  return sellerId === 1001 ? demoPassword : `${demoPassword}#${sellerId % 10}`;
}

// Hashing is the slow part of a seed; a reset in the same process reuses the hashes it made.
const hashCache = new Map<string, Promise<string>>();

function cachedHash(key: string, password: string): Promise<string> {
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashSecret(password);
    hashCache.set(key, hash);
  }
  return hash;
}

/**
 * Prepares the demo data and returns the synchronous step that writes it, so the caller can run
 * it inside one transaction. The same options always give the same rows.
 */
export async function seedDatabase(options: SeedOptions): Promise<(db: Db) => void> {
  const hashes = await Promise.all(
    [1001, 1002, 1003].map((seller) => {
      const password = sellerPassword(options.demoPassword, seller);
      return cachedHash(`${seller}\u0000${password}`, password);
    }),
  );
  const [first = '', second = '', third = ''] = hashes;
  return (db) => {
    seedCatalog(db);
    seedPeople(db, options.now, [first, second, third]);
    const ids = (sellerId: number): number[] =>
      db.prepare('SELECT Id FROM clients WHERE SellerId = ? ORDER BY Id').pluck().all(sellerId) as number[];
    seedOrders(db, options.now, ids(1002), ids(1001), options.extraOrders ?? 0);
  };
}

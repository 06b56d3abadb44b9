/*
 * Counts, pages and adds the service records of a client. The count and the page filter on the
 * same client id, so the total fits the rows.
 */
import type { Db } from '../db/database.js';
import { insertRow } from '../db/insert.js';
import type { JsonRecord } from '../models.js';

/** Service records: what a seller did for a client, newest first. */
export class ServiceStore {
  private readonly countStatement;
  private readonly pageStatement;

  constructor(private readonly db: Db) {
    this.countStatement = db.prepare('SELECT COUNT(*) FROM service_records WHERE ClientId = ?').pluck();
    // ServiceId settles the order of records with equal times, which keeps pages from overlapping.
    this.pageStatement = db.prepare(
      `SELECT ServiceId, ServiceContent, RealName, ServiceTime FROM service_records WHERE ClientId = ?
       ORDER BY ServiceTime DESC, ServiceId DESC LIMIT ? OFFSET ?`,
    );
  }

  count(clientId: number): number {
    return this.countStatement.get(clientId) as number;
  }

  page(clientId: number, limit: number, offset: number): JsonRecord[] {
    return this.pageStatement.all(clientId, limit, offset) as JsonRecord[];
  }

  /**
   * Client and seller ids are both plain numbers, so swapping them would still compile. The caller
   * supplies the time, and the list sorts by it.
   */
  add(clientId: number, sellerId: number, realName: string | null, content: string, time: string): number {
    return insertRow(this.db, 'service_records', {
      ClientId: clientId,
      SellerId: sellerId,
      ServiceContent: content,
      RealName: realName,
      ServiceTime: time,
    });
  }
}

/*
 * Keeps sellers' orders: the filtered list and its count, the detail view, creation with a derived
 * order number, cancellation and the totals by status. List and detail read orders joined with
 * client and seller, while updates and counters touch the orders table alone. The updates that
 * cancel carry their precondition in the WHERE clause, so the number of changed rows tells whether
 * the order was in the right state.
 */
import { writing, type Db } from '../db/database.js';
import { insertRow, type Row } from '../db/insert.js';
import { LOCKED_VERSION } from '../db/seed_orders.js';
import type { JsonRecord } from '../models.js';
import type { Conditions } from './filtered.js';
import { pagedList, type PagedList } from './paged_list.js';

/**
 * sellerId has no entry in FILTERS because pagedList binds it itself; the other fields are off
 * when null.
 */
export interface OrderFilter {
  sellerId: number;
  clientId: number | null;
  keyword: string | null;
  orderStatus: number | null;
  profesStatus: number | null;
}

export const CANCELLED = 9;

/**
 * These are inner joins, so an order without a matching client or seller row would drop out of
 * list and detail.
 */
const FROM = 'FROM orders o JOIN clients c ON c.Id = o.ClientId JOIN sellers s ON s.Id = o.SellerId';

const LIST_COLUMNS = `c.ClientName, o.ContractAttach, o.CreatedOn, o.Image3, o.OrderNumber, o.OrderStatus, o.Id,
  o.OriginalNumber, o.PaidAmount, c.PhoneNumber, o.ProductName, o.ProductPrice, o.ProfesStatus, o.StatusName,
  o.DownloadUrl, o.TypeCode, o.HtmlReport, o.IsPact, o.Status, o.OrderTitle, s.SellerName AS LSellerName`;

const DETAIL_COLUMNS = `o.ClientId, c.IDNumber, c.ClientName, c.LivingArea, c.Address, c.PhoneNumber, o.Id,
  o.ProductId, o.HasEnhancedPro, o.Image1, o.OrderTitle, o.ProductIntro, o.ProductName, o.ProductPrice,
  o.PaymentTime, o.RefundTime, o.OrderAmount, o.OrderNumber, o.Points, o.PayType, o.InvoiceType,
  o.CouponAmount, o.CouponAmount2, o.OriginalOrderAmount, o.VersionMark, o.OriginalOrderId,
  o.OriginalOrderNumber, o.OriginalNumber, o.EnhancedProId, o.OrderStatus, o.ProfesStatus, o.Remarks,
  o.PaidAmount, o.mStatus, o.ContractAttach, o.Attachment, o.ProductImage3, o.StatusName, o.CreatedOn,
  o.UnPaidAmount, o.CanUpdate, o.IsPact, o.TypeCode, o.Image3, s.SellerName AS LSellerName, o.HasReservation`;

/**
 * Only the keyword condition reads a joined table. A new condition on a column of c or s must also
 * make countFrom return the full FROM, or the count would name a table it does not join.
 */
const FILTERS: Conditions<OrderFilter> = {
  clientId: () => 'o.ClientId = @clientId',
  keyword: () =>
    `(instr(o.OrderNumber, @keyword) > 0 OR instr(c.ClientName, @keyword) > 0
      OR instr(c.PhoneNumber, @keyword) > 0 OR instr(o.ProductName, @keyword) > 0)`,
  orderStatus: () => 'o.OrderStatus = @orderStatus',
  profesStatus: () => 'o.ProfesStatus = @profesStatus',
};

export class OrderStore {
  readonly count: PagedList<OrderFilter>['count'];
  readonly page: PagedList<OrderFilter>['page'];
  private readonly detailStatement;
  private readonly cancelStatement;
  private readonly reservationStatement;
  private readonly numberStatement;
  private readonly countersStatement;

  constructor(private readonly db: Db) {
    // The parentheses are needed because a statement that starts with a brace would be parsed as a
    // block. Id ends the sort order so that orders created in the same second keep a fixed place
    // across pages.
    ({ count: this.count, page: this.page } = pagedList<OrderFilter>(db, {
      columns: LIST_COLUMNS,
      from: FROM,
      // Every order has its client and seller: only the keyword needs the joined rows to count.
      countFrom: (filter) => (filter.keyword === null ? 'FROM orders o' : FROM),
      alias: 'o',
      conditions: FILTERS,
      orderBy: 'o.CreatedOn DESC, o.Id DESC',
      totalColumn: 'Orders',
    }));
    this.detailStatement = db.prepare(`SELECT ${DETAIL_COLUMNS} ${FROM} WHERE o.Id = ?`);
    // The guard repeats the app's button rule, so a stale page cannot cancel a paid or locked order.
    this.cancelStatement = db.prepare(
      `UPDATE orders SET OrderStatus = ${CANCELLED}, StatusName = '已取消', RefundTime = ?, UnPaidAmount = 0
       WHERE Id = ? AND OrderStatus = 0 AND COALESCE(VersionMark, 0) <> ${LOCKED_VERSION}`,
    );
    // Requiring HasReservation = 1 makes a repeated call change no row and so return false.
    this.reservationStatement = db.prepare(
      'UPDATE orders SET HasReservation = 0 WHERE Id = ? AND HasReservation = 1',
    );
    this.numberStatement = db.prepare('UPDATE orders SET OrderNumber = ? WHERE Id = ?');
    // The sums are independent, so one order can add to several: paid this month with ProfesStatus
    // 3, it counts in the total, both paid columns and ToTakeOrderCount. BETWEEN includes both
    // ends of the range.
    this.countersStatement = db.prepare(`
      SELECT COUNT(*) AS TotalOrderCount,
        COALESCE(SUM(OrderStatus = 2), 0) AS PaidOrderCount,
        COALESCE(SUM(OrderStatus = 2 AND PaymentTime BETWEEN @from AND @to), 0) AS MonthPaidOrderCount,
        COALESCE(SUM(OrderStatus = 0), 0) AS UnpaidOrderCount,
        COALESCE(SUM(ProfesStatus = 2), 0) AS ToAppointOrderCount,
        COALESCE(SUM(ProfesStatus = 3), 0) AS ToTakeOrderCount,
        COALESCE(SUM(ProfesStatus = 4), 0) AS ToMakeOrderCount,
        COALESCE(SUM(ProfesStatus = 5), 0) AS DoneOrderCount
      FROM orders WHERE SellerId = @sellerId`);
  }

  detail(id: number): JsonRecord | undefined {
    return this.detailStatement.get(id) as JsonRecord | undefined;
  }

  /** True when the order was unpaid and cancellable, and now is cancelled. */
  cancel(id: number, now: string): boolean {
    // The arguments follow the order of the placeholders, RefundTime before Id. A second call
    // returns false, as OrderStatus is then no longer 0. A NULL VersionMark is compared as 0,
    // because NULL <> x is not true in SQL and would block the update.
    return this.cancelStatement.run(now, id).changes === 1;
  }

  cancelReservation(id: number): boolean {
    return this.reservationStatement.run(id).changes === 1;
  }

  /** Inserts the order and gives it its number, `prefix` followed by the order id. */
  insert(row: Row, prefix: string): number {
    return writing(this.db, () => {
      // The number contains the id, which exists only after the insert, so the bare prefix holds
      // its place. It comes after the spread and thus replaces an OrderNumber in the given row.
      const id = insertRow(this.db, 'orders', { ...row, OrderNumber: prefix });
      // Padding sets a minimum width and never cuts: with prefix A, id 42 gives A0042 and id 12345
      // gives A12345.
      this.numberStatement.run(`${prefix}${String(id).padStart(4, '0')}`, id);
      return id;
    });
  }

  /**
   * The query has no GROUP BY, so a seller without orders still gets one row, all zeros.
   */
  counters(sellerId: number, month: { from: string; to: string }): JsonRecord {
    return this.countersStatement.get({ sellerId, ...month }) as JsonRecord;
  }
}

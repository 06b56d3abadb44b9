/*
 * Answers lookups of reference data from SQL statements that are prepared once in the constructor
 * and only run afterwards. Most methods return the rows as the query shaped them. Two do more work
 * in memory: the product list is folded into groups by type name, and the flat region rows are
 * nested into a tree. Regions can also be walked the other way, from one id up to its root. Sort
 * order comes from the queries, and the in-memory steps keep it.
 */
import type { Db } from '../db/database.js';
import { PRODUCT_KEYS, pick, type JsonRecord } from '../models.js';

interface AreaRow {
  AreaId: string;
  /**
   * Null marks a top-level region; the tree starts from these rows and the upward walk ends at
   * them.
   */
  ParentId: string | null;
  AreaName: string;
  ZipCode: string | null;
}

export interface AreaNode {
  AreaId: string;
  AreaName: string;
  ZipCode: string | null;
  list?: AreaNode[];
}

export interface CardType {
  code: number;
  id: number;
  is_locked: number;
  name: string;
  remark: string | null;
  type: string;
}

/**
 * The four names left out are not read as plain product columns: ProductUrl is computed from
 * ProductPath in productGroups, and the query adds the three type fields itself, two of them from
 * the joined type table.
 */
const PRODUCT_COLUMNS = PRODUCT_KEYS.filter(
  (k) => !['ProductUrl', 'TypeCode', 'TypeName', 'TypeId'].includes(k),
)
  .map((k) => `p.${k}`)
  .join(', ');

/** Products, regions, document types, coupons and the option lists: read-only reference data. */
export class CatalogStore {
  private readonly productsStatement;
  private readonly productStatement;
  private readonly dropStatement;
  private readonly areasStatement;
  private readonly areaStatement;
  private readonly cardTypesStatement;
  private readonly cardTypeByCodeStatement;
  private readonly couponStatement;
  private readonly groupsStatement;
  private readonly labelsStatement;

  constructor(db: Db) {
    // Binding status as null switches the filter off, so one statement serves both cases. The
    // type's position sorts first, which puts the groups in order.
    this.productsStatement = db.prepare(
      `SELECT ${PRODUCT_COLUMNS}, p.ProductPath, t.TypeCode, p.TypeId, t.TypeName
       FROM products p JOIN product_types t ON t.Id = p.TypeId
       WHERE p.DeleteMark = 0 AND (@status IS NULL OR p.Status = @status)
       ORDER BY t.Position, p.Position, p.Id`,
    );
    this.productStatement = db.prepare(
      'SELECT p.Id, p.ProductName, p.ProductPrice, p.Image1, p.Image3, p.ProductIntro, p.Status, t.TypeCode ' +
        'FROM products p JOIN product_types t ON t.Id = p.TypeId WHERE p.Id = ? AND p.DeleteMark = 0',
    );
    // Offers only undeleted products in status 2 that have a name, in the same order as the full
    // list.
    this.dropStatement = db.prepare(
      `SELECT p.Id AS ProductId, p.ProductName, p.ProductPrice
       FROM products p JOIN product_types t ON t.Id = p.TypeId
       WHERE p.DeleteMark = 0 AND p.Status = 2 AND p.ProductName IS NOT NULL
       ORDER BY t.Position, p.Position, p.Id`,
    );
    this.areasStatement = db.prepare(
      'SELECT AreaId, ParentId, AreaName, ZipCode FROM areas ORDER BY Position',
    );
    this.areaStatement = db.prepare('SELECT AreaId, ParentId, AreaName, ZipCode FROM areas WHERE AreaId = ?');
    this.cardTypesStatement = db.prepare(
      'SELECT code, id, is_locked, name, remark, type FROM card_types WHERE type = ? ORDER BY Position',
    );
    this.cardTypeByCodeStatement = db.prepare(
      "SELECT code, name FROM card_types WHERE type = 'CDTYPE' AND code = ?",
    );
    // With pluck, get returns the bare amount instead of a row. An inactive coupon gives
    // undefined, just like an unknown code.
    this.couponStatement = db.prepare('SELECT Amount FROM coupons WHERE Code = ? AND Active = 1').pluck();
    this.groupsStatement = db.prepare('SELECT Code, Name FROM groups ORDER BY Position');
    this.labelsStatement = db.prepare('SELECT Code, Name FROM labels ORDER BY Position');
  }

  /** Products with the given status (all when null), grouped by type, main group first. */
  productGroups(status: number | null, origin: string): { TypeName: string; List: JsonRecord[] }[] {
    // A Map keeps its keys in insertion order, so the groups come out in the order the query first
    // meets them. The key is the type's name, so two types with the same name would share one
    // list.
    const groups = new Map<string, JsonRecord[]>();
    for (const row of this.productsStatement.all({ status }) as JsonRecord[]) {
      const path = row.ProductPath;
      const product = pick(
        { ...row, ProductUrl: typeof path === 'string' ? `${origin}${path}` : null },
        PRODUCT_KEYS,
      );
      const name = String(row.TypeName);
      const list = groups.get(name) ?? [];
      list.push(product);
      groups.set(name, list);
    }
    return [...groups].map(([TypeName, List]) => ({ TypeName, List }));
  }

  product(id: number): JsonRecord | undefined {
    return this.productStatement.get(id) as JsonRecord | undefined;
  }

  dropList(): JsonRecord[] {
    return this.dropStatement.all() as JsonRecord[];
  }

  /** The region tree; a node without children has no "list". */
  areaTree(): AreaNode[] {
    const rows = this.areasStatement.all() as AreaRow[];
    // Each call scans all rows for one parent's children, so siblings keep the query's order and
    // the work grows with the square of the row count. A row whose parent id matches no region is
    // never reached and stays out of the tree.
    const build = (parent: string | null): AreaNode[] =>
      rows
        .filter((r) => r.ParentId === parent)
        .map((r) => {
          const children = build(r.AreaId);
          const node: AreaNode = { AreaId: r.AreaId, AreaName: r.AreaName, ZipCode: r.ZipCode };
          if (children.length > 0) node.list = children;
          return node;
        });
    return build(null);
  }

  /** The names from the province down to the region, or undefined for an unknown id. */
  areaPath(areaId: string): string[] | undefined {
    const names: string[] = [];
    let id: string | null = areaId;
    // Climbs one parent per turn and puts each name in front, so a district in a city in a
    // province gives [province, city, district]. The depth limit ends the climb after five names,
    // even if parent links form a loop.
    for (let depth = 0; id !== null && depth < 5; depth++) {
      const row = this.areaStatement.get(id) as AreaRow | undefined;
      // A missing parent further up also ends here, so the caller never gets a path with a gap.
      if (!row) return undefined;
      names.unshift(row.AreaName);
      id = row.ParentId;
    }
    return names;
  }

  cardTypes(type: string): CardType[] {
    return this.cardTypesStatement.all(type) as CardType[];
  }

  /**
   * Searches only the CDTYPE entries, whereas cardTypes lists whichever type it is given.
   */
  cardType(code: number): { code: number; name: string } | undefined {
    return this.cardTypeByCodeStatement.get(code) as { code: number; name: string } | undefined;
  }

  couponAmount(code: string): number | undefined {
    return this.couponStatement.get(code) as number | undefined;
  }

  groups(): { Code: number; Name: string }[] {
    return this.groupsStatement.all() as { Code: number; Name: string }[];
  }

  labels(): { Code: number; Name: string }[] {
    return this.labelsStatement.all() as { Code: number; Name: string }[];
  }
}

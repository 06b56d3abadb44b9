/*
 * Serves sellers' clients from the clients table: a filtered list with its count, single rows,
 * hand entry, a bulk change of type and the totals by type. The list comes from pagedList, fed
 * with the conditions below, while the other statements are prepared once in the constructor and
 * reused. Writes that take several steps run inside one writing call.
 */
import { writing, type Db } from '../db/database.js';
import { insertRow } from '../db/insert.js';
import { CLIENT_KEYS, type JsonRecord } from '../models.js';
import type { Conditions } from './filtered.js';
import { pagedList, type PagedList } from './paged_list.js';

export interface ClientFilter {
  sellerId: number;
  keyword: string | null;
  clientType: number | null;
  groupId: number | null;
  /** -1 stands for "recommended by this seller". */
  labelId: number | null;
}

export interface NewClient {
  sellerId: number;
  clientName: string;
  phone: string;
  idNumber: string | null;
  district: string | null;
  area: string | null;
  address: string | null;
  cardType: number | null;
  cardTypeName: string | null;
  remark: string | null;
  assignTime: string;
}

/**
 * SellerId is added so that a caller of byId can tell whose client it got.
 */
const COLUMNS = `${CLIENT_KEYS.map((k) => `c.${k}`).join(', ')}, c.SellerId`;
const FROM = 'FROM clients c';
const SELECT = `SELECT ${COLUMNS} ${FROM}`;

const FILTERS: Conditions<ClientFilter> = {
  // instr takes % and _ as plain characters, where LIKE would read them as wildcards.
  keyword: () => '(instr(c.ClientName, @keyword) > 0 OR instr(c.PhoneNumber, @keyword) > 0)',
  clientType: () => 'c.ClientType = @clientType',
  groupId: () => 'c.GroupCode = @groupId',
  // Label 7 looks for a row in client_labels, -1 reads the client's own flag. EXISTS keeps one row
  // per client, where a join could repeat it and raise the count.
  labelId: (label) =>
    label === -1
      ? 'c.IsMyRecommend = 1'
      : 'EXISTS (SELECT 1 FROM client_labels l WHERE l.ClientId = c.Id AND l.LabelCode = @labelId)',
};

export class ClientStore {
  readonly count: PagedList<ClientFilter>['count'];
  readonly page: PagedList<ClientFilter>['page'];
  private readonly byIdStatement;
  private readonly byPhoneStatement;
  private readonly codeStatement;
  private readonly typeStatement;
  private readonly countersStatement;

  constructor(private readonly db: Db) {
    ({ count: this.count, page: this.page } = pagedList<ClientFilter>(db, {
      columns: COLUMNS,
      from: FROM,
      alias: 'c',
      conditions: FILTERS,
      orderBy: 'c.AssignTime DESC, c.Id DESC',
      totalColumn: 'Clients',
    }));
    this.byIdStatement = db.prepare(`${SELECT} WHERE c.Id = ?`);
    this.byPhoneStatement = db.prepare(`${SELECT} WHERE c.SellerId = ? AND c.PhoneNumber = ?`);
    // Both codes derive from the row's own Id: client 57 gets KH57 and rc-57.
    this.codeStatement = db.prepare(
      "UPDATE clients SET ClientCode = 'KH' || Id, RongId = 'rc-' || Id WHERE Id = ?",
    );
    this.typeStatement = db.prepare('UPDATE clients SET ClientType = ?, ClientTypeName = ? WHERE Id = ?');
    // A comparison yields 0 or 1 in SQLite, so SUM counts the rows where it holds: types 10, 10
    // and 50 give 2 new, 0 interested and 1 deal. SUM over no rows is NULL, which COALESCE turns
    // into 0.
    this.countersStatement = db.prepare(`
      SELECT COUNT(*) AS TotalClientCount,
        COALESCE(SUM(AssignTime BETWEEN @from AND @to), 0) AS MonthClientCount,
        COALESCE(SUM(ClientType = 10), 0) AS NewClientCount,
        COALESCE(SUM(ClientType = 40), 0) AS InterestedClientCount,
        COALESCE(SUM(ClientType = 50), 0) AS DealClientCount,
        COALESCE(SUM(IsMyRecommend = 1), 0) AS InvitedClientCount
      FROM clients WHERE SellerId = @sellerId`);
  }

  byId(id: number): (JsonRecord & { SellerId: number }) | undefined {
    return this.byIdStatement.get(id) as (JsonRecord & { SellerId: number }) | undefined;
  }

  /**
   * The same phone under another seller is not found.
   */
  byPhone(sellerId: number, phone: string): JsonRecord | undefined {
    return this.byPhoneStatement.get(sellerId, phone) as JsonRecord | undefined;
  }

  /** A client the seller records by hand: a new client whom this seller recommended. */
  insert(client: NewClient): number {
    return writing(this.db, () => {
      const id = insertRow(this.db, 'clients', {
        SellerId: client.sellerId,
        ClientName: client.clientName,
        PhoneNumber: client.phone,
        AssignTime: client.assignTime,
        ClientType: 10,
        ClientTypeName: '新客户',
        IsMyRecommend: 1,
        IDNumber: client.idNumber,
        District: client.district,
        Area: client.area,
        Address: client.address,
        LivingArea: client.address,
        CardType: client.cardType,
        CardTypeName: client.cardTypeName,
        Remark: client.remark,
      });
      // Must follow the insert, since the codes need the id it returned.
      this.codeStatement.run(id);
      return id;
    });
  }

  /** Sets the type of every client, or of none when one id is unknown. */
  setType(ids: number[], type: number, name: string): boolean {
    return writing(this.db, () => {
      // All ids are checked before the first update: with 3 known and 99 unknown, client 3 stays
      // as it was. An empty list passes and changes nothing.
      if (ids.some((id) => !this.byIdStatement.get(id))) return false;
      for (const id of ids) this.typeStatement.run(type, name, id);
      return true;
    });
  }

  counters(sellerId: number, month: { from: string; to: string }): JsonRecord {
    return this.countersStatement.get({ sellerId, ...month }) as JsonRecord;
  }
}

/*
 * Looks up sellers by id, user id or phone, changes their nickname and password hash, and
 * registers new ones. The lookups return undefined when nothing matches, and active turns that
 * result, or a seller who is not active, into the lapsed sign-in error. Hashes are stored and
 * compared as given; nothing here computes one.
 */
import { writing, type Db } from '../db/database.js';
import { insertRow } from '../db/insert.js';
import { SELLER_ACTIVE } from '../db/seed_people.js';
import { signInLapsed } from '../envelope.js';
import { USER_INFO_KEYS, type JsonRecord } from '../models.js';

export interface Seller extends JsonRecord {
  Id: number;
  UserId: number;
  SellerName: string | null;
  PhoneNumber: string;
  /**
   * Null until a password is set, as for a seller fresh from register.
   */
  PasswordHash: string | null;
  Status: number;
}

/**
 * PasswordHash is added to the user info keys, so the rows from all three lookups carry it.
 */
const COLUMNS = `${USER_INFO_KEYS.join(', ')}, PasswordHash`;

export class SellerStore {
  private readonly byIdStatement;
  private readonly byUserIdStatement;
  private readonly byPhoneStatement;
  private readonly hashesStatement;
  private readonly nextIdsStatement;
  private readonly nickStatement;
  private readonly passwordStatement;
  private readonly replaceStatement;

  constructor(private readonly db: Db) {
    this.byIdStatement = db.prepare(`SELECT ${COLUMNS} FROM sellers WHERE Id = ?`);
    this.byUserIdStatement = db.prepare(`SELECT ${COLUMNS} FROM sellers WHERE UserId = ?`);
    this.byPhoneStatement = db.prepare(`SELECT ${COLUMNS} FROM sellers WHERE PhoneNumber = ?`);
    // Leaving out NULL hashes is what lets passwordHashes declare the column as a plain string.
    this.hashesStatement = db.prepare('SELECT Id, PasswordHash FROM sellers WHERE PasswordHash IS NOT NULL');
    // The two numbers count up separately from the highest in use. An empty table gives 1001 and
    // 5001.
    this.nextIdsStatement = db.prepare(
      'SELECT COALESCE(MAX(Id), 1000) + 1 AS Id, COALESCE(MAX(UserId), 5000) + 1 AS UserId FROM sellers',
    );
    this.nickStatement = db.prepare('UPDATE sellers SET NickName = ? WHERE Id = ?');
    this.passwordStatement = db.prepare('UPDATE sellers SET PasswordHash = ? WHERE Id = ?');
    // With the old hash in the condition, a change made since the caller read it is not
    // overwritten. A NULL hash equals nothing in SQL, so a first password has to go through
    // setPassword.
    this.replaceStatement = db.prepare(
      'UPDATE sellers SET PasswordHash = ? WHERE Id = ? AND PasswordHash = ?',
    );
  }

  byId(id: number): Seller | undefined {
    return this.byIdStatement.get(id) as Seller | undefined;
  }

  byUserId(userId: number): Seller | undefined {
    return this.byUserIdStatement.get(userId) as Seller | undefined;
  }

  byPhone(phone: string): Seller | undefined {
    return this.byPhoneStatement.get(phone) as Seller | undefined;
  }

  /** The seller of a seller-scoped request; anyone else has no valid sign-in (status 4003). */
  active(seller: Seller | undefined): Seller {
    // A missing seller and an inactive one raise the same error, so the caller cannot tell them
    // apart.
    if (!seller || seller.Status !== SELLER_ACTIVE) throw signInLapsed();
    return seller;
  }

  passwordHashes(): { Id: number; PasswordHash: string }[] {
    return this.hashesStatement.all() as { Id: number; PasswordHash: string }[];
  }

  setNickName(id: number, nickName: string): void {
    this.nickStatement.run(nickName, id);
  }

  setPassword(id: number, hash: string): void {
    this.passwordStatement.run(hash, id);
  }

  /** Sets the new hash only while `old` is the stored one; true when it did. */
  replacePassword(id: number, old: string, hash: string): boolean {
    return this.replaceStatement.run(hash, id, old).changes === 1;
  }

  /** Registers a seller who has no password yet: such a seller signs in by SMS. */
  register(phone: string, sellerName: string, now: string): number {
    return writing(this.db, () => {
      // Reading the next ids and inserting with them belong in the same writing call: an insert in
      // between would take the same ids. If the highest Id is 1007, the new seller gets 1008,
      // GW1008 and rong-1008.
      const next = this.nextIdsStatement.get() as { Id: number; UserId: number };
      return insertRow(this.db, 'sellers', {
        Id: next.Id,
        UserId: next.UserId,
        SellerName: sellerName,
        NickName: null,
        PhoneNumber: phone,
        PasswordHash: null,
        Photo: '',
        SellerNumber: `GW${next.Id}`,
        SellerType: '签约顾问',
        Organization: null,
        Status: SELLER_ACTIVE,
        AproveTime: now,
        RongId: `rong-${next.Id}`,
      });
    });
  }
}

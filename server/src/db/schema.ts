/**
 * Schema migrations, applied in order; `PRAGMA user_version` holds how many have run. Column
 * names are the JSON keys of the answers, so a row reads straight into its model. The display
 * texts that stand beside their codes (ClientTypeName, GroupName, ClientLabel, StatusName) are
 * stored as texts of their own, because the pages show exactly what the server holds.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE sellers (
    Id INTEGER PRIMARY KEY,
    UserId INTEGER NOT NULL UNIQUE,
    SellerName TEXT,
    NickName TEXT,
    PhoneNumber TEXT NOT NULL UNIQUE,
    PasswordHash TEXT,
    Photo TEXT,
    SellerNumber TEXT,
    SellerType TEXT,
    Organization TEXT,
    OrgId INTEGER,
    Status INTEGER NOT NULL,
    AproveTime TEXT,
    CardType INTEGER,
    CardTypeName TEXT,
    IDNumber TEXT,
    BankCard TEXT,
    DepositBank INTEGER,
    DepositBankName TEXT,
    HasSellerPoint INTEGER,
    HasTeamAchieve INTEGER,
    IsEncash INTEGER,
    ClientId INTEGER,
    RongId TEXT
  );
  CREATE TABLE sms_codes (
    Id INTEGER PRIMARY KEY,
    Phone TEXT NOT NULL,
    CodeHash TEXT NOT NULL,
    SentAt INTEGER NOT NULL,
    ExpiresAt INTEGER NOT NULL,
    Used INTEGER NOT NULL DEFAULT 0,
    FailedTries INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_phone ON sms_codes (Phone, Id);
  CREATE TABLE groups (Code INTEGER PRIMARY KEY, Name TEXT NOT NULL, Position INTEGER NOT NULL);
  CREATE TABLE labels (Code INTEGER PRIMARY KEY, Name TEXT NOT NULL, Position INTEGER NOT NULL);
  CREATE TABLE card_types (
    id INTEGER PRIMARY KEY,
    code INTEGER NOT NULL,
    name TEXT NOT NULL,
    remark TEXT,
    type TEXT NOT NULL,
    is_locked INTEGER NOT NULL,
    Position INTEGER NOT NULL
  );
  CREATE TABLE areas (
    AreaId TEXT PRIMARY KEY,
    ParentId TEXT,
    AreaName TEXT NOT NULL,
    ZipCode TEXT,
    Position INTEGER NOT NULL
  );
  CREATE TABLE clients (
    Id INTEGER PRIMARY KEY,
    SellerId INTEGER NOT NULL REFERENCES sellers (Id),
    RongId TEXT,
    ClientCode TEXT,
    Photo TEXT,
    ClientName TEXT NOT NULL,
    PhoneNumber TEXT,
    AssignTime TEXT NOT NULL,
    ClientType INTEGER NOT NULL,
    ClientTypeName TEXT,
    GroupCode INTEGER,
    GroupName TEXT,
    ClientLabel TEXT,
    IsMyRecommend INTEGER NOT NULL DEFAULT 0,
    LivingArea TEXT,
    IDNumber TEXT,
    District TEXT,
    Address TEXT,
    Area TEXT,
    CardType INTEGER,
    CardTypeName TEXT,
    NickName TEXT,
    Remark TEXT
  );
  CREATE INDEX clients_seller ON clients (SellerId, AssignTime, Id);
  CREATE TABLE client_labels (
    ClientId INTEGER NOT NULL REFERENCES clients (Id),
    LabelCode INTEGER NOT NULL REFERENCES labels (Code),
    PRIMARY KEY (ClientId, LabelCode)
  );
  CREATE TABLE service_records (
    ServiceId INTEGER PRIMARY KEY,
    ClientId INTEGER NOT NULL REFERENCES clients (Id),
    SellerId INTEGER,
    ServiceContent TEXT NOT NULL,
    RealName TEXT,
    ServiceTime TEXT NOT NULL
  );
  CREATE INDEX service_records_client ON service_records (ClientId, ServiceTime, ServiceId);
  CREATE TABLE product_types (Id INTEGER PRIMARY KEY, TypeName TEXT NOT NULL, TypeCode TEXT, Position INTEGER NOT NULL);
  CREATE TABLE products (
    Id INTEGER PRIMARY KEY,
    TypeId INTEGER NOT NULL REFERENCES product_types (Id),
    Position INTEGER NOT NULL,
    CellCode TEXT, CellCurrencyForSeller INTEGER, CellTitle TEXT, CheckPackage TEXT, DeleteMark INTEGER NOT NULL,
    FAQ TEXT, FinishedCellTubes INTEGER, Image1 TEXT, Image2 TEXT, Image3 TEXT, IsHealthHistory INTEGER,
    IsPact INTEGER, MaxCellCurrencyAllow INTEGER, MaxPrice NUMERIC, MinPrice NUMERIC, OperateManageCost TEXT,
    ProductCode TEXT, ProductDetail TEXT, ProductIntro TEXT, ProductName TEXT, ProductPrice REAL,
    ProductPath TEXT, PushMark INTEGER, RefProductId INTEGER, RenewPrice NUMERIC, RenewProductId INTEGER,
    SampleCapacity NUMERIC, ServiceAssurance TEXT, ServiceDetail TEXT, ServiceGroup TEXT, Status INTEGER NOT NULL,
    StorageYear INTEGER, Superiority TEXT, Trait INTEGER, TubesCount INTEGER, VersionMark INTEGER
  );
  CREATE TABLE coupons (Code TEXT PRIMARY KEY, Amount REAL NOT NULL, Active INTEGER NOT NULL);
  CREATE TABLE orders (
    Id INTEGER PRIMARY KEY,
    SellerId INTEGER NOT NULL REFERENCES sellers (Id),
    ClientId INTEGER NOT NULL REFERENCES clients (Id),
    ProductId INTEGER,
    OrderNumber TEXT NOT NULL,
    OrderTitle TEXT,
    ProductName TEXT,
    ProductIntro TEXT,
    ProductPrice TEXT,
    Image1 TEXT,
    Image3 TEXT,
    ProductImage3 TEXT,
    TypeCode TEXT,
    CreatedOn TEXT NOT NULL,
    PaymentTime TEXT,
    RefundTime TEXT,
    OrderStatus INTEGER NOT NULL,
    StatusName TEXT,
    ProfesStatus INTEGER,
    VersionMark INTEGER,
    OrderAmount REAL,
    PaidAmount REAL,
    UnPaidAmount REAL,
    Points INTEGER,
    PayType INTEGER,
    InvoiceType INTEGER,
    CouponAmount REAL,
    CouponAmount2 INTEGER,
    OriginalOrderAmount REAL,
    OriginalOrderId INTEGER,
    OriginalOrderNumber INTEGER,
    OriginalNumber TEXT,
    HasEnhancedPro INTEGER,
    EnhancedProId INTEGER,
    Remarks TEXT,
    mStatus INTEGER,
    ContractAttach TEXT,
    Attachment TEXT,
    DownloadUrl TEXT,
    HtmlReport TEXT,
    CanUpdate INTEGER,
    IsPact INTEGER,
    Status INTEGER,
    HasReservation INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX orders_seller ON orders (SellerId, CreatedOn, Id);
  CREATE INDEX orders_client ON orders (ClientId, CreatedOn, Id);
  `,
  // Limits and answered writes live here, so that they hold across processes and restarts. Each
  // list filter has an index that also gives the list's order, and a seller's totals are kept as
  // rows change, so that a page costs the same however many clients or orders the seller has.
  `
  CREATE TABLE attempts (Id INTEGER PRIMARY KEY, Kind TEXT NOT NULL, Key TEXT NOT NULL, At INTEGER NOT NULL);
  CREATE INDEX attempts_key ON attempts (Kind, Key, At);
  CREATE INDEX attempts_age ON attempts (Kind, At);
  CREATE TABLE signed_writes (Key TEXT PRIMARY KEY, Expires INTEGER NOT NULL, Answer TEXT);
  CREATE INDEX signed_writes_expiry ON signed_writes (Expires);

  CREATE INDEX clients_seller_phone ON clients (SellerId, PhoneNumber);
  CREATE INDEX clients_seller_type ON clients (SellerId, ClientType, AssignTime, Id);
  CREATE INDEX clients_seller_group ON clients (SellerId, GroupCode, AssignTime, Id);
  CREATE INDEX clients_seller_recommended ON clients (SellerId, IsMyRecommend, AssignTime, Id);
  CREATE INDEX orders_seller_status ON orders (SellerId, OrderStatus, CreatedOn, Id);
  CREATE INDEX orders_seller_profes ON orders (SellerId, ProfesStatus, CreatedOn, Id);

  CREATE TABLE seller_totals (
    SellerId INTEGER PRIMARY KEY,
    Clients INTEGER NOT NULL DEFAULT 0,
    Orders INTEGER NOT NULL DEFAULT 0
  );
  INSERT INTO seller_totals (SellerId, Clients, Orders)
    SELECT Id, (SELECT COUNT(*) FROM clients WHERE SellerId = s.Id), (SELECT COUNT(*) FROM orders WHERE SellerId = s.Id)
    FROM sellers s;
  CREATE TRIGGER clients_added AFTER INSERT ON clients BEGIN
    INSERT INTO seller_totals (SellerId, Clients) VALUES (NEW.SellerId, 1)
      ON CONFLICT (SellerId) DO UPDATE SET Clients = Clients + 1;
  END;
  CREATE TRIGGER clients_removed AFTER DELETE ON clients BEGIN
    UPDATE seller_totals SET Clients = Clients - 1 WHERE SellerId = OLD.SellerId;
  END;
  CREATE TRIGGER orders_added AFTER INSERT ON orders BEGIN
    INSERT INTO seller_totals (SellerId, Orders) VALUES (NEW.SellerId, 1)
      ON CONFLICT (SellerId) DO UPDATE SET Orders = Orders + 1;
  END;
  CREATE TRIGGER orders_removed AFTER DELETE ON orders BEGIN
    UPDATE seller_totals SET Orders = Orders - 1 WHERE SellerId = OLD.SellerId;
  END;
  `,
  // Answered writes keep only what a repeat needs: the answer of a write that was applied, under a
  // key that only the server can make, counted per client. Kept answers of the earlier form were
  // keyed with the app's own secret, so they go.
  `
  DROP TABLE signed_writes;
  CREATE TABLE signed_writes (
    Key TEXT PRIMARY KEY,
    Client TEXT NOT NULL,
    Expires INTEGER NOT NULL,
    Answer TEXT NOT NULL
  );
  CREATE INDEX signed_writes_expiry ON signed_writes (Expires);
  CREATE INDEX signed_writes_client ON signed_writes (Client, Expires);
  CREATE INDEX sms_codes_expiry ON sms_codes (ExpiresAt);
  `,
];

/** Every table, children first, in the order a reset empties them. */
export const TABLES = [
  'attempts',
  'signed_writes',
  'sms_codes',
  'service_records',
  'orders',
  'client_labels',
  'clients',
  'coupons',
  'products',
  'product_types',
  'areas',
  'card_types',
  'labels',
  'groups',
  'sellers',
] as const;

/*
 * Supplies the fixed reference data of the demo database and writes it in one pass. The constant
 * lists hold the values, a helper completes each product row from a few fields, and seedCatalog
 * turns it all into insertRow calls, walking the region tree recursively. Ids and codes are fixed,
 * so the tables must be empty beforehand or the primary keys collide. It has to run before the
 * people are seeded, because client label rows refer to the labels written here.
 */
import type { Db } from './database.js';
import { insertRow, type Row } from './insert.js';

/** Catalogue, option lists and regions: the same on every seed. */

export const GROUPS: readonly [number, string][] = [
  [1, '华南集团'],
  [2, '华东集团'],
  [3, 'VIP俱乐部'],
];

/**
 * Client seeds refer to these codes, and client_labels has a foreign key on them, so a code still
 * in use there cannot be dropped. The names are also copied into each client's label text.
 */
export const LABELS: readonly [number, string][] = [
  [1, '高意向'],
  [2, 'VIP'],
  [3, '老客户'],
  [4, '孕期客户'],
];

/** Codes run 1..n in list order, so a list position p (what the forms send) is code p + 1. */
export const CARD_TYPES: readonly string[] = ['身份证', '护照', '港澳通行证', '台胞证'];

interface AreaSeed {
  id: string;
  name: string;
  zip: string;
  children?: AreaSeed[];
}

// Small on purpose: the app writes the whole tree into the device store at every form load.
export const AREAS: readonly AreaSeed[] = [
  {
    id: '440000',
    name: '广东省',
    zip: '510000',
    children: [
      {
        id: '440300',
        name: '深圳市',
        zip: '518000',
        children: [
          { id: '440305', name: '南山区', zip: '518052' },
          { id: '440304', name: '福田区', zip: '518048' },
        ],
      },
      {
        id: '440100',
        name: '广州市',
        zip: '510000',
        children: [
          { id: '440106', name: '天河区', zip: '510630' },
          { id: '440104', name: '越秀区', zip: '510030' },
        ],
      },
    ],
  },
  {
    id: '330000',
    name: '浙江省',
    zip: '310000',
    children: [
      {
        id: '330100',
        name: '杭州市',
        zip: '310000',
        children: [
          { id: '330106', name: '西湖区', zip: '310013' },
          { id: '330102', name: '上城区', zip: '310002' },
        ],
      },
      // A city without districts: the region picker shows an empty district tab.
      { id: '330900', name: '舟山市', zip: '316000' },
    ],
  },
];

/**
 * Each entry is Id, TypeName, TypeCode; the second argument of product() must be one of these Ids.
 */
const PRODUCT_TYPES: readonly [number, string, string][] = [
  [1, '细胞存储', 'CELL'],
  [2, '健康管理', 'HEALTH'],
];

/**
 * The Status that product() gives by default; a product is taken off sale by overriding it, as
 * product 6 does with 1.
 */
export const ON_SALE = 2;

/**
 * Builds a complete products row, with `fields` spread last so that it wins over any default.
 * Overriding an existing key keeps its place in the object, so the rows share one column list and
 * insertRow prepares a single statement for them. Id 3 gives CellCode "CB-03" and ProductCode
 * "P003".
 */
function product(id: number, typeId: number, position: number, fields: Row): Row {
  return {
    Id: id,
    TypeId: typeId,
    Position: position,
    CellCode: `CB-${String(id).padStart(2, '0')}`,
    CellCurrencyForSeller: 100,
    CellTitle: null,
    CheckPackage: null,
    DeleteMark: 0,
    FAQ: '存储期满后可续存，详情请咨询顾问。',
    FinishedCellTubes: 0,
    Image1: `/oss/product/${id}.png`,
    Image2: `/oss/product/${id}.png`,
    Image3: `/oss/product/${id}.png`,
    IsHealthHistory: 0,
    IsPact: 1,
    MaxCellCurrencyAllow: 200,
    MaxPrice: null,
    MinPrice: null,
    OperateManageCost: '每年 100 元',
    ProductCode: `P${String(id).padStart(3, '0')}`,
    ProductDetail: null,
    ProductIntro: null,
    ProductName: null,
    ProductPrice: null,
    ProductPath: null,
    PushMark: 1,
    RefProductId: 0,
    RenewPrice: null,
    RenewProductId: 0,
    SampleCapacity: null,
    ServiceAssurance: '国家级细胞库，全程冷链',
    ServiceDetail: null,
    ServiceGroup: null,
    Status: ON_SALE,
    StorageYear: 20,
    Superiority: null,
    Trait: 1,
    TubesCount: 5,
    VersionMark: 10,
    ...fields,
  };
}

// The first group is what the home tab shows: the main products first, then the two edge cases
// (no name, no product page). The off-sale product proves that the status filter holds.
export const PRODUCTS: readonly Row[] = [
  product(1, 1, 1, {
    ProductName: '脐带间充质干细胞存储',
    ProductPrice: 1280,
    MaxPrice: 1580,
    MinPrice: 980,
    RenewPrice: 980,
    SampleCapacity: 25.5,
    CellTitle: '脐带间充质干细胞',
    ProductIntro: '为宝宝留存一份生命的礼物',
    ProductDetail: '采集、制备、检测、存储一站式服务。',
    ProductPath: '/pages/product-1.html',
  }),
  product(2, 1, 2, {
    ProductName: '免疫细胞存储',
    ProductPrice: 19999.5,
    MaxPrice: 21999.5,
    MinPrice: 18000,
    CellTitle: '免疫细胞',
    ProductIntro: '年轻时的免疫力，留给未来的自己',
    ProductPath: '/pages/product-2.html',
  }),
  product(4, 1, 3, { ProductPrice: 3680, ProductPath: '/pages/product-2.html' }),
  product(5, 1, 4, { ProductName: '细胞检测服务', ProductPrice: 680 }),
  product(6, 1, 5, { ProductName: '胎盘干细胞存储', ProductPrice: 9800, Status: 1 }),
  product(3, 2, 1, { ProductName: '体检套餐', StorageYear: 0, TubesCount: 0 }),
];

/**
 * Each entry is Code, Amount, Active; the last one is stored with Active 0.
 */
export const COUPONS: readonly [string, number, number][] = [
  ['VIP100', 100, 1],
  ['SPRING30', 30.5, 1],
  ['EXPIRED50', 50, 0],
];

/**
 * Writes a region before its children, depth first. Position restarts at 0 within each parent, so
 * it orders siblings only: 南山区 gets 0 and 福田区 gets 1 under 440300, and 天河区 starts again at 0 under
 * 440100. Top-level regions have a null ParentId.
 */
function insertAreas(db: Db, areas: readonly AreaSeed[], parent: string | null): void {
  areas.forEach((area, position) => {
    insertRow(db, 'areas', {
      AreaId: area.id,
      ParentId: parent,
      AreaName: area.name,
      ZipCode: area.zip,
      Position: position,
    });
    if (area.children) insertAreas(db, area.children, area.id);
  });
}

export function seedCatalog(db: Db): void {
  // The destructured names become the object keys and so the column names; renaming one of these
  // variables changes the SQL.
  GROUPS.forEach(([Code, Name], Position) => insertRow(db, 'groups', { Code, Name, Position }));
  LABELS.forEach(([Code, Name], Position) => insertRow(db, 'labels', { Code, Name, Position }));
  CARD_TYPES.forEach((name, position) =>
    insertRow(db, 'card_types', {
      id: position + 1,
      code: position + 1,
      name,
      remark: '',
      type: 'CDTYPE',
      is_locked: 0,
      Position: position,
    }),
  );
  insertAreas(db, AREAS, null);
  // Types go in before products because products.TypeId references them and foreign keys are
  // enforced.
  PRODUCT_TYPES.forEach(([Id, TypeName, TypeCode], Position) =>
    insertRow(db, 'product_types', { Id, TypeName, TypeCode, Position }),
  );
  for (const row of PRODUCTS) insertRow(db, 'products', row);
  for (const [Code, Amount, Active] of COUPONS) insertRow(db, 'coupons', { Code, Amount, Active });
}

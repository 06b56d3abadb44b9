/*
 * Builds the seeded sellers, their clients, the clients' labels and the service records, and
 * writes them through insertRow. The builders compute plain rows from `now` and fixed index
 * arithmetic, without randomness, so the same `now` gives the same rows. Clients are generated in
 * a loop first and a few are then overridden by index to show particular cases. seedPeople does
 * the writing for all of them, while extraClients only returns rows and leaves inserting them to
 * its caller. The seller constants and FULL_CLIENT_ID are shared with the order seed.
 */
import type { Db } from './database.js';
import { insertRow, type Row } from './insert.js';
import { GROUPS, LABELS } from './seed_catalog.js';
import { DAY, HOUR, formatTime, startOfMonth } from '../time.js';

export const SELLER_ACTIVE = 1;
export const SELLER_DISABLED = 2;

/**
 * The ids 1001 to 1003 are repeated as literals in seed.ts, which derives passwords and looks up
 * client ids by them, so a change here has to be made there too.
 */
export const DEMO_SELLER = {
  Id: 1001,
  UserId: 5001,
  SellerName: '王顾问',
  PhoneNumber: '13800000001',
} as const;
export const OTHER_SELLER = {
  Id: 1002,
  UserId: 5002,
  SellerName: '李顾问',
  PhoneNumber: '13800000002',
} as const;
export const DISABLED_SELLER = {
  Id: 1003,
  UserId: 5003,
  SellerName: '赵顾问',
  PhoneNumber: '13800000003',
} as const;

/** The client that carries every field the place-order form fills in, and many orders and records. */
export const FULL_CLIENT_ID = 2003;

export const CLIENT_TYPE_NAMES: Readonly<Record<number, string>> = {
  10: '新客户',
  30: '无意向客户',
  40: '意向客户',
  50: '已成交',
};

/**
 * `extra` is spread last, so it overrides both `base` and the defaults; that is how the third
 * seller gets another Status.
 */
function sellerRow(
  base: { Id: number; UserId: number; SellerName: string; PhoneNumber: string },
  hash: string,
  extra: Row,
): Row {
  return {
    ...base,
    NickName: null,
    PasswordHash: hash,
    Photo: '',
    SellerNumber: `GW${base.Id}`,
    SellerType: '签约顾问',
    Organization: '禾岚细胞 · 华南运营中心',
    OrgId: 11,
    Status: SELLER_ACTIVE,
    AproveTime: '2024-03-15 10:00:00',
    CardType: 1,
    CardTypeName: '身份证',
    IDNumber: `4403051988052${String(base.Id).slice(-4)}`,
    BankCard: `622202020011${base.Id}`,
    DepositBank: 1,
    DepositBankName: '工商银行',
    HasSellerPoint: 1,
    HasTeamAchieve: 0,
    IsEncash: 1,
    ClientId: null,
    RongId: `rong-${base.Id}`,
    ...extra,
  };
}

/**
 * Surnames repeat every 15 clients and given names every 10, so a generated full name comes back
 * after 30: indexes 7 and 37 are both 马宇航. Clients have to be told apart by id or phone, not by
 * name.
 */
const SURNAMES = '陈林黄周吴徐孙马朱胡郭何高罗郑';
const GIVEN = ['晓梅', '志强', '雨涵', '子轩', '佳怡', '浩然', '欣妍', '俊杰', '诗琪', '宇航'];
const TYPES = [10, 40, 30, 50, 40, 10, 50, 40, 10];
/**
 * With 9 entries in TYPES and 5 here, the pairing of the two cycles repeats only after 45 clients,
 * exactly the number generated.
 */
const GROUP_OF = [1, 2, null, 3, null];

/**
 * No codes give null rather than an empty string. A code missing from LABELS leaves an empty part
 * between the commas instead of failing.
 */
function labelText(codes: number[]): string | null {
  if (codes.length === 0) return null;
  return codes.map((c) => LABELS.find(([code]) => code === c)?.[1] ?? '').join(',');
}

/**
 * `labels` becomes client_labels rows, while the text shown for them sits separately in
 * `row.ClientLabel`. Nothing keeps the two in step after the row is built.
 */
interface ClientSeed {
  row: Row;
  labels: number[];
}

/**
 * Ids run from 2001 to 2045; the other seller's start at 2101, so more than 100 clients here would
 * collide with them.
 */
const DEMO_CLIENT_COUNT = 45;

/** When the demo seller's client number `i` was assigned: 8 this month, newest first by index. */
function demoAssignedAt(now: number, i: number): number {
  const monthStart = startOfMonth(now);
  // Early in a month the first branch is clamped to the month's start, so several clients can
  // share that time. Index 8 falls 38 hours before the month starts (2 days less 10 hours), and
  // each later one 2 days earlier.
  return i < 8 ? Math.max(monthStart, now - (i + 1) * 3 * HOUR) : monthStart - (i - 7) * 2 * DAY + 10 * HOUR;
}

/** The demo seller's 45 clients: 8 assigned this month, newest first by index. */
function demoClients(now: number): ClientSeed[] {
  const seeds: ClientSeed[] = [];
  for (let i = 0; i < DEMO_CLIENT_COUNT; i++) {
    const id = 2001 + i;
    const assigned = demoAssignedAt(now, i);
    const type = TYPES[i % TYPES.length] ?? 10;
    const group = GROUP_OF[i % GROUP_OF.length] ?? null;
    // The tests cannot overlap: the first two need an index divisible by 3, and `i % 9 === 4`
    // leaves remainder 1. Index 13, for example, gets [4].
    const labels = i % 6 === 0 ? [1] : i % 6 === 3 ? [2, 3] : i % 9 === 4 ? [4] : [];
    seeds.push({
      labels,
      row: {
        Id: id,
        SellerId: DEMO_SELLER.Id,
        RongId: `rc-${id}`,
        ClientCode: `KH${id}`,
        Photo: i % 3 === 0 ? `/oss/client/${(i % 4) + 1}.png` : i % 3 === 1 ? null : '',
        ClientName: `${SURNAMES[i % SURNAMES.length] ?? '陈'}${GIVEN[(i * 7) % GIVEN.length] ?? '晓梅'}`,
        PhoneNumber: `1390000${id}`,
        AssignTime: formatTime(assigned),
        ClientType: type,
        ClientTypeName: CLIENT_TYPE_NAMES[type] ?? null,
        GroupCode: group,
        GroupName: group === null ? null : (GROUPS.find(([code]) => code === group)?.[1] ?? null),
        ClientLabel: labelText(labels),
        IsMyRecommend: i % 4 === 1 ? 1 : 0,
        LivingArea: null,
        IDNumber: null,
        District: null,
        Address: null,
        Area: null,
        CardType: null,
        CardTypeName: null,
        NickName: null,
        Remark: null,
      },
    });
  }
  // Overrides one generated client after the loop. Null `labels` keeps the generated codes, and an
  // empty array removes them. ClientLabel is not recomputed, so new codes need their text in
  // `fields`.
  const special = (index: number, labels: number[] | null, fields: Row): void => {
    const seed = seeds[index];
    if (!seed) return;
    if (labels) seed.labels = labels;
    seed.row = { ...seed.row, ...fields };
  };
  // A name of five characters, on the first card.
  special(0, [1], { ClientName: '古丽娜扎尔' });
  special(1, [1, 2], {
    ClientName: '林若曦',
    ClientType: 10,
    ClientTypeName: '新客户',
    GroupCode: null,
    GroupName: null,
    IsMyRecommend: 1,
    ClientLabel: '高意向,VIP',
  });
  // Index 2 is id 2003, which is FULL_CLIENT_ID; moving this entry would separate the filled-in
  // fields from the orders and records attached to that id.
  special(2, [3], {
    ClientName: '黄嘉欣',
    Photo: '/oss/client/1.png',
    ClientType: 40,
    ClientTypeName: '意向客户',
    GroupCode: 1,
    GroupName: '华南集团',
    ClientLabel: '老客户',
    IsMyRecommend: 1,
    LivingArea: '科技园南区高新南七道18号',
    Address: '科技园南区高新南七道18号',
    IDNumber: '440305199001011234',
    District: '440305',
    Area: '广东省深圳市南山区',
    CardType: 1,
    CardTypeName: '身份证',
    NickName: '嘉欣',
  });
  // One empty chip on the detail page, and a label text with an empty part in the middle.
  special(3, [], { ClientName: '周雨桐', GroupCode: null, GroupName: '', ClientLabel: '' });
  special(4, [], { ClientName: '吴浩宇', ClientLabel: 'a,,b' });
  // Characters that must survive the route's encoding.
  special(5, null, { ClientName: '张+三 &%测' });
  // Keeps its generated label [1], since 6 % 6 is 0.
  special(6, null, { ClientName: '徐无号', PhoneNumber: null });
  return seeds;
}

/**
 * These times are not clamped to the month, so on its first day some may fall in the previous one.
 */
function otherClients(now: number): ClientSeed[] {
  const names = ['秦晓东', '尤佳琪', '许明远', '何其乐'];
  return names.map((name, i) => ({
    labels: i === 0 ? [1] : [],
    row: {
      Id: 2101 + i,
      SellerId: OTHER_SELLER.Id,
      ClientCode: `KH${2101 + i}`,
      ClientName: name,
      // The first one shares a phone with a client of the demo seller: phones are unique per seller only.
      PhoneNumber: i === 0 ? '13900002010' : `1370000${2101 + i}`,
      AssignTime: formatTime(now - (i + 1) * 5 * HOUR),
      ClientType: 40,
      ClientTypeName: '意向客户',
      IsMyRecommend: 1,
      ClientLabel: i === 0 ? '高意向' : null,
    },
  }));
}

/** Ids of the long-list clients start here, clear of every seeded id. */
const EXTRA_CLIENT_FIRST_ID = 3001;
const EXTRA_CLIENT_TYPES = [10, 40] as const;

/**
 * `count` plain clients of the demo seller for long-list tests: unique names and phones, no
 * labels, group or photo, and all assigned before every seeded client, so the seed's first pages
 * stay as they are.
 */
export function extraClients(now: number, count: number): Row[] {
  // The last index has the earliest time of the seeded clients; extra rows step back one hour each
  // from there.
  const oldest = demoAssignedAt(now, DEMO_CLIENT_COUNT - 1);
  const rows: Row[] = [];
  for (let k = 0; k < count; k++) {
    const id = EXTRA_CLIENT_FIRST_ID + k;
    const type = EXTRA_CLIENT_TYPES[k % EXTRA_CLIENT_TYPES.length] ?? 10;
    // Four digits complete an 11-digit phone number, so the width holds up to a count of 9999.
    const number = String(k + 1).padStart(4, '0');
    rows.push({
      Id: id,
      SellerId: DEMO_SELLER.Id,
      RongId: `rc-${id}`,
      ClientCode: `KH${id}`,
      Photo: null,
      ClientName: `列表客户${number}`,
      PhoneNumber: `1360000${number}`,
      AssignTime: formatTime(oldest - (k + 1) * HOUR),
      ClientType: type,
      ClientTypeName: CLIENT_TYPE_NAMES[type] ?? null,
      GroupCode: null,
      GroupName: null,
      ClientLabel: null,
      IsMyRecommend: 0,
    });
  }
  return rows;
}

const LONG_CONTENT =
  '上门回访：详细介绍了脐带间充质干细胞的采集流程、制备工艺和存储年限，客户对检测报告的出具时间、' +
  '冷链运输的保障方式以及续存费用提出了多个问题，已逐一解答；约定下周二再次电话沟通，届时带上合同样本' +
  '和往期客户的存储案例，帮助客户与家人一起做决定。';

function serviceRecords(now: number): Row[] {
  const rows: Row[] = [];
  // Ids rise as times go back: record 1 is the newest, 26 hours old, and its text carries number
  // 21. The second record has the long text and the fourth no RealName.
  for (let k = 0; k < 21; k++) {
    rows.push({
      ServiceId: k + 1,
      ClientId: FULL_CLIENT_ID,
      SellerId: DEMO_SELLER.Id,
      ServiceContent: k === 1 ? LONG_CONTENT : `第${21 - k}次跟进：电话沟通存储方案`,
      RealName: k === 3 ? null : DEMO_SELLER.SellerName,
      ServiceTime: formatTime(now - (k + 1) * DAY - 2 * HOUR),
    });
  }
  rows.push(
    {
      ServiceId: 22,
      ClientId: 2001,
      SellerId: DEMO_SELLER.Id,
      ServiceContent: '首次到店咨询',
      RealName: '王顾问',
      ServiceTime: formatTime(now - 3 * HOUR),
    },
    {
      ServiceId: 23,
      ClientId: 2101,
      SellerId: OTHER_SELLER.Id,
      ServiceContent: '微信沟通',
      RealName: '李顾问',
      ServiceTime: formatTime(now - 4 * HOUR),
    },
  );
  return rows;
}

/**
 * The hashes are matched to sellers by position, in the order 1001, 1002, 1003; swapping two would
 * exchange those sellers' passwords.
 */
export function seedPeople(db: Db, now: number, passwordHashes: readonly [string, string, string]): void {
  const [first, second, third] = passwordHashes;
  insertRow(db, 'sellers', sellerRow(DEMO_SELLER, first, { NickName: '小王' }));
  insertRow(
    db,
    'sellers',
    sellerRow(OTHER_SELLER, second, {
      Photo: '/oss/seller/1002.png',
      Organization: '禾岚细胞 · 华东运营中心',
    }),
  );
  insertRow(db, 'sellers', sellerRow(DISABLED_SELLER, third, { Status: SELLER_DISABLED }));
  for (const seed of [...demoClients(now), ...otherClients(now)]) {
    insertRow(db, 'clients', seed.row);
    for (const LabelCode of seed.labels)
      insertRow(db, 'client_labels', { ClientId: seed.row.Id ?? 0, LabelCode });
  }
  for (const row of serviceRecords(now)) insertRow(db, 'service_records', row);
}

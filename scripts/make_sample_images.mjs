// Writes the waterfall wall's sample table (src/page/demo/waterfall_flow/mock_image_data.json):
// 144 photo records of a made-up photo host, from a fixed seed, so every run writes the same file.
// The app compiles the table in; the stand-in's /photos/ route reads the sizes from it.
// Run it after changing the rules below:  node scripts/make_sample_images.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(root, 'src', 'page', 'demo', 'waterfall_flow', 'mock_image_data.json');

/** A small seeded generator (mulberry32): the same numbers on every machine. */
function generator(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const shuffle = (list) => {
    for (let i = list.length - 1; i > 0; i--) {
      const j = int(0, i);
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  };
  return { int, shuffle };
}

const rnd = generator(20190924);
const hex = (n) => Array.from({ length: n }, () => '0123456789ABCDEF'[rnd.int(0, 15)]).join('');

// Records are numbered from 1. 61 to 110 repeat 11 to 60; the others are the table's own.
const ownRecords = [...range(1, 60), ...range(111, 144)];
function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// Owners in runs of records; 61 to 110 take theirs from 11 to 60.
const ownerRuns = [
  [1, 1, 2461600],
  [2, 10, 24616003],
  [11, 25, 18559068],
  [26, 40, 3118842],
  [41, 50, 27905561],
  [51, 60, 9647130],
  [111, 120, 15220364],
  [121, 130, 6083917],
  [131, 137, 21774409],
  [138, 144, 19434708],
];
const ownerOf = (n) => ownerRuns.find(([from, to]) => n >= from && n <= to)[2];

const fixed = {
  1: { img_id: 286776201, title: 'Optional(', width: 4096, height: 4096 },
  2: { img_id: 175495560, title: 'Optional(', width: 1800, height: 1200 },
  11: { img_id: 943980729, title: 'B930F447-E047-4012-BB64-C487B9170C97/L0/001', width: 690, height: 1035 },
  144: { img_id: 879689948, title: '48552', width: 922, height: 1920 },
  // The extremes of the value ranges.
  5: { width: 609 },
  30: { height: 876 },
  120: { height: 5997 },
};

// Title kinds: across the whole table "Optional(" 20, "" 18, a number 68, a UUID 38. Records
// 11 to 60 count twice, so they take 5, 5, 25 and 15 of them and the other 44 take 10, 8, 18, 8.
function titleKinds(records, counts) {
  const kinds = Object.entries(counts).flatMap(([kind, n]) => Array(n).fill(kind));
  const fixedKinds = records.filter((n) => fixed[n]?.title !== undefined).map((n) => kindOf(fixed[n].title));
  for (const k of fixedKinds) kinds.splice(kinds.indexOf(k), 1);
  rnd.shuffle(kinds);
  const out = new Map();
  for (const n of records) out.set(n, fixed[n]?.title !== undefined ? kindOf(fixed[n].title) : kinds.pop());
  return out;
}
function kindOf(title) {
  if (title === 'Optional(') return 'optional';
  if (title === '') return 'empty';
  return /^\d+$/.test(title) ? 'number' : 'uuid';
}
const kinds = new Map([
  ...titleKinds(range(11, 60), { optional: 5, empty: 5, number: 25, uuid: 15 }),
  ...titleKinds([...range(1, 10), ...range(111, 144)], { optional: 10, empty: 8, number: 18, uuid: 8 }),
]);
const titleOf = (kind) =>
  kind === 'optional'
    ? 'Optional('
    : kind === 'empty'
      ? ''
      : kind === 'number'
        ? String(rnd.int(10000, 9999999))
        : `${hex(8)}-${hex(4)}-${hex(4)}-${hex(4)}-${hex(12)}/L0/001`;

// Sizes: 2000 x 3000 in 48 records and 1080 x 1920 in 18 (16 and 6 of 11 to 60, which count
// twice, and 16 and 6 of the others); the rest are sizes that come up once.
function sizes(records, common, phone) {
  const free = rnd.shuffle(records.filter((n) => !fixed[n]));
  const out = new Map();
  for (const n of free.splice(0, common)) out.set(n, [2000, 3000]);
  for (const n of free.splice(0, phone)) out.set(n, [1080, 1920]);
  for (const n of records) {
    if (out.has(n)) continue;
    const f = fixed[n] ?? {};
    const width = f.width ?? rnd.int(640, 3000);
    const height = f.height ?? Math.min(5900, Math.max(900, Math.round(width * (rnd.int(60, 200) / 100))));
    out.set(n, [width, height]);
  }
  return out;
}
const sizeOf = new Map([
  ...sizes(range(11, 60), 16, 6),
  ...sizes([...range(1, 10), ...range(111, 144)], 16, 6),
]);

const usedIds = new Set(
  Object.values(fixed)
    .map((f) => f.img_id)
    .filter(Boolean),
);
function newId() {
  for (;;) {
    const id = rnd.int(100000000, 999999999);
    if (!usedIds.has(id)) {
      usedIds.add(id);
      return id;
    }
  }
}

const own = new Map();
for (const n of ownRecords) {
  const f = fixed[n] ?? {};
  const img_id = f.img_id ?? newId();
  const [width, height] = sizeOf.get(n);
  own.set(n, {
    img_id,
    img_id_str: String(img_id),
    user_id: ownerOf(n),
    title: f.title ?? titleOf(kinds.get(n)),
    excerpt: '',
    width,
    height,
    description: '',
  });
}
const images = range(1, 144).map((n) => ({ ...own.get(n >= 61 && n <= 110 ? n - 50 : n) }));

writeFileSync(outFile, `${JSON.stringify({ images }, null, 2)}\n`);
console.log(`${outFile.slice(root.length + 1)}: ${images.length} records`);

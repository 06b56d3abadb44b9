// Prints what the first load fetches (the entry chunk, then the main page that follows the
// splash page, each with its static imports and their CSS), raw, gzip and brotli, and fails when
// its gzip total is over the budget (the server sends brotli where the browser takes it).
import { readFileSync, existsSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_GZIP = 150 * 1024;
const dist = process.argv[2] ?? 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`No build manifest at ${manifestPath}; run "npm run build" first.`);
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entry) {
  console.error('The manifest has no entry chunk.');
  process.exit(2);
}

const files = new Set();
const visit = (key, seen = new Set()) => {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imp of chunk.imports ?? []) visit(imp, seen);
};
const seen = new Set();
visit(entry, seen);
// The main page with its home tab is part of the first load, although it is its own chunk.
const mainPage = 'src/page/main/main_page.tsx';
if (manifest[mainPage]) visit(mainPage, seen);
else console.warn(`No chunk for ${mainPage} in the manifest.`);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
let raw = 0;
let gzip = 0;
let brotli = 0;
const br = (data) =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } })
    .length;
console.log('First load:');
for (const file of [...files].sort()) {
  const data = readFileSync(join(dist, file));
  const gz = gzipSync(data, { level: 9 }).length;
  const b = br(data);
  raw += data.length;
  gzip += gz;
  brotli += b;
  console.log(
    `  ${file.padEnd(48)} ${kb(data.length).padStart(10)} raw ${kb(gz).padStart(10)} gzip ${kb(b).padStart(10)} brotli`,
  );
}
console.log(
  `  ${'total'.padEnd(48)} ${kb(raw).padStart(10)} raw ${kb(gzip).padStart(10)} gzip ${kb(brotli).padStart(10)} brotli (gzip budget ${kb(BUDGET_GZIP)})`,
);
if (gzip > BUDGET_GZIP) {
  console.error(`The first load is ${kb(gzip - BUDGET_GZIP)} over the budget.`);
  process.exit(1);
}

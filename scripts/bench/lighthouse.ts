/**
 * `npm run lighthouse`: Lighthouse 12 (mobile defaults, simulated throttling) over the production
 * build as `npm start` serves it, three runs each of
 *   - the first screen on a fresh profile (the agreement not yet given), and
 *   - the main page (the agreement given: the splash, then the main page), with an empty cache;
 * prints the medians and fails when a score is under its target. Lighthouse is large, so it is
 * fetched by npx at a pinned version instead of being a dependency. Chromium comes from
 * CHROME_PATH or the PATH, as for the browser tests.
 */
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../e2e/find_chromium';
import { median } from './figures';
import { repoRoot, startProcess } from './processes';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const RUNS = 3;
const port = Number(process.env.LIGHTHOUSE_PORT ?? 8880);
const debugPort = port + 1;
const base = `http://127.0.0.1:${port}/`;
const chrome = findChromium();
const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

function lighthouse(out: string, extra: string[]): Run | undefined {
  const run = spawnSync(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      base,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      ...extra,
    ],
    { cwd: repoRoot, env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'ignore'] },
  );
  if (run.status !== 0) return undefined;
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
  const a = report.audits;
  const value = (k: string): number => a[k]?.numericValue ?? NaN;
  const score = report.categories.performance.score;
  // A run whose trace could not be read has no score; it is run again.
  if (score === null || Number.isNaN(value('largest-contentful-paint'))) return undefined;
  return {
    score: score * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
  };
}

/** Runs until RUNS runs gave figures (at most twice as many tries). */
function runs(make: (i: number) => Run | undefined): Run[] {
  const done: Run[] = [];
  for (let i = 0; done.length < RUNS && i < RUNS * 2; i++) {
    const r = make(i);
    if (r) done.push(r);
  }
  return done;
}

function report(title: string, target: number, found: Run[]): boolean {
  const m = (k: keyof Run): number => median(found.map((r) => r[k]));
  const s = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;
  const ok = found.length > 0 && m('score') >= target;
  console.log(
    `${title}: score ${m('score').toFixed(0)} (target ≥ ${target}) ${ok ? 'ok' : 'UNDER'}; ` +
      `FCP ${s(m('fcp'))}, LCP ${s(m('lcp'))}, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, ` +
      `Speed Index ${s(m('si'))} (median of ${found.length})`,
  );
  return ok;
}

/** Gives the agreement in the profile of the Chrome on `debugPort` and empties its cache. */
async function agreeAndEmptyCache(): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  try {
    const context = browser.contexts()[0]!;
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${base}pages/faq.html`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.loginWelcone', 'false'));
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('vite build failed');
  const server = await startProcess(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--serve-app'],
    { PORT: String(port), DB_FILE: ':memory:' },
    /Stand-in server:/,
  );
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const profile = spawn(
    chrome,
    [
      '--headless=new',
      '--disable-gpu',
      ...sandbox,
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${join(dir, 'profile')}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    const chromeFlags = `--chrome-flags=--headless=new --disable-gpu ${sandbox.join(' ')}`;
    const first = runs((i) => lighthouse(join(dir, `first-${i}.json`), [chromeFlags]));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const main: Run[] = [];
    for (let i = 0; main.length < RUNS && i < RUNS * 2; i++) {
      await agreeAndEmptyCache();
      const r = lighthouse(join(dir, `main-${i}.json`), [`--port=${debugPort}`, '--disable-storage-reset']);
      if (r) main.push(r);
    }
    const ok = [
      report('First screen, fresh profile', 95, first),
      report('Main page, agreement given', 95, main),
    ].every(Boolean);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await new Promise((resolve) => {
      profile.once('exit', resolve);
      profile.kill();
    });
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});

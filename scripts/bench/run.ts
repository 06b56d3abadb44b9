/**
 * `npm run bench`: measures the app's speed figures and prints each beside its limit, "ok" or
 * "OVER"; exits 1 when a figure is over. Not part of `npm test`: the figures depend on the
 * machine and on what else runs on it, so read them with the load the machine had.
 *
 *   npm run bench                 every suite
 *   npm run bench -- browser      only the named suites (pipeline, stand-in, browser)
 *   BENCH_ONLY=detail npm run bench -- browser
 *                                 only the browser scenarios whose name holds the text
 *   BENCH_RUNS=15 npm run bench   each browser figure the median of 15 runs (5 by default)
 *
 * To add a figure: a suite returns `Figure`s (figures.ts). A browser figure is a scenario in
 * the table of browser.ts; a new kind of measurement is a suite in the table below.
 */
import { loadavg, cpus } from 'node:os';
import { browserFigures } from './browser';
import { printFigures, within, type Figure } from './figures';
import { pipelineFigures } from './pipeline';
import { standInFigures } from './stand_in';

/** Ports of the servers the bench starts; BENCH_PORT moves them all. */
const basePort = Number(process.env.BENCH_PORT ?? 8890);

const suites: { name: string; title: string; run: () => Figure[] | Promise<Figure[]> }[] = [
  { name: 'pipeline', title: 'Request pipeline (Vitest bench, fake adapter)', run: pipelineFigures },
  {
    name: 'stand-in',
    title: 'Stand-in under load (autocannon, ratio to a bare Fastify route)',
    run: () => standInFigures(basePort),
  },
  {
    name: 'browser',
    title: 'Browser at 4x CPU over the production build (Playwright, Chromium)',
    run: () => browserFigures(basePort + 2),
  },
];

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((a) => !suites.some((s) => s.name === a));
  if (unknown.length > 0) {
    console.error(`No such suite: ${unknown.join(', ')}. Suites: ${suites.map((s) => s.name).join(', ')}`);
    process.exit(2);
  }
  const [one, five, fifteen] = loadavg().map((l) => l.toFixed(1));
  console.log(`Machine: ${cpus().length} cores, load average ${one} / ${five} / ${fifteen} (1/5/15 min)`);
  let over = 0;
  for (const suite of suites.filter((s) => asked.length === 0 || asked.includes(s.name))) {
    const figures = await suite.run();
    printFigures(suite.title, figures);
    over += figures.filter((f) => !within(f)).length;
  }
  console.log(over === 0 ? '\nEvery figure is within its limit.' : `\n${over} figure(s) over the limit.`);
  process.exit(over === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});

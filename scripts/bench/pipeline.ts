import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { atMost, type Figure } from './figures';
import { repoRoot } from './processes';

interface BenchReport {
  files: { groups: { benchmarks: { name: string; median: number; sampleCount: number }[] }[] }[];
}

/** Per-request time of the request pipeline, from its Vitest bench (the median of its samples). */
export function pipelineFigures(): Figure[] {
  const dir = mkdtempSync(join(tmpdir(), 'bench-pipeline-'));
  try {
    const out = join(dir, 'report.json');
    const run = spawnSync(
      'npx',
      ['vitest', 'bench', '--run', '--project', 'app', 'src/api/pipeline.bench.ts', '--outputJson', out],
      { cwd: repoRoot, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (run.status !== 0) throw new Error(`the pipeline bench failed (exit ${run.status ?? run.signal})`);
    const report = JSON.parse(readFileSync(out, 'utf8')) as BenchReport;
    const marks = report.files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks));
    return marks.map((b) =>
      atMost(`pipeline: ${b.name}`, b.median, 'ms', 0.2, `median of ${b.sampleCount} requests`),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

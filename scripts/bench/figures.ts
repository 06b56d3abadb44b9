/**
 * A measured figure beside its limit. Each suite of the bench returns its figures; the runner
 * prints them all and fails when one is over.
 */
export interface Figure {
  /** What was measured, in the app's terms ("tap on 我的 → its first frame"). */
  name: string;
  value: number;
  unit: 'ms' | 'x' | 'req/s';
  /** The limit, and whether the figure must stay at most (`max`) or at least (`min`) at it. */
  limit: number;
  kind: 'max' | 'min';
  /** How it was measured, printed under the figure (connections, rounds, throttling). */
  note?: string;
  /**
   * The value of each run of its scenario, each on a fresh profile; `value` is their median, so
   * that one slow or quick run does not decide it.
   */
  runs?: number[];
}

export function atMost(
  name: string,
  value: number,
  unit: Figure['unit'],
  limit: number,
  note?: string,
): Figure {
  return { name, value, unit, limit, kind: 'max', ...(note ? { note } : {}) };
}

export function atLeast(
  name: string,
  value: number,
  unit: Figure['unit'],
  limit: number,
  note?: string,
): Figure {
  return { name, value, unit, limit, kind: 'min', ...(note ? { note } : {}) };
}

export function within(f: Figure): boolean {
  return f.kind === 'max' ? f.value <= f.limit : f.value >= f.limit;
}

function shown(value: number, unit: Figure['unit']): string {
  const digits = unit === 'x' ? 2 : value < 10 ? 3 : value < 100 ? 1 : 0;
  return `${value.toFixed(digits)}${unit === 'x' ? '' : ` ${unit}`}`;
}

/** One line per figure: name, value, limit, ok or over. */
export function printFigures(suite: string, figures: readonly Figure[]): void {
  console.log(`\n${suite}`);
  const width = Math.max(...figures.map((f) => f.name.length), 20);
  for (const f of figures) {
    const limit = `${f.kind === 'max' ? '≤' : '≥'} ${shown(f.limit, f.unit)}`;
    const spread = f.runs
      ? `  (median of ${f.runs.length} runs; lowest ${shown(Math.min(...f.runs), f.unit)}, highest ${shown(Math.max(...f.runs), f.unit)})`
      : '';
    console.log(
      `  ${f.name.padEnd(width)}  ${shown(f.value, f.unit).padStart(12)}  limit ${limit.padEnd(12)}  ${(within(f) ? 'ok' : 'OVER').padEnd(4)}${spread}`,
    );
    if (f.note) console.log(`  ${''.padEnd(width)}  (${f.note})`);
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((sorted.length * p) / 100) - 1))] ?? NaN;
}

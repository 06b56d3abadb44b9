/**
 * Hierarchical loggers with levels and one stream of records. A logger's effective level is its
 * own, else its parent's; records below it are dropped. Nothing prints until a listener
 * subscribes to the record stream.
 */
export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export interface LogRecord {
  level: Level;
  message: string;
  loggerName: string;
  time: Date;
  error?: unknown;
}

type RecordListener = (record: LogRecord) => void;
const listeners = new Set<RecordListener>();
const registry = new Map<string, Logger>();

export class Logger {
  level: Level | undefined;
  parent: Logger | undefined;

  static readonly root: Logger = new Logger('', true);

  constructor(
    readonly name: string,
    isRoot = false,
  ) {
    // One logger per name: constructing a name again gives the logger made first.
    const existing = registry.get(name);
    if (existing && !isRoot) return existing;
    this.parent = isRoot ? undefined : Logger.parentOf(name);
    this.level = isRoot ? Level.INFO : undefined;
    registry.set(name, this);
  }

  private static parentOf(name: string): Logger {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? Logger.root : new Logger(name.slice(0, dot));
  }

  get effectiveLevel(): Level {
    return this.level ?? this.parent?.effectiveLevel ?? Level.INFO;
  }

  log(level: Level, message: string, error?: unknown): void {
    if (level.value < this.effectiveLevel.value || listeners.size === 0) return;
    const record: LogRecord = { level, message, loggerName: this.name, time: new Date(), error };
    for (const l of [...listeners]) l(record);
  }

  finest(m: string): void {
    this.log(Level.FINEST, m);
  }
  finer(m: string): void {
    this.log(Level.FINER, m);
  }
  fine(m: string): void {
    this.log(Level.FINE, m);
  }
  config(m: string): void {
    this.log(Level.CONFIG, m);
  }
  info(m: string): void {
    this.log(Level.INFO, m);
  }
  warning(m: string, error?: unknown): void {
    this.log(Level.WARNING, m, error);
  }
  severe(m: string, error?: unknown): void {
    this.log(Level.SEVERE, m, error);
  }
  shout(m: string, error?: unknown): void {
    this.log(Level.SHOUT, m, error);
  }
}

/** Subscribes to the records of every logger; returns the unsubscribe function. */
export function onRecord(listener: RecordListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** "2026-12-16 20:05:00.123\tViewModel\t[SEVERE]:\tmessage", in local time. */
export function formatRecord(r: LogRecord): string {
  const t = r.time;
  const stamp =
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;
  return `${stamp}\t${r.loggerName}\t[${r.level.name}]:\t${r.message}`;
}

/** The debug console; the one place the app prints. */
export function debugPrint(text: string): void {
  console.log(text);
}

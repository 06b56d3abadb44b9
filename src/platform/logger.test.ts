/*
 * Checks the text form of a record and how a logger without a level of its own follows the root's.
 */
import { describe, expect, it } from 'vitest';
import { formatRecord, Level, Logger, onRecord, type LogRecord } from './logger';

describe('logger', () => {
  it('prints a record as time, name, level and message separated by tabs', () => {
    // Months count from 0, so 11 is December; the date is built and printed in local time, so the
    // zone does not matter.
    const time = new Date(2026, 11, 16, 20, 5, 0, 123);
    expect(formatRecord({ level: Level.SEVERE, message: 'message', loggerName: 'ViewModel', time })).toBe(
      '2026-12-16 20:05:00.123\tViewModel\t[SEVERE]:\tmessage',
    );
  });

  it('drops records below the effective level and gives one logger per name', () => {
    const seen: LogRecord[] = [];
    const off = onRecord((r) => seen.push(r));
    Logger.root.level = Level.INFO;
    const log = new Logger('a.b');
    expect(new Logger('a.b')).toBe(log);
    log.fine('hidden');
    log.info('shown');
    // The level is looked up through the parents on every call, so the existing logger follows at
    // once: FINEST (300) now passes, where FINE (500) fell below INFO (800).
    Logger.root.level = Level.FINEST;
    log.finest('now shown');
    off();
    expect(seen.map((r) => r.message)).toEqual(['shown', 'now shown']);
  });
});

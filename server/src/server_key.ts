import { randomBytes } from 'node:crypto';
import { linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const KEY_BYTES = 32;

/**
 * A secret of the server alone, for hashes that must not be made by anyone else: not a setting
 * (the app's settings are in its bundle) and not in the database, but a file made beside the
 * database file the first time it is opened and read by every process that opens it after. An
 * in-memory database gets a key of its own.
 */
export function serverKey(dbFile: string): Buffer {
  if (dbFile === ':memory:') return randomBytes(KEY_BYTES);
  const file = `${dbFile}.key`;
  try {
    return readKey(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  // Written whole under a name of its own, then linked to its place: a process that opens the
  // database at the same moment reads either no key or the whole one, and one of the links wins.
  const draft = `${file}.${process.pid}.${randomBytes(6).toString('hex')}`;
  writeFileSync(draft, randomBytes(KEY_BYTES), { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    rmSync(draft, { force: true });
  }
  return readKey(file);
}

function readKey(file: string): Buffer {
  const key = readFileSync(file);
  if (key.length !== KEY_BYTES) throw new Error(`${file} is not a key of ${KEY_BYTES} bytes`);
  return key;
}

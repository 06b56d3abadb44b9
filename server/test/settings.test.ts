/*
 * Checks how settings are gathered and validated: loadEnv merges a .env file with given variables,
 * and readSettings turns the result into typed values or throws. Environments are passed in as
 * plain objects, so the cases do not depend on the machine's own variables.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadEnv, readSettings, repoRoot } from '../src/settings.js';

/**
 * The two values without a default; the cases spread this and add only what they examine.
 */
const base = { VITE_APP_KEY: '0123456789abcdef0123456789abcdef', VITE_SIGNING_SECRET: 'abcdefghijklmnopq' };

describe('settings', () => {
  // Created while the suite is being collected, before any case runs, and removed with its
  // contents at the end.
  const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-env-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('lays the real environment over the .env file', () => {
    const file = path.join(dir, '.env');
    writeFileSync(
      file,
      'PORT=8787\nDB_FILE=.data/a.sqlite\n# comment\nVITE_APP_KEY=0123456789abcdef0123456789abcdef\n',
    );
    const env = loadEnv(file, { PORT: '8799' });
    // PORT appears in both places and the passed value 8799 wins over the file's 8787, while
    // DB_FILE survives from the file.
    expect(env).toMatchObject({ PORT: '8799', DB_FILE: '.data/a.sqlite' });
    // A missing file is not an error; only the passed variables remain.
    expect(loadEnv(path.join(dir, 'none'), { PORT: '1' })).toEqual({ PORT: '1' });
  });

  it('fills the defaults and resolves the database file from the checkout', () => {
    expect(readSettings(base)).toMatchObject({
      port: 8787,
      dbFile: path.join(repoRoot, '.data/stand-in.sqlite'),
      signatureWindowSeconds: 300,
      testHooks: false,
      demoPassword: 'Demo@2026',
      development: true,
    });
    // The special name :memory: must stay as it is. Resolving it against the checkout, as with
    // ordinary paths, would make SQLite create a file.
    expect(
      readSettings({ ...base, DB_FILE: ':memory:', TEST_HOOKS: '1', NODE_ENV: 'production' }),
    ).toMatchObject({
      dbFile: ':memory:',
      testHooks: true,
      testStartTime: undefined,
      development: false,
    });
    expect(readSettings({ ...base, TEST_START_TIME: '1781488800000' }).testStartTime).toBe(1781488800000);
    expect(readSettings({ ...base, PUBLIC_ORIGIN: 'http://127.0.0.1:5173' }).publicOrigin).toBe(
      'http://127.0.0.1:5173',
    );
  });

  it('names every bad setting at once', () => {
    // Wrapped in a function because toThrow has to make the call itself. Each check runs it again
    // and looks for another part of the same message, so stopping at the first bad setting would
    // fail the others.
    const read = () =>
      readSettings({
        VITE_APP_KEY: 'ABC',
        PORT: '80a',
        SIGNATURE_WINDOW_SECONDS: '0',
        DEMO_PASSWORD: '123',
        TEST_START_TIME: 'tomorrow',
        PUBLIC_ORIGIN: 'http://evil.example/x',
      });
    expect(read).toThrow(/VITE_APP_KEY must be 32/);
    expect(read).toThrow(/VITE_SIGNING_SECRET is not set/);
    expect(read).toThrow(/PORT must be/);
    expect(read).toThrow(/SIGNATURE_WINDOW_SECONDS must be/);
    expect(read).toThrow(/DEMO_PASSWORD must have/);
    expect(read).toThrow(/TEST_START_TIME must be/);
    expect(read).toThrow(/PUBLIC_ORIGIN must be/);
  });

  it('reads the committed development .env', () => {
    // The empty object keeps real environment variables out, so the committed file must be
    // complete on its own.
    const settings = readSettings(loadEnv(path.join(repoRoot, '.env'), {}));
    expect(settings.appKey).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.signingSecret).toHaveLength(17);
  });
});

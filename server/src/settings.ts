import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

/** The checkout's root: settings, the built app and the database folder are found from here. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServerSettings {
  port: number;
  /** ":memory:" or an absolute path. */
  dbFile: string;
  appKey: string;
  signingSecret: string;
  signatureWindowSeconds: number;
  testHooks: boolean;
  /** With the test hooks: the instant (ms) the browser tests start at; see test_clock.ts. */
  testStartTime: number | undefined;
  /** The origin the app reaches the stand-in on (the links it hands out); see .env. */
  publicOrigin: string | undefined;
  /** Password of the seeded demo seller; a setting so that no password lives in the code alone. */
  demoPassword: string;
  /** Development run: SMS codes are printed on the console. */
  development: boolean;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

/** Values of the `.env` file with the real environment laid over them. */
export function loadEnv(envFile = path.join(repoRoot, '.env'), env: Env = process.env): Env {
  const fromFile = existsSync(envFile) ? parseEnv(readFileSync(envFile, 'utf8')) : {};
  return { ...fromFile, ...env };
}

/** Reads and checks every setting of the stand-in; throws one `SettingsError` naming each bad one. */
export function readSettings(env: Env): ServerSettings {
  const problems: string[] = [];
  const text = (name: string, fallback?: string): string => {
    const value = env[name]?.trim();
    if (value) return value;
    if (fallback !== undefined) return fallback;
    problems.push(`${name} is not set`);
    return '';
  };
  const whole = (name: string, fallback: number, min: number, max: number): number => {
    const raw = text(name, String(fallback));
    const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!(value >= min && value <= max)) {
      problems.push(`${name} must be a whole number from ${min} to ${max}: ${raw}`);
      return fallback;
    }
    return value;
  };

  const appKey = text('VITE_APP_KEY');
  if (appKey && !/^[0-9a-f]{32}$/.test(appKey)) {
    problems.push('VITE_APP_KEY must be 32 lower-case hexadecimal digits');
  }
  const rawDb = text('DB_FILE', '.data/stand-in.sqlite');
  const settings: ServerSettings = {
    port: whole('PORT', 8787, 0, 65535),
    dbFile: rawDb === ':memory:' ? rawDb : path.resolve(repoRoot, rawDb),
    appKey,
    signingSecret: text('VITE_SIGNING_SECRET'),
    signatureWindowSeconds: whole('SIGNATURE_WINDOW_SECONDS', 300, 1, 86400),
    testHooks: env.TEST_HOOKS === '1',
    testStartTime: undefined,
    publicOrigin: undefined,
    demoPassword: text('DEMO_PASSWORD', 'Demo@2026'),
    development: env.NODE_ENV !== 'production',
  };
  const origin = env.PUBLIC_ORIGIN?.trim();
  if (origin) {
    if (/^https?:\/\/(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(origin))
      settings.publicOrigin = origin;
    else problems.push(`PUBLIC_ORIGIN must be an http(s) origin without a path: ${origin}`);
  }
  if (env.TEST_START_TIME?.trim()) {
    settings.testStartTime = whole('TEST_START_TIME', 0, 0, 8_640_000_000_000_000);
  }
  // The other seeded sellers' passwords add two characters to it (see the seed).
  if (settings.demoPassword.length < 6 || settings.demoPassword.length > 14) {
    problems.push('DEMO_PASSWORD must have 6 to 14 characters');
  }
  if (problems.length > 0) throw new SettingsError(`Bad stand-in settings:\n  ${problems.join('\n  ')}`);
  return settings;
}

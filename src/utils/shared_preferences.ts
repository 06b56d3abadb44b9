import { preferencesStore, type KvStore } from '../platform/kv_store';

/** One JSON object as read back from the store. */
export type JsonObject = Record<string, unknown>;

function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The settings store: opened once at start-up, then every read answers at once from an
 * in-memory copy that every put and remove changes before its write reaches the platform store.
 * Values are kept as text, one type per key; a stored text that does not decode as the type
 * asked for reads as absent, so nothing stored can stop the app.
 */
export class SpUtil {
  private static _singleton: SpUtil | undefined;
  private static _prefs: Map<string, string> | undefined;
  private static _lock: Promise<unknown> | undefined;
  private static backend: KvStore = preferencesStore;

  private constructor() {}

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return Promise.resolve(SpUtil._singleton);
    // Openings are serialised: a caller waits for the one before it, then looks again.
    const run = (SpUtil._lock ?? Promise.resolve()).then(async () => {
      if (!SpUtil._singleton) {
        const instance = new SpUtil();
        SpUtil._prefs = await SpUtil.backend.readAll();
        SpUtil._singleton = instance;
      }
      return SpUtil._singleton;
    });
    SpUtil._lock = run.catch(() => undefined);
    return run;
  }

  static containsKey(key: string): boolean {
    return SpUtil._prefs?.has(key) ?? false;
  }

  static getInt(key: string): number {
    const v = SpUtil._prefs?.get(key);
    return v !== undefined && /^-?\d+$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : 0;
  }

  static getBool(key: string, defValue: boolean): boolean {
    const v = SpUtil._prefs?.get(key);
    return v === 'true' ? true : v === 'false' ? false : defValue;
  }

  static getDouble(key: string): number {
    const v = SpUtil._prefs?.get(key);
    if (v === undefined || v.trim() === '') return 1.0;
    const n = Number(v);
    return Number.isFinite(n) ? n : 1.0;
  }

  static getObject(key: string): JsonObject | undefined {
    const v = SpUtil._prefs?.get(key);
    if (v === undefined || v === '') return undefined;
    const parsed = parseJson(v);
    return isJsonObject(parsed) ? parsed : undefined;
  }

  static getObjectList(key: string): JsonObject[] | undefined {
    const v = SpUtil._prefs?.get(key);
    if (v === undefined) return undefined;
    const texts = parseJson(v);
    if (!Array.isArray(texts)) return undefined;
    const list: JsonObject[] = [];
    for (const t of texts) {
      const item = typeof t === 'string' ? parseJson(t) : undefined;
      if (!isJsonObject(item)) return undefined;
      list.push(item);
    }
    return list;
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    if (!Number.isSafeInteger(value)) return SpUtil.refuse(key);
    return SpUtil.write(key, String(value));
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    if (typeof value !== 'boolean') return SpUtil.refuse(key);
    return SpUtil.write(key, value ? 'true' : 'false');
  }

  static putDouble(key: string, value: number): Promise<boolean> | undefined {
    if (typeof value !== 'number' || !Number.isFinite(value)) return SpUtil.refuse(key);
    return SpUtil.write(key, String(value));
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    if (typeof value !== 'string') return SpUtil.refuse(key);
    return SpUtil.write(key, value);
  }

  /** Stores the JSON text of `value`; an absent value is stored as "". */
  static putObject(key: string, value: object | null | undefined): Promise<boolean> | undefined {
    return SpUtil.write(key, value == null ? '' : JSON.stringify(value));
  }

  static putObjectList(key: string, list: readonly object[]): Promise<boolean> | undefined {
    if (!Array.isArray(list)) return SpUtil.refuse(key);
    return SpUtil.write(key, JSON.stringify(list.map((item) => JSON.stringify(item))));
  }

  static remove(key: string): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    prefs.delete(key);
    return SpUtil.backend.remove(key).then(
      () => true,
      () => false,
    );
  }

  private static write(key: string, text: string): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    prefs.set(key, text);
    return SpUtil.backend.set(key, text).then(
      () => true,
      () => false,
    );
  }

  /** An absent or mistyped value is refused; the stored value stays as it was. */
  private static refuse(key: string): Promise<boolean> | undefined {
    if (!SpUtil._prefs) return undefined;
    return Promise.reject(new TypeError(`SpUtil: refused an absent or mistyped value for "${key}"`));
  }

  /** Tests open the store over their own backend; `undefined` closes it again. */
  static resetForTest(backend?: KvStore): void {
    SpUtil._singleton = undefined;
    SpUtil._prefs = undefined;
    SpUtil._lock = undefined;
    SpUtil.backend = backend ?? preferencesStore;
  }
}

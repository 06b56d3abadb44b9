import { Preferences } from '@capacitor/preferences';
import { hasExited } from './exit';

/**
 * The platform key-value store of text values (localStorage in a browser, the native store in
 * the shell). Typing is the settings store's business; this layer only moves text.
 */
export interface KvStore {
  /** Every stored key and value, read once when the store opens. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesStore: KvStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [k, v] of entries) if (v !== null) map.set(k, v);
    return map;
  },
  // Once the app has been left nothing more is stored.
  set: (key, value) => (hasExited() ? Promise.resolve() : Preferences.set({ key, value })),
  remove: (key) => (hasExited() ? Promise.resolve() : Preferences.remove({ key })),
};

/** An in-memory store for tests; `failOpen` makes the next opening fail. */
export class MemoryKvStore implements KvStore {
  readonly data = new Map<string, string>();
  failOpen = 0;
  opens = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  readAll(): Promise<Map<string, string>> {
    this.opens++;
    if (this.failOpen > 0) {
      this.failOpen--;
      return Promise.reject(new Error('store unavailable'));
    }
    return Promise.resolve(new Map(this.data));
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

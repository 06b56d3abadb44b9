/*
 * Checks the settings store over an in-memory backend, first before it has been opened and then
 * once it is open. The store's state is static and shared by the tests, so a reset with a fresh
 * backend comes before each one. Reads come from a copy filled on opening, which puts and removes
 * change at once; the tests therefore read straight after a write without awaiting it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from './shared_preferences';
import { MemoryKvStore } from '../platform/kv_store';

describe('SpUtil before the store has opened', () => {
  // The backend does hold "7", but a reset does not open the store, so the read below must give
  // the default 0.
  beforeEach(() => SpUtil.resetForTest(new MemoryKvStore({ userIdKey: '7' })));

  it('answers the defaults and refuses writes', () => {
    expect(SpUtil.getInt('userIdKey')).toBe(0);
    expect(SpUtil.getBool('loginWelcone', true)).toBe(true);
    expect(SpUtil.getDouble('AppTextScaleFactor')).toBe(1.0);
    expect(SpUtil.getObject('user-info')).toBeUndefined();
    expect(SpUtil.getObjectList('all-address')).toBeUndefined();
    // Before opening, a write gives undefined rather than a promise, and nothing is stored.
    expect(SpUtil.putInt('userIdKey', 3)).toBeUndefined();
    expect(SpUtil.remove('userIdKey')).toBeUndefined();
  });

  it('opens once for concurrent callers and retries after a failed open', async () => {
    const store = new MemoryKvStore();
    SpUtil.resetForTest(store);
    // Makes the first opening fail. The failure reaches its caller but is swallowed in the lock,
    // so later callers are not stuck behind it.
    store.failOpen = 1;
    await expect(SpUtil.getInstance()).rejects.toThrow('store unavailable');
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    // One failed opening and one good one: the second concurrent caller waits for the first, then
    // finds the instance already there.
    expect(store.opens).toBe(2);
  });
});

describe('SpUtil once open', () => {
  let store: MemoryKvStore;
  beforeEach(async () => {
    // A list is stored as a JSON array of JSON texts, hence the double escaping in "list"; the
    // other two do not decode as the types asked for.
    store = new MemoryKvStore({ bad: 'not json', list: '["{\\"a\\":1}"]', num: 'x' });
    SpUtil.resetForTest(store);
    await SpUtil.getInstance();
  });

  it('sees an unawaited put at once and writes it through', () => {
    void SpUtil.putInt('userIdKey', 1001);
    expect(SpUtil.getInt('userIdKey')).toBe(1001);
    expect(store.data.get('userIdKey')).toBe('1001');
    void SpUtil.remove('userIdKey');
    expect(SpUtil.getInt('userIdKey')).toBe(0);
  });

  it.each([
    [
      'putObject of none stores "" and reads none',
      () => SpUtil.putObject('user-info', null),
      () => SpUtil.getObject('user-info'),
      undefined,
    ],
    [
      'putObjectList([]) reads back []',
      () => SpUtil.putObjectList('all-address', []),
      () => SpUtil.getObjectList('all-address'),
      [],
    ],
    [
      'a real reads back',
      () => SpUtil.putDouble('AppTextScaleFactor', 1.5),
      () => SpUtil.getDouble('AppTextScaleFactor'),
      1.5,
    ],
    [
      'a boolean reads back',
      () => SpUtil.putBool('loginWelcone', false),
      () => SpUtil.getBool('loginWelcone', true),
      false,
    ],
  ])('%s', (_name, put, get, expected) => {
    // Not awaited, so the read that follows must be answered from the copy in memory.
    void put();
    expect(get()).toEqual(expected);
  });

  it('reads stored texts that do not decode as absent', () => {
    expect(SpUtil.getObject('bad')).toBeUndefined();
    expect(SpUtil.getInt('num')).toBe(0);
    expect(SpUtil.getDouble('num')).toBe(1.0);
    expect(SpUtil.getObjectList('list')).toEqual([{ a: 1 }]);
    expect(SpUtil.getObjectList('bad')).toBeUndefined();
  });

  it('refuses an absent value and keeps the old one', async () => {
    void SpUtil.putInt('userIdKey', 5);
    // The cast gets undefined past the type checker. The refusal arrives as a rejected promise,
    // not a throw at the call, and comes before the copy is touched, so 5 survives.
    await expect(SpUtil.putInt('userIdKey', undefined as unknown as number)).rejects.toThrow(TypeError);
    expect(SpUtil.getInt('userIdKey')).toBe(5);
  });
});

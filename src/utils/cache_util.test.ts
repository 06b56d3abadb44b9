/*
 * Tests how the temporary directory is measured, cleared and reported. Most tests install an
 * in-memory tree through useTree, call the cache functions, then compare the tree's record of
 * deletions and leftovers with the list of toast events. The toast module is replaced by doubles
 * that write to that shared list, so the order of cards and messages can be checked. The last
 * group installs no tree and puts a fake Cache Storage under the default directory instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCacheBucket, setTemporaryDirectoryForTest } from '../platform/temp_directory';
import { MemoryTempDirectory, dir, file, other } from '../platform/testing/memory_temp_directory';
import { _getTotalSizeOfFilesInDir, _renderSize, clearCache, delDir, loadCache } from './cache_util';
import type { CloseFn } from './toast';

/**
 * Vitest moves vi.mock above the imports, so the doubles its factory uses must be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const toast = vi.hoisted(() => ({
  showLoading: vi.fn<(o?: { loadingMsg?: string }) => CloseFn>(),
  showMessage: vi.fn<(m?: unknown) => CloseFn>(),
}));
vi.mock('./toast', () => ({ Toast: toast }));

const KiB = 1024;
const GiB = KiB ** 3;

/** What the toasts did, in order: shown texts and closed cards. */
let events: string[];

beforeEach(() => {
  events = [];
  let cards = 0;
  // Each card captures its own number, counted from 1 in each test, so a close can be matched to
  // its opening even when two runs overlap.
  toast.showLoading.mockImplementation(({ loadingMsg } = {}) => {
    const card = ++cards;
    events.push(`card ${card} ${loadingMsg}`);
    return () => events.push(`close ${card}`);
  });
  // Closing a message records nothing, so the event list holds closings of loading cards only.
  toast.showMessage.mockImplementation((m) => {
    events.push(String(m));
    return () => {};
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Brings back the default directory, which the web cache test relies on because it sets none
  // itself.
  setTemporaryDirectoryForTest(undefined);
  vi.restoreAllMocks();
});

function useTree(children: Parameters<typeof dir>[0]): MemoryTempDirectory {
  const temp = new MemoryTempDirectory(children);
  setTemporaryDirectoryForTest(temp);
  return temp;
}

describe('the size text', () => {
  // A unit is kept up to and including 1024 of it: 1024 bytes stay in B, while 1025 / 1024 =
  // 1.00098 reads "1.00K". A missing size gives a bare "0", unlike a measured zero.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * KiB * KiB, '5.00M'],
    [KiB * GiB, '1024.00G'],
  ])('%s bytes read "%s"', (bytes, text) => {
    expect(_renderSize(bytes)).toBe(text);
  });

  it('has no unit past 1024 G, so the size then reads "0"', async () => {
    // The limit is 2 to the power 40, where a number still holds a single extra byte exactly, so
    // this value really lies past it.
    expect(() => _renderSize(KiB * GiB + 1)).toThrow(RangeError);
    useTree({ huge: file(KiB * GiB + 1) });
    expect(await loadCache()).toBe('0');
  });

  it('is "0.00B" for an empty directory and "0" when there is none', async () => {
    const temp = useTree({});
    expect(await loadCache()).toBe('0.00B');
    // Changing the same object after a successful call shows that loadCache asks for the directory
    // anew each time.
    temp.unavailable = true;
    expect(await loadCache()).toBe('0');
  });
});

// One tree with every kind of trouble: a nested folder, an unreadable file, an entry that is
// neither file nor folder, a folder that cannot be listed and a file that refuses deletion.
const troubledTree = (): Parameters<typeof dir>[0] => ({
  a: file(100),
  sub: dir({
    unreadable: file(999, { unreadable: true }),
    b: file(200),
    link: other(),
    deeper: dir({ c: file(300) }),
  }),
  locked: file(50, { refusesDeletion: true }),
  hidden: dir({ x: file(7) }, { unlistable: true }),
});

describe('measuring and deleting', () => {
  it('counts the siblings of what cannot be read, and 0 for anything else', async () => {
    const temp = useTree(troubledTree());
    // The unreadable 999, the link and the 7 inside the unlistable folder add nothing. The locked
    // file's 50 counts, since it refuses deletion but not reading.
    expect(await _getTotalSizeOfFilesInDir(await temp.directory())).toBe(100 + 200 + 300 + 50);
  });

  it('deletes children first and the root last; what refuses stays, the rest goes', async () => {
    const temp = useTree({ a: file(1), sub: dir({ b: file(2), deeper: dir({ c: file(3) }) }) });
    await delDir(await temp.directory());
    // A folder comes after everything inside it, so c goes before deeper, and deeper before sub.
    expect(temp.deleted).toEqual(['/a', '/sub/b', '/sub/deeper/c', '/sub/deeper', '/sub', '/']);
    expect(temp.remaining).toEqual([]);
  });

  it('goes on past each failure', async () => {
    const temp = useTree(troubledTree());
    // The unreadable file is still deletable; the locked file and the unlistable folder stay,
    // and so does the root, which still holds them.
    await delDir(await temp.directory());
    // The file x stays because its folder cannot be listed, so the walk never reaches it. The
    // folder sub is gone, as nothing in it refused deletion.
    expect(temp.remaining).toEqual(['/', '/locked', '/hidden', '/hidden/x']);
    expect(temp.deleted).not.toContain('/');
  });
});

describe('clearing', () => {
  it('shows the card, deletes everything, reports success and closes the card after the toast', async () => {
    const temp = useTree({ cacheimage: dir({ pic: file(1536) }), other: dir({ f: file(10) }) });
    // 1536 + 10 = 1546 bytes, and 1546 / 1024 = 1.5098, which rounds to 1.51.
    expect(await loadCache()).toBe('1.51K');
    expect(await clearCache()).toBe('0.00B');
    expect(events).toEqual(['card 1 正在清除...', '清除缓存成功', 'close 1']);
    expect(temp.remaining).toEqual([]);
    expect(temp.imageCacheClears).toBe(1);
  });

  it('reports failure and completes with none when there is no directory', async () => {
    useTree({}).unavailable = true;
    // Without a directory there is no new size to report, so the result is undefined, whereas
    // loadCache gives "0" in the same state.
    expect(await clearCache()).toBeUndefined();
    expect(events).toEqual(['card 1 正在清除...', '清除缓存失败', 'close 1']);
  });

  it('reports failure when a file stayed, and counts it in the new size', async () => {
    const temp = useTree({ a: file(100), locked: file(1000, { refusesDeletion: true }) });
    // The size is taken after the deletions: the 100 bytes are gone and the locked 1000 remain,
    // still below the step to K.
    expect(await clearCache()).toBe('1000.00B');
    expect(events).toEqual(['card 1 正在清除...', '清除缓存失败', 'close 1']);
    expect(temp.remaining).toEqual(['/', '/locked']);
  });

  it('shows a card per run when two run at once, each closing its own', async () => {
    useTree({ a: file(1), b: file(2) });
    // Neither run has been awaited when the next line looks at the events, so each must show its
    // card synchronously, before its first wait.
    const both = Promise.all([clearCache(), clearCache()]);
    expect(events.slice(0, 2)).toEqual(['card 1 正在清除...', 'card 2 正在清除...']);
    await both;
    // Sorted because the order in which the two runs finish does not matter here.
    expect(events.filter((e) => e.startsWith('close')).sort()).toEqual(['close 1', 'close 2']);
  });
});

/**
 * The browser's Cache Storage, as far as the web directory uses it: buckets of answers by
 * address. Deleting an answer listed in `refused` fails; removing its whole bucket still works,
 * as in a browser.
 */
class FakeCacheStorage {
  readonly buckets = new Map<string, Map<string, Blob>>();
  constructor(readonly refused: ReadonlySet<string>) {}

  put(bucket: string, url: string, bytes: number): void {
    const answers = this.buckets.get(bucket) ?? new Map<string, Blob>();
    // Only the length of the content matters to these tests, so zero-filled bytes will do.
    answers.set(url, new Blob([new Uint8Array(bytes)]));
    this.buckets.set(bucket, answers);
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.buckets.has(name));
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.buckets.keys()]);
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.buckets.delete(name));
  }

  /**
   * Opening a missing bucket creates it, as in a browser. Code that opened one again after
   * removing it would leave an empty bucket behind and fail the final check for zero buckets.
   */
  open(name: string): Promise<Pick<Cache, 'keys' | 'delete'>> {
    const answers = this.buckets.get(name) ?? new Map<string, Blob>();
    this.buckets.set(name, answers);
    return Promise.resolve({
      // Request normalises its address, and match and delete look answers up by that form, so put
      // must be given absolute addresses already in normal form.
      keys: () => Promise.resolve([...answers.keys()].map((url) => new Request(url))),
      delete: (request: RequestInfo | URL) => {
        const url = request instanceof Request ? request.url : String(request);
        if (this.refused.has(url)) return Promise.reject(new Error('QuotaExceededError'));
        return Promise.resolve(answers.delete(url));
      },
    } as Pick<Cache, 'keys' | 'delete'>);
  }

  /**
   * Looks in the named bucket without opening it, so a lookup never creates one.
   */
  match(request: Request, { cacheName }: { cacheName: string }): Promise<Response | undefined> {
    const blob = this.buckets.get(cacheName)?.get(request.url);
    return Promise.resolve(blob ? new Response(blob) : undefined);
  }
}

describe('clearing the web cache', () => {
  const refusing = 'https://app.test/oss/seller/1001.png';

  it('reports what is left: a refused deletion whose bucket then goes leaves nothing, and says so', async () => {
    const storage = new FakeCacheStorage(new Set([refusing]));
    storage.put(imageCacheBucket, refusing, 1536);
    storage.put(imageCacheBucket, 'https://app.test/oss/product/1.png', 100);
    storage.put('pages', 'https://app.test/pages/faq.html', 10);
    vi.stubGlobal('caches', storage);
    try {
      // 1536 + 100 + 10 = 1646 bytes over both buckets, and 1646 / 1024 = 1.607, shown as 1.61.
      expect(await loadCache()).toBe('1.61K');
      // Deleting the refusing answer rejects, yet removing its bucket takes it along. Success is
      // therefore judged by what remains, not by whether each single deletion worked.
      expect(await clearCache()).toBe('0.00B');
      expect(events).toEqual(['card 1 正在清除...', '清除缓存成功', 'close 1']);
      expect(storage.buckets.size).toBe(0);
    } finally {
      // The shared afterEach does not undo stubbed globals, so this must run even when an
      // assertion fails.
      vi.unstubAllGlobals();
    }
  });
});

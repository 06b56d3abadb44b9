import type * as CapacitorFilesystem from '@capacitor/filesystem';
import { isNative } from './device';

type FilesystemModule = typeof CapacitorFilesystem;

/**
 * The app's temporary directory, whose size the settings page shows and which it can empty.
 *
 * In a browser it is the app's own Cache Storage: the directory is the set of buckets the app
 * owns, a bucket is a sub-directory and each cached answer a file whose length is its body's
 * size. The browser's own HTTP cache can be neither measured nor cleared from a page, so only
 * our buckets count. In the native shell it is the platform's cache directory, where the web
 * view keeps its image cache too. The settings store is never part of it: it holds the sign-in.
 */

export interface FileEntry {
  readonly kind: 'file';
  readonly path: string;
  /** The length in bytes. */
  length(): Promise<number>;
  delete(): Promise<void>;
}

export interface DirectoryEntry {
  readonly kind: 'directory';
  readonly path: string;
  /** The direct entries, in the platform's listing order. */
  list(): Promise<FsEntry[]>;
  /** Deletes the directory itself; a native one must be empty by then. */
  delete(): Promise<void>;
}

/** An entry that is neither a file nor a directory (a link, a device). */
export interface OtherEntry {
  readonly kind: 'other';
  readonly path: string;
  delete(): Promise<void>;
}

export type FsEntry = FileEntry | DirectoryEntry | OtherEntry;

export interface TemporaryDirectory {
  directory(): Promise<DirectoryEntry>;
  /** The image cache's own clearing: it removes its folder if that is still there. */
  clearImageCache(): Promise<void>;
}

/**
 * The bucket (or folder) of the network pictures' disk cache. The service worker that fills it
 * in a browser (public/image_cache_sw.js) names the same bucket.
 */
export const imageCacheBucket = 'cacheimage';

function cacheStorage(): CacheStorage {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available here');
  return caches;
}

function webFile(bucket: string, request: Request): FileEntry {
  return {
    kind: 'file',
    path: `${bucket}/${request.url}`,
    async length() {
      const answer = await cacheStorage().match(request, { cacheName: bucket });
      if (!answer) throw new Error(`${request.url} is no longer in "${bucket}"`);
      return (await answer.blob()).size;
    },
    async delete() {
      const store = cacheStorage();
      // Opening a bucket that has gone would make it again.
      if (!(await store.has(bucket))) return;
      await (await store.open(bucket)).delete(request);
    },
  };
}

function webBucket(name: string): DirectoryEntry {
  return {
    kind: 'directory',
    path: name,
    async list() {
      const store = cacheStorage();
      if (!(await store.has(name))) throw new Error(`no bucket "${name}"`);
      const requests = await (await store.open(name)).keys();
      return requests.map((r) => webFile(name, r));
    },
    async delete() {
      await cacheStorage().delete(name);
    },
  };
}

const webTemporaryDirectory: TemporaryDirectory = {
  directory() {
    // Where the page may not use Cache Storage (an insecure address), there is no directory.
    return new Promise<DirectoryEntry>((resolve) => {
      const store = cacheStorage();
      resolve({
        kind: 'directory',
        path: '',
        async list() {
          return (await store.keys()).map(webBucket);
        },
        // The directory is its buckets: deleting it deletes whatever bucket is left.
        async delete() {
          for (const name of await store.keys()) await store.delete(name);
        },
      });
    });
  },
  async clearImageCache() {
    const store = cacheStorage();
    if (await store.has(imageCacheBucket)) await store.delete(imageCacheBucket);
  },
};

// Loaded only in the native shell, and only when the cache is looked at.
const filesystem = (): Promise<FilesystemModule> => import('@capacitor/filesystem');

const join = (dir: string, name: string): string => (dir === '' ? name : `${dir}/${name}`);

async function nativeEntry(path: string, type: 'file' | 'directory'): Promise<FsEntry> {
  const { Directory, Filesystem } = await filesystem();
  const directory = Directory.Cache;
  if (type === 'file') {
    return {
      kind: 'file',
      path,
      length: async () => (await Filesystem.stat({ path, directory })).size,
      delete: () => Filesystem.deleteFile({ path, directory }),
    };
  }
  return {
    kind: 'directory',
    path,
    async list() {
      const { files } = await Filesystem.readdir({ path, directory });
      return Promise.all(files.map((f) => nativeEntry(join(path, f.name), f.type)));
    },
    delete: () => Filesystem.rmdir({ path, directory, recursive: false }),
  };
}

const nativeTemporaryDirectory: TemporaryDirectory = {
  async directory() {
    const entry = await nativeEntry('', 'directory');
    if (entry.kind !== 'directory') throw new Error('the cache directory is not a directory');
    return entry;
  },
  async clearImageCache() {
    const { Directory, Filesystem } = await filesystem();
    const where = { path: imageCacheBucket, directory: Directory.Cache };
    try {
      await Filesystem.stat(where);
    } catch {
      return;
    }
    await Filesystem.rmdir({ ...where, recursive: true });
  },
};

let override: TemporaryDirectory | undefined;

/** The temporary directory of the platform the app runs on. */
export function temporaryDirectory(): TemporaryDirectory {
  return override ?? (isNative() ? nativeTemporaryDirectory : webTemporaryDirectory);
}

/** Tests put a directory tree of their own in its place; undefined restores the platform's. */
export function setTemporaryDirectoryForTest(value: TemporaryDirectory | undefined): void {
  override = value;
}

import type { DirectoryEntry, FsEntry, TemporaryDirectory } from '../temp_directory';

/** A node of the fake tree; the flags are the failures a test injects. */
export type FakeNode =
  | { kind: 'file'; size: number; unreadable?: boolean; refusesDeletion?: boolean }
  | { kind: 'directory'; children: Record<string, FakeNode>; unlistable?: boolean; refusesDeletion?: boolean }
  | { kind: 'other' };

export const file = (
  size: number,
  flags: { unreadable?: boolean; refusesDeletion?: boolean } = {},
): FakeNode => ({
  kind: 'file',
  size,
  ...flags,
});

export const dir = (
  children: Record<string, FakeNode>,
  flags: { unlistable?: boolean; refusesDeletion?: boolean } = {},
): FakeNode => ({ kind: 'directory', children, ...flags });

export const other = (): FakeNode => ({ kind: 'other' });

/**
 * An in-memory temporary directory. Like a native one, a directory is deleted only when it is
 * empty; once the root has gone it can no longer be listed. Paths start at "/" for the root.
 */
export class MemoryTempDirectory implements TemporaryDirectory {
  /** The paths deleted, in order. */
  readonly deleted: string[] = [];
  /** The directory itself cannot be had (no storage on this device). */
  unavailable = false;
  imageCacheClears = 0;
  private root: FakeNode & { kind: 'directory' };
  private rootGone = false;

  constructor(children: Record<string, FakeNode>) {
    this.root = { kind: 'directory', children };
  }

  directory(): Promise<DirectoryEntry> {
    if (this.unavailable) return Promise.reject(new Error('no temporary directory'));
    return Promise.resolve(this.entry('/', this.root, undefined, '') as DirectoryEntry);
  }

  clearImageCache(): Promise<void> {
    this.imageCacheClears++;
    delete this.root.children.cacheimage;
    return Promise.resolve();
  }

  /** Every path still there, the root first. */
  get remaining(): string[] {
    if (this.rootGone) return [];
    const out: string[] = [];
    const walk = (path: string, node: FakeNode): void => {
      out.push(path);
      if (node.kind === 'directory')
        for (const [name, child] of Object.entries(node.children))
          walk(`${path === '/' ? '' : path}/${name}`, child);
    };
    walk('/', this.root);
    return out;
  }

  private entry(
    path: string,
    node: FakeNode,
    parent: (FakeNode & { kind: 'directory' }) | undefined,
    name: string,
  ): FsEntry {
    const remove = (): Promise<void> => {
      if ('refusesDeletion' in node && node.refusesDeletion)
        return Promise.reject(new Error(`${path}: refused`));
      if (node.kind === 'directory' && Object.keys(node.children).length > 0)
        return Promise.reject(new Error(`${path}: not empty`));
      if (parent) delete parent.children[name];
      else this.rootGone = true;
      this.deleted.push(path);
      return Promise.resolve();
    };
    switch (node.kind) {
      case 'file':
        return {
          kind: 'file',
          path,
          length: () =>
            node.unreadable ? Promise.reject(new Error(`${path}: unreadable`)) : Promise.resolve(node.size),
          delete: remove,
        };
      case 'directory':
        return {
          kind: 'directory',
          path,
          list: () => {
            if (node.unlistable || (node === this.root && this.rootGone))
              return Promise.reject(new Error(`${path}: cannot be listed`));
            return Promise.resolve(
              Object.entries(node.children).map(([n, child]) =>
                this.entry(`${path === '/' ? '' : path}/${n}`, child, node, n),
              ),
            );
          },
          delete: remove,
        };
      case 'other':
        return { kind: 'other', path, delete: remove };
    }
  }
}

import { debugPrint } from '../platform/logger';
import { temporaryDirectory, type FsEntry } from '../platform/temp_directory';
import { Toast } from './toast';

/**
 * The size of the app's cache and its clearing, for the settings page. The cache is the app's
 * temporary directory (the network pictures' disk cache included). Measuring and deleting never
 * fail outward: what cannot be read counts 0, what cannot be deleted stays.
 */

const units = ['B', 'K', 'M', 'G'] as const;

/** The size as the settings row shows it: "1.50K"; none gives "0". Past 1024 G it throws. */
export function _renderSize(value: number | null | undefined): string {
  if (value === undefined || value === null) return '0';
  let index = 0;
  while (value > 1024) {
    index++;
    value /= 1024;
  }
  const unit = units[index];
  if (unit === undefined) throw new RangeError(`${value} is beyond the largest unit`);
  return `${value.toFixed(2)}${unit}`;
}

/**
 * The total length of the files in `entry`, walked one entry at a time. An entry that cannot be
 * read or listed counts 0 and its siblings still count.
 */
export async function _getTotalSizeOfFilesInDir(entry: FsEntry): Promise<number> {
  try {
    if (entry.kind === 'file') return await entry.length();
    if (entry.kind === 'directory') {
      let total = 0;
      for (const child of await entry.list()) total += await _getTotalSizeOfFilesInDir(child);
      return total;
    }
    return 0;
  } catch (e: unknown) {
    debugPrint(`cache size of ${entry.path}: ${String(e)}`);
    return 0;
  }
}

/** The size of the temporary directory as text; "0" when it cannot be measured. */
export async function loadCache(): Promise<string> {
  try {
    const directory = await temporaryDirectory().directory();
    return _renderSize(await _getTotalSizeOfFilesInDir(directory));
  } catch (e: unknown) {
    debugPrint(`cache size: ${String(e)}`);
    return '0';
  }
}

/** Deletes `entry` and what it holds; tells whether it has gone and how many entries inside stayed. */
async function deleteTree(entry: FsEntry): Promise<{ gone: boolean; stayedInside: number }> {
  let stayedInside = 0;
  if (entry.kind === 'directory') {
    let children: FsEntry[];
    try {
      children = await entry.list();
    } catch (e: unknown) {
      debugPrint(`cache deletion of ${entry.path}: ${String(e)}`);
      // What it holds is unknown; the directory stays, and its parent counts it.
      return { gone: false, stayedInside: 0 };
    }
    for (const child of children) {
      const outcome = await deleteTree(child);
      stayedInside += outcome.stayedInside + (outcome.gone ? 0 : 1);
    }
  }
  try {
    await entry.delete();
    return { gone: true, stayedInside };
  } catch (e: unknown) {
    debugPrint(`cache deletion of ${entry.path}: ${String(e)}`);
    return { gone: false, stayedInside };
  }
}

/**
 * Deletes `entry` and, for a directory, everything in it, children first and one at a time. A
 * failure is printed and the deletion goes on with the next entry of the parent; the entry's own
 * deletion is not counted, since a native system may refuse to delete its cache directory.
 * Completes with the number of entries inside `entry` that stayed.
 */
export async function delDir(entry: FsEntry): Promise<number> {
  return (await deleteTree(entry)).stayedInside;
}

/**
 * Empties the temporary directory under the loading card and completes with the new size, or
 * with none when the directory could not be had. "清除缓存失败" also shows when something stayed,
 * and the new size, which counts what stayed, is still measured.
 */
export async function clearCache(): Promise<string | undefined> {
  const close = Toast.showLoading({ loadingMsg: '正在清除...' });
  try {
    const temp = temporaryDirectory();
    const stayed = await delDir(await temp.directory());
    await temp.clearImageCache();
    Toast.showMessage(stayed > 0 ? '清除缓存失败' : '清除缓存成功');
    const size = await loadCache();
    close();
    return size;
  } catch (e: unknown) {
    debugPrint(`cache clearing: ${String(e)}`);
    Toast.showMessage('清除缓存失败');
    close();
    return undefined;
  }
}

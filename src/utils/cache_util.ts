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

/** The total length of the temporary directory's files; none when there is no directory. */
async function measure(): Promise<number | undefined> {
  try {
    return await _getTotalSizeOfFilesInDir(await temporaryDirectory().directory());
  } catch (e: unknown) {
    debugPrint(`cache size: ${String(e)}`);
    return undefined;
  }
}

/** The size text of a measured total; "0" when there is none or it cannot be written. */
function sizeText(total: number | undefined): string {
  try {
    return total === undefined ? '0' : _renderSize(total);
  } catch (e: unknown) {
    debugPrint(`cache size: ${String(e)}`);
    return '0';
  }
}

/** The size of the temporary directory as text; "0" when it cannot be measured. */
export async function loadCache(): Promise<string> {
  return sizeText(await measure());
}

/**
 * Deletes `entry` and, for a directory, everything in it, children first and one at a time. A
 * failure is printed and the deletion goes on with the next entry of the parent; a directory
 * whose listing fails stays with what it holds.
 */
export async function delDir(entry: FsEntry): Promise<void> {
  if (entry.kind === 'directory') {
    let children: FsEntry[];
    try {
      children = await entry.list();
    } catch (e: unknown) {
      debugPrint(`cache deletion of ${entry.path}: ${String(e)}`);
      return;
    }
    for (const child of children) await delDir(child);
  }
  try {
    await entry.delete();
  } catch (e: unknown) {
    debugPrint(`cache deletion of ${entry.path}: ${String(e)}`);
  }
}

/**
 * Empties the temporary directory under the loading card and completes with the new size, or
 * with none when the directory could not be had. Whether it worked is told by what is left,
 * measured afterwards, not by the deletions that failed on the way: in a browser a bucket's
 * removal also takes the files it refused to delete one by one, and a native system may refuse to
 * delete its cache directory itself.
 */
export async function clearCache(): Promise<string | undefined> {
  const close = Toast.showLoading({ loadingMsg: '正在清除...' });
  try {
    const temp = temporaryDirectory();
    await delDir(await temp.directory());
    await temp.clearImageCache();
    const left = await measure();
    Toast.showMessage(left !== undefined && left > 0 ? '清除缓存失败' : '清除缓存成功');
    close();
    return sizeText(left);
  } catch (e: unknown) {
    debugPrint(`cache clearing: ${String(e)}`);
    Toast.showMessage('清除缓存失败');
    close();
    return undefined;
  }
}

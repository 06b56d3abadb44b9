/*
 * Runs the browser side of `savePng` against a faked `navigator` and checks the answer given for
 * each way a save can end. `stubShare` sets whether files can be shared and how the share call
 * settles; when sharing is refused, the code goes on to the download link. Spies and the faked
 * global are undone separately after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gallery } from './gallery';

const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function stubShare(canShare: boolean, share: () => Promise<void>): ReturnType<typeof vi.fn> {
  const shareFn = vi.fn(share);
  // The spread copies only own properties, which is enough here because `savePng` reads just
  // `canShare` and `share`.
  vi.stubGlobal('navigator', { ...navigator, canShare: () => canShare, share: shareFn });
  return shareFn;
}

describe('the browser gallery', () => {
  it('offers the PNG on the share sheet where files can be shared', async () => {
    const share = stubShare(true, () => Promise.resolve());
    const answer = await gallery().savePng(png, { quality: 80 });
    expect(String(answer)).toBe('已分享');
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([['certificate.png', 'image/png', 8]]);
  });

  it('answers "未保存" when the sheet is closed without sharing', async () => {
    stubShare(true, () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(String(await gallery().savePng(png, { quality: 80 }))).toBe('未保存');
  });

  it('fails when sharing fails otherwise', async () => {
    // Only a `DOMException` named `AbortError` counts as a closed sheet; this one is rethrown,
    // with no fallback to a download.
    stubShare(true, () => Promise.reject(new DOMException('blocked', 'NotAllowedError')));
    await expect(gallery().savePng(png, { quality: 80 })).rejects.toThrow('blocked');
  });

  it('downloads "certificate.png" where nothing can be shared', async () => {
    stubShare(false, () => Promise.resolve());
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:certificate');
    const clicked: string[] = [];
    // A plain `function`, since an arrow would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });
    expect(String(await gallery().savePng(png, { quality: 80 }))).toBe('已下载 certificate.png');
    expect(clicked).toEqual(['certificate.png blob:certificate']);
  });
});

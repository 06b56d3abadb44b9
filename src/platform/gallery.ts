import { isNative } from './device';

/**
 * Saving a picture to the phone's photo gallery. A browser has no gallery: it offers the share
 * sheet with the PNG file where it can share files (mobile browsers have "save image" there),
 * and downloads the file elsewhere. The native shell adds the picture to the photo library.
 */

export type GalleryOutcome = 'saved' | 'downloaded' | 'shared' | 'notSaved';

const outcomeTexts: Readonly<Record<GalleryOutcome, string>> = {
  saved: '已保存到相册',
  downloaded: '已下载 certificate.png',
  shared: '已分享',
  notSaved: '未保存',
};

/** The gallery's answer; its text form is what the user is told (never a file path). */
export class GalleryAnswer {
  constructor(readonly outcome: GalleryOutcome) {}

  get text(): string {
    return outcomeTexts[this.outcome];
  }

  toString(): string {
    return this.text;
  }
}

export interface SaveOptions {
  /** For pictures the gallery re-encodes; a PNG is kept as it is. */
  quality: number;
  /** The file name; none leaves it to the platform. */
  name?: string;
}

export interface Gallery {
  savePng(bytes: Uint8Array, options: SaveOptions): Promise<GalleryAnswer>;
}

const downloadName = 'certificate.png';

function pngBlob(bytes: Uint8Array): Blob {
  // A copy, so the blob never shares a buffer the caller may still change.
  return new Blob([bytes.slice()], { type: 'image/png' });
}

const webGallery: Gallery = {
  async savePng(bytes) {
    const file = new File([pngBlob(bytes)], downloadName, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return new GalleryAnswer('shared');
      } catch (e: unknown) {
        // The sheet was closed without sharing.
        if (e instanceof DOMException && e.name === 'AbortError') return new GalleryAnswer('notSaved');
        throw e;
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = downloadName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return new GalleryAnswer('downloaded');
  },
};

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const nativeGallery: Gallery = {
  async savePng(bytes, { name }) {
    const { Media } = await import('@capacitor-community/media');
    const { Capacitor } = await import('@capacitor/core');
    // Android saves into a folder of the app's media directory; iOS into the library itself,
    // asking only for add-only access.
    const albumIdentifier =
      Capacitor.getPlatform() === 'android' ? (await Media.getAlbumsPath()).path : undefined;
    await Media.savePhoto({
      path: `data:image/png;base64,${base64(bytes)}`,
      ...(albumIdentifier === undefined ? {} : { albumIdentifier }),
      ...(name === undefined ? {} : { fileName: name }),
    });
    return new GalleryAnswer('saved');
  },
};

let override: Gallery | undefined;

export function gallery(): Gallery {
  return override ?? (isNative() ? nativeGallery : webGallery);
}

/** Tests put a gallery of their own in its place; undefined restores the platform's. */
export function setGalleryForTest(value: Gallery | undefined): void {
  override = value;
}

/** A gallery that keeps what it is given, for tests. */
export class RecordingGallery implements Gallery {
  readonly saved: { bytes: Uint8Array; options: SaveOptions }[] = [];
  answer: GalleryAnswer | Error = new GalleryAnswer('saved');

  savePng(bytes: Uint8Array, options: SaveOptions): Promise<GalleryAnswer> {
    this.saved.push({ bytes, options });
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

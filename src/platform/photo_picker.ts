import { isNative } from './device';

/** One picture the user chose; its bytes are read on request. */
export interface PickedPhoto {
  name: string;
  readBytes(): Promise<Blob>;
}

export interface PickOptions {
  /** At most this many pictures (1 here: the shell's own picker takes no more than asked). */
  limit: number;
}

export type PhotoPicker = (options: PickOptions) => Promise<PickedPhoto[]>;

/**
 * The browser's file chooser for pictures. Closing it without a choice gives no pictures (its
 * "cancel" event); the input stays in the page only while the chooser is open.
 */
const webPicker: PhotoPicker = ({ limit }) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    input.style.display = 'none';
    const done = (files: File[]): void => {
      input.remove();
      resolve(
        files.slice(0, limit).map((file) => ({ name: file.name, readBytes: () => Promise.resolve(file) })),
      );
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });

/** The native shell's photo library, through the camera plugin (loaded only when asked). */
const nativePicker: PhotoPicker = async ({ limit }) => {
  const { Camera } = await import('@capacitor/camera');
  try {
    const { photos } = await Camera.pickImages({ limit });
    return photos.slice(0, limit).map((photo, i) => ({
      name: `photo-${i}.${photo.format}`,
      readBytes: async () => (await fetch(photo.webPath)).blob(),
    }));
  } catch (e) {
    // The plugin reports a closed picker as a failure; here it is simply no choice.
    if (/cancel/i.test(String(e))) return [];
    throw e;
  }
};

let picker: PhotoPicker | undefined;

export function pickImages(options: PickOptions): Promise<PickedPhoto[]> {
  return (picker ?? (isNative() ? nativePicker : webPicker))(options);
}

/** Tests answer the picker themselves (none: the device's picker again). */
export function setPhotoPickerForTest(fake: PhotoPicker | undefined): void {
  picker = fake;
}

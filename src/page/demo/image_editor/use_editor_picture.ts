import { useEffect, useRef, useState, type RefObject } from 'react';
import { debugPrint } from '../../../platform/logger';
import { pickImages } from '../../../platform/photo_picker';
import { textOf } from '../../../provider/view/view_model';
import { fetchPictureBytes } from '../../../utils/image_utils';
import type { CropEditorHandle } from './crop_editor';
import type { ColourValues, EditOption } from './edit_steps';
import { runEdit } from './run_edit';

export interface EditorPicture {
  /** The encoded bytes the editor shows, which the edit starts from. */
  bytes: Blob | undefined;
  /** An object address of `bytes` for the editor view. */
  src: string | undefined;
  failed: boolean;
}

/**
 * The picture of an editor page: the demo picture at first, a picked one later. Each picture
 * has its own object address, given back when it is replaced and when the page goes.
 */
export function useEditorPicture(demoUrl: string): { picture: EditorPicture; pick: () => void } {
  const [picture, setPicture] = useState<EditorPicture>({ bytes: undefined, src: undefined, failed: false });
  const shown = useRef<string | undefined>(undefined);
  const live = useRef(true);

  const show = (bytes: Blob): void => {
    if (!live.current) return;
    if (shown.current) URL.revokeObjectURL(shown.current);
    const src = URL.createObjectURL(bytes);
    shown.current = src;
    setPicture({ bytes, src, failed: false });
  };

  useEffect(() => {
    live.current = true;
    fetchPictureBytes(demoUrl).then(show, (e: unknown) => {
      debugPrint(`the demo picture did not load: ${textOf(e)}`);
      if (live.current) setPicture({ bytes: undefined, src: undefined, failed: true });
    });
    return () => {
      live.current = false;
      if (shown.current) URL.revokeObjectURL(shown.current);
      shown.current = undefined;
    };
    // One picture per visit; `show` only reads refs.
  }, [demoUrl]);

  const pick = (): void => {
    pickImages({ limit: 1 })
      .then(async ([photo]) => {
        if (!photo) return;
        const bytes = await photo.readBytes();
        const decoded = await createImageBitmap(bytes);
        debugPrint(`width: ${decoded.width} : height: ${decoded.height}`);
        decoded.close();
        debugPrint(String(bytes.size));
        show(bytes);
      })
      .catch((e: unknown) => debugPrint(`the picture could not be opened: ${textOf(e)}`));
  };

  return { picture, pick };
}

/**
 * The steps both editor pages share: the picture and its picker, and applying the edit to the
 * picture's bytes with a preview of the result in a `previewBox` square.
 */
export function usePictureEdit(
  demoUrl: string,
  outputFormat: EditOption['outputFormat'],
  previewBox: number,
): {
  editor: RefObject<CropEditorHandle | null>;
  picture: EditorPicture;
  pick: () => void;
  apply: (colours?: ColourValues) => void;
} {
  const editor = useRef<CropEditorHandle>(null);
  const { picture, pick } = useEditorPicture(demoUrl);
  const apply = (colours?: ColourValues): void => {
    void runEdit(editor.current, picture.bytes, colours, outputFormat, previewBox);
  };
  return { editor, picture, pick, apply };
}

import { clock } from '../../../platform/clock';
import { debugPrint } from '../../../platform/logger';
import { textOf } from '../../../provider/view/view_model';
import type { CropEditorHandle } from './crop_editor';
import { applyEdit, buildEditOption, type ColourValues, type EditOption } from './edit_steps';
import { showPreviewDialog } from './preview_dialog';

/**
 * Applies what the editor frame shows to the picture's bytes and previews the result. Before the
 * editor is ready it does nothing; a failed edit is printed and shows no preview.
 */
export async function runEdit(
  editor: CropEditorHandle | null,
  bytes: Blob | undefined,
  colours: ColourValues | undefined,
  outputFormat: EditOption['outputFormat'],
  previewBox: number,
): Promise<void> {
  const state = editor?.ready ? editor.editState() : undefined;
  if (!state || !bytes) return;
  const option = buildEditOption(state, colours, outputFormat);
  debugPrint(JSON.stringify(option, null, 2));
  const started = clock.now();
  try {
    const result = await applyEdit(bytes, option);
    debugPrint(`result.length = ${result.size}`);
    debugPrint(`edit took ${clock.now() - started} ms`);
    showPreviewDialog(result, previewBox);
  } catch (e) {
    debugPrint(`the edit failed: ${textOf(e)}`);
  }
}

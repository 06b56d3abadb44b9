/*
 * Covers the two ways runEdit ends without a preview: a missing precondition, where it returns
 * silently, and a failing edit, which it prints instead of throwing. Both are judged by the
 * console output and by the navigator's entries, where a preview would appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import type { CropEditorHandle } from './crop_editor';
import { runEdit } from './run_edit';

/**
 * Only `ready` varies: runEdit must check it before it asks for the edit state.
 */
const editor = (ready: boolean): CropEditorHandle => ({
  ready,
  editState: () => ({
    cropRect: { x: 0, y: 0, width: 4, height: 3 },
    rotateAngle: 0,
    flipHorizontal: false,
    flipVertical: false,
  }),
  flip: () => {},
  rotate: () => {},
  reset: () => {},
});
const png = { format: 'png', quality: 88 } as const;

describe('runEdit', () => {
  let log: MockInstance<(...args: unknown[]) => void>;
  beforeEach(() => {
    appNavigator.resetForTest();
    // Silences the console and records the calls, since the printed lines are what the tests read.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    log.mockRestore();
  });

  // One condition is missing in each call: readiness, the editor itself, then the bytes. Even the
  // option printout must not appear.
  it('does nothing before the editor is ready or without the bytes', async () => {
    await runEdit(editor(false), new Blob(['x']), undefined, png, 300);
    await runEdit(null, new Blob(['x']), undefined, png, 300);
    await runEdit(editor(true), undefined, undefined, png, 300);
    expect(log).not.toHaveBeenCalled();
    expect(appNavigator.entries).toHaveLength(0);
  });

  it('prints a failed edit (bytes that do not decode) and shows no preview', async () => {
    // Decoding is the first step of applyEdit, so this rejection ends the edit before a canvas is
    // made.
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')),
    );
    await expect(
      runEdit(editor(true), new Blob(['not a picture']), undefined, png, 300),
    ).resolves.toBeUndefined();
    // The steps are printed before the edit starts, so they are there even when it fails; the
    // failure must then be the last line, with no result size after it.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"steps"'));
    expect(log).toHaveBeenLastCalledWith(expect.stringMatching(/^the edit failed: .*could not be decoded/));
    expect(appNavigator.entries).toHaveLength(0);
  });
});

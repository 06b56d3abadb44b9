/*
 * Checks the pure part of the picture edit: the step list built from an editor state, the single
 * colour matrix folded from that list, and the mapping of a frame rectangle back to the original
 * picture. The colour cases go through buildEditOption first, so they also depend on the order in
 * which it emits saturation, brightness and contrast. Nothing here draws on a canvas or encodes a
 * picture; pixels are plain byte arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  applyColourMatrix,
  buildEditOption,
  colourMatrixOf,
  toOriginalRect,
  type EditState,
  type PixelRect,
} from './edit_steps';

/**
 * Four different values, so a swapped x and y or width and height in the clip step would show.
 */
const rect: PixelRect = { x: 10, y: 20, width: 400, height: 300 };
const state = (rotateAngle = 0, flipHorizontal = false): EditState => ({
  cropRect: rect,
  rotateAngle,
  flipHorizontal,
  flipVertical: false,
});
/**
 * At 1 each of the three matrices is the identity, so these values still produce colour steps but
 * change no pixel.
 */
const neutral = { saturation: 1, brightness: 1, contrast: 1 };
/**
 * `as const` keeps the format as the literal 'png'; widened to string it would not fit the output
 * format's type.
 */
const png = { format: 'png', quality: 88 } as const;

describe('edit steps', () => {
  it('neutral: clip, flip without mirrors, then the three colour steps at 1; PNG "quality 88"', () => {
    expect(buildEditOption(state(), neutral, png)).toEqual({
      steps: [
        { type: 'clip', x: 10, y: 20, width: 400, height: 300 },
        { type: 'flip', horizontal: false, vertical: false },
        { type: 'color', name: 'saturation', value: 1 },
        { type: 'color', name: 'brightness', value: 1 },
        { type: 'color', name: 'contrast', value: 1 },
      ],
      outputFormat: { format: 'png', quality: 88 },
    });
  });

  // Angles are reduced to 0 to 359 before the step is made: -450 % 360 is -90, and adding 360
  // gives 270. 360 reduces to 0, for which no rotate step is pushed, hence the undefined.
  it.each([
    ['one right turn', 90, 90],
    ['two right turns', 180, 180],
    ['four right turns', 360, undefined],
    ['one left turn', -90, 270],
    ['five left turns', -450, 270],
  ])('%s gives rotate %s', (_what, angle, expected) => {
    // find does not narrow the union of steps, so the next line checks for `angle` before reading
    // it; a missing step also ends as undefined.
    const rotate = buildEditOption(state(angle), neutral, png).steps.find((s) => s.type === 'rotate');
    expect(rotate && 'angle' in rotate ? rotate.angle : undefined).toBe(expected);
  });

  // Without colour values the list ends at the turn, so colourMatrixOf would return undefined and
  // the pixel pass is skipped.
  it('the full-screen editor: no colour steps, JPEG at 90', () => {
    const option = buildEditOption(state(90, true), undefined, { format: 'jpeg', quality: 90 });
    expect(option.steps.map((s) => s.type)).toEqual(['clip', 'flip', 'rotate']);
    expect(option.steps[1]).toEqual({ type: 'flip', horizontal: true, vertical: false });
    expect(option.outputFormat).toEqual({ format: 'jpeg', quality: 90 });
  });
});

describe('colour matrix', () => {
  // Four RGBA pixels, built anew on each call because applyColourMatrix overwrites its input. The
  // alphas 255, 128, 0 and 255 include a half and a fully transparent pixel.
  const fixture = (): Uint8ClampedArray =>
    new Uint8ClampedArray([255, 0, 0, 255, 12, 200, 77, 128, 0, 0, 0, 0, 128, 64, 250, 255]);

  it('at 1.0 for all three leaves every pixel as it was', () => {
    const pixels = fixture();
    applyColourMatrix(pixels, colourMatrixOf(buildEditOption(state(), neutral, png).steps)!);
    expect([...pixels]).toEqual([...fixture()]);
  });

  // Worked on the first pixel, pure red. Saturation 0 gives 255 * 0.2126 = 54.2, stored as 54 in
  // each channel. Brightness 0.5 gives 127.5, which the clamped array rounds to the even 128.
  // Contrast 4 adds 128 * (1 - 4) = -384, so red becomes 636 and is cut to 255, while green and
  // blue become -384 and are cut to 0.
  it.each([
    [
      'saturation 0 turns colours to their grey',
      { saturation: 0, brightness: 1, contrast: 1 },
      [54, 54, 54, 255],
    ],
    ['brightness 0.5 halves', { saturation: 1, brightness: 0.5, contrast: 1 }, [128, 0, 0, 255]],
    ['contrast 0 leaves mid-grey', { saturation: 1, brightness: 1, contrast: 0 }, [128, 128, 128, 255]],
    ['contrast 4 clamps', { saturation: 1, brightness: 1, contrast: 4 }, [255, 0, 0, 255]],
  ])('%s', (_what, colours, first) => {
    const pixels = fixture();
    applyColourMatrix(pixels, colourMatrixOf(buildEditOption(state(), colours, png).steps)!);
    expect([...pixels.slice(0, 4)]).toEqual(first);
    // Alpha is never touched.
    expect([pixels[7], pixels[11]]).toEqual([128, 0]);
  });
});

describe('the frame rectangle back in the original picture', () => {
  const natural = { width: 1200, height: 900 };
  // The top-left 100 x 50 of the original, as the turned or mirrored frame sees it.
  it.each([
    ['no turn', { x: 0, y: 0, width: 100, height: 50 }, 0, false, false],
    ['a right turn', { x: 850, y: 0, width: 50, height: 100 }, 90, false, false],
    ['a half turn', { x: 1100, y: 850, width: 100, height: 50 }, 180, false, false],
    ['a left turn', { x: 0, y: 1100, width: 50, height: 100 }, -90, false, false],
    ['a mirror across', { x: 1100, y: 0, width: 100, height: 50 }, 0, true, false],
    ['a mirror and a right turn', { x: 850, y: 1100, width: 50, height: 100 }, 90, true, false],
    ['a vertical mirror', { x: 0, y: 850, width: 100, height: 50 }, 0, false, true],
  ])('%s', (_what, shown, angle, h, v) => {
    // For the right turn the corners (850, 0) and (900, 100) go back to (0, 50) and (100, 0). The
    // corners change places, so the result relies on taking the smaller and larger of each
    // coordinate.
    expect(toOriginalRect(shown, natural, angle, h, v)).toEqual({ x: 0, y: 0, width: 100, height: 50 });
  });
});

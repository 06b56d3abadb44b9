/** A rectangle in a picture's pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the editor frame shows, in terms of the original picture. */
export interface EditState {
  /** The crop rectangle in the original picture's pixels (before any mirror or turn). */
  cropRect: PixelRect;
  /** Clockwise degrees, a multiple of 90 (any sign or size). */
  rotateAngle: number;
  flipHorizontal: boolean;
  flipVertical: boolean;
}

export interface ColourValues {
  saturation: number;
  brightness: number;
  contrast: number;
}

export type EditStep =
  | { type: 'clip'; x: number; y: number; width: number; height: number }
  | { type: 'flip'; horizontal: boolean; vertical: boolean }
  | { type: 'rotate'; angle: number }
  | { type: 'color'; name: 'saturation' | 'brightness' | 'contrast'; value: number };

export interface EditOption {
  steps: EditStep[];
  outputFormat: { format: 'png' | 'jpeg'; quality: number };
}

/** Degrees as 0 to 359: -90 is 270, 450 is 90. */
export function normaliseAngle(angle: number): number {
  return ((Math.trunc(angle) % 360) + 360) % 360;
}

/**
 * The steps that give exactly what the frame shows: clip, then mirror, then turn (left out for
 * a whole turn), then, for the colour editor, saturation, brightness and contrast.
 */
export function buildEditOption(
  state: EditState,
  colours: ColourValues | undefined,
  outputFormat: EditOption['outputFormat'],
): EditOption {
  const { x, y, width, height } = state.cropRect;
  const steps: EditStep[] = [
    { type: 'clip', x, y, width, height },
    { type: 'flip', horizontal: state.flipHorizontal, vertical: state.flipVertical },
  ];
  const angle = normaliseAngle(state.rotateAngle);
  if (angle !== 0) steps.push({ type: 'rotate', angle });
  if (colours) {
    steps.push(
      { type: 'color', name: 'saturation', value: colours.saturation },
      { type: 'color', name: 'brightness', value: colours.brightness },
      { type: 'color', name: 'contrast', value: colours.contrast },
    );
  }
  return { steps, outputFormat };
}

/** A 3 x 4 colour matrix (rows R, G, B; the fourth column adds to the channel). */
export type ColourMatrix = readonly [
  readonly [number, number, number, number],
  readonly [number, number, number, number],
  readonly [number, number, number, number],
];

// Rec. 709 luminance weights: saturation 0 leaves the picture's grey of the same lightness.
const lr = 0.2126;
const lg = 0.7152;
const lb = 0.0722;

export function saturationMatrix(s: number): ColourMatrix {
  const r = lr * (1 - s);
  const g = lg * (1 - s);
  const b = lb * (1 - s);
  return [
    [r + s, g, b, 0],
    [r, g + s, b, 0],
    [r, g, b + s, 0],
  ];
}

export function brightnessMatrix(v: number): ColourMatrix {
  return [
    [v, 0, 0, 0],
    [0, v, 0, 0],
    [0, 0, v, 0],
  ];
}

/** Contrast about mid-grey: 128 stays where it is. */
export function contrastMatrix(c: number): ColourMatrix {
  const t = 128 * (1 - c);
  return [
    [c, 0, 0, t],
    [0, c, 0, t],
    [0, 0, c, t],
  ];
}

/** The matrix that applies `first`, then `then`. */
export function combine(first: ColourMatrix, then: ColourMatrix): ColourMatrix {
  const row = (i: number): [number, number, number, number] => {
    const t = then[i]!;
    return [0, 1, 2, 3].map(
      (j) => t[0] * first[0][j]! + t[1] * first[1][j]! + t[2] * first[2][j]! + (j === 3 ? t[3] : 0),
    ) as [number, number, number, number];
  };
  return [row(0), row(1), row(2)];
}

/** Saturation, then brightness, then contrast, as one matrix for one pass over the pixels. */
export function colourMatrixOf(steps: readonly EditStep[]): ColourMatrix | undefined {
  let m: ColourMatrix | undefined;
  for (const step of steps) {
    if (step.type !== 'color') continue;
    const next =
      step.name === 'saturation'
        ? saturationMatrix(step.value)
        : step.name === 'brightness'
          ? brightnessMatrix(step.value)
          : contrastMatrix(step.value);
    m = m ? combine(m, next) : next;
  }
  return m;
}

/** Applies the matrix to RGBA pixels in place; alpha stays, every channel is clamped to 0..255. */
export function applyColourMatrix(pixels: Uint8ClampedArray, m: ColourMatrix): void {
  const [m0, m1, m2] = m;
  for (let i = 0; i < pixels.length; i += 4) {
    const r = pixels[i]!;
    const g = pixels[i + 1]!;
    const b = pixels[i + 2]!;
    pixels[i] = m0[0] * r + m0[1] * g + m0[2] * b + m0[3];
    pixels[i + 1] = m1[0] * r + m1[1] * g + m1[2] * b + m1[3];
    pixels[i + 2] = m2[0] * r + m2[1] * g + m2[2] * b + m2[3];
  }
}

/**
 * The original picture's crop rectangle from one measured in the mirrored and turned picture (as
 * the frame sees it): the frame mirrors first, then turns clockwise by `angle`.
 */
export function toOriginalRect(
  shown: PixelRect,
  natural: { width: number; height: number },
  angle: number,
  flipHorizontal: boolean,
  flipVertical: boolean,
): PixelRect {
  const W = natural.width;
  const H = natural.height;
  const a = normaliseAngle(angle);
  const back = (u: number, v: number): [number, number] => {
    let [x, y] = a === 90 ? [v, H - u] : a === 180 ? [W - u, H - v] : a === 270 ? [W - v, u] : [u, v];
    if (flipHorizontal) x = W - x;
    if (flipVertical) y = H - y;
    return [x, y];
  };
  const [x1, y1] = back(shown.x, shown.y);
  const [x2, y2] = back(shown.x + shown.width, shown.y + shown.height);
  const clamp = (v: number, max: number): number => Math.min(max, Math.max(0, Math.round(v)));
  const left = clamp(Math.min(x1, x2), W);
  const top = clamp(Math.min(y1, y2), H);
  return {
    x: left,
    y: top,
    width: Math.max(1, clamp(Math.max(x1, x2), W) - left),
    height: Math.max(1, clamp(Math.max(y1, y2), H) - top),
  };
}

function encode(canvas: HTMLCanvasElement, format: EditOption['outputFormat']): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // The browser's PNG has no quality; JPEG takes it as 0 to 1.
    const type = format.format === 'png' ? 'image/png' : 'image/jpeg';
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      type,
      format.format === 'png' ? undefined : format.quality / 100,
    );
  });
}

/**
 * Runs the steps over a picture's encoded bytes and encodes the result. Fails (a tainted or
 * undecodable picture) with the browser's error.
 */
export async function applyEdit(bytes: Blob, option: EditOption): Promise<Blob> {
  const source = await createImageBitmap(bytes);
  try {
    let clip = { x: 0, y: 0, width: source.width, height: source.height };
    let flip = { horizontal: false, vertical: false };
    let angle = 0;
    for (const step of option.steps) {
      if (step.type === 'clip') clip = step;
      else if (step.type === 'flip') flip = step;
      else if (step.type === 'rotate') angle = normaliseAngle(step.angle);
    }
    const turned = angle === 90 || angle === 270;
    const canvas = document.createElement('canvas');
    canvas.width = turned ? clip.height : clip.width;
    canvas.height = turned ? clip.width : clip.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    ctx.imageSmoothingEnabled = false;
    // Drawn points are mirrored first, then turned, then moved to the middle.
    ctx.translate(canvas.width / 2, canvas.height / 2);
    ctx.rotate((angle * Math.PI) / 180);
    ctx.scale(flip.horizontal ? -1 : 1, flip.vertical ? -1 : 1);
    ctx.drawImage(
      source,
      clip.x,
      clip.y,
      clip.width,
      clip.height,
      -clip.width / 2,
      -clip.height / 2,
      clip.width,
      clip.height,
    );
    const matrix = colourMatrixOf(option.steps);
    if (matrix) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
      applyColourMatrix(image.data, matrix);
      ctx.putImageData(image, 0, 0);
    }
    return await encode(canvas, option.outputFormat);
  } finally {
    source.close();
  }
}

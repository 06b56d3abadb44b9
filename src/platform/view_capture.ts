/**
 * Captures a view as a PNG picture at a given pixel ratio: the whole view, also where it is
 * scrolled out of sight. The capture library is large, so it is loaded only with the first
 * capture.
 */
export type CaptureFn = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array | undefined>;

/** Loads a picture from an address and waits until it can be drawn. */
async function decodedImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  return img;
}

// The library lays the view out as an SVG picture with every image and font inlined; it is drawn
// here, as soon as it has been decoded, into a canvas of the view's size times the pixel ratio.
const captureWithLibrary: CaptureFn = async (element, pixelRatio) => {
  const { toSvg } = await import('html-to-image');
  const svg = await toSvg(element);
  const img = await decodedImage(svg);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(img.naturalWidth * pixelRatio);
  canvas.height = Math.round(img.naturalHeight * pixelRatio);
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return undefined;
  context.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
};

let override: CaptureFn | undefined;

/** The PNG bytes of `element`, or none when the picture came out empty. */
export function captureViewPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined> {
  return (override ?? captureWithLibrary)(element, pixelRatio);
}

/** Tests capture with a function of their own; undefined restores the library. */
export function setViewCaptureForTest(fn: CaptureFn | undefined): void {
  override = fn;
}

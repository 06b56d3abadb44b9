/**
 * Captures a view as a PNG picture at a given pixel ratio: the whole view, also where it is
 * scrolled out of sight. The capture library is large, so it is loaded only with the first
 * capture.
 */
export type CaptureFn = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array | undefined>;

const captureWithLibrary: CaptureFn = async (element, pixelRatio) => {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, type: 'image/png' });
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

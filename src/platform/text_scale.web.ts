// A browser's larger default font reaches only rem and em sizes; the app's sizes are pixels.
const defaultRootPx = 16;

let scale: number | undefined;

/** The browser's default font size over the usual 16 px, read once at the first text. */
export function readerTextScale(): number {
  if (scale === undefined) {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = root > 0 ? root / defaultRootPx : 1;
  }
  return scale;
}

/** The browser leaves pixel sizes alone: the app applies the whole of the reader's setting. */
export function appliedTextScale(): number {
  return readerTextScale();
}

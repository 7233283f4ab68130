import type { CaptureViewAsPng } from '@/platform/png_image_types';

export type { PngImage } from '@/platform/png_image_types';

// A sharper picture than the screen's own pixels, for printing or a second screen.
const scale = 3;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The vector picture could not be drawn'));
    image.src = url;
  });
}

/**
 * The browser has no view capture: the view's vector drawing (its one SVG) is drawn on a canvas
 * over the view's own background colour and written out as PNG.
 */
export const captureViewAsPng: CaptureViewAsPng = async (view) => {
  if (!(view instanceof HTMLElement)) throw new Error('Nothing to capture: the view is not shown');
  const svg = view.querySelector('svg');
  if (!svg) throw new Error('Nothing to capture: the view draws no picture');
  const { width, height } = view.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser offers no canvas to draw on');
  context.fillStyle = getComputedStyle(view).backgroundColor;
  context.fillRect(0, 0, canvas.width, canvas.height);
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  const box = svg.getBoundingClientRect();
  copy.setAttribute('width', String(box.width));
  copy.setAttribute('height', String(box.height));
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
  const image = await loadImage(url);
  context.drawImage(
    image,
    (box.left - view.getBoundingClientRect().left) * scale,
    (box.top - view.getBoundingClientRect().top) * scale,
    box.width * scale,
    box.height * scale,
  );
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be written as PNG');
  return { kind: 'blob', blob };
};

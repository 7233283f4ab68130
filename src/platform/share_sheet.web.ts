import type { SharePng } from '@/platform/png_image_types';

export type { PngImage } from '@/platform/png_image_types';

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * The browser's share sheet with the picture as a file where the browser offers one, else a
 * download of the picture. Closing the sheet without sharing is no failure.
 */
export const sharePng: SharePng = async (image, fileName) => {
  if (image.kind !== 'blob') throw new Error('The browser shares pictures from memory');
  const file = new File([image.blob], fileName, { type: 'image/png' });
  const canShareFile =
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [file] });
  if (!canShareFile) {
    download(image.blob, fileName);
    return;
  }
  try {
    await navigator.share({ files: [file] });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
};

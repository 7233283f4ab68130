import type { PngImage } from '@/platform/png_image_types';
import { sharePng } from '@/platform/share_sheet';

const qrFileName = 'orvanta-esim-qr.png';

/** Hands the QR picture to the share sheet and waits until it is closed; no picture, nothing. */
export async function shareQr(image: PngImage | null | undefined): Promise<void> {
  if (!image) return;
  await sharePng(image, qrFileName);
}

import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { SharePng } from '@/platform/png_image_types';

export type { PngImage } from '@/platform/png_image_types';

/** The phone's share sheet with the picture file; dismissing it is no failure. */
export const sharePng: SharePng = async (image) => {
  if (image.kind !== 'file') throw new Error('The share sheet takes a picture file');
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available here');
  await shareAsync(image.uri, { mimeType: 'image/png', UTI: 'public.png' });
};

import { captureRef } from 'react-native-view-shot';

import type { CaptureViewAsPng, PngImage } from '@/platform/png_image_types';

export type { PngImage } from '@/platform/png_image_types';

/** The view as a PNG in a temporary file (the share sheet takes files). */
export const captureViewAsPng: CaptureViewAsPng = async (view) => {
  // Why the cast: view-shot takes a ref or a native view handle; the caller passes the view.
  const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'tmpfile',
  });
  return { kind: 'file', uri } satisfies PngImage;
};

import type { View } from 'react-native';

import { captureViewAsPng, type PngImage } from '@/platform/view_capture';

/** Captures the view attached to it as a PNG picture. */
export class ScreenshotController {
  private view: View | null = null;

  /** The callback ref of the view to capture. */
  readonly attach = (view: View | null): void => {
    this.view = view;
  };

  async capture(): Promise<PngImage> {
    // Let the frame with the latest looks (a white background while sharing) be drawn first.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    return captureViewAsPng(this.view);
  }
}

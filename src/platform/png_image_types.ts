/** A PNG picture made on the device: a file on phones, bytes in memory in the browser. */
export type PngImage =
  { readonly kind: 'file'; readonly uri: string } | { readonly kind: 'blob'; readonly blob: Blob };

/** Captures what a view draws as a PNG picture. */
export type CaptureViewAsPng = (view: unknown) => Promise<PngImage>;

/** Hands a PNG picture to the system's share sheet; resolves once the sheet is gone. */
export type SharePng = (image: PngImage, fileName: string) => Promise<void>;

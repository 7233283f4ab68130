export interface PictureType {
  readonly extension: string;
  readonly mediaType: string;
}

const heifBrands = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif']);

/**
 * The picture type told by the file's first bytes. Clients send pictures as
 * application/octet-stream under any name, so neither can be trusted.
 */
export function sniffPicture(bytes: Buffer): PictureType | undefined {
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { extension: 'png', mediaType: 'image/png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { extension: 'jpg', mediaType: 'image/jpeg' };
  }
  if (bytes.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) {
    return { extension: 'gif', mediaType: 'image/gif' };
  }
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { extension: 'webp', mediaType: 'image/webp' };
  }
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && heifBrands.has(ascii(8, 12))) {
    return ascii(8, 12) === 'avif'
      ? { extension: 'avif', mediaType: 'image/avif' }
      : { extension: 'heic', mediaType: 'image/heic' };
  }
  if (bytes.length >= 2 && ascii(0, 2) === 'BM') {
    return { extension: 'bmp', mediaType: 'image/bmp' };
  }
  if (bytes.length >= 4 && (ascii(0, 4) === 'II*\0' || ascii(0, 4) === 'MM\0*')) {
    return { extension: 'tiff', mediaType: 'image/tiff' };
  }
  return undefined;
}

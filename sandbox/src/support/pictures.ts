export interface PictureType {
  readonly extension: string;
  readonly mediaType: string;
}

/** How many of a file's first bytes `sniffPicture` reads at most. */
export const pictureHeadBytes = 256;

const pngSignature = Buffer.from('89504e470d0a1a0a', 'hex');
const bmpHeaderSizes = new Set([12, 40, 52, 56, 108, 124]);
const heifBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function isPng(head: Buffer): boolean {
  // The signature, then the IHDR chunk that must come first, 13 bytes long.
  return (
    head.length >= 16 &&
    head.subarray(0, 8).equals(pngSignature) &&
    head.readUInt32BE(8) === 13 &&
    head.toString('latin1', 12, 16) === 'IHDR'
  );
}

function isBmp(head: Buffer, size: number): boolean {
  if (head.length < 18 || head.toString('latin1', 0, 2) !== 'BM') return false;
  const dibHeaderSize = head.readUInt32LE(14);
  const pixelOffset = head.readUInt32LE(10);
  return (
    head.readUInt32LE(2) === size &&
    head.readUInt32LE(6) === 0 &&
    bmpHeaderSizes.has(dibHeaderSize) &&
    pixelOffset >= 14 + dibHeaderSize &&
    pixelOffset < size
  );
}

function isWebp(head: Buffer, size: number): boolean {
  return (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.readUInt32LE(4) + 8 === size &&
    head.toString('latin1', 8, 12) === 'WEBP'
  );
}

/** The major and compatible brands of a leading ISO media "ftyp" box; empty without one. */
function ftypBrands(head: Buffer, size: number): string[] {
  if (head.length < 16 || head.toString('latin1', 4, 8) !== 'ftyp') return [];
  const boxSize = head.readUInt32BE(0);
  if (boxSize < 16 || boxSize > size || boxSize % 4 !== 0) return [];
  const brands = [head.toString('latin1', 8, 12)];
  for (let at = 16; at + 4 <= Math.min(boxSize, head.length); at += 4) {
    brands.push(head.toString('latin1', at, at + 4));
  }
  return brands;
}

/**
 * The picture type told by a file's first bytes (`head`) and its length. Clients send pictures
 * as application/octet-stream under any name, so neither can be trusted.
 */
export function sniffPicture(head: Buffer, size: number): PictureType | undefined {
  const ascii = (start: number, end: number) => head.toString('latin1', start, end);
  if (isPng(head)) return { extension: 'png', mediaType: 'image/png' };
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return { extension: 'jpg', mediaType: 'image/jpeg' };
  }
  if (head.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) {
    return { extension: 'gif', mediaType: 'image/gif' };
  }
  if (isWebp(head, size)) return { extension: 'webp', mediaType: 'image/webp' };
  const brands = ftypBrands(head, size);
  if (brands[0] === 'avif') return { extension: 'avif', mediaType: 'image/avif' };
  if (brands.some((brand) => heifBrands.has(brand))) {
    return { extension: 'heic', mediaType: 'image/heic' };
  }
  if (isBmp(head, size)) return { extension: 'bmp', mediaType: 'image/bmp' };
  if (head.length >= 4 && (ascii(0, 4) === 'II*\0' || ascii(0, 4) === 'MM\0*')) {
    return { extension: 'tiff', mediaType: 'image/tiff' };
  }
  return undefined;
}

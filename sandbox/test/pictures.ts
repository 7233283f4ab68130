/** Test pictures: a valid header of each kind, padded with zeros. */

/** A PNG of `size` bytes: its signature and IHDR chunk, then zeros. */
export function png(size = 48): Buffer {
  const bytes = Buffer.alloc(size);
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(bytes);
  return bytes;
}

export const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32)]);

/** A bitmap whose header fields may be overridden to break it. */
export function bmp(
  fields: { fileSize?: number; reserved?: number; pixelOffset?: number; dibSize?: number } = {},
): Buffer {
  const bytes = Buffer.alloc(58);
  bytes.write('BM', 'latin1');
  bytes.writeUInt32LE(fields.fileSize ?? bytes.length, 2);
  bytes.writeUInt32LE(fields.reserved ?? 0, 6);
  bytes.writeUInt32LE(fields.pixelOffset ?? 54, 10);
  bytes.writeUInt32LE(fields.dibSize ?? 40, 14);
  return bytes;
}

export function webp(riffSizeDelta = 0): Buffer {
  const bytes = Buffer.alloc(40);
  bytes.write('RIFF', 'latin1');
  bytes.writeUInt32LE(bytes.length - 8 + riffSizeDelta, 4);
  bytes.write('WEBPVP8 ', 8, 'latin1');
  return bytes;
}

/** An ISO media file starting with an "ftyp" box of the given brands (major first). */
export function isoMedia(major: string, ...compatible: string[]): Buffer {
  const box = Buffer.alloc(16 + 4 * compatible.length);
  box.writeUInt32BE(box.length, 0);
  box.write(`ftyp${major}`, 4, 'latin1');
  compatible.forEach((brand, i) => box.write(brand, 16 + 4 * i, 'latin1'));
  return Buffer.concat([box, Buffer.alloc(32)]);
}

import { create } from 'qrcode/lib/core/qrcode';

/** The dark (true) and light modules of a QR code, row by row, without its quiet zone. */
export type QrMatrix = readonly (readonly boolean[])[];

/**
 * Encodes `text` at error correction level M. An empty text has no QR form (the encoder refuses
 * zero-length input): null.
 */
export function qrMatrix(text: string): QrMatrix | null {
  if (text === '') return null;
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const rows: boolean[][] = [];
  for (let row = 0; row < modules.size; row++) {
    const cells: boolean[] = [];
    for (let col = 0; col < modules.size; col++) cells.push(Boolean(modules.get(row, col)));
    rows.push(cells);
  }
  return rows;
}

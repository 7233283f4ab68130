import type { ImageSourcePropType } from 'react-native';

/** A sprite sheet: `frames` pictures of one size, `columns` a row, row after row. */
export interface SpriteSheet {
  readonly source: ImageSourcePropType;
  readonly frames: number;
  readonly columns: number;
  readonly rows: number;
}

export interface SpriteLoopProps {
  readonly sheet: SpriteSheet;
  /** The shown side of one frame, in pixels. */
  readonly size: number;
  readonly frameMs: number;
  readonly testID?: string;
}

/** Where frame `i` sits in the sheet, as offsets of the sheet in pixels. */
export function frameOffset(sheet: SpriteSheet, size: number, i: number): [number, number] {
  return [-(i % sheet.columns) * size, -Math.floor(i / sheet.columns) * size];
}

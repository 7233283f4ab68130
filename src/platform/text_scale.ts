import { PixelRatio } from 'react-native';

/** The reader's text size setting, as a factor of the usual size. */
export function readerTextScale(): number {
  return PixelRatio.getFontScale();
}

/**
 * The part of the reader's text size that the app must apply by itself. Phones apply their
 * setting to every text themselves (`allowFontScaling`), so nothing is left to apply.
 */
export function appliedTextScale(): number {
  return 1;
}

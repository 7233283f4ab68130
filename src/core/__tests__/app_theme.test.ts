import { Dimensions, PixelRatio } from 'react-native';

import {
  controlHeight,
  fontPoints,
  minTapTarget,
  minTextSize,
  textBoxPoints,
} from '@/core/app_theme';

function windowOf(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

const initial = Dimensions.get('window');
afterEach(() => {
  Dimensions.set({ window: initial, screen: initial });
  jest.restoreAllMocks();
});

describe('text sizes', () => {
  it('keep the design size on a small window, where lengths shrink', () => {
    windowOf(320, 568);
    expect(fontPoints(16)).toBe(16);
    expect(controlHeight(52)).toBe(minTapTarget);
  });

  it('grow with a window larger than the design', () => {
    windowOf(430, 932);
    expect(fontPoints(16)).toBeCloseTo(16 * (430 / 375));
  });

  it('never go under the smallest text size', () => {
    windowOf(375, 812);
    expect(fontPoints(9)).toBe(minTextSize);
    expect(fontPoints(11)).toBe(minTextSize);
    expect(fontPoints(13)).toBe(13);
  });

  it('leave the reader’s text size to the phone, which scales every text itself', () => {
    windowOf(375, 812);
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    expect(fontPoints(16)).toBe(16);
    // A shape around a text grows with it, up to the text's own limit.
    expect(textBoxPoints(53, 'body')).toBe(106);
    expect(textBoxPoints(53, 'tag')).toBeCloseTo(79.5);
  });
});

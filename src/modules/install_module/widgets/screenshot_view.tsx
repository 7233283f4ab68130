import { Image, StyleSheet } from 'react-native';

import type { InstallType } from '@/modules/install_module/models/types';
import { isIos } from '@/platform/platform_kind';
import { h, w } from '@/utils/scale';
import { installScreenshots } from '@/widgets/png_assets';

/** The asset name of the screenshot of step `index` of `type` on this phone's system. */
export function screenshotName(index: number, type: InstallType, ios: boolean = isIos): string {
  return `${ios ? 'ios' : 'android'}-${type}-${index}`;
}

/** A screenshot of the phone's settings for one step, 233 units wide, or `height` high. */
export function ScreenshotView({
  index,
  type,
  height,
}: {
  index: number;
  type: InstallType;
  height?: number;
}) {
  const name = screenshotName(index, type);
  const source = installScreenshots[name];
  if (!source) throw new Error(`No installation screenshot named ${name}`);
  return (
    <Image
      source={source}
      testID={`screenshot-${name}`}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[styles.shot, height !== undefined ? { width: undefined, height: h(height) } : null]}
    />
  );
}

const styles = StyleSheet.create({
  // Every screenshot is a 466 x 960 phone screen.
  shot: { width: w(233), aspectRatio: 466 / 960, alignSelf: 'center' },
});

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
      style={[styles.shot, shotSize(height)]}
    />
  );
}

// Every screenshot is a 466 x 960 phone screen; both sides are set, as the web build does not
// size a picture from one side and its proportions.
const aspect = 960 / 466;

function shotSize(height: number | undefined) {
  return height === undefined
    ? { width: w(233), height: w(233) * aspect }
    : { width: h(height) / aspect, height: h(height) };
}

const styles = StyleSheet.create({
  shot: { alignSelf: 'center' },
});

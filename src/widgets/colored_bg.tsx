import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { pngAssets } from './png_assets';

/** The blurred colour background of most full screens, with `children` on top. */
export function ColoredBg({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ImageBackground
      testID="colored-bg"
      source={pngAssets['blur-bg']}
      resizeMode="cover"
      style={[styles.fill, style]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
    <View testID="colored-bg" style={[styles.fill, style]}>
      <Image source={pngAssets['blur-bg']} resizeMode="cover" style={styles.picture} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Sized explicitly: the web build would otherwise draw the picture at its own pixel size.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

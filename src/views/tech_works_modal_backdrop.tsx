import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackdropBlur } from '@/widgets/backdrop_blur';

// 0x8E2B3854: a translucent dark blue over the app.
const tint = 'rgba(43, 56, 84, 0.557)';

/**
 * The blurred, tinted full-screen layer behind the maintenance card (shared by the no-internet
 * card); it takes every touch.
 */
export function TechWorksBackdrop({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="auto">
      <BackdropBlur sigma={1.5} style={StyleSheet.absoluteFill} />
      {/* The blur view paints its own background, so the tint is a layer of its own. */}
      <View style={styles.tint}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

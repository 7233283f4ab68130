import type { StyleProp, ViewStyle } from 'react-native';

import { BlurView } from '@/platform/blur_view';

// expo-blur's intensity is five times the blur radius it applies (0.2 px per step).
const intensityPerSigma = 5;

/** Blurs what lies behind its area by a Gaussian of `sigma` points; children sit on top. */
export function BackdropBlur({
  sigma,
  style,
  children,
}: {
  sigma: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <BlurView intensity={sigma * intensityPerSigma} tint="default" style={style}>
      {children}
    </BlurView>
  );
}

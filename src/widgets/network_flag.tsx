import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SvgAst } from 'react-native-svg';

import { useNativeDriver } from '@/platform/animation_driver';
import { isAndroid } from '@/platform/platform_kind';
import { sp } from '@/utils/scale';
import {
  flagFadeMs,
  flagPlaceholderColor,
  type NetworkFlagProps,
} from '@/widgets/network_flag_types';
import { useNetworkSvg } from '@/widgets/network_svg';

export type { NetworkFlagProps } from '@/widgets/network_flag_types';

// The parsed picture fills the circle, cut to it like a cover.
const fill = { width: '100%', height: '100%', preserveAspectRatio: 'xMidYMid slice' } as const;

/** How long a flag waits before asking for its picture (Android keeps list scrolling smooth). */
export function flagRequestDelayMs(): number {
  return isAndroid ? 1000 : 0;
}

/** A round flag from a picture address, over a grey circle while it is not there yet. */
export function NetworkFlag({ url, size, testID = 'network-flag' }: NetworkFlagProps) {
  const [requested, setRequested] = useState(() => flagRequestDelayMs() === 0);
  useEffect(() => {
    if (requested) return;
    const timer = setTimeout(() => setRequested(true), flagRequestDelayMs());
    return () => clearTimeout(timer);
  }, [requested]);

  const ast = useNetworkSvg(url, requested);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!ast) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration: flagFadeMs, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [ast, opacity]);

  const diameter = sp(size);
  return (
    <View
      testID={testID}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      renderToHardwareTextureAndroid
      shouldRasterizeIOS
    >
      {ast ? (
        <Animated.View testID={`${testID}-picture`} style={[StyleSheet.absoluteFill, { opacity }]}>
          <SvgAst ast={ast} override={fill} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: flagPlaceholderColor, overflow: 'hidden' },
});

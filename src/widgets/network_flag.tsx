import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useNativeDriver } from '@/platform/animation_driver';
import { isAndroid } from '@/platform/platform_kind';
import { sp } from '@/utils/scale';

import { useNetworkSvg } from './network_svg';

const placeholderColor = '#CACEDE';
const fadeMs = 100;

/** How long a flag waits before asking for its picture (Android keeps list scrolling smooth). */
export function flagRequestDelayMs(): number {
  return isAndroid ? 1000 : 0;
}

export interface NetworkFlagProps {
  url: string | null | undefined;
  /** Diameter in scaled points. */
  size: number;
  testID?: string;
}

/** A round flag from a picture address, over a grey circle while it is not there yet. */
export function NetworkFlag({ url, size, testID = 'network-flag' }: NetworkFlagProps) {
  const [requested, setRequested] = useState(() => flagRequestDelayMs() === 0);
  useEffect(() => {
    if (requested) return;
    const timer = setTimeout(() => setRequested(true), flagRequestDelayMs());
    return () => clearTimeout(timer);
  }, [requested]);

  const xml = useNetworkSvg(url, requested);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!xml) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [xml, opacity]);

  const diameter = sp(size);
  return (
    <View
      testID={testID}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      renderToHardwareTextureAndroid
      shouldRasterizeIOS
    >
      {xml ? (
        <Animated.View testID={`${testID}-picture`} style={[StyleSheet.absoluteFill, { opacity }]}>
          <SvgXml
            xml={xml}
            width="100%"
            height="100%"
            preserveAspectRatio="xMidYMid slice"
            onError={() => undefined}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: placeholderColor, overflow: 'hidden' },
});

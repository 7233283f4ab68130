import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { AppColorSchema } from '@/core/app_theme';
import { useNativeDriver } from '@/platform/animation_driver';
import { sp } from '@/utils/scale';
import { pngAssets } from '@/widgets/png_assets';

const turnMs = 2400;
const pulseMs = 1200;
const orbit = 120;
const dots = 12;

/** Dots circling the centre of the splash, drawn and turned by the app itself. */
function OrbitArt() {
  const [turn] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: pulseMs, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: pulseMs, useNativeDriver }),
      ]),
    );
    spin.start();
    breathe.start();
    return () => {
      spin.stop();
      breathe.stop();
    };
  }, [turn, pulse]);

  const size = sp(orbit * 2);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.04] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }, { scale }] }}>
      <Svg width={size} height={size} viewBox={`0 0 ${orbit * 2} ${orbit * 2}`}>
        <G>
          {Array.from({ length: dots }, (_, i) => {
            const angle = (i / dots) * Math.PI * 2;
            return (
              <Circle
                key={i}
                cx={orbit + Math.cos(angle) * (orbit - 12)}
                cy={orbit + Math.sin(angle) * (orbit - 12)}
                r={3 + (i / dots) * 5}
                fill="#FFFFFF"
                opacity={0.25 + (i / dots) * 0.75}
              />
            );
          })}
        </G>
      </Svg>
    </Animated.View>
  );
}

/** The splash: its background picture and, over the placeholder picture, the turning art. */
export function SplashWidget() {
  const [artReady, setArtReady] = useState(false);
  return (
    <View style={[styles.fill, styles.page]} testID="splash">
      <Image source={pngAssets['splash-bg']} style={styles.fill} resizeMode="stretch" />
      <Image
        source={pngAssets['riv-placeholder']}
        style={[styles.fill, { opacity: artReady ? 0 : 1 }]}
        resizeMode="cover"
      />
      <View style={[styles.fill, styles.center]} onLayout={() => setArtReady(true)}>
        <OrbitArt />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { backgroundColor: AppColorSchema.background },
  center: { alignItems: 'center', justifyContent: 'center' },
});

import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/platform/animation_driver';

import { Loader } from './loader';

export const pageLoaderFadeMs = 300;

/** Cross-fades between a large loader while `isLoading` and `children` once loaded. */
export function PageLoader({ isLoading, children }: { isLoading: boolean; children?: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(isLoading ? 0 : 1));
  // The side fading out stays mounted until the fade ends.
  const [fadingOut, setFadingOut] = useState<'loader' | 'child' | null>(null);
  const [wasLoading, setWasLoading] = useState(isLoading);
  if (wasLoading !== isLoading) {
    setWasLoading(isLoading);
    setFadingOut(isLoading ? 'child' : 'loader');
  }

  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: isLoading ? 0 : 1,
      duration: pageLoaderFadeMs,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setFadingOut(null);
    });
    return () => fade.stop();
  }, [isLoading, shown]);

  const showLoader = isLoading || fadingOut === 'loader';
  const showChild = !isLoading || fadingOut === 'child';
  return (
    <View style={styles.fill}>
      {showChild ? (
        <Animated.View
          style={[styles.fill, { opacity: shown }]}
          pointerEvents={isLoading ? 'none' : 'auto'}
        >
          {children}
        </Animated.View>
      ) : null}
      {showLoader ? (
        <Animated.View
          testID="page-loader"
          pointerEvents="none"
          style={[
            styles.center,
            { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          <Loader size={120} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

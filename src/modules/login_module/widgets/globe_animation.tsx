import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { w } from '@/utils/scale';
import { globeFrames } from '@/widgets/png_assets';

const frameMs = 50;
const side = 368;

/** The turning globe: its frames in a loop, one every 50 ms, from the moment it is shown. */
export function Globe() {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    if (globeFrames.length === 0) return;
    const timer = setInterval(() => setFrame((f) => (f + 1) % globeFrames.length), frameMs);
    return () => clearInterval(timer);
  }, []);

  const size = w(side);
  // Every frame stays mounted, so each change of frame shows a picture that is already loaded.
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="login-globe">
      {globeFrames.map((source, i) => (
        <Image
          key={i}
          source={source}
          style={[styles.frame, { opacity: i === frame ? 1 : 0 }]}
          resizeMode="contain"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignSelf: 'center' },
  frame: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

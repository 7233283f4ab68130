import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FadeOutAtProps, fadedShare } from '@/widgets/fade_out_at_types';

/**
 * A view held up until `at`, then faded out as a CSS animation, which the browser runs without
 * a render of the page every frame. A timer says when it has ended: a hidden page runs no
 * animations.
 */
export function FadeOutAt({ at, durationMs, onFaded, style, testID, children }: FadeOutAtProps) {
  // The opacity the running fade started from; null until it starts. Mounted mid-fade, it goes
  // on from where the fade is.
  const [fadeFrom, setFadeFrom] = useState<number | null>(() => {
    const share = fadedShare(at, durationMs, Date.now());
    return share > 0 ? 1 - share : null;
  });
  const faded = useRef(onFaded);
  useEffect(() => {
    faded.current = onFaded;
  }, [onFaded]);
  useEffect(() => {
    let end: ReturnType<typeof setTimeout> | undefined;
    const start = setTimeout(
      () => {
        const left = 1 - fadedShare(at, durationMs, Date.now());
        setFadeFrom((from) => from ?? left);
        end = setTimeout(() => faded.current(), durationMs * left);
      },
      Math.max(0, at - Date.now()),
    );
    return () => {
      clearTimeout(start);
      clearTimeout(end);
    };
  }, [at, durationMs]);
  // React Native's style types do not know the web's animation properties.
  const motion = useMemo(
    () =>
      StyleSheet.create({
        fade:
          fadeFrom === null
            ? { opacity: 1 }
            : ({
                opacity: 0,
                animationKeyframes: [{ from: { opacity: fadeFrom }, to: { opacity: 0 } }],
                animationDuration: `${durationMs * fadeFrom}ms`,
                animationTimingFunction: 'ease-in-out',
              } as object),
      }),
    [fadeFrom, durationMs],
  );
  return (
    <View style={[style, motion.fade]} testID={testID}>
      {children}
    </View>
  );
}

/*
 * Waits on a timer until the fade is due, then runs the opacity down to 0 and reports the end. The
 * starting opacity is worked out from the clock, so a view mounted mid-fade does not flash back to
 * full.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '@/platform/animation_driver';
import { type FadeOutAtProps, fadedShare } from '@/widgets/fade_out_at_types';

/** A view held up until `at`, then faded out on the native animation thread. */
export function FadeOutAt({ at, durationMs, onFaded, style, testID, children }: FadeOutAtProps) {
  const [opacity] = useState(() => new Animated.Value(1 - fadedShare(at, durationMs, Date.now())));
  const faded = useRef(onFaded);
  useEffect(() => {
    faded.current = onFaded;
  }, [onFaded]);
  useEffect(() => {
    let fade: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(
      () => {
        // Read again as the timer fires: 100 ms into a 400 ms fade, 0.75 is left and it runs 300
        // ms.
        const left = 1 - fadedShare(at, durationMs, Date.now());
        fade = Animated.timing(opacity, {
          toValue: 0,
          duration: durationMs * left,
          useNativeDriver,
        });
        // Stopping the fade on cleanup also calls back, with finished false, and then nothing is
        // reported.
        fade.start(({ finished }) => {
          if (finished) faded.current();
        });
      },
      Math.max(0, at - Date.now()),
    );
    return () => {
      clearTimeout(timer);
      fade?.stop();
    };
  }, [at, durationMs, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

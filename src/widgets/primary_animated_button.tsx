import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppColorSchema, controlHeight } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import { Haptics } from '@/platform/haptics';
import { h, sp, w } from '@/utils/scale';
import { AnimatedCheck } from '@/widgets/animated_check';
import { AppText } from '@/widgets/app_text';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { usePresence } from '@/widgets/primary_button_presence';
import { ProgressRing } from '@/widgets/primary_button_ring';
import { defaultButtonTheme } from '@/widgets/primary_button_theme';

export interface PrimaryAnimatedButtonProps {
  text: string;
  isDisabled?: boolean;
  /** The action; it receives a delay it may wait before finishing. */
  onTap: (delayMs: number) => Promise<void>;
  /** The id of a text that says more about the button (why it is disabled, say). */
  describedBy?: string;
  testID?: string;
}

export const animatedButtonTimings = {
  actionDelayMs: 800,
  successHoldMs: 400,
  resetMs: 2000,
  resizeMs: 200,
  fadeMs: 200,
} as const;

const height = controlHeight(52);
const theme = defaultButtonTheme();

/** The pay button: shrinks to a busy circle while its action runs, then shows a check. */
export function PrimaryAnimatedButton({
  text,
  isDisabled = false,
  onTap,
  describedBy,
  testID,
}: PrimaryAnimatedButtonProps) {
  const [loading, setLoading] = useState(false);
  const [success, setSuccess] = useState(false);
  const busy = useRef(false);
  const wait = useOwnedDelays();

  const run = useCallback(async () => {
    busy.current = true;
    setLoading(true);
    let failure: { error: unknown } | undefined;
    try {
      await onTap(animatedButtonTimings.actionDelayMs);
      setSuccess(true);
      Haptics.vibrate();
      await wait(animatedButtonTimings.successHoldMs);
    } catch (error) {
      failure = { error };
    }
    await wait(animatedButtonTimings.resetMs);
    setLoading(false);
    setSuccess(false);
    busy.current = false;
    if (failure) throw failure.error;
  }, [onTap, wait]);

  const onPress = () => {
    if (isDisabled || busy.current) return;
    run().catch((error: unknown) => void LoggerService.captureException(error));
  };

  const [fullWidth, setFullWidth] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => setFullWidth(e.nativeEvent.layout.width);
  const circle = useResize(loading);
  const width =
    fullWidth === undefined
      ? '100%'
      : circle.interpolate({ inputRange: [0, 1], outputRange: [fullWidth, height] });

  const label = usePresence(!loading && !success, animatedButtonTimings.fadeMs);
  const ring = usePresence(loading && !success, animatedButtonTimings.fadeMs);
  const check = usePresence(success, animatedButtonTimings.fadeMs);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  return (
    <View style={styles.slot} onLayout={onLayout}>
      <Animated.View style={[styles.sizer, { width }]}>
        <MaterialInkWell
          testID={testID}
          color={isDisabled ? theme.disabledColor : theme.color}
          borderRadius={sp(30)}
          onTap={isDisabled || loading ? undefined : onPress}
          accessibilityRole="button"
          accessibilityState={{ busy: loading, disabled: isDisabled }}
          accessibilityLabel={text}
          describedBy={describedBy}
          style={styles.surface}
        >
          {label.mounted ? (
            // As wide as the full button: while it shrinks to a circle the fading label keeps its
            // lines and is clipped, rather than wrapping into a tall column.
            <Animated.View
              testID={id('text')}
              style={[styles.label, { opacity: label.progress, width: fullWidth }]}
            >
              <AppText
                variant="bodyLarge"
                weight="600"
                color={AppColorSchema.white}
                style={styles.centred}
              >
                {text}
              </AppText>
            </Animated.View>
          ) : null}
          {ring.mounted ? (
            <Animated.View testID={id('ring')} style={[styles.layer, { opacity: ring.progress }]}>
              <ProgressRing size={sp(24)} strokeWidth={2} color={AppColorSchema.white} />
            </Animated.View>
          ) : null}
          {check.mounted ? (
            <Animated.View testID={id('check')} style={[styles.layer, { opacity: check.progress }]}>
              <AnimatedCheck size={32} />
            </Animated.View>
          ) : null}
        </MaterialInkWell>
      </Animated.View>
    </View>
  );
}

/** 0 at full width, 1 as a circle. */
function useResize(loading: boolean) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: loading ? 1 : 0,
      duration: animatedButtonTimings.resizeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [loading, value]);
  return value;
}

/**
 * Delays owned by the button: when it leaves the screen its timers are cleared and the waits
 * end at once, so a running sequence still finishes and reports a failure.
 */
function useOwnedDelays() {
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const [timer, finish] of timers) {
        clearTimeout(timer);
        finish();
      }
      timers.clear();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve();
        }, ms);
        pending.current.set(timer, resolve);
      }),
    [],
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center' },
  // The label wraps and the button grows with it; as a circle it is its least height wide.
  sizer: { minHeight: height },
  surface: { minHeight: height, justifyContent: 'center', alignItems: 'center' },
  label: { alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(6) },
  centred: { textAlign: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

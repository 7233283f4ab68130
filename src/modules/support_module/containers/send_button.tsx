/*
 * Swaps the send button for a busy ring and back as SupportCubit's isSubmitting changes. Each
 * change starts one animation of a shared progress value, which the ring follows directly and the
 * button in reverse. A tap only hands the navigation object to the cubit; the flag, not the tap,
 * starts the switch.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import type { AppNavigation } from '@/core/routes';
import { useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { SupportCubit } from '@/modules/support_module/cubit/support_cubit';
import { useNativeDriver } from '@/platform/animation_driver';
import { CustomCircleProgressIndicator } from '@/widgets/custom_circle_indicator';
import { PrimaryButton } from '@/widgets/primary_button';

export const sendSwitchMs = 320;

/**
 * The alpha comes last: the first colour is fully transparent, the other two opaque.
 */
const indicatorColors = ['#FFFFFF00', '#808080FF', '#FFFFFFFF'] as const;

/** "send", or the busy ring in its place while the request is under way. */
export function SendButton() {
  const cubit = useBloc(SupportCubit);
  const navigation = useNavigation<AppNavigation>();
  const canSubmit = useBlocSelector(cubit, (s) => s.canSubmit);
  const submitting = useBlocSelector(cubit, (s) => s.isSubmitting);

  // 0: the button, 1: the ring; the ring stays mounted until it has faded out.
  const [progress] = useState(() => new Animated.Value(submitting ? 1 : 0));
  const [ringMounted, setRingMounted] = useState(submitting);
  // Set during render, so the ring is mounted before the effect starts its fade in; the
  // ringMounted check keeps this from repeating endlessly.
  if (submitting && !ringMounted) setRingMounted(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: submitting ? 1 : 0,
      duration: sendSwitchMs,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver,
    });
    // A stopped animation reports finished as false, so a fade-out cut short by a new send does
    // not unmount the ring.
    animation.start(({ finished }) => {
      if (finished && !submitting) setRingMounted(false);
    });
    // Stops the old run when the flag flips; the next one starts from the value reached, without a
    // jump.
    return () => animation.stop();
  }, [progress, submitting]);

  // The reverse of progress: at 0.25 the ring has opacity and scale 0.25 and the button 0.75.
  const hidden = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      {/* Stays laid out while hidden, so the ring takes exactly its place. */}
      <Animated.View
        style={{ opacity: hidden, transform: [{ scale: hidden }] }}
        pointerEvents={submitting ? 'none' : 'auto'}
        aria-hidden={submitting}
      >
        <PrimaryButton
          text={tr('send')}
          isDisabled={!canSubmit || submitting}
          onTap={() => void cubit.handleSubmit(navigation)}
          testID="support-send"
        />
      </Animated.View>
      {ringMounted ? (
        <Animated.View
          style={[styles.ring, { opacity: progress, transform: [{ scale: progress }] }]}
          pointerEvents="none"
          testID="support-sending"
        >
          <CustomCircleProgressIndicator backgroundColor="#000000" colors={indicatorColors} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

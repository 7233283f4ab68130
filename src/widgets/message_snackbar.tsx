import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColorSchema } from '@/core/app_theme';
import type { GlobalContext, NoticeKind } from '@/core/global_context';
import { useNativeDriver } from '@/platform/animation_driver';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';

import { SvgView } from './svg_view';

export type MessageSnackBarType = NoticeKind;

/**
 * How long a notice stays fully shown, between sliding in and sliding out (or until tapped). An
 * error stays long enough to be read through, a screen reader's too.
 */
export const noticeDisplayMs: Record<MessageSnackBarType, number> = { success: 1000, error: 5000 };
export const noticeSlideInMs = 400;
export const noticeSlideOutMs = 300;

const boxColor: Record<MessageSnackBarType, string> = {
  success: AppColorSchema.success,
  error: AppColorSchema.error,
};

export interface MessageSnackBarProps {
  message: string;
  type: MessageSnackBarType;
}

/** The notice box: an icon and the (already translated) message on green or red. */
export function MessageSnackBar({ message, type }: MessageSnackBarProps) {
  return (
    <View testID={`notice-${type}`} style={[styles.box, { backgroundColor: boxColor[type] }]}>
      <SvgView name={type === 'success' ? 'check' : 'warning'} size={24} color="#FFFFFF" />
      <AppText variant="body" color={AppColorSchema.white} style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

/** A success notice at the top of the overlay of `context` (from a screen: `globalContext()`). */
MessageSnackBar.success = async (context: GlobalContext, message: string): Promise<void> => {
  context.showNotice(message, 'success');
};

/** An error notice at the top of the overlay of `context`; it stays 5 s, a success 1 s. */
MessageSnackBar.error = async (context: GlobalContext, message: string): Promise<void> => {
  context.showNotice(message, 'error');
};

export interface TopNoticeProps extends MessageSnackBarProps {
  /** Changes when the same notice is asked for again, which restarts its display time. */
  version: number;
  onHidden: () => void;
}

/** A notice that slides down from the top, stays its display time and slides back up. */
export function TopNotice({ message, type, version, onHidden }: TopNoticeProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = (insets?.top ?? 0) + h(16);
  const [height, setHeight] = useState(h(120));
  const [progress] = useState(() => new Animated.Value(0));
  const notifyHidden = useEffectEvent(onHidden);
  const hideRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let hiding = false;
    const hide = () => {
      if (hiding) return;
      hiding = true;
      if (timer) clearTimeout(timer);
      Animated.timing(progress, {
        toValue: 0,
        duration: noticeSlideOutMs,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished) notifyHidden();
      });
    };
    hideRef.current = hide;
    const slideIn = Animated.timing(progress, {
      toValue: 1,
      duration: noticeSlideInMs,
      easing: Easing.out(Easing.back(1.2)),
      useNativeDriver,
    });
    slideIn.start(({ finished }) => {
      if (finished) timer = setTimeout(hide, noticeDisplayMs[type]);
    });
    return () => {
      slideIn.stop();
      if (timer) clearTimeout(timer);
    };
  }, [progress, type, version]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-(top + height), 0],
  });
  return (
    <Animated.View
      testID="notice-slot"
      pointerEvents="box-none"
      style={[styles.slot, { top, transform: [{ translateY }] }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Pressable testID="notice" accessibilityRole="alert" onPress={() => hideRef.current()}>
        <MessageSnackBar message={message} type={type} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: w(16), right: w(16) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sp(20),
    paddingHorizontal: w(8),
    paddingVertical: h(16),
  },
  message: { flex: 1, marginLeft: w(8) },
});

import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export interface SizeTransitionProps {
  /** Hidden: the height closes to nothing, then the content leaves the tree. */
  visible?: boolean;
  durationMs?: number;
  children?: ReactNode;
  testID?: string;
}

/** Follows its content's height over `durationMs`, opening and closing vertically. */
export function SizeTransition({
  visible = true,
  durationMs = 250,
  children,
  testID,
}: SizeTransitionProps) {
  const [height] = useState(() => new Animated.Value(0));
  // Absent until the content has been laid out once: until then the box takes its own height.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  const target = visible ? (contentHeight ?? 0) : 0;
  useEffect(() => {
    if (contentHeight === null) return;
    const animation = Animated.timing(height, {
      toValue: target,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [height, target, visible, durationMs, contentHeight]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    // The first measurement sets the height at once; later ones animate to it.
    if (contentHeight === null) height.setValue(visible ? next : 0);
    setContentHeight(next);
  };

  // Nothing measured yet (or nothing to measure): no animation to wait for.
  const shown = mounted && (visible || contentHeight !== null);
  const boxHeight = contentHeight === null ? (visible ? undefined : 0) : height;
  return (
    <Animated.View
      testID={testID}
      style={[styles.box, { height: boxHeight }]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
    >
      {shown ? <View onLayout={onLayout}>{children}</View> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

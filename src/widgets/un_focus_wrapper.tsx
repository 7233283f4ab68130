import { type ReactNode, useRef } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { isTextEntry } from '@/widgets/un_focus_wrapper_target';

export interface UnFocusWrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// Movement under which a press still counts as a tap.
const tapSlop = 10;

/**
 * Closes the keyboard on a tap outside any control, or on a drag moving more than one point
 * downward at once; every touch still reaches the children.
 */
export function UnFocusWrapper({ children, style }: UnFocusWrapperProps) {
  const lastY = useRef<number | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });

  const watchStart = (e: GestureResponderEvent) => {
    lastY.current = e.nativeEvent.pageY;
    return false;
  };
  const watchMove = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.pageY;
    if (lastY.current !== undefined && y - lastY.current > 1) Keyboard.dismiss();
    lastY.current = y;
    return false;
  };
  const onGrant = (e: GestureResponderEvent) => {
    start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onRelease = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - start.current.x;
    const dy = e.nativeEvent.pageY - start.current.y;
    if (Math.hypot(dx, dy) <= tapSlop) Keyboard.dismiss();
  };

  return (
    <View
      style={[styles.fill, style]}
      onStartShouldSetResponderCapture={watchStart}
      onMoveShouldSetResponderCapture={watchMove}
      // Only touches no child wants end up here: taps on empty space.
      onStartShouldSetResponder={(e) => !isTextEntry(e.target)}
      onResponderGrant={onGrant}
      onResponderRelease={onRelease}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

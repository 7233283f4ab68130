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
  testID?: string;
}

// Movement under which a press still counts as a tap.
const tapSlop = 10;

interface Touch {
  x: number;
  y: number;
  /** No child claimed the touch: it landed on empty space. */
  outside: boolean;
}

function pointOf(e: GestureResponderEvent) {
  const touch = e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent;
  return { x: touch.pageX, y: touch.pageY };
}

/**
 * Closes the keyboard on a tap outside any control, or on a drag moving more than one point
 * downward at once. It only watches: it never becomes the touch's responder, so a child can
 * still take any later part of the gesture (a pull to refresh, a swipe).
 */
export function UnFocusWrapper({ children, style, testID }: UnFocusWrapperProps) {
  const lastY = useRef<number | undefined>(undefined);
  const touch = useRef<Touch | undefined>(undefined);

  const watchStart = (e: GestureResponderEvent) => {
    const { x, y } = pointOf(e);
    lastY.current = y;
    touch.current = { x, y, outside: false };
    return false;
  };
  const watchMove = (e: GestureResponderEvent) => {
    const { y } = pointOf(e);
    if (lastY.current !== undefined && y - lastY.current > 1) Keyboard.dismiss();
    lastY.current = y;
    return false;
  };
  // Asked only when no child wants the touch; noted, never claimed.
  const noteOutside = (e: GestureResponderEvent) => {
    if (touch.current && !isTextEntry(e.target)) touch.current.outside = true;
    return false;
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const start = touch.current;
    touch.current = undefined;
    if (!start?.outside) return;
    const { x, y } = pointOf(e);
    if (Math.hypot(x - start.x, y - start.y) <= tapSlop) Keyboard.dismiss();
  };

  return (
    <View
      testID={testID}
      style={[styles.fill, style]}
      onStartShouldSetResponderCapture={watchStart}
      onMoveShouldSetResponderCapture={watchMove}
      onStartShouldSetResponder={noteOutside}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        touch.current = undefined;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

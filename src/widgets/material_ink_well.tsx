import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { isAndroid } from '@/platform/platform_kind';

/** Inner or outer margins of a control, in screen points. */
export type Padding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;

export interface MaterialInkWellProps {
  /** Surface colour; transparent when absent. */
  color?: string;
  borderRadius?: number;
  padding?: Padding;
  /** Without it the surface ignores touches and shows no feedback. */
  onTap?: () => void;
  /** Extra looks of the surface itself (border, size). */
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

// Android draws its own ink ripple; elsewhere a dimming layer marks the press.
const ripple = isAndroid ? { color: 'rgba(0, 0, 0, 0.12)', foreground: true } : undefined;
const pressedOverlay = isAndroid ? undefined : 'rgba(0, 0, 0, 0.08)';

/** A flat rounded surface whose press feedback follows its outline. */
export function MaterialInkWell({
  color = 'transparent',
  borderRadius = 0,
  padding,
  onTap,
  style,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityLabel,
  testID,
  children,
}: MaterialInkWellProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled: !onTap, ...accessibilityState }}
      accessibilityLabel={accessibilityLabel}
      android_ripple={onTap ? ripple : undefined}
      style={[styles.surface, { backgroundColor: color, borderRadius }, padding, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && pressedOverlay ? (
            <View
              style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: pressedOverlay }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  overlay: { pointerEvents: 'none' },
});

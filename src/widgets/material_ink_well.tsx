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

import { minTapTarget } from '@/core/app_theme';
import { isAndroid } from '@/platform/platform_kind';
import { spaceKeyPress } from '@/widgets/space_key_press';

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
  /** Without it the surface is plain: no touches, no feedback, no button role. */
  onTap?: () => void;
  /** Extra looks of the surface itself (border, size). */
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  /** The id of a text that says more about the control (why it is disabled, say). */
  describedBy?: string;
  testID?: string;
  children?: ReactNode;
}

// Android draws its own ink ripple; elsewhere a dimming layer marks the press.
const ripple = isAndroid ? { color: 'rgba(0, 0, 0, 0.12)', foreground: true } : undefined;
const pressedOverlay = isAndroid ? undefined : 'rgba(0, 0, 0, 0.08)';

// Roles worked by Space as well as Enter; the pressable itself answers Space only for buttons.
const spaceRoles = new Set<AccessibilityRole>(['tab', 'radio', 'switch', 'checkbox']);

/** A flat rounded surface whose press feedback follows its outline. */
export function MaterialInkWell({
  color = 'transparent',
  borderRadius = 0,
  padding,
  onTap,
  style,
  accessibilityRole,
  accessibilityState,
  accessibilityLabel,
  describedBy,
  testID,
  children,
}: MaterialInkWellProps) {
  // A control (one that acts, or says it is a button, a tab...) is never a small target.
  const target = onTap || accessibilityRole ? styles.target : null;
  const surface = [
    styles.surface,
    target,
    { backgroundColor: color, borderRadius },
    padding,
    style,
  ];
  const checked = accessibilityState?.checked;
  // react-native-web leaves the checked and selected states out of the page: radios, switches
  // and tabs say them here.
  const a11y = {
    testID,
    accessibilityState,
    accessibilityLabel,
    'aria-describedby': describedBy,
    'aria-checked': typeof checked === 'boolean' ? checked : undefined,
    'aria-selected': accessibilityState?.selected,
  };
  // A plain view, so that controls inside a surface without an action are not marked disabled.
  if (!onTap) {
    return (
      <View
        {...a11y}
        accessibilityRole={accessibilityRole}
        aria-disabled={accessibilityState?.disabled || undefined}
        style={surface}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      {...a11y}
      {...(accessibilityRole && spaceRoles.has(accessibilityRole) ? spaceKeyPress(onTap) : {})}
      onPress={onTap}
      accessibilityRole={accessibilityRole ?? 'button'}
      android_ripple={ripple}
      style={surface}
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
  target: { minWidth: minTapTarget, minHeight: minTapTarget, justifyContent: 'center' },
  overlay: { pointerEvents: 'none' },
});

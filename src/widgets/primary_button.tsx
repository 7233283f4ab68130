import { Component } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { controlHeight, textStyle } from '@/core/app_theme';
import { useReduceMotion } from '@/platform/reduce_motion';
import { h, sp, w } from '@/utils/scale';
import { MaterialInkWell, type Padding } from '@/widgets/material_ink_well';
import { usePresence } from '@/widgets/primary_button_presence';
import { ProgressRing } from '@/widgets/primary_button_ring';
import {
  defaultButtonTheme,
  invertedButtonTheme,
  primaryButtonColors,
  type PrimaryButtonTheme,
  transparentButtonTheme,
} from '@/widgets/primary_button_theme';

export type { PrimaryButtonTheme } from '@/widgets/primary_button_theme';

export interface PrimaryButtonProps {
  text: string;
  onTap?: () => void;
  isLoading?: boolean;
  isDisabled?: boolean;
  /** Absent: `PrimaryButton.defaultTheme`. */
  theme?: PrimaryButtonTheme;
  /** Outer margins. */
  padding?: Padding;
  /** Label size in scaled points. */
  fontSize?: number;
  /** A name that tells this button from others of the same text; it starts with the text. */
  accessibilityLabel?: string;
  /** The id of a text that says more, such as why the button is disabled. */
  describedBy?: string;
  testID?: string;
}

const ringSize = 20;
// The ring sits 78 % of the way from the centre to the right edge.
const ringAlignment = (1 + 0.78) / 2;
const ringScaleMs = 500;
// Without motion the ring fades in and out instead of growing.
const ringFadeMs = 200;

/** The full-width main action button with its themes. */
export class PrimaryButton extends Component<PrimaryButtonProps> {
  static get defaultTheme(): PrimaryButtonTheme {
    return defaultButtonTheme();
  }

  static get transparentTheme(): PrimaryButtonTheme {
    return transparentButtonTheme();
  }

  static get invertedTheme(): PrimaryButtonTheme {
    return invertedButtonTheme();
  }

  override render() {
    return <PrimaryButtonBody {...this.props} />;
  }
}

function PrimaryButtonBody({
  text,
  onTap,
  isLoading = false,
  isDisabled = false,
  theme,
  padding,
  fontSize = 16,
  accessibilityLabel,
  describedBy,
  testID,
}: PrimaryButtonProps) {
  const resolved = theme ?? defaultButtonTheme();
  const colors = primaryButtonColors(resolved, { isLoading, isDisabled });
  const active = !isLoading && !isDisabled;
  const still = useReduceMotion();
  const ring = usePresence(isLoading, still ? ringFadeMs : ringScaleMs);
  const ringLook = still
    ? { opacity: Animated.multiply(ring.progress, 0.3) }
    : { opacity: 0.3, transform: [{ scale: ring.progress }] };

  return (
    <View style={padding}>
      <MaterialInkWell
        testID={testID}
        color={colors.background}
        borderRadius={sp(30)}
        onTap={active ? onTap : undefined}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ busy: isLoading, disabled: !active }}
        describedBy={describedBy}
        style={[styles.surface, { borderColor: colors.border }]}
      >
        <View style={styles.labelSlot}>
          <Text style={[textStyle(fontSize, '600', colors.text), styles.label]}>{text}</Text>
        </View>
        {ring.mounted && resolved.loaderColor ? (
          <View style={styles.ringSlot}>
            <Animated.View style={ringLook} testID={testID ? `${testID}-ring` : undefined}>
              <ProgressRing size={w(ringSize)} strokeWidth={1.5} color={resolved.loaderColor} />
            </Animated.View>
          </View>
        ) : null}
      </MaterialInkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  // The label wraps and the button grows with it, as a larger text size asks.
  surface: { minHeight: controlHeight(52), borderWidth: 1, justifyContent: 'center' },
  // Clear of the ring on both sides, so the label never runs under it and stays centred.
  labelSlot: { paddingHorizontal: `${(1 - ringAlignment) * 100}%`, paddingVertical: h(6) },
  label: { textAlign: 'center', paddingHorizontal: w(ringSize) },
  ringSlot: {
    position: 'absolute',
    pointerEvents: 'none',
    top: 0,
    bottom: 0,
    left: `${ringAlignment * 100}%`,
    marginLeft: -ringAlignment * w(ringSize),
    justifyContent: 'center',
  },
});

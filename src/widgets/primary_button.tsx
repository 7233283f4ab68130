import { Component } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/core/app_theme';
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
  testID?: string;
}

const ringSize = 20;
// The ring sits 78 % of the way from the centre to the right edge.
const ringAlignment = (1 + 0.78) / 2;
const ringScaleMs = 500;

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
  testID,
}: PrimaryButtonProps) {
  const resolved = theme ?? defaultButtonTheme();
  const colors = primaryButtonColors(resolved, { isLoading, isDisabled });
  const active = !isLoading && !isDisabled;
  const ring = usePresence(isLoading, ringScaleMs);

  return (
    <View style={padding}>
      <MaterialInkWell
        testID={testID}
        color={colors.background}
        borderRadius={sp(30)}
        onTap={active ? onTap : undefined}
        accessibilityRole="button"
        accessibilityState={{ busy: isLoading, disabled: !active }}
        style={[styles.surface, { borderColor: colors.border }]}
      >
        <Text numberOfLines={1} style={[textStyle(fontSize, '600', colors.text), styles.label]}>
          {text}
        </Text>
        {ring.mounted && resolved.loaderColor ? (
          <View style={styles.ringSlot}>
            <Animated.View
              style={{ opacity: 0.3, transform: [{ scale: ring.progress }] }}
              testID={testID ? `${testID}-ring` : undefined}
            >
              <ProgressRing size={w(ringSize)} strokeWidth={1.5} color={resolved.loaderColor} />
            </Animated.View>
          </View>
        ) : null}
      </MaterialInkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { height: h(52), borderWidth: 1, justifyContent: 'center' },
  label: { textAlign: 'center', paddingHorizontal: w(16) },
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

import { StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { type SvgName, SvgView } from '@/widgets/svg_view';

export interface SecondaryButtonProps {
  text: string;
  /** Picture name shown before the text. */
  leadingIcon?: SvgName;
  /** Picture name shown at the end; "arrow-next" when absent. */
  trailingIcon?: SvgName;
  showTrailing?: boolean;
  isEnabled?: boolean;
  onTap?: () => void;
  testID?: string;
}

const fadedGrey = 'rgba(100, 103, 114, 0.4)';

/** A menu row: optional icon, label and trailing arrow on a milky surface. */
export function SecondaryButton({
  text,
  leadingIcon,
  trailingIcon = 'arrow-next',
  showTrailing = false,
  isEnabled = true,
  onTap,
  testID,
}: SecondaryButtonProps) {
  const textColor = isEnabled ? AppColorSchema.text : fadedGrey;
  const iconColor = isEnabled ? AppColorSchema.secondaryText : fadedGrey;
  return (
    <MaterialInkWell
      testID={testID}
      color={isEnabled ? 'rgba(255, 255, 255, 0.6)' : 'rgba(255, 255, 255, 0.3)'}
      borderRadius={sp(12)}
      padding={styles.padding}
      onTap={isEnabled ? onTap : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
    >
      <View style={styles.row}>
        {leadingIcon ? (
          <View style={styles.leading} testID={testID ? `${testID}-leading` : undefined}>
            <SvgView name={leadingIcon} size={24} color={iconColor} />
          </View>
        ) : null}
        <AppText variant="bodyLarge" weight="600" color={textColor} style={styles.text}>
          {text}
        </AppText>
        {showTrailing ? (
          <View testID={testID ? `${testID}-trailing` : undefined}>
            <SvgView name={trailingIcon} size={24} color={iconColor} />
          </View>
        ) : null}
      </View>
    </MaterialInkWell>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: w(16), paddingVertical: h(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: w(16) },
  text: { flex: 1 },
});

/*
 * Lays out one icon and one line of hint text side by side.
 */
import { StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { type SvgName, SvgView } from '@/widgets/svg_view';

/** A 24-unit icon beside a grey hint. */
export function InfoText({ icon, text }: { icon: SvgName; text: string }) {
  return (
    <View style={styles.row}>
      <SvgView name={icon} size={24} />
      <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long hint wraps beside it, and the top alignment
 * keeps the icon level with the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: w(8) },
});

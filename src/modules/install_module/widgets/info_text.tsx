import { StyleSheet, Text, View } from 'react-native';

import { AppColorSchema, textStyle } from '@/core/app_theme';
import { w } from '@/utils/scale';
import { type SvgName, SvgView } from '@/widgets/svg_view';

/** A 24-unit icon beside a grey hint. */
export function InfoText({ icon, text }: { icon: SvgName; text: string }) {
  return (
    <View style={styles.row}>
      <SvgView name={icon} size={24} />
      <Text style={[textStyle(14, '400', AppColorSchema.secondaryText), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: w(8) },
});

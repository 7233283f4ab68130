import { StyleSheet, View } from 'react-native';

import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { type SvgName, SvgView } from '@/widgets/svg_view';

export interface LanguageCardProps {
  title: string;
  icon: SvgName;
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}

/** One language: its round flag, its name, and a check mark on the current one. */
export function LanguageCard({ title, icon, isSelected, onTap, testID }: LanguageCardProps) {
  return (
    <View style={styles.outer}>
      <MaterialInkWell
        color="rgba(255, 255, 255, 0.6)"
        borderRadius={sp(12)}
        padding={styles.padding}
        onTap={onTap}
        accessibilityRole="radio"
        accessibilityState={{ checked: isSelected }}
        accessibilityLabel={title}
        testID={testID}
      >
        <View style={styles.row}>
          <View style={styles.flag}>
            <SvgView name={icon} size={24} />
          </View>
          <AppText variant="bodyLarge" weight="600" style={styles.title}>
            {title}
          </AppText>
          {isSelected ? <SvgView name="check-mark" size={14} /> : null}
        </View>
      </MaterialInkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: h(8) },
  padding: { paddingHorizontal: w(16), paddingVertical: h(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: sp(24), height: sp(24), borderRadius: sp(12), overflow: 'hidden' },
  title: { flex: 1, marginLeft: w(16) },
});

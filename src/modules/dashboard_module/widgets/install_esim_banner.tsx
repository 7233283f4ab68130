import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { MaterialInkWell } from '@/widgets/material_ink_well';

/** While the server knows no installed eSIM: one tap target leading to the installation guide. */
export function InstallESIMBanner({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  if (!shown) return null;
  return (
    <View style={styles.space}>
      <MaterialInkWell
        color={AppColorSchema.accentStrong}
        borderRadius={sp(20)}
        onTap={onTap}
        style={styles.banner}
        accessibilityRole="button"
        accessibilityLabel={`${tr('install_sim_banner')} ${tr('install')}`}
        testID="install-esim-banner"
      >
        <View style={styles.content}>
          <AppText variant="body" weight="600" color={AppColorSchema.white} style={styles.text}>
            {tr('install_sim_banner')}
          </AppText>
          <View style={styles.button}>
            <AppText variant="bodyLarge" weight="600" color={AppColorSchema.white}>
              {tr('install')}
            </AppText>
          </View>
        </View>
      </MaterialInkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginBottom: h(20) },
  banner: { borderWidth: 1, borderColor: AppColorSchema.white },
  content: { alignItems: 'center', paddingVertical: h(20), paddingHorizontal: w(16) },
  text: { width: w(252), textAlign: 'center' },
  button: {
    marginTop: h(16),
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: h(14),
    borderRadius: sp(30),
    backgroundColor: AppColorSchema.text,
  },
});

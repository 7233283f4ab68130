import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { InfoText } from '@/modules/install_module/widgets/info_text';
import { h } from '@/utils/scale';

/** The two hints under every step: install on Wi-Fi, and a phone that takes eSIMs. */
export function InfoContent() {
  return (
    <View>
      <InfoText icon="info" text={tr('install_sim_info')} />
      <View style={styles.gap} />
      <InfoText icon="check" text={tr('install_sim_check')} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: h(16) },
});

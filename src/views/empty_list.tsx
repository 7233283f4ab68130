import { Image, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { textStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { pngAssets } from '@/widgets/png_assets';

/** What a search that finds nothing shows. */
export function EmptyList() {
  return (
    <View testID="empty-list" style={styles.column}>
      <Image source={pngAssets['no-results']} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{tr('nothing_found')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: h(25) },
  picture: { width: w(312), height: w(312), marginBottom: h(40) },
  text: { ...textStyle(40, '500'), textAlign: 'center' },
});

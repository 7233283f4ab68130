/*
 * Draws a fixed picture with a translated line of text centred under it; it takes no props and
 * keeps no state, so whoever renders it decides when the list counts as empty.
 */
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { pngAssets } from '@/widgets/png_assets';

/** What a search that finds nothing shows. */
export function EmptyList() {
  return (
    <View testID="empty-list" style={styles.column}>
      <Image source={pngAssets['no-results']} style={styles.picture} resizeMode="contain" />
      <AppText variant="display" style={styles.text}>
        {tr('nothing_found')}
      </AppText>
    </View>
  );
}

/**
 * Both picture sides go through `w`, which keeps the box square.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: h(25) },
  picture: { width: w(312), height: w(312), marginBottom: h(40) },
  text: { textAlign: 'center' },
});

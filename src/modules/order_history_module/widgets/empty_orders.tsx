import { Image, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { Fonts, textStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { pngAssets } from '@/widgets/png_assets';

/** What a user without orders sees. */
export function EmptyOrders() {
  return (
    <View style={styles.column} testID="empty-orders">
      <Image source={pngAssets['no-results']} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{tr('no_orders_yet')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: h(32), paddingHorizontal: w(16) },
  picture: { width: w(312), height: w(312), marginBottom: h(84) },
  // The heaviest face of the display font.
  text: { ...textStyle(24), fontFamily: Fonts.bold, textAlign: 'center' },
});

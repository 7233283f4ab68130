/*
 * Fills its parent with a column: the picture and headline on top, the button at the bottom. It
 * keeps no state; a tap on the button goes straight to the caller's onAddCard.
 */
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { pngAssets } from '@/widgets/png_assets';
import { PrimaryButton } from '@/widgets/primary_button';

/** No saved cards yet: the empty picture, its text and the way to add one. */
export function NoCardsView({ onAddCard }: { onAddCard: () => void }) {
  return (
    <View style={styles.column} testID="no-cards-view">
      <Image
        source={pngAssets['no-results']}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <AppText variant="headline" weight="700" style={styles.text}>
        {tr('no_saved_cards')}
      </AppText>
      <View style={styles.space} />
      <PrimaryButton text={tr('add_new_card')} onTap={onAddCard} testID="saved-cards-add" />
    </View>
  );
}

/**
 * The flexible space takes up whatever height is left, which pushes the button down to the 16 of
 * bottom padding. Both sides of the picture go through the same sp scaling, so it stays square.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(16) },
  picture: { alignSelf: 'center', width: sp(312), height: sp(312) },
  text: { textAlign: 'center', marginTop: h(84) },
  space: { flex: 1 },
});

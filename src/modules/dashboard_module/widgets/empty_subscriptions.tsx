import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema, variantStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { FitText } from '@/widgets/fit_text';
import { pngAssets } from '@/widgets/png_assets';
import { PrimaryButton } from '@/widgets/primary_button';

/** No plans yet: a picture, a few words and the way to the store. */
export function EmptySubscriptions({ onBuyPlan }: { onBuyPlan: () => void }) {
  return (
    <View style={styles.column} testID="empty-subscriptions">
      <Image source={pngAssets['empty-coin']} style={styles.picture} resizeMode="contain" />
      <View style={styles.side}>
        <FitText
          text={tr('no_active_plans_title')}
          style={{ ...variantStyle('display'), textAlign: 'center' }}
        />
        <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.center}>
          {tr('no_active_plans_desc')}
        </AppText>
      </View>
      <PrimaryButton
        text={tr('buy_plan')}
        onTap={onBuyPlan}
        padding={{ paddingHorizontal: w(16), paddingTop: h(40) }}
        testID="empty-buy-plan"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  picture: { width: w(290), height: w(290), alignSelf: 'center' },
  side: { paddingHorizontal: w(16) },
  center: { textAlign: 'center' },
});

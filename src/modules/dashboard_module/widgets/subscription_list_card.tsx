import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import type { PreviewSubscription } from '@/models/subscription';
import { StatusProductCircle } from '@/modules/dashboard_module/widgets/status_product_circle';
import { formatDayMonthYear } from '@/utils/date_format';
import { formatDataUnit } from '@/utils/formatters';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { BorderProductCardPainter } from '@/widgets/border_plane_card_painter';
import { NetworkFlag } from '@/widgets/network_flag';
import { PrimaryButton } from '@/widgets/primary_button';

const flagSize = 52;
const flagOverlap = 20;

/** The list's remaining amount, written as the detail page writes it ("0.90 GB", "5 GB"). */
export function remainingText(subscription: PreviewSubscription): string {
  const { dataBalanceValue, dataBalanceUnit } = subscription.balance;
  return formatDataUnit(dataBalanceValue, dataBalanceUnit);
}

/** One bought plan in the list: flags and status, title, data left, expiry and "more". */
export function SubscriptionListCard({
  subscription,
  onMore,
}: {
  subscription: PreviewSubscription;
  onMore: () => void;
}) {
  const { product } = subscription;
  const end = subscription.endDateTime;
  const testID = `subscription-card-${subscription.id}`;
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={styles.card}
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      <BorderProductCardPainter width={size.width} height={size.height} />
      <View style={styles.flags}>
        {product.media.slice(0, 4).map((url, i) => (
          <View key={`${i}-${url}`} style={i > 0 ? styles.overlap : null}>
            <NetworkFlag url={url} size={flagSize} testID={`${testID}-flag`} />
          </View>
        ))}
        <View style={product.media.length > 0 ? styles.overlap : null}>
          <StatusProductCircle status={subscription.status} />
        </View>
      </View>
      <AppText variant="headline" weight="700" style={styles.title}>
        {product.title}
      </AppText>
      <View style={styles.row}>
        <View>
          <AppText variant="body" color={AppColorSchema.secondaryText}>
            {tr('remaining_data')}
          </AppText>
          <AppText variant="headline" testID={`${testID}-remaining`}>
            {remainingText(subscription)}
          </AppText>
        </View>
        {end ? (
          <View style={styles.end}>
            <AppText variant="body" color={AppColorSchema.secondaryText}>
              {tr('expiration_date')}
            </AppText>
            <AppText variant="headline" testID={`${testID}-expiry`}>
              {formatDayMonthYear(end)}
            </AppText>
          </View>
        ) : null}
      </View>
      <PrimaryButton
        text={tr('more')}
        accessibilityLabel={tr('more_about', product.title)}
        theme={PrimaryButton.transparentTheme}
        onTap={onMore}
        padding={{ paddingTop: h(32) }}
        testID={`${testID}-more`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: h(16),
    paddingHorizontal: w(16),
    paddingBottom: h(16),
  },
  flags: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  overlap: { marginLeft: -flagOverlap },
  title: { marginTop: h(12) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: h(12) },
  end: { alignItems: 'flex-end' },
});

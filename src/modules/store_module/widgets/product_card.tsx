import { StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import type { PreviewProduct } from '@/models/product';
import { formatDataUnit, formatPrice, formatValidityDuration } from '@/utils/formatters';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { NetworkFlag } from '@/widgets/network_flag';

const maxFlags = 3;
// Unscaled logical pixels each flag slides over the one before it.
const flagOverlap = 8;

/** A plan in the catalogue: flags and title, its note, then price, data and validity. */
export function ProductCard({
  product,
  onTap,
}: {
  product: PreviewProduct;
  onTap: (id: number) => void;
}) {
  const data = formatDataUnit(product.dataValue, product.dataUnit);
  const validity = formatValidityDuration(product.validityDuration, product.validityDurationUnit);
  return (
    <MaterialInkWell
      color="rgba(255, 255, 255, 0.6)"
      borderRadius={sp(20)}
      onTap={() => onTap(product.id)}
      // No label of its own: the name is the card's texts as shown, in their order.
      style={styles.card}
      testID={`product-card-${product.id}`}
    >
      <View style={styles.top}>
        {product.media.length > 0 ? (
          <View style={styles.flags}>
            {product.media.slice(0, maxFlags).map((url, i) => (
              <View key={`${i}:${url}`} style={i > 0 ? styles.overlap : undefined}>
                <NetworkFlag url={url} size={24} testID="product-card-flag" />
              </View>
            ))}
          </View>
        ) : null}
        <AppText variant="titleSmall" style={styles.title} numberOfLines={2}>
          {product.title}
        </AppText>
      </View>
      {product.titleDescription ? (
        <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.note}>
          {product.titleDescription}
        </AppText>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.priceRow}>
        <AppText variant="headline" weight="600">
          {formatPrice(product.price)}
        </AppText>
        <View style={styles.figures}>
          <AppText variant="title" color={AppColorSchema.secondaryText}>
            {data}
          </AppText>
          <AppText variant="title" color={AppColorSchema.secondaryText}>
            {validity}
          </AppText>
        </View>
      </View>
    </MaterialInkWell>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppColorSchema.white,
    paddingHorizontal: w(16),
    paddingVertical: h(16),
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  flags: { flexDirection: 'row', marginRight: w(8) },
  overlap: { marginLeft: -flagOverlap },
  title: { flex: 1 },
  note: { marginTop: h(4) },
  divider: { height: 1, backgroundColor: AppColorSchema.white, marginVertical: h(12) },
  // Price at the start, figures at the end; where they do not fit side by side (a larger text
  // size) the figures go to the next line.
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: w(12),
  },
  figures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: w(26) },
});

import { StyleSheet, Text, View } from 'react-native';

import { AppColorSchema, textStyle } from '@/core/app_theme';
import type { PreviewProduct } from '@/models/product';
import { formatDataUnit, formatPrice, formatValidityDuration } from '@/utils/formatters';
import { h, sp, w } from '@/utils/scale';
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
      // Every text the card shows, in its order, so the spoken name matches what is seen.
      accessibilityLabel={[
        product.title,
        product.titleDescription,
        formatPrice(product.price),
        data,
        validity,
      ]
        .filter(Boolean)
        .join(', ')}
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
        <Text style={styles.title} numberOfLines={2}>
          {product.title}
        </Text>
      </View>
      {product.titleDescription ? (
        <Text style={styles.note}>{product.titleDescription}</Text>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.priceRow}>
        <Text style={textStyle(24, '600')}>{formatPrice(product.price)}</Text>
        <View style={styles.fill} />
        <Text style={styles.figure}>{data}</Text>
        <View style={styles.figureGap} />
        <Text style={styles.figure}>{validity}</Text>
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
  title: { ...textStyle(17, '600'), flex: 1 },
  note: { ...textStyle(14, '400', AppColorSchema.secondaryText), marginTop: h(4) },
  divider: { height: 1, backgroundColor: AppColorSchema.white, marginVertical: h(12) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  fill: { flex: 1 },
  figure: textStyle(20, '600', AppColorSchema.secondaryText),
  figureGap: { width: w(26) },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PreviewProduct } from '@/models/product';
import { ProductCard } from '@/modules/store_module/widgets/product_card';
import { ProductListSeparator } from '@/modules/store_module/widgets/product_list_separator';
import { h, w } from '@/utils/scale';

// A section that grows a few cards at a time redraws only the new ones.
const Card = memo(ProductCard);

/** One catalogue section: its title over its plans; nothing at all without plans. */
export function ProductList({
  title,
  products,
  onTap,
}: {
  title: string;
  products: readonly PreviewProduct[] | null | undefined;
  onTap: (id: number) => void;
}) {
  if (!products || products.length === 0) return null;
  return (
    <View>
      {products.map((product, i) => (
        <View key={product.id}>
          {i === 0 ? <ProductListSeparator title={title} /> : null}
          <View style={styles.entry}>
            <Card product={product} onTap={onTap} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginHorizontal: w(16), marginBottom: h(8) },
});

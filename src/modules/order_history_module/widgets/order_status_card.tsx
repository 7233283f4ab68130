import { StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import type { OrderStatus } from '@/models/enums';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';

export const orderStatusColors: Readonly<Record<OrderStatus, string>> = {
  success: AppColorSchema.success,
  // An orange dark enough for text on the cards.
  pending: '#8D4F05',
  failed: AppColorSchema.error,
  canceled: AppColorSchema.error,
};

/** The status's own name with a capital first letter; the same in every language. */
export function orderStatusName(status: OrderStatus): string {
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/** A pill with the order's status in its colour. */
export function OrderStatusCard({ status }: { status: OrderStatus }) {
  const color = orderStatusColors[status];
  return (
    <View style={[styles.pill, { borderColor: color }]} testID={`order-status-${status}`}>
      <AppText variant="caption" color={color}>
        {orderStatusName(status)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1.2,
    borderRadius: sp(100),
    paddingHorizontal: w(6),
    paddingVertical: h(2),
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/core/app_theme';
import type { OrderStatus } from '@/models/enums';
import { h, sp, w } from '@/utils/scale';

export const orderStatusColors: Readonly<Record<OrderStatus, string>> = {
  success: '#00BC77',
  pending: '#F7931A',
  failed: '#DD4B39',
  canceled: '#DD4B39',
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
      <Text style={textStyle(12, '400', color)}>{orderStatusName(status)}</Text>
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

import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { trPlural } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import type { Order } from '@/models/order';
import type { OrderProduct } from '@/models/product';
import { OrderStatusCard } from '@/modules/order_history_module/widgets/order_status_card';
import { formatDayMonthYear, formatHoursMinutes, keepsFixedPatterns } from '@/utils/date_format';
import { formatDataUnit, formatPrice, formatValidityDuration } from '@/utils/formatters';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { NetworkFlag } from '@/widgets/network_flag';

const maxFlags = 4;
const flagSize = 24;
const flagOverlap = 8;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local date as "dd/MM/yyyy " (with its space) and time as "HH:mm"; other languages than English
 * write both their own way.
 */
export function orderDateTexts(date: Date): { date: string; time: string } {
  if (!keepsFixedPatterns()) {
    return { date: `${formatDayMonthYear(date)} `, time: formatHoursMinutes(date) };
  }
  return {
    date: `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} `,
    time: `${two(date.getHours())}:${two(date.getMinutes())}`,
  };
}

function PlanTitle({ order }: { order: Order }) {
  const flags = order.product.media.slice(0, maxFlags);
  return (
    <View style={styles.titleRow}>
      {flags.length > 0 ? (
        <View style={styles.flags}>
          {flags.map((url, i) => (
            <View key={`${i}-${url}`} style={i > 0 ? styles.overlap : undefined}>
              <NetworkFlag url={url} size={flagSize} testID="order-flag" />
            </View>
          ))}
        </View>
      ) : null}
      <AppText variant="titleSmall" style={styles.title} numberOfLines={2}>
        {order.product.title}
      </AppText>
      <OrderStatusCard status={order.status} />
    </View>
  );
}

function DateTimeText({ order }: { order: Order }) {
  const { date, time } = orderDateTexts(order.createdAtDateTime);
  return (
    <AppText variant="body" color={AppColorSchema.dark} style={styles.line4}>
      {date}
      <AppText variant="body" color={AppColorSchema.secondaryText}>
        {time}
      </AppText>
    </AppText>
  );
}

function DurationAndPrice({ product, amount }: { product: OrderProduct; amount: string }) {
  const data = formatDataUnit(product.dataValue, product.dataUnit);
  const validity = formatValidityDuration(product.validityDuration, product.validityDurationUnit);
  return (
    <View style={styles.priceRow}>
      <AppText variant="title" color={AppColorSchema.secondaryText} style={styles.shrink}>
        {`${data}/${validity}`}
      </AppText>
      <AppText variant="title">{formatPrice(amount)}</AppText>
    </View>
  );
}

function CardBackground({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <MaterialInkWell
        color="rgba(255, 255, 255, 0.6)"
        borderRadius={sp(20)}
        padding={styles.padding}
        style={styles.border}
        onTap={onTap}
        testID="order-card"
      >
        {children}
      </MaterialInkWell>
    </View>
  );
}

/** One order: flags, title and status, countries, date, data and validity, and the amount. */
export const OrderCard = memo(function OrderCard({
  order,
  onTap,
}: {
  order: Order;
  onTap: (order: Order) => void;
}) {
  const count = order.product.countriesCount;
  return (
    <CardBackground onTap={() => onTap(order)}>
      <PlanTitle order={order} />
      <AppText variant="body" color={AppColorSchema.secondaryText} style={styles.line8}>
        {`${count} ${trPlural('country', count)}`}
      </AppText>
      <DateTimeText order={order} />
      <View style={styles.divider} />
      <DurationAndPrice product={order.product} amount={order.amount} />
    </CardBackground>
  );
});

const styles = StyleSheet.create({
  outer: { marginBottom: h(12) },
  padding: { paddingHorizontal: w(16), paddingVertical: h(22) },
  border: { borderWidth: 1, borderColor: AppColorSchema.white },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flags: { flexDirection: 'row', marginRight: w(8) },
  overlap: { marginLeft: -sp(flagOverlap) },
  title: { flex: 1, marginRight: w(8) },
  line8: { marginTop: h(8) },
  line4: { marginTop: h(4) },
  divider: {
    height: 1,
    backgroundColor: AppColorSchema.white,
    marginTop: h(8),
    marginBottom: h(10),
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1, marginRight: w(8) },
});

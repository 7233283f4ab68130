import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import type { OrderStatus } from '@/models/enums';
import type { Order } from '@/models/order';
import { OrderStatusCard } from '@/modules/order_history_module/widgets/order_status_card';
import { h, w } from '@/utils/scale';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { AppText } from '@/widgets/app_text';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PageTitle } from '@/widgets/page_title';

const titleKeys: Readonly<Record<OrderStatus, string>> = {
  success: 'payment_was_successful',
  pending: 'payment_processing_title',
  failed: 'payment_failed',
  canceled: 'payment_failed_technical',
};

function descriptions(order: Order): Readonly<Record<OrderStatus, string>> {
  return {
    success: tr('payment_was_successful_description'),
    pending: tr('please_wait_few_minutes'),
    failed: order.failedReason ?? tr('payment_failed_description'),
    // A line break after the first sentence.
    canceled: tr('try_again_description').replace('.', '.\n'),
  };
}

/** What the order's status means, as a bottom sheet. */
export function OrderStatusModal({ order }: { order: Order }) {
  return (
    <ModalSheetBackground>
      <View style={styles.column} testID="order-status-sheet">
        <OrderStatusCard status={order.status} />
        <PageTitle variant="title" style={styles.title} testID="order-status-title">
          {tr(titleKeys[order.status])}
        </PageTitle>
        <AppText
          variant="body"
          color={AppColorSchema.secondaryText}
          style={styles.description}
          testID="order-status-description"
        >
          {descriptions(order)[order.status]}
        </AppText>
      </View>
    </ModalSheetBackground>
  );
}

OrderStatusModal.show = (order: Order): Promise<void> =>
  showModalBottom<void>(() => <OrderStatusModal order={order} />).then(() => undefined);

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: h(16), paddingBottom: h(45) },
  title: { marginTop: h(16), paddingHorizontal: w(30), textAlign: 'center' },
  description: { marginTop: h(14), paddingHorizontal: w(30.5), textAlign: 'center' },
});

import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, type ViewToken } from 'react-native';

import { LoggerService } from '@/core/logger_service';
import type { Order } from '@/models/order';
import { OrderStatusModal } from '@/modules/order_history_module/views/order_status_modal';
import { OrderCard } from '@/modules/order_history_module/widgets/order_card';
import { type PagingController, usePagingValue } from '@/utils/paging_controller';
import { h, w } from '@/utils/scale';
import { Loader } from '@/widgets/loader';

const openStatus = (order: Order) => {
  OrderStatusModal.show(order).catch(
    (error: unknown) => void LoggerService.captureException(error),
  );
};

const renderOrder: ListRenderItem<Order> = ({ item }) => (
  <OrderCard order={item} onTap={openStatus} />
);

const keyOf = (order: Order) => String(order.id);

// Rows kept mounted: the visible screen and about two screens on either side.
const windowScreens = 5;
const viewability = { itemVisiblePercentThreshold: 1 };

/** The loaded orders as a virtualised list that asks for the next page near its end. */
export function OrdersList({ controller }: { controller: PagingController<number, Order> }) {
  const { items, nextPageKey } = usePagingValue(controller);
  // The list refuses a viewability handler that changes between renders.
  const [onViewable] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<Order>[] }) => {
        for (const { index } of viewableItems) if (index !== null) controller.onItemShown(index);
      },
  );
  const footer = useCallback(
    () =>
      nextPageKey === null ? null : (
        <View style={styles.footer} testID="orders-next-page-loader">
          <Loader size={40} />
        </View>
      ),
    [nextPageKey],
  );
  return (
    <FlatList
      data={items}
      renderItem={renderOrder}
      keyExtractor={keyOf}
      onViewableItemsChanged={onViewable}
      viewabilityConfig={viewability}
      windowSize={windowScreens}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      alwaysBounceVertical
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      testID="orders-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: w(16), paddingBottom: h(16) },
  footer: { alignItems: 'center', paddingVertical: h(8) },
});

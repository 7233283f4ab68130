import { useNavigation } from '@react-navigation/native';

import { tr } from '@/core/app_locale';
import { BlocProvider, useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { OrdersList } from '@/modules/order_history_module/containers/orders_list';
import { OrderHistoryCubit } from '@/modules/order_history_module/cubit/order_history_cubit';
import { EmptyOrders } from '@/modules/order_history_module/widgets/empty_orders';
import { TitledPage } from '@/views/titled_page';
import { PageLoader } from '@/widgets/page_loader';

function OrderHistoryContent() {
  const cubit = useBloc(OrderHistoryCubit);
  const orders = useBlocSelector(cubit, (s) => s.orders);
  if (orders !== null && orders.length === 0) return <EmptyOrders />;
  return (
    <PageLoader isLoading={orders === null}>
      {orders !== null ? <OrdersList controller={cubit.pagingController} /> : null}
    </PageLoader>
  );
}

function initOrderHistoryCubit(cubit: OrderHistoryCubit): void {
  cubit.init();
}

/** The user's orders, ten at a time, with pending ones watched until they are final. */
export function OrderHistoryScreen() {
  const navigation = useNavigation();
  return (
    <BlocProvider
      type={OrderHistoryCubit}
      create={() => new OrderHistoryCubit()}
      init={initOrderHistoryCubit}
      lazy
    >
      <TitledPage
        title={tr('order_history')}
        onBack={() => navigation.goBack()}
        fullWidth
        testID="order-history-screen"
      >
        <OrderHistoryContent />
      </TitledPage>
    </BlocProvider>
  );
}

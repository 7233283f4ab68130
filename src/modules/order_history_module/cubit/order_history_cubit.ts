import { PaymentsApi } from '@/api/payments_api';
import { tr } from '@/core/app_locale';
import { globalContext } from '@/core/global_context';
import { Cubit } from '@/cubits/cubit';
import type { Order } from '@/models/order';
import {
  orderHistoryPageSize,
  OrderHistoryState,
} from '@/modules/order_history_module/cubit/order_history_state';
import { PagingController } from '@/utils/paging_controller';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { MessageSnackBar } from '@/widgets/message_snackbar';

export const orderStatusPollMs = 10_000;

/**
 * The order history: pages of ten loaded as the list scrolls, and pending orders asked for
 * every ten seconds until each is final. Answers that arrive after the screen closed are dropped.
 */
export class OrderHistoryCubit extends Cubit<OrderHistoryState> {
  readonly pagingController = new PagingController<number, Order>(1);
  private readonly pendingIds = new Set<number>();
  private statusTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super(new OrderHistoryState());
  }

  init(): void {
    this.fetchHistory(1).catch(reportUnlessHttp);
    this.pagingController.addPageRequestListener((page) => {
      this.fetchHistory(page).catch(reportUnlessHttp);
    });
  }

  private get _ordersUpdating(): boolean {
    return this.statusTimer !== null;
  }

  /** Loads one page; a failure leaves state and list as they were and is raised. */
  async fetchHistory(page = 1): Promise<void> {
    const orders = await PaymentsApi.getOrderHistory(page);
    if (this.isClosed) return;
    this._updatePendingOrdersSet(orders);
    const all = [...(this.state.orders ?? []), ...orders];
    if (orders.length >= orderHistoryPageSize) this.pagingController.appendPage(orders, page + 1);
    else this.pagingController.appendLastPage(orders);
    this.emit(this.state.copyWith(all, { page }));
  }

  private _updatePendingOrdersSet(orders: readonly Order[]): void {
    for (const order of orders) if (order.status === 'pending') this.pendingIds.add(order.id);
    if (this.pendingIds.size === 0 || this._ordersUpdating) return;
    this.statusTimer = setInterval(() => {
      this._updatePendingOrdersStatus().catch(reportUnlessHttp);
    }, orderStatusPollMs);
  }

  private async _updatePendingOrdersStatus(): Promise<void> {
    const statuses = await PaymentsApi.getOrderStatus([...this.pendingIds]);
    if (this.isClosed) return;
    let succeeded = false;
    const orders = (this.state.orders ?? []).map((order) => {
      const status = statuses.get(String(order.id));
      // An order an earlier, overlapping poll has resolved already stays as it is.
      if (status === undefined || status === 'pending' || order.status !== 'pending') return order;
      if (status === 'success') succeeded = true;
      this.pendingIds.delete(order.id);
      return order.copyWith({ status });
    });
    if (this.pendingIds.size === 0) this.cancelTimer();
    this.pagingController.itemList = orders;
    this.emit(this.state.copyWith(orders));
    if (succeeded) this._showTariffConnectedSnackBar();
  }

  private _showTariffConnectedSnackBar(): void {
    void MessageSnackBar.success(globalContext(), tr('tariff_connected_successfully'));
  }

  private cancelTimer(): void {
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    this.statusTimer = null;
  }

  override async close(): Promise<void> {
    this.pagingController.dispose();
    this.cancelTimer();
    await super.close();
  }
}

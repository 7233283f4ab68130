import { PaymentsApi } from '@/api/payments_api';
import { setGlobalContext, type GlobalContext } from '@/core/global_context';
import { orderJson } from '@/models/__fixtures__/model_json';
import type { OrderStatus } from '@/models/enums';
import { Order } from '@/models/order';
import {
  OrderHistoryCubit,
  orderStatusPollMs,
} from '@/modules/order_history_module/cubit/order_history_cubit';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));

const order = (id: number, status: OrderStatus = 'success') =>
  Order.fromJson({ ...orderJson(), id, status, failed_reason: null });
const orders = (from: number, count: number, status: OrderStatus = 'success') =>
  Array.from({ length: count }, (_, i) => order(from + i, status));

type Pages = Record<number, readonly Order[] | Error>;

let notices: string[];
let statusAsks: number[][];

function answer(
  pages: Pages,
  statuses: (ids: number[]) => Record<string, OrderStatus> = () => ({}),
) {
  jest.spyOn(PaymentsApi, 'getOrderHistory').mockImplementation(async (page) => {
    const result = pages[page];
    if (result instanceof Error) throw result;
    return result ?? [];
  });
  jest.spyOn(PaymentsApi, 'getOrderStatus').mockImplementation(async (ids) => {
    statusAsks.push([...ids]);
    return new Map(Object.entries(statuses([...ids])));
  });
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

async function open(): Promise<OrderHistoryCubit> {
  const cubit = new OrderHistoryCubit();
  cubit.init();
  await flush();
  return cubit;
}

/** The list shows item `index`, as scrolling there does. */
async function show(cubit: OrderHistoryCubit, index: number) {
  cubit.pagingController.onItemShown(index);
  await flush();
}

const tick = async () => {
  jest.advanceTimersByTime(orderStatusPollMs);
  await flush();
};

const ids = (cubit: OrderHistoryCubit) => cubit.state.orders?.map((o) => o.id);
const statusesOf = (cubit: OrderHistoryCubit) => cubit.state.orders?.map((o) => o.status);

beforeEach(() => {
  jest.useFakeTimers();
  notices = [];
  statusAsks = [];
  setGlobalContext({ showNotice: (m: string) => notices.push(m) } as unknown as GlobalContext);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setGlobalContext(null);
});

describe('OrderHistoryCubit pages', () => {
  it.each([
    ['an empty first page', { 1: [] }, [], [1]],
    ['a page of 9', { 1: orders(1, 9) }, orders(1, 9), [1]],
    ['10 then an empty page 2', { 1: orders(1, 10), 2: [] }, orders(1, 10), [1, 2]],
    [
      '10, 10, then 5',
      { 1: orders(1, 10), 2: orders(11, 10), 3: orders(21, 5) },
      orders(1, 25),
      [1, 2, 3],
    ],
  ])(
    '%s: loads as far as the list is shown, one request per page',
    async (_n, pages, all, asked) => {
      answer(pages);
      const cubit = await open();
      // Scroll to the end repeatedly, also showing the same items twice.
      for (let i = 0; i < 4; i += 1) {
        const last = cubit.pagingController.value.items.length - 1;
        await show(cubit, last);
        await show(cubit, last);
      }
      expect(jest.mocked(PaymentsApi.getOrderHistory).mock.calls.map(([p]) => p)).toEqual(asked);
      expect(ids(cubit)).toEqual(all.map((o) => o.id));
      expect(cubit.state.page).toBe(asked[asked.length - 1]);
      expect(cubit.pagingController.value.items).toEqual(cubit.state.orders);
      expect(cubit.pagingController.value.nextPageKey).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
      await cubit.close();
    },
  );

  it('asks for the next page only from the third item before the end', async () => {
    answer({ 1: orders(1, 10), 2: orders(11, 3) });
    const cubit = await open();
    await show(cubit, 6);
    expect(PaymentsApi.getOrderHistory).toHaveBeenCalledTimes(1);
    await show(cubit, 7);
    expect(PaymentsApi.getOrderHistory).toHaveBeenLastCalledWith(2);
    await cubit.close();
  });

  it('keeps state and list when a later page fails, without asking again', async () => {
    answer({ 1: orders(1, 10), 2: new Error('offline') });
    const cubit = await open();
    await show(cubit, 9);
    await show(cubit, 9);
    expect(PaymentsApi.getOrderHistory).toHaveBeenCalledTimes(2);
    expect(ids(cubit)).toHaveLength(10);
    expect(cubit.pagingController.value.nextPageKey).toBe(2);
    await cubit.close();
  });

  it('drops a page that arrives after the screen closed', async () => {
    let release: (orders: Order[]) => void = () => undefined;
    jest
      .spyOn(PaymentsApi, 'getOrderHistory')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const cubit = new OrderHistoryCubit();
    cubit.init();
    await cubit.close();
    release(orders(1, 3, 'pending'));
    await flush();
    expect(cubit.state.orders).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('OrderHistoryCubit watching pending orders', () => {
  it('polls every 10 s, keeps ids the answer leaves out, one notice per poll', async () => {
    const final: Record<number, OrderStatus> = {};
    answer(
      { 1: [order(1, 'pending'), order(2), order(3, 'pending'), order(4, 'pending')] },
      (asked) =>
        Object.fromEntries(asked.filter((id) => final[id]).map((id) => [String(id), final[id]])),
    );
    const cubit = await open();
    jest.advanceTimersByTime(orderStatusPollMs - 1);
    expect(statusAsks).toEqual([]);

    final[1] = 'success';
    final[3] = 'success';
    await tick();
    expect(statusesOf(cubit)).toEqual(['success', 'success', 'success', 'pending']);
    expect(notices).toEqual(['Your plan is connected']);

    await tick();
    expect(statusAsks[1]).toEqual([4]);
    expect(notices).toHaveLength(1);

    final[4] = 'canceled';
    await tick();
    expect(statusesOf(cubit)).toEqual(['success', 'success', 'success', 'canceled']);
    expect(cubit.pagingController.value.items).toEqual(cubit.state.orders);
    expect(notices).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
    await cubit.close();
  });

  it('starts the timer again for a pending order of a later page', async () => {
    answer(
      { 1: [...orders(1, 9), order(10, 'pending')], 2: [order(11, 'pending'), ...orders(12, 2)] },
      (asked) => Object.fromEntries(asked.map((id) => [String(id), 'failed' as const])),
    );
    const cubit = await open();
    await tick();
    expect(jest.getTimerCount()).toBe(0);
    await show(cubit, 9);
    expect(jest.getTimerCount()).toBe(1);
    await tick();
    expect(statusAsks).toEqual([[10], [11]]);
    expect(statusesOf(cubit)?.[10]).toBe('failed');
    expect(notices).toEqual([]);
    await cubit.close();
  });

  it('shows one notice when two overlapping polls both report the same success', async () => {
    answer({ 1: [order(1, 'pending')] });
    const answers: ((m: Map<string, OrderStatus>) => void)[] = [];
    jest
      .mocked(PaymentsApi.getOrderStatus)
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const cubit = await open();
    jest.advanceTimersByTime(2 * orderStatusPollMs);
    expect(answers).toHaveLength(2);
    for (const resolve of answers) resolve(new Map([['1', 'success']]));
    await flush();
    expect(statusesOf(cubit)).toEqual(['success']);
    expect(notices).toEqual(['Your plan is connected']);
    await cubit.close();
  });

  it('changes nothing on a failed poll, and drops an answer that comes after closing', async () => {
    answer({ 1: [order(1, 'pending')] });
    jest.mocked(PaymentsApi.getOrderStatus).mockRejectedValueOnce(new Error('offline'));
    const cubit = await open();
    const before = cubit.state;
    await tick();
    expect(cubit.state).toBe(before);
    expect(jest.getTimerCount()).toBe(1);

    let release: (m: Map<string, OrderStatus>) => void = () => undefined;
    jest
      .mocked(PaymentsApi.getOrderStatus)
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    jest.advanceTimersByTime(orderStatusPollMs);
    await cubit.close();
    expect(jest.getTimerCount()).toBe(0);
    release(new Map([['1', 'success']]));
    await flush();
    expect(statusesOf(cubit)).toEqual(['pending']);
    expect(notices).toEqual([]);
  });
});

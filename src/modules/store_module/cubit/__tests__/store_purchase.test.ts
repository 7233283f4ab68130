/*
 * Drives a plan purchase from the buy tap to its result page through StoreCubit, with the API
 * modules mocked. `setUp` seeds an opened plan and taps buy; the recording payment cubit catches
 * the PaymentContext built for it, and the tests then fire that context's callbacks by hand.
 * Polling tests set the status answer first, call `onSuccess`, then move Jest's fake clock,
 * because checks start on interval ticks. Results are read from the navigation actions that
 * `setUp` collects.
 */
import type { NavigationAction } from '@react-navigation/native';
import { AxiosError } from 'axios';

import { DashboardApi } from '@/api/dashboard_api';
import { PaymentsApi } from '@/api/payments_api';
import { SubscriptionApi } from '@/api/subscription_api';
import { PaymentCubit, type PaymentNavigation } from '@/cubits/payment/payment_cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { productJson, orderJson } from '@/models/__fixtures__/model_json';
import { DashboardInfo } from '@/models/dashboard_info';
import type { OrderStatus } from '@/models/enums';
import { Order } from '@/models/order';
import { FiatPayIntent, PaymentProviderResult } from '@/models/payment';
import type { PaymentContext } from '@/models/payment_context';
import { Product } from '@/models/product';
import { HomeCubit } from '@/modules/home_module/cubit/home_cubit';
import { StoreCubit, purchaseTimings } from '@/modules/store_module/cubit/store_cubit';
import { StoreState } from '@/modules/store_module/cubit/store_state';
import { MemoBlocMixin } from '@/utils/bloc_utils/memo_bloc_mixin';

import { fakePrompts } from '../../../../../test/fake_prompts';

jest.mock('@/api/payments_api');
jest.mock('@/api/dashboard_api');
jest.mock('@/api/subscription_api');

const mockedPayments = jest.mocked(PaymentsApi);
const mockedDashboard = jest.mocked(DashboardApi);

/** Takes the purchase a buy tap starts, instead of asking for a payment method. */
class RecordingPaymentCubit extends PaymentCubit {
  contexts: PaymentContext[] = [];
  /**
   * Resolves at once, so the cubit's `finally` drops its AbortController a few microtasks later.
   * Tests that need a purchase still running must act before that or replace this method.
   */
  override async makePayment(_navigation: PaymentNavigation, context: PaymentContext) {
    this.contexts.push(context);
  }
}

const result = new PaymentProviderResult({
  status: 'processing',
  payIntent: new FiatPayIntent({ paymentId: 55, piSecret: 'pi_secret' }),
});

/**
 * The payment cubit has to be registered before the tap, since `handleBuyPlan` looks it up in
 * AppBlocProvider.
 */
function setUp() {
  const payments = AppBlocProvider.register(PaymentCubit, new RecordingPaymentCubit(fakePrompts()));
  const subscriptions = AppBlocProvider.register(SubscriptionsCubit, new SubscriptionsCubit());
  // The success path calls `refresh().catch(...)`, so the stub must return a promise; it also
  // counts the refreshes.
  const refresh = jest.spyOn(subscriptions, 'refresh').mockResolvedValue([]);
  const cubit = new StoreCubit();
  // Without a selected product `handleBuyPlan` returns early and `contexts[0]` would be undefined.
  cubit.emit(new StoreState({ selectedProduct: Product.fromJson(productJson()) }));
  const actions: NavigationAction[] = [];
  const navigation = { dispatch: jest.fn((a: NavigationAction) => void actions.push(a)) };
  const pushed = () =>
    actions.filter((a) => a.type === 'PUSH').map((a) => (a.payload as { name: string }).name);
  // Not awaited: the method runs synchronously up to `makePayment`, which records the context
  // before its first suspension, so the next line can read it.
  cubit.handleBuyPlan(navigation);
  const context = (payments as RecordingPaymentCubit).contexts[0];
  return { cubit, context, navigation, actions, pushed, refresh };
}

/** A status answer that arrives when the test says so. */
function heldStatus() {
  // A placeholder until the status request is made. Calling the returned function before a tick
  // has fired resolves nothing, and the later request would then stay pending.
  let answer: (status: OrderStatus) => void = () => undefined;
  // Holds just the first request; later ones fall back to the answer given by `statusAnswer`,
  // whichever of the two helpers ran first.
  mockedPayments.getOrderStatus.mockImplementationOnce(
    () => new Promise((resolve) => (answer = (s) => resolve(new Map([['55', s]])))),
  );
  // A wrapper, because `answer` is reassigned when the request starts; returning `answer` itself
  // would hand out the placeholder.
  return (status: OrderStatus) => answer(status);
}

const statusAnswer = (status: OrderStatus) =>
  mockedPayments.getOrderStatus.mockResolvedValue(new Map([['55', status]]));

/**
 * Runs pending promise callbacks without moving the fake clock. Five turns cover the `catch` and
 * `finally` chained to an already settled `makePayment`.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Has to come before the `getInfo` answer below, which it would otherwise wipe. It also drops
  // one-time answers left unused by an earlier test.
  jest.resetAllMocks();
  // Store state outlives the cubit instance, so a plan or flag emitted by one test could otherwise
  // show up in the next.
  MemoBlocMixin.clearAll();
  mockedDashboard.getInfo.mockResolvedValue(
    DashboardInfo.fromJson({ has_sim: false, products: { min_price: '1', countries_count: 1 } }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StoreCubit purchase', () => {
  it('builds the purchase of the opened plan, paid through the subscribe call', async () => {
    const { context } = setUp();
    expect(context.entity.id).toBe(Product.fromJson(productJson()).id);
    expect(context.payMethod).toBeUndefined();
    const data = { entity: context.entity, type: 'creditCard' as const, toJson: () => ({}) };
    await context.request(data, 'key-1');
    expect(SubscriptionApi.subscribe).toHaveBeenCalledWith(data, 'key-1');
  });

  it('takes no second buy tap while a purchase runs', async () => {
    const { cubit, navigation } = setUp();
    const payments = AppBlocProvider.find(PaymentCubit) as RecordingPaymentCubit;
    // Lets the purchase started in `setUp` end. While it still counts as running, both taps below
    // would be refused and the count would be 0, not 1.
    await flush();
    let finish!: () => void;
    jest
      .spyOn(payments, 'makePayment')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await cubit.handleBuyPlan(navigation);
    await cubit.handleBuyPlan(navigation);
    expect(payments.makePayment).toHaveBeenCalledTimes(1);
    finish();
    // The guard is lifted in the `finally` after `makePayment`, so the third tap has to wait for
    // those microtasks.
    await flush();
    await cubit.handleBuyPlan(navigation);
    expect(payments.makePayment).toHaveBeenCalledTimes(2);
  });

  it('an unconfirmed order shows the checking page once, and its answer then polls', async () => {
    const { context, actions, pushed, navigation } = setUp();
    context.onUnconfirmed?.();
    const processing = actions[0].payload as {
      params: { unconfirmed: boolean; onClose: (n: typeof navigation) => void };
    };
    expect(processing.params.unconfirmed).toBe(true);
    statusAnswer('success');
    // The processing page is already up, so this adds no second one and goes straight to polling.
    // Starting the polling bumps the purchase counter but leaves the abort signal alone.
    context.onSuccess?.(result);
    await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs);
    expect(pushed()).toEqual(['ProcessingPayment', 'SuccessfulPayment']);
    expect(context.signal?.aborted).toBe(false);
  });

  // Stays synchronous on purpose: once microtasks run, the recorded payment has ended, the cubit
  // holds no controller, and `onClose` would have nothing to abort.
  it('"close" on the checking page gives up the resends', () => {
    const { context, actions, navigation } = setUp();
    context.onUnconfirmed?.();
    const processing = actions[0].payload as {
      params: { onClose: (n: typeof navigation) => void };
    };
    processing.params.onClose(navigation);
    expect(context.signal?.aborted).toBe(true);
  });

  it('shows processing, polls every 5 s while pending, and shows success once', async () => {
    const { context, pushed, refresh } = setUp();
    statusAnswer('pending');
    context.onSuccess?.(result);
    expect(pushed()).toEqual(['ProcessingPayment']);
    // The interval has no immediate first run, so nothing is asked until 5000 ms have passed.
    expect(mockedPayments.getOrderStatus).not.toHaveBeenCalled();
    for (let tick = 1; tick <= 3; tick++) {
      await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs);
      expect(mockedPayments.getOrderStatus).toHaveBeenCalledTimes(tick);
    }
    expect(mockedPayments.getOrderStatus).toHaveBeenLastCalledWith([55]);
    statusAnswer('success');
    // Ticks fall at 20, 25 and 30 s. The one at 20 s is the fourth check and sees success, which
    // clears the interval, so the count stays at 4.
    await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs * 3);
    expect(mockedPayments.getOrderStatus).toHaveBeenCalledTimes(4);
    expect(pushed()).toEqual(['ProcessingPayment', 'SuccessfulPayment']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('never overlaps checks and pushes one view when a slow answer comes late', async () => {
    const { context, pushed } = setUp();
    const answer = heldStatus();
    statusAnswer('success');
    context.onSuccess?.(result);
    // Four ticks pass in 20 s. The first leaves its request waiting, and the other three are
    // skipped because the Resource is still loading.
    await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs * 4);
    expect(mockedPayments.getOrderStatus).toHaveBeenCalledTimes(1);
    answer('success');
    await flush();
    await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs * 4);
    expect(mockedPayments.getOrderStatus).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual(['ProcessingPayment', 'SuccessfulPayment']);
  });

  it('shows nothing for a check still waiting when "close" stops the polling', async () => {
    const { context, navigation, actions, pushed } = setUp();
    const answer = heldStatus();
    context.onSuccess?.(result);
    await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs);
    const processing = actions[0].payload as {
      params: { onClose: (n: typeof navigation) => void };
    };
    processing.params.onClose(navigation);
    expect(actions.at(-1)?.type).toBe('POP_TO_TOP');
    // Closing raised the purchase counter, so this late success no longer matches the number its
    // check was started with and is discarded.
    answer('success');
    await flush();
    await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs * 3);
    expect(mockedPayments.getOrderStatus).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual(['ProcessingPayment']);
  });

  it.each(['failed', 'canceled'] as const)(
    'shows a %s order with its reason on the failed view',
    async (status) => {
      const { context, actions, pushed } = setUp();
      statusAnswer(status);
      const order = Order.fromJson({
        ...orderJson(),
        status,
        failed_reason: 'Insufficient funds.',
      });
      mockedPayments.getOrder.mockResolvedValue(order);
      context.onSuccess?.(result);
      // The first tick settles the order; the second interval shows that polling has stopped and
      // no further failed page is pushed.
      await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs * 2);
      expect(mockedPayments.getOrder).toHaveBeenCalledWith(55);
      expect(pushed()).toEqual(['ProcessingPayment', 'FailedPayment']);
      expect((actions.at(-1)?.payload as { params: { order: Order } }).params.order).toBe(order);
    },
  );

  it('keeps polling after a failed status request', async () => {
    const { context, pushed } = setUp();
    // The tick at 5 s rejects before `_checkOnce` can stop the interval, so the one at 10 s asks
    // again. The Resource must leave its loading state on failure too, or that tick would be
    // skipped.
    mockedPayments.getOrderStatus.mockRejectedValueOnce(new Error('offline'));
    statusAnswer('success');
    context.onSuccess?.(result);
    await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs * 2);
    expect(pushed()).toEqual(['ProcessingPayment', 'SuccessfulPayment']);
  });

  it('shows a paid order as paid, with the install button, when the dashboard info fails', async () => {
    const { cubit, context, pushed, refresh } = setUp();
    // Starts from true because false is also the default: the final false then proves that the
    // failure branch wrote it.
    cubit.emit(cubit.state.copyWith({ esimActivated: true }));
    mockedDashboard.getInfo.mockRejectedValue(new AxiosError('Network Error'));
    statusAnswer('success');
    context.onSuccess?.(result);
    await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs * 3);
    expect(mockedPayments.getOrderStatus).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual(['ProcessingPayment', 'SuccessfulPayment']);
    expect(cubit.state.esimActivated).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the technical failure without an order on onError', () => {
    const { context, actions, pushed } = setUp();
    context.onError();
    expect(pushed()).toEqual(['FailedPayment']);
    expect((actions[0].payload as { params: { order?: Order } }).params.order).toBeUndefined();
  });

  it('stops polling when the store closes', async () => {
    const { cubit, context } = setUp();
    statusAnswer('pending');
    context.onSuccess?.(result);
    // Closes before the first tick, so the interval is cleared with no request made in the 15 s
    // that follow.
    await cubit.close();
    await jest.advanceTimersByTimeAsync(purchaseTimings.statusPollMs * 3);
    expect(mockedPayments.getOrderStatus).not.toHaveBeenCalled();
  });

  it('"continue" pops to the home shell, then puts the dashboard tab in place after 400 ms', async () => {
    const { cubit, navigation, actions } = setUp();
    const tabs = { dispatch: jest.fn() };
    HomeCubit.navigatorKey.current = tabs as unknown as typeof HomeCubit.navigatorKey.current;
    // Kept as a promise, since it settles after a fake timer: awaiting it here would hang, as
    // nothing would move the clock.
    const done = cubit.handleContinue(navigation);
    expect(actions.map((a) => a.type)).toEqual(['POP_TO_TOP']);
    // Stops at 399 ms, one short of the delay, so the next step of 1 ms pins the exact moment of
    // the tab change.
    await jest.advanceTimersByTimeAsync(purchaseTimings.afterResultMs - 1);
    expect(tabs.dispatch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(tabs.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: '/dashboard' }),
      }),
    );
    // The key is static and shared across tests; with null, the cubit's optional call skips the
    // dispatch.
    HomeCubit.navigatorKey.current = null;
  });
});

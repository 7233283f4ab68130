/*
 * Runs the dashboard cubit against a real SubscriptionsCubit, with the two APIs, the clock and the
 * secure storage faked. Tests steer it through three levers: what the API mocks answer, which
 * second the clock shows, and what an earlier start left in the store. The refresh stamps belong
 * to the class and the subscriptions cubit is registered globally, so both are set anew around
 * each test. Most checks count requests, because the rules under test are about when the server is
 * asked.
 */
import { DashboardApi } from '@/api/dashboard_api';
import { SubscriptionApi } from '@/api/subscription_api';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { KeptEsims } from '@/cubits/subscriptions/kept_esims';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import {
  previewProductJson,
  productJson,
  subscriptionJson,
} from '@/models/__fixtures__/model_json';
import { DashboardInfo, DashboardProduct } from '@/models/dashboard_info';
import { PreviewSubscription, Subscription } from '@/models/subscription';
import { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';
import { DashboardState } from '@/modules/dashboard_module/cubit/dashboard_state';
import { KeptStore } from '@/utils/kept_store';
import { currentDateTime } from '@/utils/time_utils';

import { keptKeychain, keptWritesDone } from '../../../../test/kept_keychain';

// babel-jest lifts the jest.mock calls above the imports, so the modules imported at the top
// already receive the fakes.
jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
jest.mock('@/utils/time_utils', () => ({ currentDateTime: jest.fn() }));
jest.mock('@/api/subscription_api', () => ({
  SubscriptionApi: { getSubscriptions: jest.fn(), getSubscriptionsById: jest.fn() },
}));
jest.mock('@/api/dashboard_api', () => ({ DashboardApi: { getInfo: jest.fn() } }));
/**
 * The mock prefix lets the lifted factory below refer to this variable. The factory reads it on
 * each secureBox call, so assigning a new keychain takes effect without mocking again.
 */
let mockKeychain = keptKeychain();
jest.mock('@/platform/secure_store', () => ({ secureBox: () => mockKeychain.box }));

const getSubscriptions = jest.mocked(SubscriptionApi.getSubscriptions);
const getById = jest.mocked(SubscriptionApi.getSubscriptionsById);
const getInfo = jest.mocked(DashboardApi.getInfo);
const now = jest.mocked(currentDateTime);

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const start = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * Sets the clock to a number of seconds after start: at(130.9) shows start plus 130,900 ms. It
 * stays there until the next call.
 */
const at = (seconds: number) => now.mockImplementation(() => new Date(start + seconds * 1000));

/**
 * The id comes after the spread so that it replaces the one in the fixture.
 */
const preview = (id: number) =>
  PreviewSubscription.fromJson({ ...subscriptionJson(previewProductJson()), id });
const full = (id: number) => Subscription.fromJson({ ...subscriptionJson(productJson()), id });
const info = (hasSim: boolean) =>
  new DashboardInfo({
    hasSim,
    products: new DashboardProduct({ minPrice: '1.00', countriesCount: 1 }),
  });

// Lets every pending promise chain run to its end.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Everything a test opened, closed in afterEach so that no listener reaches into the next test.
 */
const open: { close(): Promise<void> }[] = [];
/**
 * The dashboard gets no argument: it meets the subscriptions cubit through the provider, which is
 * why that one is registered first.
 */
function setUp(kept?: KeptEsims) {
  const subscriptions = AppBlocProvider.register(
    SubscriptionsCubit,
    new SubscriptionsCubit(undefined, kept),
  );
  const cubit = new DashboardCubit();
  open.push(subscriptions, cubit);
  return { subscriptions, cubit };
}
const navigation = () => ({ dispatch: jest.fn() });

beforeEach(() => {
  jest.clearAllMocks();
  mockKeychain = keptKeychain();
  // Without this, a stamp left by an earlier test would decide whether the first pull here loads.
  DashboardCubit.resetRefreshStamps();
  at(0);
  // clearAllMocks forgets the calls but keeps the implementations, so the usual answers are set
  // again over whatever the last test left. getById gets none here; tests that open a plan set
  // their own.
  getSubscriptions.mockResolvedValue([preview(1)]);
  getInfo.mockResolvedValue(info(true));
});
afterEach(async () => {
  // splice(0) empties the list while handing its items over, so the next test starts with none. A
  // cubit that a test closed itself is closed a second time here.
  await Promise.all(open.splice(0).map((holder) => holder.close()));
});

describe('DashboardState', () => {
  // null means nothing has loaded yet and must not count as empty; only a loaded list of length
  // zero does.
  it.each([
    [null, false],
    [[], true],
    [[preview(1)], false],
  ])('previews %j: products are empty %s', (previews, empty) => {
    expect(new DashboardState({ subscriptionsPreviews: previews }).productsAreEmpty).toBe(empty);
  });

  it('clears the selected plan through its producer and keeps it when none is given', () => {
    const state = new DashboardState({ selectedSubscription: full(1) });
    expect(state.copyWith({ esimActivated: false }).selectedSubscription).toBe(
      state.selectedSubscription,
    );
    expect(state.copyWith({ selectedSubscription: () => null }).selectedSubscription).toBeNull();
  });
});

describe('DashboardCubit.init', () => {
  it('loads the previews once, then the eSIM flag; the banner flag stays true until "has_sim" false', async () => {
    const { cubit } = setUp();
    cubit.init();
    // Checked before any answer can arrive, so this is the starting value.
    expect(cubit.state.esimActivated).toBe(true);
    await settle();
    expect(getSubscriptions).toHaveBeenCalledTimes(1);
    expect(cubit.state.subscriptionsPreviews?.map((s) => s.id)).toEqual([1]);
    expect(cubit.state.esimActivated).toBe(true);
  });

  it('a first "has_sim" false shows the banner and reloads the previews once more', async () => {
    getInfo.mockResolvedValue(info(false));
    const { cubit } = setUp();
    cubit.init();
    await settle();
    expect(cubit.state.esimActivated).toBe(false);
    // One request is the first load, the other the reload set off by the flag turning false.
    expect(getSubscriptions).toHaveBeenCalledTimes(2);
  });

  it('copies later global previews without a request, and a closed dashboard hears nothing', async () => {
    const { cubit, subscriptions } = setUp();
    cubit.init();
    await settle();
    getSubscriptions.mockResolvedValue([preview(2), preview(1)]);
    await subscriptions.refresh();
    await settle();
    expect(cubit.state.subscriptionsPreviews?.map((s) => s.id)).toEqual([2, 1]);
    // One request from init and one from the refresh; copying the new list into the dashboard adds
    // none.
    expect(getSubscriptions).toHaveBeenCalledTimes(2);
    await cubit.close();
    getSubscriptions.mockResolvedValue([]);
    await subscriptions.refresh();
    await settle();
    // The global list is empty by now, but the closed dashboard still holds what it last copied.
    expect(cubit.state.subscriptionsPreviews?.map((s) => s.id)).toEqual([2, 1]);
  });

  it('a failed first load keeps the loader and does not ask for the eSIM flag', async () => {
    getSubscriptions.mockRejectedValue(new Error('offline'));
    const { cubit } = setUp();
    cubit.init();
    await settle();
    expect(cubit.state.subscriptionsPreviews).toBeNull();
    // The flag is asked for only after the previews have loaded, so a failure there ends the
    // chain.
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('an empty list from the server is an empty list, not nothing loaded', async () => {
    getSubscriptions.mockResolvedValue([]);
    const { cubit } = setUp();
    cubit.init();
    await settle();
    expect(cubit.state.productsAreEmpty).toBe(true);
  });
});

describe('pull-to-refresh gates', () => {
  it('the first pull only sets the stamp; later pulls load after more than 30 whole seconds', async () => {
    const { cubit } = setUp();
    cubit.init();
    await settle();
    const loads = () => getSubscriptions.mock.calls.length;
    // Moves the clock, pulls once and returns how many list requests that pull alone made.
    const pull = async (seconds: number) => {
      at(seconds);
      const before = loads();
      await cubit.refreshSubscriptionsPreviews();
      return loads() - before;
    };
    expect(await pull(100)).toBe(0); // the stamp is read for the first time: now
    expect(await pull(130.9)).toBe(0); // 30 whole seconds are not more than 30
    // 131 - 100 is 31 whole seconds, so it loads, while 130.9 - 100 was cut down to 30.
    expect(await pull(131)).toBe(1);
    expect(getInfo).toHaveBeenCalledTimes(2);
    // The load moved the stamp to 131, so only 19 seconds have passed; counted from 100 it would
    // have been 50 and loaded.
    expect(await pull(150)).toBe(0);
  });

  it('a failed reload keeps the list and the stamp', async () => {
    const { cubit } = setUp();
    cubit.init();
    await settle();
    // Sets the stamp at second 0 without loading.
    await cubit.refreshSubscriptionsPreviews();
    at(31);
    getSubscriptions.mockRejectedValueOnce(new Error('offline'));
    await expect(cubit.refreshSubscriptionsPreviews()).rejects.toThrow('offline');
    expect(cubit.state.subscriptionsPreviews?.map((s) => s.id)).toEqual([1]);
    await cubit.refreshSubscriptionsPreviews();
    // The first load, the failed pull and this one. Had the failure moved the stamp to 31, the
    // last pull would have been held back at zero seconds.
    expect(getSubscriptions).toHaveBeenCalledTimes(3);
  });

  it('the stamps are class-wide: a new dashboard does not reopen the gate', async () => {
    const first = setUp().cubit;
    first.init();
    await settle();
    await first.refreshSubscriptionsPreviews();
    await first.close();
    const second = new DashboardCubit();
    // Made without setUp, so that the registered subscriptions cubit stays the same; it has to be
    // added by hand to be closed.
    open.push(second);
    second.init();
    await settle();
    // Counted after the second init has settled, so that its own requests are not taken for the
    // pull's.
    const before = getSubscriptions.mock.calls.length;
    at(20);
    await second.refreshSubscriptionsPreviews();
    expect(getSubscriptions.mock.calls.length).toBe(before);
  });

  it('the detail page refreshes its plan in place past its own gate', async () => {
    const { cubit } = setUp();
    cubit.init();
    getById.mockResolvedValueOnce(full(1));
    await cubit.selectSubscription(navigation(), 1);
    await cubit.refreshSelectedSubscription();
    // Still second 0, so the gate holds and the only request is the one that opened the plan.
    expect(getById).toHaveBeenCalledTimes(1);
    at(31);
    // Same id as the record already shown, so only the identity check below can tell that it was
    // replaced.
    const newer = full(1);
    getById.mockResolvedValueOnce(newer);
    await cubit.refreshSelectedSubscription();
    expect(cubit.state.selectedSubscription).toBe(newer);
  });
});

describe('DashboardCubit.selectSubscription', () => {
  it('pushes the detail page at once, shows its loader, then the record', async () => {
    const { cubit, subscriptions } = setUp();
    cubit.init();
    await settle();
    let answer: (s: Subscription) => void = () => undefined;
    // The promise runs its callback at once, so answer is already the real resolver when the plan
    // is requested, and the test decides when the record arrives.
    getById.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const nav = navigation();
    const done = cubit.selectSubscription(nav, 1);
    // Checked while the record is still pending: the push must not wait for it. The page receives
    // this very cubit, so both screens share one state.
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'SubscriptionDetails', params: { cubit } },
      }),
    );
    expect(cubit.state.selectedSubscription).toBeNull();
    const record = full(1);
    answer(record);
    await done;
    expect(cubit.state.selectedSubscription).toBe(record);
    // The loaded record also goes into the global map under its id, as the same object.
    expect(subscriptions.state.subscriptions.get(1)).toBe(record);
  });
});

describe('kept from an earlier start', () => {
  // One hour before the test clock's start, so it cannot be mistaken for the current time.
  const keptAt = new Date(start - 3_600_000);

  /** What an earlier start kept for user 7: the list, plan 1 and "has_sim" false. */
  async function keptEarlier(): Promise<KeptEsims> {
    const earlier = new KeptEsims(await KeptStore.open(7));
    earlier.keepPreviews({ value: [preview(1)], receivedAt: keptAt });
    earlier.keepPlan({ value: full(1), receivedAt: keptAt });
    earlier.keepHasSim({ value: false, receivedAt: keptAt });
    // The writes have to finish before the store is opened again, or the second KeptEsims could
    // read it without them.
    await keptWritesDone();
    return new KeptEsims(await KeptStore.open(7));
  }

  it('shows the kept list and banner at once with their time, until the fresh list', async () => {
    let answer: (list: PreviewSubscription[]) => void = () => undefined;
    getSubscriptions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { cubit } = setUp(await keptEarlier());
    cubit.init();
    // No await since init, so the list can only come from the store, not from the pending request.
    expect(cubit.state.subscriptionsPreviews?.map((s) => s.id)).toEqual([1]);
    expect(cubit.state).toMatchObject({ previewsAsOf: keptAt, esimActivated: false });
    answer([preview(2)]);
    await settle();
    expect(cubit.state.subscriptionsPreviews?.map((s) => s.id)).toEqual([2]);
    expect(cubit.state.previewsAsOf).toBeNull();
  });

  it('a failed refresh keeps the kept list and its time; a pull reloads it despite the gate', async () => {
    // Fails only once; the pull further down gets the usual answer from beforeEach.
    getSubscriptions.mockRejectedValueOnce(new Error('offline'));
    getInfo.mockResolvedValue(info(false));
    const { cubit } = setUp(await keptEarlier());
    cubit.init();
    await settle();
    expect(cubit.state.subscriptionsPreviews?.map((s) => s.id)).toEqual([1]);
    expect(cubit.state.previewsAsOf).toEqual(keptAt);
    expect(getInfo).not.toHaveBeenCalled();

    // The clock has not moved and nobody has pulled before. With a fresh list this pull would only
    // set the stamp, but a kept list is reloaded.
    await cubit.refreshSubscriptionsPreviews();
    expect(getSubscriptions).toHaveBeenCalledTimes(2);
    expect(cubit.state.previewsAsOf).toBeNull();
  });

  it('the detail opens with the kept record and its time; a failed load leaves it, a pull replaces it', async () => {
    getById.mockRejectedValue(new Error('offline'));
    const { cubit } = setUp(await keptEarlier());
    cubit.init();
    // The failure reaches the caller, yet the kept record put up before the request stays.
    await expect(cubit.selectSubscription(navigation(), 1)).rejects.toThrow('offline');
    expect(cubit.state.selectedSubscription?.id).toBe(1);
    expect(cubit.state.selectedAsOf).toEqual(keptAt);

    // A pull on the kept record is not held back by the gate.
    const fresh = full(1);
    getById.mockResolvedValue(fresh);
    await cubit.refreshSelectedSubscription();
    expect(cubit.state).toMatchObject({ selectedSubscription: fresh, selectedAsOf: null });
  });
});

/*
 * Renders the dashboard screen and its description text with faked APIs, navigation and secure
 * storage, and checks what a user would see. The screen tests hold back server answers and release
 * them one at a time inside act, so each stage can be looked at: loader or kept list first, then
 * the fresh list, then the banner. The description tests feed in a text height by hand, since the
 * test renderer does no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DashboardApi } from '@/api/dashboard_api';
import { SubscriptionApi } from '@/api/subscription_api';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { KeptEsims } from '@/cubits/subscriptions/kept_esims';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { subscriptionJson } from '@/models/__fixtures__/model_json';
import { DashboardInfo, DashboardProduct } from '@/models/dashboard_info';
import { PreviewSubscription } from '@/models/subscription';
import { DashboardScreen } from '@/modules/dashboard_module/screen/dashboard_screen';
import { Description } from '@/modules/dashboard_module/widgets/description';
import { KeptStore } from '@/utils/kept_store';
import { sp } from '@/utils/scale';

import { keptKeychain, keptWritesDone } from '../../../../test/kept_keychain';

// A cold transform cache makes the first render slow on a busy machine.
jest.setTimeout(30_000);

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigation is declared further down, which works because it is read only when a component
  // calls the hook, long after the module has run.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/api/subscription_api', () => ({
  SubscriptionApi: { getSubscriptions: jest.fn(), getSubscriptionsById: jest.fn() },
}));
jest.mock('@/api/dashboard_api', () => ({ DashboardApi: { getInfo: jest.fn() } }));
let mockKeychain = keptKeychain();
jest.mock('@/platform/secure_store', () => ({ secureBox: () => mockKeychain.box }));

const mockNavigation = { dispatch: jest.fn() };
const getSubscriptions = jest.mocked(SubscriptionApi.getSubscriptions);
const info = (hasSim: boolean) =>
  new DashboardInfo({
    hasSim,
    products: new DashboardProduct({ minPrice: '1.00', countriesCount: 1 }),
  });

beforeEach(() => {
  jest.clearAllMocks();
  // Replaces the cubit of the test before, so that no list loaded there is shown at the first
  // render.
  AppBlocProvider.register(SubscriptionsCubit, new SubscriptionsCubit());
});

describe('DashboardScreen', () => {
  it('shows the loader while nothing is loaded, then the list; the banner only after "has_sim" false', async () => {
    let answer: (list: PreviewSubscription[]) => void = () => undefined;
    // The first request hangs until answer is called. Later requests, such as the reload after the
    // flag turns false, get the resolved list set next.
    getSubscriptions.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    getSubscriptions.mockResolvedValue([PreviewSubscription.fromJson(subscriptionJson())]);
    // The flag is held back separately, to show that a loaded list alone does not bring up the
    // banner.
    let hasSim: (value: DashboardInfo) => void = () => undefined;
    jest.mocked(DashboardApi.getInfo).mockReturnValue(new Promise((resolve) => (hasSim = resolve)));
    await render(<DashboardScreen />);
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    // Nothing loaded yet must show the loader and not the empty view.
    expect(screen.queryByTestId('empty-subscriptions')).toBeNull();
    await act(async () => answer([PreviewSubscription.fromJson(subscriptionJson())]));
    expect(await screen.findByTestId('subscription-card-31')).toBeTruthy();
    expect(screen.queryByTestId('install-esim-banner')).toBeNull();
    await act(async () => hasSim(info(false)));
    expect(await screen.findByTestId('install-esim-banner')).toBeTruthy();
  });

  it('an empty list shows the empty view, whose button replaces the tab by the store', async () => {
    getSubscriptions.mockResolvedValue([]);
    jest.mocked(DashboardApi.getInfo).mockResolvedValue(info(true));
    await render(<DashboardScreen />);
    await fireEvent.press(await screen.findByTestId('empty-buy-plan'));
    // REPLACE instead of PUSH, so going back does not return to the empty tab.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: '/store' }),
      }),
    );
  });

  it('a list kept from an earlier start shows at once with its time, which goes with the fresh list', async () => {
    // Assigned before the store is opened, so both opens below use this keychain and find only
    // what this test wrote.
    mockKeychain = keptKeychain();
    const earlier = new KeptEsims(await KeptStore.open(7));
    const keptAt = new Date(Date.UTC(2023, 0, 30, 12, 0, 0));
    earlier.keepPreviews({
      value: [PreviewSubscription.fromJson(subscriptionJson())],
      receivedAt: keptAt,
    });
    await keptWritesDone();
    const kept = new KeptEsims(await KeptStore.open(7));
    // Registered over the one from beforeEach, and before the render, so that the screen picks up
    // the kept list.
    AppBlocProvider.register(SubscriptionsCubit, new SubscriptionsCubit(undefined, kept));
    let answer: (list: PreviewSubscription[]) => void = () => undefined;
    getSubscriptions.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    jest.mocked(DashboardApi.getInfo).mockResolvedValue(info(true));
    await render(<DashboardScreen />);
    // The request is still pending here, so the card can come only from the store.
    expect(screen.getByTestId('subscription-card-31')).toBeTruthy();
    // Day and hour stay open because they depend on the time zone. Noon UTC moved by up to 14
    // hours reaches at most the next day, which is still in January 2023.
    expect(screen.getByTestId('dashboard-updated-at')).toHaveTextContent(
      /^Updated \d\d\.01\.2023 \d\d:00$/,
    );
    await act(async () => answer([PreviewSubscription.fromJson(subscriptionJson())]));
    expect(screen.queryByTestId('dashboard-updated-at')).toBeNull();
  });
});

describe('Description', () => {
  const text = 'Data in every country of the plan; calls and texts are not included.';
  // Stands in for the layout pass: it calls onLayout with the height of the given number of lines
  // at sp(20) each, so 3 lines report 3 * sp(20). The measuring copy is hidden from users, hence
  // includeHiddenElements.
  const measured = async (lines: number) => {
    await render(<Description text={text} />);
    const measure = screen.getByTestId('description-measure', { includeHiddenElements: true });
    await act(async () =>
      measure.props.onLayout({ nativeEvent: { layout: { height: lines * sp(20) } } }),
    );
  };

  // Two lines is the limit: exactly two fit and get no toggle, three are cut to two. An uncut text
  // has no numberOfLines at all.
  it.each([
    [2, false],
    [3, true],
  ])('a text of %i lines is cut with a toggle: %s', async (lines, cut) => {
    await measured(lines);
    expect(screen.queryByTestId('description-unwrap') !== null).toBe(cut);
    expect(screen.getByTestId('description-text').props.numberOfLines).toBe(cut ? 2 : undefined);
  });

  it('the toggle opens the whole text and cuts it again', async () => {
    await measured(4);
    await fireEvent.press(screen.getByTestId('description-unwrap'));
    // Opened, the text has no line limit, rather than a limit of the four lines measured.
    expect(screen.getByTestId('description-text').props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByTestId('description-unwrap'));
    expect(screen.getByTestId('description-text').props.numberOfLines).toBe(2);
  });

  it('no text, nothing', async () => {
    await render(<Description text={null} />);
    // With null not even the outer box is rendered, so no empty gap is left on the page.
    expect(screen.queryByTestId('description')).toBeNull();
  });
});

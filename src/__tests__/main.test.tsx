/*
 * Runs main with the app, its services and its platform calls replaced by mocks, and compares the
 * order in which they ran with one expected sequence. The mocks share a single list, and the
 * asynchronous ones write to it at both ends, so two steps that overlap show up as interleaved
 * entries. AppRoot is rendered before main is called, which lets the test see the screen on both
 * sides of start-up. The font step throws, so the same run also covers a start that carries on
 * after an error.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot, main } from '@/main';

// Each start-up step records when it starts and when it ends, a turn of the event loop later.
const mockSteps: string[] = [];
/**
 * The wait between the two entries is what exposes a missing await: the next step's "started"
 * would then land before this one's "done". The outcome runs after both entries, so a step that
 * throws still leaves a full pair in the list.
 */
function mockStep(name: string, outcome: () => unknown = () => undefined) {
  return jest.fn(async () => {
    mockSteps.push(`${name} started`);
    await new Promise((resolve) => setImmediate(resolve));
    mockSteps.push(`${name} done`);
    return outcome();
  });
}

jest.mock('@/app', () => {
  const { Text } = jest.requireActual('react-native');
  return { App: () => <Text>the app</Text> };
});
jest.mock('@/core/app_env', () => ({
  AppEnv: {
    load: jest.fn(() => mockSteps.push('env')),
    stripeKey: 'pk',
    merchantId: 'merchant',
    stripeApiUrl: 'http://payments.test',
    isTestMode: false,
  },
}));
jest.mock('@/core/analytic_service', () => ({
  AnalyticService: { instance: { init: mockStep('analytics') } },
}));
jest.mock('@/core/marketing_analytics_service', () => ({
  MarketingAnalyticsService: { init: mockStep('attribution') },
}));
jest.mock('@/platform/payments', () => ({
  configurePayments: mockStep('payments'),
  payments: { setTestSheets: jest.fn() },
}));
jest.mock('@/platform/system_splash', () => ({ SystemSplash: { keep: mockStep('splash') } }));
jest.mock('@/core/app_locale', () => ({ AppLocale: { init: mockStep('translations') } }));
jest.mock('@/platform/orientation', () => ({ lockPortrait: mockStep('portrait') }));
jest.mock('@/platform/persisted_store', () => ({ openPersistedStore: mockStep('store') }));
jest.mock('@/platform/fonts', () => ({
  loadFonts: mockStep('fonts', () => {
    throw new Error('6000ms timeout exceeded');
  }),
}));
jest.mock('@/prepare_frame', () => ({
  prepareFrame: jest.fn(() => {
    mockSteps.push('frame prepared');
    return { holders: [] };
  }),
}));
// The mock has to call the runner itself, or whatever main hands over to run under error reporting
// would not happen.
jest.mock('@/core/logger_service', () => ({
  LoggerService: {
    init: jest.fn(async (runner: () => void) => {
      mockSteps.push('error reporting');
      runner();
    }),
    captureException: jest.fn(),
  },
}));

describe('main', () => {
  it('runs every start-up step in order, each awaited, then prepares the frame and mounts it', async () => {
    const { LoggerService } = jest.requireMock('@/core/logger_service');
    const { configurePayments } = jest.requireMock('@/platform/payments');
    await render(<AppRoot />);
    expect(screen.queryByText('the app')).toBeNull();

    await act(() => main());

    const awaited = ['analytics', 'attribution', 'payments', 'splash', 'translations'];
    const later = ['portrait', 'store', 'fonts'];
    // The flatMap turns the eight names into sixteen entries, "analytics started", "analytics
    // done", "attribution started" and so on; with the three single ones the list must hold
    // exactly nineteen.
    expect(mockSteps).toEqual([
      'env',
      ...[...awaited, ...later].flatMap((name) => [`${name} started`, `${name} done`]),
      'error reporting',
      'frame prepared',
    ]);
    expect(configurePayments).toHaveBeenCalledWith({
      publishableKey: 'pk',
      merchantIdentifier: 'merchant',
      apiUrl: 'http://payments.test',
      testMode: false,
    });
    // Typefaces that fail to load are reported; the app starts in the system face.
    expect(screen.getByText('the app')).toBeTruthy();
    expect(LoggerService.captureException).toHaveBeenCalledWith(expect.any(Error));
  });
});

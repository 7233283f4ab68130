import { AnalyticService } from '@/core/analytic_service';
import { AppEnv } from '@/core/app_env';
import { AnalyticEvent, PrimitiveEventData } from '@/models/analytics';

const mockClient = {
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
  track: jest.fn(() => ({ promise: Promise.resolve() })),
  identify: jest.fn(() => ({ promise: Promise.resolve() })),
};
// The frames the page draws, drawn by the test.
const mockFrames: (() => void)[] = [];

// As on the web: a tap's calls wait for the frame it draws.
jest.mock('@/platform/sdk_loading', () => ({
  deferSdksToFirstScreen: false,
  analyticsAfterPaint: true,
}));
jest.mock('@/utils/after_paint', () => ({
  afterPaint: (run: () => void) => {
    mockFrames.push(run);
    return () => mockFrames.splice(mockFrames.indexOf(run), 1);
  },
}));
jest.mock('@amplitude/analytics-react-native', () => ({
  createInstance: () => mockClient,
  Identify: class {
    clearAll() {
      return this;
    }
  },
}));

const service = AnalyticService.instance;
const drawFrame = () => mockFrames.splice(0).forEach((run) => run());
const calls = () =>
  [mockClient.setUserId, mockClient.track, mockClient.identify]
    .flatMap((mock) => mock.mock.calls.map((args, i) => [mock.mock.invocationCallOrder[i], args]))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, args]) => args);

beforeAll(async () => {
  AppEnv.loadValues({ AMPLITUDE_KEY: 'amp-key' });
  await service.init();
  await service.whenStarted();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  mockFrames.length = 0;
});

function logInOneTask() {
  service.setUserId(4);
  service.logEvent(new AnalyticEvent('pageView', new PrimitiveEventData('pagename', '/store')));
  service.clearUserProperties();
  service.logEvent(new AnalyticEvent('appOpened'));
}

const inOrder = [
  ['orva-4'],
  ['page_view', { pagename: '/store' }],
  [expect.anything()],
  ['app_opened', undefined],
];

describe('AnalyticService, calls after the frame', () => {
  it.each([
    ['once the frame is drawn', drawFrame],
    ['after a while on a hidden page, which draws none', () => jest.advanceTimersByTime(1000)],
  ])('hands a task’s calls to the SDK in order %s', (_, drawn) => {
    logInOneTask();
    expect(calls()).toEqual([]);
    drawn();
    expect(calls()).toEqual(inOrder);
    // Handed on once: neither the other way nor a later frame sends them again.
    drawFrame();
    jest.advanceTimersByTime(1000);
    expect(calls()).toHaveLength(inOrder.length);
  });
});

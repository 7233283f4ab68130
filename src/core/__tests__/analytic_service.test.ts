import { AnalyticObserver, type ObservedRoute } from '@/core/analytic_observer';
import { AnalyticService } from '@/core/analytic_service';
import { AppEnv } from '@/core/app_env';
import { FirstScreen } from '@/core/first_screen';
import { AnalyticEvent, PrimitiveEventData } from '@/models/analytics';

const mockClient = {
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
  track: jest.fn(() => ({ promise: Promise.resolve() })),
  identify: jest.fn(() => ({ promise: Promise.resolve() })),
};

// As on the web: the SDK waits for the first screen.
jest.mock('@/platform/sdk_loading', () => ({ deferSdksToFirstScreen: true }));
jest.mock('@amplitude/analytics-react-native', () => ({
  createInstance: () => mockClient,
  Identify: class {
    cleared = false;
    clearAll() {
      this.cleared = true;
      return this;
    }
  },
}));

const service = AnalyticService.instance;

beforeAll(async () => {
  AppEnv.loadValues({
    AMPLITUDE_KEY: 'amp-key',
    AMPLITUDE_SERVER_URL: 'http://127.0.0.1:8787/amplitude/2/httpapi',
  });
  await service.init();
  // What is logged before the first screen is drawn waits for the client, in order.
  service.logEvent(new AnalyticEvent('appOpened'));
  service.setUserId(3);
  expect(mockClient.init).not.toHaveBeenCalled();
  FirstScreen.markDrawn();
  await service.whenStarted();
});

afterEach(() => {
  mockClient.track.mockClear();
});

describe('AnalyticService', () => {
  it('starts the "orvanta" instance after the first screen, then sends what waited', async () => {
    expect(mockClient.init).toHaveBeenCalledWith('amp-key', undefined, {
      instanceName: 'orvanta',
      serverUrl: 'http://127.0.0.1:8787/amplitude/2/httpapi',
      remoteConfig: { fetchRemoteConfig: false },
      autocapture: false,
    });
    expect(mockClient.track).toHaveBeenCalledWith('app_opened', undefined);
    expect(mockClient.setUserId).toHaveBeenCalledWith('orva-3');
    expect(mockClient.init.mock.invocationCallOrder[0]).toBeLessThan(
      mockClient.track.mock.invocationCallOrder[0],
    );
    await expect(service.init()).rejects.toThrow('called twice');
  });

  it('names the user orva-<id> and clears user properties on request', () => {
    service.setUserId(7);
    expect(mockClient.setUserId).toHaveBeenLastCalledWith('orva-7');
    service.clearUserProperties();
    expect(mockClient.identify).toHaveBeenLastCalledWith(
      expect.objectContaining({ cleared: true }),
    );
  });

  it('sends events by name with their property, and swallows a failed send', async () => {
    service.logEvent(new AnalyticEvent('appOpened'));
    mockClient.track.mockImplementationOnce(() => ({
      promise: Promise.reject(new Error('offline')),
    }));
    service.logEvent(new AnalyticEvent('pageView', new PrimitiveEventData('pagename', '/store')));
    await new Promise(process.nextTick);
    expect(mockClient.track.mock.calls).toEqual([
      ['app_opened', undefined],
      ['page_view', { pagename: '/store' }],
    ]);
  });
});

describe('AnalyticObserver', () => {
  const route = (name: string, key = name): ObservedRoute => ({ key, name });
  const pageViews = () => mockClient.track.mock.calls.map((call) => call as unknown[]);

  it.each<[string, Parameters<typeof AnalyticObserver.onStateChange>, unknown[][]]>([
    [
      'a tab switch to the profile tab',
      [route('/store'), route('/settings'), { type: 'JUMP_TO' }, 'tab'],
      [['page_view', { pagename: '/settings' }]],
    ],
    [
      'switching back to the dashboard tab',
      [route('/settings'), route('/dashboard'), { type: 'NAVIGATE' }, 'tab'],
      [['page_view', { pagename: '/dashboard' }]],
    ],
    ['the shell starting on the dashboard', [undefined, route('/dashboard'), undefined, 'tab'], []],
    [
      'a push on the global navigator',
      [route('/'), route('/settings/account'), { type: 'NAVIGATE' }],
      [],
    ],
    ['a pop', [route('ProductDetail'), route('/'), { type: 'POP' }], []],
    [
      'a replacement on the global navigator',
      [route('ProcessingPayment'), route('SuccessfulPayment'), { type: 'REPLACE' }],
      [['page_view', { pagename: 'SuccessfulPayment' }]],
    ],
    ['a replacement by the root route', [route('/login'), route('/'), { type: 'REPLACE' }], []],
    [
      'the same route again (params only)',
      [route('/store', 'k1'), route('/store', 'k1'), undefined, 'tab'],
      [],
    ],
  ])('%s', (_, args, expected) => {
    AnalyticObserver.onStateChange(...args);
    expect(pageViews()).toEqual(expected);
  });
});

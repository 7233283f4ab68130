/*
 * Renders the widget gallery screen and checks that its sections appear without console errors and
 * that its notice buttons reach the global context. Logging and network calls are replaced and
 * settings are loaded before the tests, since the widgets may read them while rendering. Each test
 * runs on fake timers, so time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppEnv } from '@/core/app_env';
import { setGlobalContext } from '@/core/global_context';
import { KitGalleryScreen } from '@/modules/kit_gallery_module/screen/kit_gallery_screen';

import { warmUpRender } from '../../../../test/warm_up';

// Returns a resolved promise, so code that chains on the result still works. Jest lifts this call
// above the imports, so the screen loads with the stub.
jest.mock('@/core/logger_service', () => ({
  LoggerService: { captureException: jest.fn(() => Promise.resolve()) },
}));

/**
 * Each entry is the ending of a section's test id. A section added to the gallery is checked only
 * once it is listed here.
 */
const sections = [
  'notices',
  'primary-button',
  'secondary-button',
  'animated-button',
  'text-field',
  'search-bar',
  'radio',
  'switch',
  'tab-switch',
  'circle-indicator',
  'loaders',
  'animated-check',
  'network-flag',
  'backgrounds',
  'empty-list',
  'alphabet-list',
];

beforeAll(() => {
  // The sample flag stays a placeholder: no test reaches the network.
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
  AppEnv.loadValues({
    API_URL: 'http://127.0.0.1:8787/api',
    SENTRY_DSN: 'http://key@127.0.0.1:8787/sentry/1',
    MERCHANT_ID: 'merchant.test',
    MERCHANT_NAME: 'Orvanta',
    STRIPE_KEY: 'pk_test',
    AMPLITUDE_KEY: 'amplitude',
    APP_MODE: 'TEST',
  });
});
warmUpRender(() => <KitGalleryScreen />);

// Fake time keeps the endless animations from running past each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KitGalleryScreen', () => {
  it('renders every section without errors', async () => {
    const errors = jest.spyOn(console, 'error');
    // The spy must be in place before this render, or errors from the first pass would be missed.
    await render(<KitGalleryScreen />);
    for (const id of sections) expect(screen.getByTestId(`kit-section-${id}`)).toBeTruthy();
    for (const ring of ['0', '0.4', '1'])
      expect(screen.getByTestId(`kit-ring-${ring}`)).toBeTruthy();
    // Two seconds of fake time let timers and animations run, so errors raised after the first
    // render count too.
    await act(() => jest.advanceTimersByTime(2000));
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows both notices through the global context', async () => {
    const showNotice = jest.fn();
    setGlobalContext({ showNotice, insertOverlay: jest.fn(), showDialog: jest.fn() });
    await render(<KitGalleryScreen />);
    await fireEvent.press(screen.getByTestId('kit-notice-success'));
    await fireEvent.press(screen.getByTestId('kit-notice-error'));
    // Compares the whole call list, so an extra notice or a swapped order fails as well.
    expect(showNotice.mock.calls).toEqual([
      ['Copied to clipboard', 'success'],
      ['Something went wrong', 'error'],
    ]);
    setGlobalContext(null);
  });
});

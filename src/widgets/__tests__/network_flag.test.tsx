/*
 * Checks when a flag asks for its picture and what it shows meanwhile. A fake `fetch` answers with
 * a tiny SVG, a switchable flag selects the platform, and fake timers control the delay used on
 * Android. The picture cache is shared between tests, so it is emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NetworkFlag } from '@/widgets/network_flag';
import { clearSvgCache, fetchSvg } from '@/widgets/network_svg';

import { warmUpRender } from '../../../test/warm_up';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The getter puts off the read until the value is needed, so a test can switch
 * platform after the widget is loaded.
 */
const mockPlatform = { isAndroid: false };
jest.mock('@/platform/platform_kind', () => ({
  get isAndroid() {
    return mockPlatform.isAndroid;
  },
  isIos: false,
}));

const flagUrl = 'https://flags.test/de.svg';
const flagXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><rect width="3" height="2" fill="#000"/></svg>';

const answerFlag = async () => ({ ok: true, status: 200, text: async () => flagXml });
const fetchMock = jest.fn(answerFlag);
global.fetch = fetchMock as unknown as typeof fetch;

warmUpRender(() => <NetworkFlag url={flagUrl} size={24} />);
beforeEach(() => {
  jest.useFakeTimers();
  clearSvgCache();
  // The reset drops the recorded calls and also the implementation, so the normal answer has to be
  // installed again right after it.
  fetchMock.mockReset();
  fetchMock.mockImplementation(answerFlag);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms passes no time, but the async `act` lets the resolved fetch promises and their
 * state updates finish.
 */
const settle = () => act(async () => jest.advanceTimersByTime(0));
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('NetworkFlag', () => {
  it('requests the picture at once on other systems', async () => {
    mockPlatform.isAndroid = false;
    await render(<NetworkFlag url={flagUrl} size={24} />);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(flagUrl);
    expect(screen.getByTestId('network-flag-picture')).toBeTruthy();
  });

  it('waits one second on Android before requesting the picture', async () => {
    mockPlatform.isAndroid = true;
    await render(<NetworkFlag url={flagUrl} size={24} />);
    // 999 ms is just inside the delay, and the next single millisecond ends it. Only then does the
    // request go out, and settling lets its answer arrive.
    await advance(999);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('network-flag-picture')).toBeNull();
    await advance(1);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('network-flag-picture')).toBeTruthy();
  });

  it('shows the grey circle for the first second on Android even when cached', async () => {
    mockPlatform.isAndroid = true;
    // Fills the cache first, so the placeholder seen at 500 ms comes from the delay and not from a
    // slow request.
    await fetchSvg(flagUrl);
    await render(<NetworkFlag url={flagUrl} size={24} />);
    await advance(500);
    expect(screen.queryByTestId('network-flag-picture')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('network-flag-picture')).toBeTruthy();
  });

  it('cancels its timer when it leaves the screen', async () => {
    mockPlatform.isAndroid = true;
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await render(<NetworkFlag url={flagUrl} size={24} />);
    // Other code may set timers too, so the flag's own one is picked out by its 1000 ms delay, and
    // its handle is what must be cleared on unmount.
    const call = setTimer.mock.calls.findIndex(([, delay]) => delay === 1000);
    const timer = setTimer.mock.results[call].value;
    await screen.unmount();
    expect(clearTimer).toHaveBeenCalledWith(timer);
    // Goes well beyond the delay: a timer left running would have sent its request by now.
    await advance(2000);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Two ways to fail: a refused status, and a successful status whose body is not an SVG. The flag
  // itself stays in both.
  it.each([
    ['a failed request', async () => ({ ok: false, status: 404, text: async () => 'missing' })],
    [
      'an answer that is no vector picture',
      async () => ({ ok: true, status: 200, text: async () => '<html/>' }),
    ],
  ])('keeps the placeholder after %s', async (_case, answer) => {
    mockPlatform.isAndroid = false;
    fetchMock.mockImplementation(answer);
    await render(<NetworkFlag url={flagUrl} size={24} />);
    await settle();
    expect(screen.getByTestId('network-flag')).toBeTruthy();
    expect(screen.queryByTestId('network-flag-picture')).toBeNull();
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', '', null])(
    'never requests %p',
    async (url) => {
      mockPlatform.isAndroid = false;
      await render(<NetworkFlag url={url} size={24} />);
      // Off Android a request would leave without delay, so settling is enough to reveal one.
      await settle();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('asks the network once for flags that share an address', async () => {
    mockPlatform.isAndroid = false;
    await render(
      <>
        <NetworkFlag url={flagUrl} size={24} />
        <NetworkFlag url={flagUrl} size={24} />
      </>,
    );
    await settle();
    // Both flags mount in the same render, before any answer exists, so the second has to join the
    // request already under way.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('network-flag-picture')).toHaveLength(2);
  });
});

/*
 * Follows the button through its cycle of text, ring and check mark while its action runs,
 * succeeds or fails. `setup` gives it an action that the test settles by hand, and a fake clock
 * moves the fades and holds. `shown` reports which parts are mounted, so each step can be compared
 * with a short list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoggerService } from '@/core/logger_service';
import { Haptics } from '@/platform/haptics';
import { PrimaryAnimatedButton } from '@/widgets/primary_animated_button';

import { warmUpRender } from '../../../test/warm_up';

// Timed on the JS side, as in the browser, so the fades can be observed.
jest.mock('@/platform/animation_driver', () => ({ useNativeDriver: false }));

jest.mock('@/core/logger_service', () => ({
  LoggerService: { captureException: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/platform/haptics', () => ({ Haptics: { vibrate: jest.fn(), tap: jest.fn() } }));

warmUpRender(() => <PrimaryAnimatedButton text="Pay" onTap={async () => undefined} />);
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations, so `captureException` still returns a
  // promise in each test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Looks up ids made from the button's own, such as `pay-ring`. During a fade two parts may be
 * mounted at once, hence the 200 ms waits before checking.
 */
const shown = () =>
  (['text', 'ring', 'check'] as const).filter((part) => screen.queryByTestId(`pay-${part}`));

/**
 * Exposes a promise's two outcomes, so a test can hold the action open as long as it needs and
 * then end it either way.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function setup(isDisabled = false) {
  const action = deferred();
  const onTap = jest.fn((_delay: number) => action.promise);
  await render(
    <PrimaryAnimatedButton testID="pay" text="Pay" isDisabled={isDisabled} onTap={onTap} />,
  );
  return { action, onTap, press: () => fireEvent.press(screen.getByTestId('pay')) };
}

describe('PrimaryAnimatedButton', () => {
  it('runs loading, success with one vibration, and returns to its text 2.4 s later', async () => {
    const { action, onTap, press } = await setup();
    expect(shown()).toEqual(['text']);
    await press();
    // The button passes 800 to its action as an argument; the mock ignores it.
    expect(onTap).toHaveBeenCalledWith(800);
    await wait(200);
    expect(shown()).toEqual(['ring']);

    await act(async () => action.resolve());
    await wait(200);
    expect(shown()).toEqual(['check']);
    expect(Haptics.vibrate).toHaveBeenCalledTimes(1);

    // The 400 ms hold, then the 2 s reset.
    await wait(200);
    // The two 200 ms waits since the success make up the hold. This one stops 1 ms short of the 2
    // s reset, so the check mark must still be there.
    await wait(1999);
    expect(shown()).toEqual(['check']);
    await wait(1);
    // The reset has fired; this lets the check mark fade out and the text come back.
    await wait(200);
    expect(shown()).toEqual(['text']);
    expect(LoggerService.captureException).not.toHaveBeenCalled();
  });

  it('keeps the ring for 2 s after a failure, then shows its text and reports the failure', async () => {
    const { action, press } = await setup();
    await press();
    const failure = new Error('declined');
    await act(async () => action.reject(failure));
    await wait(1999);
    expect(shown()).toEqual(['ring']);
    // The report waits for the same 2 s as the ring, so it must not have been sent at 1999 ms.
    expect(LoggerService.captureException).not.toHaveBeenCalled();
    await wait(1);
    await wait(200);
    expect(shown()).toEqual(['text']);
    expect(LoggerService.captureException).toHaveBeenCalledWith(failure);
    expect(Haptics.vibrate).not.toHaveBeenCalled();
  });

  it('ignores taps while its action runs', async () => {
    const { onTap, press } = await setup();
    // The action is never settled here, so the second press surely lands while it is running.
    await press();
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled', async () => {
    const { onTap, press } = await setup(true);
    await press();
    expect(onTap).not.toHaveBeenCalled();
  });
});

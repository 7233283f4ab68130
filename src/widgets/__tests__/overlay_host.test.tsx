/*
 * Exercises the host that draws notices, overlays and dialogs over the app, through the global
 * context it provides. Most tests mount the host, call the context inside `act` and then look at
 * the screen. Notices are followed along a fake clock through slide-in, stay and slide-out.
 * Overlays live until their handle is removed, and dialogs hand their result back through a
 * promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { globalContext, type GlobalContext } from '@/core/global_context';
import {
  MessageSnackBar,
  noticeDisplayMs,
  noticeSlideInMs,
  noticeSlideOutMs,
  TopNotice,
} from '@/widgets/message_snackbar';
import { GlobalOverlayHost } from '@/widgets/overlay_host';

import { warmUpRender } from '../../../test/warm_up';

// Animations driven from JS, so that fake timers move them frame by frame.
jest.mock('@/platform/animation_driver', () => ({ useNativeDriver: false }));

/**
 * The host must be rendered before `globalContext()` is called, since that call throws when no
 * host is mounted.
 */
async function mountHost(): Promise<GlobalContext> {
  await render(
    <GlobalOverlayHost>
      <Text>screen</Text>
    </GlobalOverlayHost>,
  );
  return globalContext();
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Reads the vertical shift from the first transform entry. Without one it returns NaN, which fails
 * both the "below 0" and the "close to 0" checks instead of passing by accident.
 */
function slideOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('notice-slot').props.style);
  const [move] = (style.transform ?? []) as { translateY?: number }[];
  return move?.translateY ?? NaN;
}

warmUpRender(() => (
  <GlobalOverlayHost>
    {(['success', 'error'] as const).map((type) => (
      <TopNotice key={type} message="" type={type} version={0} onHidden={() => undefined} />
    ))}
  </GlobalOverlayHost>
));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notices', () => {
  it.each([
    ['success', MessageSnackBar.success],
    ['error', MessageSnackBar.error],
  ] as const)('a %s notice slides in, stays its time and slides away', async (type, show) => {
    const context = await mountHost();
    await act(() => show(context, 'Saved'));
    expect(screen.getByTestId(`notice-${type}`)).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    // A negative offset puts the notice above its resting place, where the slide begins.
    expect(slideOffset()).toBeLessThan(0);

    // Stops 50 ms before the stay ends. The notice must be at rest here, within half a unit.
    await advance(noticeSlideInMs + noticeDisplayMs[type] - 50);
    expect(slideOffset()).toBeCloseTo(0, 0);

    // The first 50 ms finish the stay, then comes the slide-out, and the last 50 ms are a margin
    // for the final frame.
    await advance(50 + noticeSlideOutMs + 50);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('keeps an error at least 5 s, long after a success would have gone', async () => {
    expect(noticeDisplayMs.error).toBeGreaterThanOrEqual(5000);
    const context = await mountHost();
    await act(async () => context.showNotice('Failed', 'error'));
    await advance(noticeSlideInMs + noticeDisplayMs.success + noticeSlideOutMs + 100);
    expect(screen.getByText('Failed')).toBeTruthy();
    // The success and slide-out times cancel against the wait before: together both waits come to
    // the slide-in plus 100 + 5000 - 200 = 4900 ms. The error is thus checked 100 ms before its 5
    // s are up, whatever a success lasts.
    await advance(5000 - noticeDisplayMs.success - noticeSlideOutMs - 200);
    expect(screen.getByText('Failed')).toBeTruthy();
    await advance(noticeDisplayMs.error);
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('can be shown from a screen mount effect inside the host', async () => {
    // React runs a child's effects before those of its parent. The context must therefore be ready
    // before a plain `useEffect` of the host would run, or this call would throw.
    function Screen() {
      useEffect(() => {
        void MessageSnackBar.error(globalContext(), 'Loading failed');
      }, []);
      return null;
    }
    await render(
      <GlobalOverlayHost>
        <Screen />
      </GlobalOverlayHost>,
    );
    expect(screen.getByText('Loading failed')).toBeTruthy();
  });

  it('replaces the notice on screen with a newer one', async () => {
    const context = await mountHost();
    await act(async () => context.showNotice('First', 'success'));
    await act(async () => context.showNotice('Second', 'error'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('shows a repeated notice once and restarts its time', async () => {
    const context = await mountHost();
    await act(async () => context.showNotice('Copied', 'success'));
    await advance(noticeSlideInMs + 900);
    await act(async () => context.showNotice('Copied', 'success'));
    expect(screen.getAllByText('Copied')).toHaveLength(1);
    // Counted from the repeat, not from the first showing. Without a restart the notice would
    // already be gone after two waits of 900 ms and more.
    await advance(noticeSlideInMs + 900);
    expect(screen.getByText('Copied')).toBeTruthy();
    // Completes 900 + 100 = 1000 ms of stay after the repeated slide-in, then allows for the
    // slide-out and a margin.
    await advance(100 + noticeSlideOutMs + 50);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('slides away early when tapped', async () => {
    const context = await mountHost();
    // An error stays for at least 5 s, so if it is gone shortly after the press, the tap must be
    // the cause.
    await act(async () => context.showNotice('Tap me', 'error'));
    await advance(noticeSlideInMs);
    await fireEvent.press(screen.getByTestId('notice'));
    await advance(noticeSlideOutMs + 50);
    expect(screen.queryByText('Tap me')).toBeNull();
  });
});

describe('overlays', () => {
  it('inserts an overlay above the screen until its handle is removed', async () => {
    const context = await mountHost();
    // The `!` is needed because the value is assigned inside a callback, which TypeScript cannot
    // follow.
    let handle!: ReturnType<GlobalContext['insertOverlay']>;
    await act(async () => {
      handle = context.insertOverlay(() => <Text>Maintenance</Text>);
    });
    expect(screen.getByText('Maintenance')).toBeTruthy();
    // The screen stays under it, hidden from screen readers while covered.
    expect(screen.getByText('screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('screen')).toBeNull();
    await act(async () => handle.remove());
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByText('Maintenance')).toBeNull();
    // Removing a second time must do nothing, so callers need not remember whether they already
    // did it.
    await act(async () => handle.remove());
  });

  it('gives the overlay its own handle', async () => {
    const context = await mountHost();
    await act(async () => {
      // The builder receives its own handle, so the content can close itself without waiting for
      // `insertOverlay` to return.
      context.insertOverlay((own) => <Text onPress={() => own.remove()}>Close me</Text>);
    });
    await fireEvent.press(screen.getByText('Close me'));
    expect(screen.queryByText('Close me')).toBeNull();
  });
});

describe('dialogs', () => {
  it('resolves with the value the dialog closes with', async () => {
    const context = await mountHost();
    let answer!: Promise<string | undefined>;
    await act(async () => {
      // The promise is only stored here. Awaiting it inside `act` would hang, because it settles
      // when the dialog closes, and the press that closes it comes later.
      answer = context.showDialog<string>((close) => (
        <Text onPress={() => close('retry')}>Retry</Text>
      ));
    });
    await fireEvent.press(screen.getByText('Retry'));
    await expect(answer).resolves.toBe('retry');
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('is dismissed by a barrier tap with undefined', async () => {
    const context = await mountHost();
    let answer!: Promise<unknown>;
    await act(async () => {
      answer = context.showDialog(() => <Text>Question</Text>);
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    // A dismissal resolves rather than rejects, so callers must treat `undefined` as "no answer".
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Question')).toBeNull();
  });

  it('stays when the barrier may not dismiss it', async () => {
    const context = await mountHost();
    await act(async () => {
      // This dialog is never answered in the test, so its promise is deliberately not awaited.
      void context.showDialog(() => <Text>No internet</Text>, { barrierDismissible: false });
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('No internet')).toBeTruthy();
  });

  it('answers only the first close', async () => {
    const context = await mountHost();
    let close!: (result?: number) => void;
    let answer!: Promise<number | undefined>;
    await act(async () => {
      answer = context.showDialog<number>((c) => {
        // Takes `close` out of the builder so that it can be called twice in one `act`, before the
        // dialog has had a chance to leave the screen.
        close = c;
        return <Text>Pick</Text>;
      });
    });
    await act(async () => {
      close(1);
      close(2);
    });
    // A promise keeps its first result, and the second call must not throw either.
    await expect(answer).resolves.toBe(1);
  });

  it('settles open dialogs and leaves the global context when unmounted', async () => {
    const context = await mountHost();
    let answer!: Promise<unknown>;
    await act(async () => {
      answer = context.showDialog(() => <Text>Open</Text>);
    });
    await screen.unmount();
    // Unmounting settles the promise, so code waiting for an answer is not left hanging.
    await expect(answer).resolves.toBeUndefined();
    expect(() => globalContext()).toThrow();
  });
});

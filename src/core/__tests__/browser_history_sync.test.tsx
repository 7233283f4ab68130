/*
 * Drives a real navigator and the history sync against an in-memory browser history, and checks
 * that each follows the other. Tests change pages through `dispatch` and play the user's buttons
 * through `press`; both then wait in `settle` until the sync has caught up. After that the route
 * shown is compared with the fake's entries and index. The history, the sync and its stop function
 * are module variables that `mount` replaces, so a test has to call `mount` before it uses the
 * other helpers.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BrowserHistorySync } from '@/core/browser_history_sync';
import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { StoreCubit } from '@/modules/store_module/cubit/store_cubit';
import type { BrowserHistory } from '@/platform/browser_history_types';
import { showModalBottom } from '@/utils/show_modal_bottom';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../test/sentry_platform_mock'));

const { navigatorKey } = NavigatorConfig;

/** A browser's session history: the app's calls, and the user's back and forward buttons. */
class FakeBrowserHistory implements BrowserHistory {
  /**
   * Starts as a fresh tab does: one entry, with no mark from the app on it yet.
   */
  entries: { path: string; mark: unknown }[] = [{ path: '/', mark: null }];
  index = 0;
  private readonly listeners = new Set<(mark: unknown) => void>();

  path = () => this.entries[this.index].path;
  mark = () => this.entries[this.index].mark;
  push(path: string, mark: unknown): void {
    // As in a browser, a push drops the entries ahead of the current one: at index 0 of three
    // entries the splice starts at 1, removes the two later ones and leaves two in all.
    this.entries.splice(this.index + 1, this.entries.length, { path, mark });
    this.index += 1;
  }
  replace(path: string, mark: unknown): void {
    this.entries[this.index] = { path, mark };
  }
  async go(delta: number): Promise<void> {
    // Clamped to both ends: with two entries, a move of 5 from index 0 lands on 1. Listeners are
    // not told here; `press` does that.
    this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
  }
  listen(onMove: (mark: unknown) => void): () => void {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  }
  /** The user's back (-1) or forward (1). */
  press(delta: number): void {
    // `go` awaits nothing inside, so the index has already moved when the listeners are given the
    // mark of the entry landed on.
    void this.go(delta);
    for (const listener of this.listeners) listener(this.mark());
  }
  get paths(): string[] {
    return this.entries.map((entry) => entry.path);
  }
}

function Start() {
  return <View testID="start" />;
}

let history: FakeBrowserHistory;
let sync: BrowserHistorySync;
let stopSync: () => void;

/** Lets page slides end and every step of the sync run. */
async function settle() {
  // Timers and sync take turns three times, because a page change made by a sync step can start a
  // transition that needs more time.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
      await sync.settled();
    });
  }
}

async function mount() {
  history = new FakeBrowserHistory();
  sync = new BrowserHistorySync(navigatorKey, history);
  // Started before the navigator is mounted, as the app does: it waits until it is ready.
  stopSync = sync.start();
  const view = await render(
    <NavigationContainer ref={navigatorKey}>
      <GlobalNavigator start={Start} />
    </NavigationContainer>,
  );
  await screen.findByTestId('start');
  await settle();
  return view;
}

async function dispatch(action: Parameters<typeof navigatorKey.dispatch>[0]) {
  await act(async () => navigatorKey.dispatch(action));
  await settle();
}

async function press(delta: number) {
  await act(async () => history.press(delta));
  await settle();
}

/**
 * `getCurrentRoute` gives the innermost focused route. `Start` is a plain view with no navigator
 * inside, so the start screen reads as '/'.
 */
const shown = () => navigatorKey.getCurrentRoute()?.name;

// Page transitions and every wait below run on fake time, moved by the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Each `mount` starts a new sync on the one shared `navigatorKey`; the old one has to stop
  // first, or two would follow the same navigator.
  stopSync();
  jest.useRealTimers();
});

describe('BrowserHistorySync', () => {
  it('gives a page an entry; back pops it and forward builds it again', async () => {
    const view = await mount();
    await dispatch(StackActions.push('/settings/legal'));
    expect(history.paths).toEqual(['/', '/settings/legal']);
    expect(history.index).toBe(1);

    await press(-1);
    expect(shown()).toBe('/');
    await press(1);
    expect(shown()).toBe('/settings/legal');
    // Forward reuses the entry it landed on. Had building the page pushed another one, the index
    // would be 2.
    expect(history.index).toBe(1);
    await view.unmount();
  });

  it('follows a page change once the frame showing it is drawn, not inside the tap', async () => {
    const view = await mount();
    // Dispatched without `settle`, so the next check sees the history before fake time has moved.
    await act(async () => navigatorKey.dispatch(StackActions.push('/settings/legal')));
    expect(history.paths).toEqual(['/']);
    await settle();
    expect(history.paths).toEqual(['/', '/settings/legal']);
    await view.unmount();
  });

  it('gives a sheet no entry: closed, neither back nor forward brings it back', async () => {
    const view = await mount();
    await dispatch(StackActions.push('/settings/legal'));
    let result!: Promise<unknown>;
    await act(async () => {
      // Kept and not awaited here: the answer is looked at only after the sheet has closed.
      result = showModalBottom(() => <View testID="sheet" />);
    });
    await settle();
    // The address stays the page's.
    expect(history.paths).toEqual(['/', '/settings/legal']);

    await act(async () => navigatorKey.goBack());
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(history.entries).toHaveLength(2);
    await press(-1);
    await press(1);
    expect(shown()).toBe('/settings/legal');
    expect(screen.queryByTestId('sheet')).toBeNull();
    await view.unmount();
  });

  it('back with a sheet open closes it with the page under it, and answers its opener', async () => {
    const view = await mount();
    await dispatch(StackActions.push('/settings/legal'));
    let result!: Promise<unknown>;
    await act(async () => {
      result = showModalBottom(() => <View testID="sheet" />);
    });
    await settle();
    // One press leaves both the sheet and the page: the sheet has no entry, so the one before the
    // current entry is already the start screen's.
    await press(-1);
    expect(shown()).toBe('/');
    await expect(result).resolves.toBeUndefined();
    await view.unmount();
  });

  it.each([
    ['a page handed a holder', 'ProductDetail'],
    ['a purchase step', 'ProcessingPayment'],
  ])('forward never builds %s again: the browser stays on the page shown', async (_, name) => {
    const view = await mount();
    const cubit = new StoreCubit();
    await dispatch(StackActions.push('ProductDetail', { cubit }));
    // Both cases open the detail page first; the second puts the payment step over it, which adds
    // no entry but rewrites the address of entry 1.
    if (name === 'ProcessingPayment') {
      await dispatch(StackActions.push('ProcessingPayment', { onClose: jest.fn() }));
      // The step shows in the address of the entry under it.
      expect(history.paths).toEqual(['/', '/ProcessingPayment']);
    }
    await dispatch(StackActions.popToTop());
    expect(history.index).toBe(0);
    // Left behind, the entry keeps its own page's address.
    expect(history.paths).toEqual(['/', '/ProductDetail']);

    // The press moves the fake to index 1, whose page was opened with live params. The page is not
    // built, so the sync has to bring the index back to 0.
    await press(1);
    expect(shown()).toBe('/');
    expect(history.index).toBe(0);
    expect(history.paths[0]).toBe('/');
    await view.unmount();
  });

  it('a page opened as the others leave takes the first entry that went', async () => {
    const view = await mount();
    await dispatch(StackActions.push('ProductDetail', { cubit: new StoreCubit() }));
    await dispatch(StackActions.push('CountryList', { title: 'Countries', countries: [] }));
    // Both actions run in one go, before the sync can act between them, so it meets the finished
    // stack: one new page where two others were.
    await act(async () => {
      navigatorKey.dispatch(StackActions.popToTop());
      navigatorKey.dispatch(StackActions.push('/settings/legal'));
    });
    await settle();
    // Entry 1 was rewritten in place. A push from index 0 would have cut off both later entries,
    // and '/CountryList' would be gone.
    expect(history.paths).toEqual(['/', '/settings/legal', '/CountryList']);
    expect(history.index).toBe(1);

    await press(-1);
    expect(shown()).toBe('/');
    await press(1);
    expect(shown()).toBe('/settings/legal');
    // The country list's entry is left, but never built again.
    await press(1);
    expect(shown()).toBe('/settings/legal');
    expect(history.index).toBe(1);
    await view.unmount();
  });

  it('a page that refuses the back keeps the browser where it is', async () => {
    const view = await mount();
    await dispatch(StackActions.push('/settings/legal'));
    await dispatch(StackActions.push('ProcessingPayment', { onClose: jest.fn() }));
    // The fake goes to index 0 at once; the payment step stays on the stack, so the sync has to
    // return the browser to index 1.
    await press(-1);
    expect(shown()).toBe('ProcessingPayment');
    expect(history.index).toBe(1);
    await view.unmount();
  });

  it('forward builds a page again only over the page it was opened over', async () => {
    const view = await mount();
    await dispatch(StackActions.push('/settings/legal'));
    await press(-1);
    // Now a sheet covers the start screen the page was opened over.
    await act(async () => {
      void showModalBottom(() => <View testID="sheet" />);
    });
    await settle();
    // Forward reaches the entry of the legal page, but the top of the stack is now the sheet and
    // not the start screen, so nothing is built and the index returns to 0.
    await press(1);
    expect(shown()).toBe('BottomSheet');
    expect(history.index).toBe(0);
    await view.unmount();
  });

  it('an entry of an earlier run lands on the start screen and becomes this run’s first', async () => {
    const view = await mount();
    // Put in front of the current entry, with a mark naming another run. The index then moves by
    // one to stay on the start screen's entry.
    history.entries.unshift({ path: '/store', mark: { run: 'before-a-reload', at: 3 } });
    history.index += 1;
    await dispatch(StackActions.push('/settings/legal'));

    // From index 2 of three entries this lands on the old '/store' one. It is rewritten to '/',
    // and the push below then cuts off the two entries after it.
    await press(-2);
    expect(shown()).toBe('/');
    expect(history.index).toBe(0);
    await dispatch(StackActions.push('/settings/legal'));
    expect(history.paths).toEqual(['/', '/settings/legal']);
    await press(-1);
    expect(shown()).toBe('/');
    await view.unmount();
  });
});

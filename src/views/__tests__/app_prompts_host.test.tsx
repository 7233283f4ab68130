/*
 * Checks the prompts asked for through `appPromptsHost`, which is called from outside any
 * component. The first test asks before it renders the app and then looks at what was kept; the
 * others render first and ask inside `act`. A prompt with an answer gives a promise, so those
 * tests tap a button by its test id and then look at how the promise ended.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { appPromptsHost } from '@/views/app_prompts_host';
import { GlobalOverlayHost } from '@/widgets/overlay_host';

import { warmUpRender } from '../../../test/warm_up';

// Jest lifts this call above the imports, so the factory loads the mock by path instead of using
// an imported name.
jest.mock('@/platform/sentry', () => jest.requireActual('../../../test/sentry_platform_mock'));

function Start() {
  return <View testID="start" />;
}

/**
 * A function, as the warm-up and each test need the tree. The overlay host encloses the navigator,
 * so an overlay can cover every screen.
 */
function app() {
  return (
    <GlobalOverlayHost>
      <NavigationContainer ref={NavigatorConfig.navigatorKey}>
        <GlobalNavigator start={Start} />
      </NavigationContainer>
    </GlobalOverlayHost>
  );
}

async function renderApp() {
  const view = await render(app());
  // Hidden from screen readers while an overlay covers it.
  await screen.findByTestId('start', { includeHiddenElements: true });
  return view;
}

warmUpRender(app);
// Sheets, dialogs and notices run on fake time, moved by the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('appPromptsHost', () => {
  it('before the start screen is built: drops the notice, opens no dialog, and keeps the overlays for the host, once each', async () => {
    appPromptsHost.showNotice('Card expired', 'error');
    // Null instead of a promise: a caller has nothing to wait for when no dialog could open.
    expect(appPromptsHost.showNoInternet()).toBeNull();
    appPromptsHost.showMaintenance();
    appPromptsHost.showMaintenance();
    appPromptsHost.showUpdateRequired();
    appPromptsHost.showUpdateRequired();

    const view = await renderApp();
    // Each overlay is a modal view: the one under the top one is out of the screen readers' way.
    const maintenance = () =>
      screen.getAllByTestId('tech-works-modal', { includeHiddenElements: true });
    expect(maintenance()).toHaveLength(1);
    // Asked for last, the update notice lies on top, so it is found without looking among the
    // hidden elements.
    expect(screen.getAllByTestId('update-app-modal')).toHaveLength(1);
    expect(screen.queryByTestId('notice-error')).toBeNull();
    // Asking again while the overlay is up must not stack a second one.
    await act(async () => appPromptsHost.showMaintenance());
    expect(maintenance()).toHaveLength(1);
    await view.unmount();
  });

  it('with the host on screen: shows the notice, and the dialog until "try_again"', async () => {
    const view = await renderApp();
    await act(async () => appPromptsHost.showNotice('Card expired', 'error'));
    expect(screen.getByTestId('notice-error')).toHaveTextContent('Card expired');

    let closed = false;
    await act(async () => {
      void appPromptsHost.showNoInternet()?.then(() => {
        closed = true;
      });
    });
    // The pending callbacks have run by now, so a false here means the dialog's promise is still
    // open.
    expect(closed).toBe(false);
    await fireEvent.press(screen.getByTestId('internet-connection-try-again'));
    expect(closed).toBe(true);
    await view.unmount();
  });

  // Each row holds the way out, the test id to tap and the answer expected. Closing the sheet by
  // its barrier counts as a no.
  it.each([
    ['confirmed', 'confirm-confirm', true],
    ['cancelled', 'confirm-cancel', false],
    ['dismissed', 'bottom-sheet-barrier', false],
  ])('asks in a sheet: %s gives %s', async (_name, tap, answer) => {
    const view = await renderApp();
    let asked!: Promise<boolean>;
    // The promise is stored, not awaited, inside `act`: it settles only after the tap below, so
    // waiting here would never end.
    await act(async () => {
      asked = appPromptsHost.confirm({
        title: 'Leave?',
        body: 'Your plans stay.',
        confirmText: 'Leave',
        cancelText: 'Stay',
      });
    });
    await screen.findByTestId('confirm-sheet');
    expect(screen.getByText('Your plans stay.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(tap));
    await expect(asked).resolves.toBe(answer);
    await view.unmount();
  });

  it('asks for the payment method in its sheet', async () => {
    const view = await renderApp();
    let chosen!: Promise<unknown>;
    await act(async () => {
      chosen = appPromptsHost.choosePaymentMethod();
    });
    // The sheet is awaited by its card option, and tapping that option both chooses and ends the
    // question.
    await fireEvent.press(await screen.findByTestId('payment-method-card'));
    await expect(chosen).resolves.toBe('creditCard');
    await view.unmount();
  });
});

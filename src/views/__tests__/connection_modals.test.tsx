/*
 * Tests the no-internet dialog and the maintenance overlay at two levels. With `recordingHost` a
 * modal is handed a host that draws nothing, and the test renders the recorded node itself. The
 * back-action test uses the real `GlobalOverlayHost`, since closing must also take the dialog off
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { tr } from '@/core/app_locale';
import { globalContext, type GlobalContext, setMountedGlobalContext } from '@/core/global_context';
import { InternetConnectionModal } from '@/views/internet_connection_modal';
import { TechWorksModal } from '@/views/tech_works_modal';
import { GlobalOverlayHost } from '@/widgets/overlay_host';

import { warmUpRender } from '../../../test/warm_up';

/** An overlay host that keeps what it was asked to draw, for the test to render. */
function recordingHost(): GlobalContext & { drawn: ReactNode[] } {
  const drawn: ReactNode[] = [];
  return {
    drawn,
    showNotice: () => undefined,
    insertOverlay(draw) {
      const handle = { remove: () => undefined };
      // Drawn at once, with a handle whose `remove` does nothing, so a recorded overlay stays in
      // the list.
      drawn.push(draw(handle));
      return handle;
    },
    showDialog<T>(draw: (close: (result?: T) => void) => ReactNode) {
      // A promise runs its function at once, so the node is in `drawn` before `showDialog`
      // returns. Its `resolve` serves as the dialog's `close`, which ties the button to the
      // promise.
      return new Promise<T | undefined>((resolve) => drawn.push(draw(resolve)));
    },
  };
}

function ShowsNoInternet() {
  // `void` drops the promise: an effect may return only a cleanup function or nothing.
  useEffect(() => void InternetConnectionModal.show(globalContext()), []);
  return null;
}

warmUpRender(() => (
  <GlobalOverlayHost>
    <ShowsNoInternet />
  </GlobalOverlayHost>
));
afterEach(() => jest.restoreAllMocks());

describe('InternetConnectionModal', () => {
  it('shows the no-internet texts and completes when "try_again" is pressed', async () => {
    const host = recordingHost();
    let closed = false;
    const shown = InternetConnectionModal.show(host).then(() => {
      closed = true;
    });
    await render(<>{host.drawn[0]}</>);
    expect(screen.getByText(tr('opps'))).toBeTruthy();
    expect(screen.getByText(tr('no_internet_connection'))).toBeTruthy();
    expect(closed).toBe(false);
    // Waiting for `shown` inside `act` lets the callback that sets `closed` run before the check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('internet-connection-try-again'));
      await shown;
    });
    expect(closed).toBe(true);
  });

  it('closes on the system back action, so the waiting requests are sent again', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Kept from before the spy: calling `BackHandler.addEventListener` inside the mock would call
    // the mock again without end.
    const addBack = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      backHandlers.push(handler);
      return addBack(name, handler);
    });
    await render(<GlobalOverlayHost />);
    let closed = false;
    let shown: Promise<void> | undefined;
    await act(async () => {
      shown = InternetConnectionModal.show(globalContext()).then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('internet-connection-modal')).toBeTruthy();
    await act(async () => {
      // The newest handler is the one the dialog added. Its `true` tells React Native that the
      // back action is handled, so the default one does not follow.
      expect(backHandlers.at(-1)?.()).toBe(true);
      await shown;
    });
    expect(closed).toBe(true);
    expect(screen.queryByTestId('internet-connection-modal')).toBeNull();
  });
});

describe('TechWorksModal', () => {
  it('covers the app once with the maintenance texts', async () => {
    const host = recordingHost();
    // `TechWorksModal.show` takes no host, so the recording one has to be set as the mounted
    // context before the first call.
    setMountedGlobalContext(host);
    TechWorksModal.show();
    TechWorksModal.show();
    expect(host.drawn).toHaveLength(1);
    await render(<>{host.drawn[0]}</>);
    expect(screen.getByText(tr('maintenance_title'))).toBeTruthy();
    expect(screen.getByText(tr('come_back_later'))).toBeTruthy();
  });
});

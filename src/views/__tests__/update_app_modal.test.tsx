/*
 * Asks for the update notice twice before the overlay host is rendered and once after, and expects
 * a single notice each time.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UpdateAppModal } from '@/views/update_app_modal';
import { GlobalOverlayHost } from '@/widgets/overlay_host';

import { warmUpRender } from '../../../test/warm_up';

warmUpRender(() => (
  <GlobalOverlayHost>
    <UpdateAppModal />
  </GlobalOverlayHost>
));

describe('UpdateAppModal.show', () => {
  it('asked before the overlay is on screen, shows the notice once the overlay is', async () => {
    UpdateAppModal.show();
    UpdateAppModal.show();
    // The notice is not among the children, so the host itself must draw the one kept from the
    // requests above.
    await render(
      <GlobalOverlayHost>
        <Text>sign-in</Text>
      </GlobalOverlayHost>,
    );
    expect(screen.getAllByTestId('update-app-modal')).toHaveLength(1);
    UpdateAppModal.show();
    expect(screen.getAllByTestId('update-app-modal')).toHaveLength(1);
  });
});

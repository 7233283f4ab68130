/*
 * Checks that both start-up overlays can be asked for before a `GlobalOverlayHost` is rendered,
 * and that repeated requests still show one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TechWorksModal } from '@/views/tech_works_modal';
import { UpdateAppModal } from '@/views/update_app_modal';
import { GlobalOverlayHost } from '@/widgets/overlay_host';

import { warmUpRender } from '../../../test/warm_up';

warmUpRender(() => (
  <GlobalOverlayHost>
    <UpdateAppModal />
    <TechWorksModal />
  </GlobalOverlayHost>
));

describe('overlays asked for during start-up', () => {
  it.each([
    ['the update notice', UpdateAppModal, 'update-app-modal'],
    ['the maintenance overlay', TechWorksModal, 'tech-works-modal'],
  ])(
    '%s, asked before the overlay host is on screen, shows once it is, and once only',
    async (_, modal, testID) => {
      modal.show();
      modal.show();
      // The tree holds just the sign-in text, so an overlay found in it can only come from the
      // earlier requests.
      await render(
        <GlobalOverlayHost>
          <Text>sign-in</Text>
        </GlobalOverlayHost>,
      );
      expect(screen.getAllByTestId(testID)).toHaveLength(1);
      // A request made while the overlay is already up adds no second one.
      modal.show();
      expect(screen.getAllByTestId(testID)).toHaveLength(1);
    },
  );
});

import { tr } from '@/core/app_locale';
import { OverlayNotice } from '@/views/overlay_notice';
import { overlayOnce } from '@/views/overlay_once';

/** The notice that the app is too old to use: over everything, taking every touch, no way out. */
export function UpdateAppModal() {
  return (
    <OverlayNotice
      title={tr('update_your_app')}
      body={tr('app_outdated_description')}
      sideInset={48}
      cornerRadius={16}
      testID="update-app-modal"
    />
  );
}

/**
 * Inserts the notice into the app-wide overlay once. The version answer can come before the
 * overlay is on screen; the notice then waits for it.
 */
UpdateAppModal.show = overlayOnce(() => <UpdateAppModal />);

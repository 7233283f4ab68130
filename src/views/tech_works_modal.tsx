import { tr } from '@/core/app_locale';
import { OverlayNotice } from '@/views/overlay_notice';
import { overlayOnce } from '@/views/overlay_once';

/** The maintenance overlay: no buttons, takes every touch, stays until the app restarts. */
export function TechWorksModal() {
  return (
    <OverlayNotice
      title={tr('maintenance_title')}
      body={tr('come_back_later')}
      sideInset={48}
      testID="tech-works-modal"
    />
  );
}

/**
 * Covers the app with the maintenance overlay, once. A 503 that comes before the overlay is on
 * screen (the start-up version check) waits for it.
 */
TechWorksModal.show = overlayOnce(() => <TechWorksModal />);

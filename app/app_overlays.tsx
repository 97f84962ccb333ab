import { loadingOverlay } from '@vellmora/platform/overlay';
import { NotificationOverlayHost, OverlayHost } from '@vellmora/platform/overlay/ui';
import { LoadingDialogHost, SPINNER_LOADING } from '@vellmora/tesselink_dev_core/ui';

import { CoreColors } from './config/core_colors';

// Set as this module loads, so nothing is drawn in the overlay's plain look: the host is here.
loadingOverlay.configure({
  indicator: SPINNER_LOADING,
  indicatorSize: 100,
  textColor: '#FFFFFF',
  boxColor: CoreColors.colorMain2,
  maskColor: 'transparent',
});

/** What draws over every screen: the loading dialog, the overlay layers and the in-app notices. */
export function AppOverlays() {
  return (
    <>
      <LoadingDialogHost />
      <OverlayHost />
      <NotificationOverlayHost />
    </>
  );
}

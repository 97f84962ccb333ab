import { MessageScreen } from '@vellmora/core_services/start_screens';
import { launchScreen } from '@vellmora/platform/launch_screen';
import { useEffect } from 'react';

import { STARTUP_ERROR_MESSAGE } from './startup_error_message';

export { STARTUP_ERROR_MESSAGE };

/** Shown when a start-up step failed; nothing of the app runs behind it. */
export function StartupErrorScreen() {
  useEffect(() => launchScreen.current.hide(), []);
  return <MessageScreen dark message={STARTUP_ERROR_MESSAGE} />;
}

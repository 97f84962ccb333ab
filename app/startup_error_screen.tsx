import { MessageScreen } from '@vellmora/core_services/ui';

export const STARTUP_ERROR_MESSAGE =
  'Không thể khởi động ứng dụng. Vui lòng đóng và mở lại ứng dụng.';

/** Shown when a start-up step failed; nothing of the app runs behind it. */
export function StartupErrorScreen() {
  return <MessageScreen dark message={STARTUP_ERROR_MESSAGE} />;
}

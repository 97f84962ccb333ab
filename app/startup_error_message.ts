/**
 * Holds the text shown on the start-up error screen, asking the user to close and reopen the app.
 */
export const STARTUP_ERROR_MESSAGE =
  'Không thể khởi động ứng dụng. Vui lòng đóng và mở lại ứng dụng.';

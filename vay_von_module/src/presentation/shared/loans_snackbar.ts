import { banners } from '@vellmora/platform/overlay';

export type LoansSnackbarKind = 'success' | 'error';

const BACKGROUNDS: Record<LoansSnackbarKind, string> = { success: '#4CAF50', error: '#F44336' };

/** The module's result notice: app-wide, so it outlives the page that showed it. */
export function showLoansSnackbar(
  title: string,
  message: string,
  kind: LoansSnackbarKind,
  durationMs = 3000,
): void {
  banners.show({
    title,
    message,
    textColor: '#FFFFFF',
    backgroundColor: BACKGROUNDS[kind],
    durationMs,
  });
}

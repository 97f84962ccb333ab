import { banners } from '@vellmora/platform/overlay';

const SNACKBAR_GREEN = '#4caf50';
const SNACKBAR_SECONDS = 2;

/** A short confirmation: white on green for 2 seconds. */
export function showSnackBar(message: string): void {
  banners.show({
    title: '',
    message,
    textColor: 'white',
    backgroundColor: SNACKBAR_GREEN,
    durationMs: SNACKBAR_SECONDS * 1000,
    backgroundBlur: 50,
  });
}

import { banners } from './banner_center';

/** The plain notice of the chat's screens: dark text on a light grey band for 3 seconds. */
export function showStandardSnackbar(title: string, message: string): void {
  banners.show({
    title,
    message,
    textColor: '#000000',
    backgroundColor: 'rgba(158, 158, 158, 0.2)',
    durationMs: 3000,
  });
}

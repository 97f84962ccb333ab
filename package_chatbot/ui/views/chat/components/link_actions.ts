import { mapApps } from '@vellmora/platform/map_apps';
import { showStandardSnackbar } from '@vellmora/platform/overlay';
import { openLink } from '@vellmora/platform/url_launcher';

/**
 * Opens a place's website as it is written (no scheme is added). A refused or unopenable
 * address tells the user in the conversation and ends there; the place list shows nothing.
 */
export async function _launchURL(url: string, { quiet = false } = {}): Promise<void> {
  const opened = await openLink(url).catch(() => false);
  if (!opened && !quiet) showStandardSnackbar('Thông báo', 'Website lỗi, vui lòng thử lại sau.');
}

/** Driving directions to the place in the last installed map app; none installed, nothing. */
export async function _openMapsSheet(
  latitude: number,
  longitude: number,
  title: string,
): Promise<void> {
  try {
    const apps = await mapApps.current.installed();
    const last = apps[apps.length - 1];
    if (last) await mapApps.current.directions(last, { latitude, longitude, title });
  } catch {
    // A map app that would not open leaves the card as it was.
  }
}

/** Calls the number; a platform that cannot call leaves the card as it was. */
export function callNumber(number: string | undefined): void {
  void openLink('tel://' + (number ?? '')).catch(() => false);
}

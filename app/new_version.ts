import { deviceInfo } from '@vellmora/platform/device_info';
import { httpTransport } from '@vellmora/platform/http';
import { dialogs } from '@vellmora/platform/overlay';
import { openLink, schemeOf } from '@vellmora/platform/url_launcher';
import type { HTMLElement } from 'node-html-parser';

import { deploymentSettings } from './config/settings';
import { appLogs } from './utils/app_logs';

export const UPDATE_TITLE = 'Có bản cập nhật mới';
export const UPDATE_TEXT =
  'Có một phiên bản mới hơn của ứng dụng, vui lòng cập nhật nó ngay bây giờ';
export const UPDATE_ACTION = 'Cập nhật';
export const LATER_ACTION = 'Để sau';

/** The marker of the script that carries the listing's data on the newer store pages. */
const SCRIPT_MARKER = "key: 'ds:4'";
/** Where the published version sits in that script's "data". */
const VERSION_PATH = [1, 2, 140, 0, 0, 0] as const;

/** The installed and the published version, both cleaned, and the store page that offers it. */
export class VersionStatus {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
    readonly appStoreLink: string,
  ) {}

  /** Whether the store has a newer version; the parts compare as numbers. */
  get canUpdate(): boolean {
    const local = this.localVersion.split('.').map(Number);
    const store = this.storeVersion.split('.').map(Number);
    for (let i = 0; i < store.length; i += 1) {
      const installed = local[i] ?? 0;
      if (store[i]! > installed) return true;
      if (installed > store[i]!) return false;
    }
    return false;
  }
}

function firstByClass(element: HTMLElement, name: string): HTMLElement {
  const found = element.querySelector(`.${name}`);
  if (!found) throw new Error(`No element of class "${name}"`);
  return found;
}

/** The older listing: the "Current Version" row of the additional-information table. */
function versionFromTable(rows: HTMLElement[]): string {
  const row = rows.find((item) => firstByClass(item, 'BgcNfc').text === 'Current Version');
  if (!row) throw new Error('No "Current Version" row');
  return firstByClass(row, 'htlgb').text;
}

/** The newer listing: the data script, made JSON by its rewrite steps and only decoded. */
function versionFromScript(document: HTMLElement): string {
  const script = document
    .getElementsByTagName('script')
    .find((item) => item.rawText.includes(SCRIPT_MARKER));
  if (!script) throw new Error('No listing data script');
  const text = script.rawText
    .substring(20, script.rawText.length - 2)
    .replace(/\b(key|hash|data|sideChannel):/g, '"$1":')
    .replaceAll("'", '"')
    .replaceAll('owners"', 'owners');
  const decoded: unknown = JSON.parse(text);
  let value: unknown = (decoded as { data?: unknown } | null)?.data;
  for (const index of VERSION_PATH) {
    if (!Array.isArray(value)) throw new TypeError('The listing data has another shape');
    value = value[index];
  }
  if (typeof value !== 'string') throw new TypeError('The listing version is not a text');
  return value;
}

/** The installed app against its listing in the phone's store. */
export class NewVersion {
  /** The first "digits.digits.digits" in the text, else "0.0.0". */
  static _getCleanVersion(version: string): string {
    return /\d+\.\d+\.\d+/.exec(version)?.[0] ?? '0.0.0';
  }

  /** None where the platform has no store, the store does not list the app or answers oddly. */
  async getVersionStatus(): Promise<VersionStatus | undefined> {
    const device = deviceInfo.current;
    if (device.platform !== 'android' && device.platform !== 'ios') {
      appLogs(`The store version check does not run on the platform: ${device.platform}`);
      return undefined;
    }
    const id = device.applicationId;
    if (!id) throw new Error('The installed app has no package name');
    const local = NewVersion._getCleanVersion(device.applicationVersion ?? '');
    return device.platform === 'ios'
      ? this._getiOSStoreVersion(id, local)
      : this._getAndroidStoreVersion(id, local);
  }

  private async _getAndroidStoreVersion(
    id: string,
    local: string,
  ): Promise<VersionStatus | undefined> {
    const link = `${deploymentSettings().playStore}/store/apps/details?${new URLSearchParams({ id })}`;
    const response = await httpTransport.current(link);
    const body = await response.text();
    if (response.status !== 200) {
      appLogs(`Can't find an app in the Play Store with the id: ${id}`);
      return undefined;
    }
    // The HTML parser is only needed here, on Android's store check: it stays out of the shell.
    const { parse } = await import('node-html-parser');
    const document = parse(body);
    try {
      const rows = document.querySelectorAll('.hAyfc');
      const published = rows.length > 0 ? versionFromTable(rows) : versionFromScript(document);
      return new VersionStatus(local, NewVersion._getCleanVersion(published), link);
    } catch (error) {
      appLogs(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  private async _getiOSStoreVersion(id: string, local: string): Promise<VersionStatus | undefined> {
    const address = `${deploymentSettings().appStoreLookup}/lookup?${new URLSearchParams({ bundleId: id })}`;
    const response = await httpTransport.current(address);
    const body = await response.text();
    if (response.status !== 200) {
      appLogs('Failed to query iOS App Store');
      return undefined;
    }
    const results = (JSON.parse(body) as { results?: unknown } | null)?.results;
    if (!Array.isArray(results)) throw new TypeError('"results" is not a list');
    if (results.length === 0) {
      appLogs(`Can't find an app in the App Store with the id: ${id}`);
      return undefined;
    }
    const first = results[0] as { version?: unknown; trackViewUrl?: unknown } | null;
    if (typeof first?.version !== 'string' || typeof first.trackViewUrl !== 'string') {
      throw new TypeError('The App Store result has another shape');
    }
    return new VersionStatus(local, NewVersion._getCleanVersion(first.version), first.trackViewUrl);
  }

  /** "Cập nhật" opens the store without waiting; "Để sau", a tap outside and back only close. */
  async showUpdateDialog(status: VersionStatus): Promise<void> {
    const chosen = await dialogs.show({
      title: UPDATE_TITLE,
      message: UPDATE_TEXT,
      actions: [{ label: UPDATE_ACTION }, { label: LATER_ACTION }],
      dismissible: true,
    });
    if (chosen === 0) void this.launchAppStore(status.appStoreLink).catch(() => undefined);
  }

  /** Web links only: a store link of another scheme is not handed to the system. */
  async launchAppStore(appStoreLink: string): Promise<void> {
    appLogs(appStoreLink);
    const scheme = schemeOf(appStoreLink);
    if ((scheme !== 'http' && scheme !== 'https') || !(await openLink(appStoreLink))) {
      throw new Error('Could not launch appStoreLink');
    }
  }
}

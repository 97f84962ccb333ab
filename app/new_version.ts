import { deviceInfo } from '@vellmora/platform/device_info';
import { httpTransport } from '@vellmora/platform/http';
import { dialogs } from '@vellmora/platform/overlay';
import { openLink, schemeOf } from '@vellmora/platform/url_launcher';
import type { DomUtils, parseDocument } from 'htmlparser2';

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

type Dom = typeof DomUtils;
type Document = ReturnType<typeof parseDocument>;
type Element = ReturnType<Dom['findAll']>[number];

const hasClass = (element: Element, name: string) =>
  (element.attribs.class ?? '').split(/\s+/).includes(name);

function firstByClass(dom: Dom, element: Element, name: string): Element {
  const found = dom.findOne((item) => hasClass(item, name), element.children);
  if (!found) throw new Error(`No element of class "${name}"`);
  return found;
}

/** The older listing: the "Current Version" row of the additional-information table. */
function versionFromTable(dom: Dom, rows: Element[]): string {
  const row = rows.find(
    (item) => dom.textContent(firstByClass(dom, item, 'BgcNfc')) === 'Current Version',
  );
  if (!row) throw new Error('No "Current Version" row');
  return dom.textContent(firstByClass(dom, row, 'htlgb'));
}

/** The newer listing: the data script, made JSON by its rewrite steps and only decoded. */
function versionFromScript(dom: Dom, document: Document): string {
  const raw = dom
    .getElementsByTagName('script', document)
    .map((item) => dom.textContent(item))
    .find((text) => text.includes(SCRIPT_MARKER));
  if (raw === undefined) throw new Error('No listing data script');
  const text = raw
    .substring(20, raw.length - 2)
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
    // The HTML renderer's own parser, only needed here on Android's store check: out of the shell.
    const { parseDocument, DomUtils: dom } = await import('htmlparser2');
    const document = parseDocument(body);
    try {
      const rows = dom.findAll((item) => hasClass(item, 'hAyfc'), document.children);
      const published =
        rows.length > 0 ? versionFromTable(dom, rows) : versionFromScript(dom, document);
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

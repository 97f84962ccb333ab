/*
 * Checks how the installed version is compared with the one published in a store, and how an
 * update is then offered to the user. Version lookups go to a stub server standing in for both
 * stores, while the device, dialogs and link launcher are replaced or observed in memory. The
 * lookup itself may reject on a malformed reply, whereas the check built on top of it must always
 * resolve in the cases tested. Tests choose the device first, because it decides which store is
 * asked and with which id.
 */
import {
  type CityStub,
  PLAY_STORE_BASE,
  APP_STORE_BASE,
  startCityStub,
  STUB_STORE_IDS,
  STUB_TRACK_VIEW_URL,
} from '@vellmora/city_stub';
import { connectivity } from '@vellmora/platform/connectivity';
import { deviceInfo, type DevicePlatform } from '@vellmora/platform/device_info';
import { DISMISSED, dialogs } from '@vellmora/platform/overlay';
import {
  createFakeConnectivity,
  createFakeDeviceInfo,
  createFakeUrlLauncher,
} from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';

import { checkVersionApp } from '../check_version_app';
import { deployment } from '../config/settings';
import { readDeployment } from '@vellmora/deployments';
import { parseDeploymentSettings } from '../config/deployment_settings';
import { NewVersion, VersionStatus } from '../new_version';
import { logSink } from '../utils/app_logs';

let stub: CityStub;
let lines: string[] = [];
const settings = parseDeploymentSettings(readDeployment('local'));
const onDevice = (platform: DevicePlatform, applicationId: string, applicationVersion = '1.0.0') =>
  deviceInfo.replace(createFakeDeviceInfo({ platform, applicationId, applicationVersion }));
/**
 * A function, because the stub's address exists only once beforeAll has started it.
 */
const playLink = (id: string) => `${stub.url}${PLAY_STORE_BASE}/store/apps/details?id=${id}`;

beforeAll(async () => {
  logSink.write = (line) => lines.push(line);
  connectivity.replace(createFakeConnectivity(true));
  stub = await startCityStub({ serviceTokenSecret: settings.serviceTokenSecret });
  // Only the two store addresses change; the other settings stay those of the local deployment.
  deployment.replace({
    ...settings,
    playStore: `${stub.url}${PLAY_STORE_BASE}`,
    appStoreLookup: `${stub.url}${APP_STORE_BASE}`,
  });
});
beforeEach(() => {
  lines = [];
});
afterAll(() => stub.close());

describe('the version texts', () => {
  it.each([
    ['1.2.3+45', '1.2.3'],
    ['1.2', '0.0.0'],
    ['v10.20.30-beta', '10.20.30'],
    ['Varies with device', '0.0.0'],
    ['', '0.0.0'],
    ['build 7.8.9.10', '7.8.9'],
  ])('cleans %p to %p', (text, clean) => {
    expect(NewVersion._getCleanVersion(text)).toBe(clean);
  });

  // Parts compare as numbers from left to right: 1.0.9 is below 1.0.10, which a text comparison
  // would reverse, and 1.1.0 is above 1.0.9 because the middle part decides first. A published
  // 0.0.0, the fallback for an unreadable version, never offers an update.
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.1.0', '1.0.9', false],
    ['2.0.0', '2.0.0', false],
    ['0.0.0', '1.0.0', true],
    ['1.0.0', '0.0.0', false],
    ['1.9.9', '2.0.0', true],
  ])('installed %s against published %s can update: %s', (local, store, can) => {
    expect(new VersionStatus(local, store, 'https://store').canUpdate).toBe(can);
  });
});

describe('NewVersion.getVersionStatus', () => {
  it.each([
    ['the table listing', STUB_STORE_IDS.table, '1.0.10'],
    ['the script listing', STUB_STORE_IDS.script, '2.5.0'],
  ])('reads the Android store version from %s', async (_, id, version) => {
    // The build suffix "+3" must be gone from the status, which holds 1.0.9.
    onDevice('android', id, '1.0.9+3');
    const status = await new NewVersion().getVersionStatus();
    expect(status).toEqual(new VersionStatus('1.0.9', version, playLink(id)));
    const request = stub.received.at(-1)!;
    expect([request.path, [...request.query]]).toEqual([
      `${PLAY_STORE_BASE}/store/apps/details`,
      [['id', id]],
    ]);
    expect(lines).toEqual([]);
  });

  // These outcomes count as "no status": the promise resolves with undefined and exactly one log
  // line gives the reason. Malformed App Store replies are treated differently and reject, as a
  // later table shows.
  it.each<[string, DevicePlatform, string, string]>([
    ['an Android page of neither shape', 'android', STUB_STORE_IDS.other, 'No listing data script'],
    [
      'an app the Play Store does not list',
      'android',
      'vn.vellmora.unknown',
      "Can't find an app in the Play Store with the id: vn.vellmora.unknown",
    ],
    [
      'an app the App Store does not list',
      'ios',
      'vn.vellmora.unknown',
      "Can't find an app in the App Store with the id: vn.vellmora.unknown",
    ],
    ['an App Store reply of 404', 'ios', STUB_STORE_IDS.failing, 'Failed to query iOS App Store'],
    ['the web build', 'web', STUB_STORE_IDS.listed, 'web'],
  ])('gives none for %s and says why in the log', async (_, platform, id, line) => {
    onDevice(platform, id);
    await expect(new NewVersion().getVersionStatus()).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
  });

  it('asks the App Store about the bundle id and takes the first result', async () => {
    onDevice('ios', STUB_STORE_IDS.listed, '3.1.3');
    const status = await new NewVersion().getVersionStatus();
    expect(status).toEqual(new VersionStatus('3.1.3', '3.1.4', STUB_TRACK_VIEW_URL));
    expect([...stub.received.at(-1)!.query]).toEqual([['bundleId', STUB_STORE_IDS.listed]]);
  });

  // Each reply arrives with status 200, so it is the content that makes the lookup reject. Callers
  // of getVersionStatus must be ready for that; checkVersionApp is, and resolves.
  it.each([
    ['an undecodable reply', { status: 200, body: '<html>' }],
    ['a version that is not a text', { status: 200, body: { results: [{ version: 3 }] } }],
    ['"results" that are not a list', { status: 200, body: { results: {} } }],
  ])('fails the iOS check for %s', async (_, reply) => {
    onDevice('ios', STUB_STORE_IDS.listed);
    stub.replyOnce('GET', `${APP_STORE_BASE}/lookup`, reply);
    await expect(new NewVersion().getVersionStatus()).rejects.toThrow();
  });

  it('never runs the text of a store page', async () => {
    const page = (script: string) => `<html><body><script>${script}</script></body></html>`;
    // Evaluating this callback would set globalThis.ran, so the flag staying undefined shows that
    // the script was handled as text. No version can be read from it either, hence the undefined
    // status.
    const evil = "AF_initDataCallback({key: 'ds:4', data: (globalThis.ran = true)});";
    onDevice('android', STUB_STORE_IDS.table);
    stub.replyOnce('GET', `${PLAY_STORE_BASE}/store/apps/details`, {
      status: 200,
      body: page(evil),
      contentType: 'text/html',
    });
    await expect(new NewVersion().getVersionStatus()).resolves.toBeUndefined();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('checkVersionApp', () => {
  let opened: string[];
  beforeEach(() => {
    // A new launcher for each test keeps the list of opened links from carrying over.
    const launcher = createFakeUrlLauncher();
    opened = launcher.opened;
    urlLauncher.replace(launcher);
  });

  const check = (isShown = () => true) => checkVersionApp(new NewVersion(), isShown);
  async function shownDialog() {
    // Polls up to 100 times with 5 ms pauses, about half a second in all, because the dialog
    // appears only after the store has answered.
    for (let i = 0; i < 100 && !dialogs.current.value; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return dialogs.current.value!;
  }

  it.each([
    ['"Để sau"', 1],
    ['a tap outside or the back key', DISMISSED],
  ])('offers a newer version; %s closes it without opening the store', async (_, choice) => {
    onDevice('android', STUB_STORE_IDS.table, '1.0.9');
    // Left running without await, since the dialog has to be found and answered while the check is
    // in progress.
    const checking = check();
    const dialog = await shownDialog();
    expect([dialog.title, dialog.message, dialog.actions.map((a) => a.label)]).toEqual([
      'Có bản cập nhật mới',
      'Có một phiên bản mới hơn của ứng dụng, vui lòng cập nhật nó ngay bây giờ',
      ['Cập nhật', 'Để sau'],
    ]);
    // The choice is the index of the action, so 1 is "Để sau" and 0 is "Cập nhật", while DISMISSED
    // stands for closing without a button.
    dialog.choose(choice);
    await checking;
    expect(dialogs.current.value).toBeNull();
    expect(opened).toEqual([]);
  });

  it('opens the store link once with "Cập nhật"', async () => {
    onDevice('android', STUB_STORE_IDS.script, '2.4.9');
    const checking = check();
    (await shownDialog()).choose(0);
    await checking;
    // Gives the launch one more timer turn, so that a late or second opening would also be in the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([playLink(STUB_STORE_IDS.script)]);
    expect(lines).toContain(`APPLOGS : ${playLink(STUB_STORE_IDS.script)}`);
  });

  // Each row blocks the offer in its own way. With 1.0.0 installed and 1.0.10 published an update
  // exists, yet a dashboard that is gone must not get a dialog. For iOS, 3.2.0 is already above
  // the published 3.1.4.
  it.each<[string, DevicePlatform, string, string, () => boolean]>([
    ['the same version', 'android', STUB_STORE_IDS.table, '1.0.10', () => true],
    ['a newer installed version', 'ios', STUB_STORE_IDS.listed, '3.2.0', () => true],
    ['a dashboard no longer shown', 'android', STUB_STORE_IDS.table, '1.0.0', () => false],
    ['an undecodable reply', 'ios', 'vn.vellmora.broken', '1.0.0', () => true],
  ])('shows nothing and never fails for %s', async (_, platform, id, version, isShown) => {
    onDevice(platform, id, version);
    if (id === 'vn.vellmora.broken') {
      // Queued only for this id, because an unused reply would wait for a later lookup.
      stub.replyOnce('GET', `${APP_STORE_BASE}/lookup`, { status: 200, body: 'not json' });
    }
    await expect(check(isShown)).resolves.toBeUndefined();
    expect(dialogs.current.value).toBeNull();
  });

  it('stays silent without a network', async () => {
    onDevice('android', STUB_STORE_IDS.table, '1.0.0');
    // The store request itself must fail here. The stub's address is put back at the end because
    // the deployment is shared by the whole file.
    deployment.replace({ ...deployment.current, playStore: 'http://127.0.0.1:9' });
    await expect(check()).resolves.toBeUndefined();
    expect(dialogs.current.value).toBeNull();
    deployment.replace({ ...deployment.current, playStore: `${stub.url}${PLAY_STORE_BASE}` });
  });
});

describe('NewVersion.launchAppStore', () => {
  // Two separate conditions lead to the same error: the first link is a web address the launcher
  // refuses, the second is refused although the launcher would accept it.
  it.each([
    ['a link the system cannot open', 'https://store.example/app', false],
    ['a link that is not a web address', 'mailto:store@example.vn', true],
  ])('fails for %s and opens nothing', async (_, link, canOpen) => {
    const launcher = createFakeUrlLauncher(canOpen);
    urlLauncher.replace(launcher);
    await expect(new NewVersion().launchAppStore(link)).rejects.toThrow(
      'Could not launch appStoreLink',
    );
    expect(launcher.opened).toEqual([]);
  });
});

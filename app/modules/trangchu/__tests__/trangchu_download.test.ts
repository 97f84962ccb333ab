/*
 * Runs the home API's picture download against a stub city service and checks both ends: the
 * requests the stub received and the files left in the download folder. One signed-in session
 * serves all tests, while the request log, the log lines and the folder are cleared before each.
 * The device, file system or transport is swapped for single cases and put back in a finally
 * block, because later tests share them.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_PICTURE_FAULTS,
  STUB_PICTURES,
} from '@vellmora/city_stub';
import { deviceInfo } from '@vellmora/platform/device_info';
import { fileSystem } from '@vellmora/platform/file_system';
import { httpTransport } from '@vellmora/platform/http';
import { createFakeDeviceInfo } from '@vellmora/platform/testing';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { DOWNLOAD_FOLDER, TrangChuApi } from '../api/trangchu_api';

const DOWNLOAD = `${SERVICE_API_BASE}/FileManager/DownloadFileAlfresco`;
const PICTURE = '/Upload/Icons/tthc.png';

let stub: CityStub;
let lines: string[] = [];
const api = new TrangChuApi();
/**
 * Read on each use instead of being kept in a constant, because some tests replace the file system
 * for a while.
 */
const files = () => fileSystem.current;
const folder = () => `${files().documentDirectory}/${DOWNLOAD_FOLDER}`;
const downloads = () => stub.received.filter((r) => r.path === DOWNLOAD);
/**
 * A folder that does not exist counts as empty, since beforeEach deletes it and a failed download
 * need not create it again.
 */
const namesInFolder = async () => ((await files().exists(folder())) ? files().list(folder()) : []);

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(async () => {
  lines = [];
  logSink.write = (line) => lines.push(line);
  // Emptied in place, because the array belongs to the stub, which goes on adding to it.
  stub.received.length = 0;
  // Pictures are kept by name, so a tthc.png from an earlier test would be answered from disk and
  // no request would be seen.
  await files().delete(folder());
});
afterAll(() => stub.close());

describe('the download folder', () => {
  // The web keeps its files in the browser's storage, so it downloads and keeps them too.
  it.each(['android', 'ios', 'web'] as const)(
    'lies under the documents on %s, ending in "/"',
    async (platform) => {
      const restore = deviceInfo.replace(createFakeDeviceInfo({ platform }));
      try {
        expect(await api.getPathLocal()).toBe(`${folder()}/`);
        expect(await files().exists(folder())).toBe(true);
        expect(await api.downloadMedia('tthc.png', PICTURE)).toBe(`${folder()}/tthc.png`);
      } finally {
        restore();
      }
    },
  );

  it('is none when the folder cannot be made, and nothing is downloaded', async () => {
    // Only makeDirectory fails; the other operations stay real. The absence of requests then shows
    // that the folder is needed before the service is asked.
    const restore = fileSystem.replace({
      ...files(),
      makeDirectory: () => Promise.reject(new Error('read-only')),
    });
    try {
      expect(await api.getPathLocal()).toBeUndefined();
      expect(await api.downloadMedia('tthc.png', PICTURE)).toBeUndefined();
      expect(downloads()).toHaveLength(0);
    } finally {
      restore();
    }
  });
});

describe('a picture', () => {
  it('is posted for once as a plain form, kept by name and answered from disk afterwards', async () => {
    const path = await api.downloadMedia('tthc.png', PICTURE);
    expect(path).toBe(`${folder()}/tthc.png`);
    expect(Buffer.from(await files().readBytes(path!))).toEqual(STUB_PICTURES.get(PICTURE));
    const [request] = downloads();
    expect(request!.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
    // The session is signed in, yet this request carries no authorization header.
    expect(request!.headers.authorization).toBeUndefined();
    expect([...new URLSearchParams(request!.body.toString('utf8')).entries()]).toEqual([
      ['fileName', 'tthc.png'],
      ['fileURL', PICTURE],
    ]);

    // Kept by name: another address under the same name is not fetched.
    expect(await api.downloadMedia('tthc.png', '/Upload/Icons/other.png')).toBe(path);
    expect(downloads()).toHaveLength(1);
    expect(await namesInFolder()).toEqual(['tthc.png']);
  });

  it('sends an absent address as an empty field', async () => {
    expect(await api.downloadMedia('x.png', undefined)).toBeUndefined();
    const form = new URLSearchParams(downloads()[0]!.body.toString('utf8'));
    expect(form.get('fileURL')).toBe('');
  });

  it('asked twice at once is downloaded once', async () => {
    // Two separate API objects ask at the same time, so the sharing of a running download has to
    // work across instances and not just within one.
    const [first, second] = await Promise.all([
      api.downloadMedia('nophoso.png', '/Upload/Icons/nophoso.png'),
      new TrangChuApi().downloadMedia('nophoso.png', '/Upload/Icons/nophoso.png'),
    ]);
    expect(first).toBe(`${folder()}/nophoso.png`);
    expect(second).toBe(first);
    expect(downloads()).toHaveLength(1);
  });

  // Both kinds of slash become "_" and dots stay, so '../x' is stored as '.._x'. The service is
  // still sent the name as given.
  it.each([
    ['../x', '.._x'],
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
  ])('named "%s" is kept inside the folder as "%s"', async (name, kept) => {
    const path = await api.downloadMedia(name, PICTURE);
    expect(path).toBe(`${folder()}/${kept}`);
    expect(await namesInFolder()).toEqual([kept]);
    // This is where '../x' would have landed had it been used as a path.
    expect(await files().exists(`${files().documentDirectory}/x`)).toBe(false);
    expect(new URLSearchParams(downloads()[0]!.body.toString('utf8')).get('fileName')).toBe(name);
  });

  // '/' is refused outright and does not become '_', unlike a slash inside a longer name.
  it.each(['', '..', '/', ' . '])('named "%s" names no file and is not fetched', async (name) => {
    expect(await api.downloadMedia(name, PICTURE)).toBeUndefined();
    expect(downloads()).toHaveLength(0);
  });
});

describe('a failed download leaves no file', () => {
  // The last column is matched against the logged line; /./ accepts any text, so the wording for a
  // cut connection is left open.
  it.each([
    ['a redirect, which is not followed', STUB_PICTURE_FAULTS.moved, /redirect/],
    ['a missing file', '/Upload/Icons/none.png', /status 404/],
    ['a connection cut in the body', STUB_PICTURE_FAULTS.cut, /./],
    ['an empty reply', STUB_PICTURE_FAULTS.empty, /no content/],
  ])('for %s', async (_, address, why) => {
    expect(await api.downloadMedia('x.png', address)).toBeUndefined();
    expect(await namesInFolder()).toEqual([]);
    // Exactly one request: the redirect target is not visited and a failure is not retried.
    expect(stub.received.map((r) => r.path)).toEqual([DOWNLOAD]);
    expect(lines).toEqual([expect.stringMatching(/^APPLOGS : Lỗi downloadMedia: /)]);
    expect(lines[0]).toMatch(why);
    // Nothing was kept under the name, so the next ask fetches again.
    await api.downloadMedia('x.png', PICTURE);
    expect(downloads()).toHaveLength(2);
  });

  it('for a redirect that the platform follows anyway', async () => {
    // The redirect option comes after the spread, so it overrides what the API asked for. The
    // download must therefore notice the redirect from the response itself.
    const restore = httpTransport.replace((url, init) =>
      globalThis.fetch(url, { ...init, redirect: 'follow' }),
    );
    try {
      expect(await api.downloadMedia('x.png', STUB_PICTURE_FAULTS.moved)).toBeUndefined();
    } finally {
      restore();
    }
    // The file route behind the redirect answered, and still nothing was kept.
    expect(stub.received.map((r) => r.path)).toEqual([
      DOWNLOAD,
      `${SERVICE_API_BASE}/FileManager/Files/tthc.png`,
    ]);
    expect(await namesInFolder()).toEqual([]);
  });

  it('for a write that fails, with no part file left behind', async () => {
    const real = files();
    const restore = fileSystem.replace({
      ...real,
      // Only the move fails, so whatever was written before it has to be removed again for the
      // folder to end up empty.
      move: () => Promise.reject(new Error('disk full')),
    });
    try {
      expect(await api.downloadMedia('x.png', PICTURE)).toBeUndefined();
    } finally {
      restore();
    }
    expect(await namesInFolder()).toEqual([]);
    expect(lines).toEqual(['APPLOGS : Lỗi downloadMedia: disk full']);
  });
});

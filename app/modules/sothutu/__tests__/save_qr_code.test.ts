/*
 * Runs saveQrCode against a local stub server and a fake media library, and checks what the user
 * is told, what is stored and what stays on disk. The server is shared by all tests, so requests
 * are compared before and after, while the library, the notices and the dialog watch start anew
 * for each test. The last table checks how the picture kind is read from an address.
 */
import { type CityStub, SERVICE_API_BASE, startCityStub } from '@vellmora/city_stub';
import { fileSystem } from '@vellmora/platform/file_system';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { createFakeMediaLibrary, type FakeMediaLibrary } from '@vellmora/platform/testing';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import { readdir } from 'node:fs/promises';

import { deployment } from '../../../config/settings';
import { imageExtensionOf, saveQrCode } from '../widget/save_qr_code';

let stub: CityStub;
let library: FakeMediaLibrary;
let restore: () => void;
let notices: [boolean, string][];
/**
 * Stays true once the dialog has shown. The dialog is closed again by the time a save ends, so
 * isShowing alone could not tell that it had been open.
 */
let dialogShown: boolean;
let stopWatching: () => void;

const qr = (name: string) => `${stub.url}${SERVICE_API_BASE}/qr/${name}`;
/**
 * Counts from the start of the server, not of the test, so "14.png" adds up over the rows below.
 */
const asked = (name: string) =>
  stub.received.filter((r) => r.path === `${SERVICE_API_BASE}/qr/${name}`).length;
const save = (address: string) =>
  saveQrCode(address, { notify: (saved, message) => notices.push([saved, message]) });

beforeAll(async () => {
  const settings = deployment.current;
  stub = await startCityStub({ serviceTokenSecret: settings.serviceTokenSecret });
});
afterAll(() => stub.close());
beforeEach(() => {
  library = createFakeMediaLibrary();
  restore = mediaLibrary.replace(library);
  notices = [];
  dialogShown = false;
  // Subscribed before a save starts, so even a dialog that opens and closes within it is noticed.
  const watching = LoadingDialog.view.stream.subscribe((view) => {
    if (view) dialogShown = true;
  });
  stopWatching = () => watching.unsubscribe();
});
afterEach(() => {
  stopWatching();
  restore();
});

describe('saving a ticket QR', () => {
  it('stores the picture once, says "Lưu thành công" and leaves no temporary file', async () => {
    await save(qr('12.png'));
    expect(library.savedFiles).toHaveLength(1);
    expect(library.savedFiles[0]).toMatch(/\.png$/);
    expect(notices).toEqual([[true, 'Lưu thành công']]);
    expect(dialogShown).toBe(true);
    expect(LoadingDialog.isShowing).toBe(false);
    // The path given to the library is a temporary copy. It must be gone once the library has
    // answered, and the directory check below finds any other leftover.
    expect(await fileSystem.current.exists(library.savedFiles[0]!)).toBe(false);
    expect(await readdir(fileSystem.current.temporaryDirectory)).toEqual([]);
    expect(asked('12.png')).toBe(1);
  });

  // The arrange step is a function because the library is made anew before each test, after this
  // table is built. The last number is the requests expected: a refused permission stops before
  // the download, so 0, while a library that refuses the file does so after it, so 1.
  it.each([
    ['a failing download', 'khong-co.png', () => undefined, 1],
    ['a refused permission', '14.png', () => void (library.writeGranted = false), 0],
    ['a library that refuses the file', '14.png', () => void (library.fileSaveAnswer = false), 1],
  ])('says "Lưu thất bại" for %s and saves nothing', async (_name, file, arrange, requests) => {
    arrange();
    const before = asked(file);
    await save(qr(file));
    expect(library.savedFiles).toEqual([]);
    expect(notices).toEqual([[false, 'Lưu thất bại']]);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(asked(file) - before).toBe(requests);
    // A failed save has to clean up as well, also when the file was already downloaded.
    expect(await readdir(fileSystem.current.temporaryDirectory)).toEqual([]);
  });

  // These differ from a failed save, which tells the user: without an image extension in the
  // address, nothing is started at all.
  it.each([
    ['an empty address', ''],
    ['an address that names no image', 'https://qr.example/ve/12'],
    ['a document', 'https://qr.example/ve/12.pdf'],
  ])('does nothing visible for %s: no dialog, no message, no request', async (_name, address) => {
    const before = stub.received.length;
    await save(address);
    expect(dialogShown).toBe(false);
    expect(notices).toEqual([]);
    expect(library.savedFiles).toEqual([]);
    expect(stub.received.length).toBe(before);
  });

  // The extension is put in lower case and a query is ignored, so "1.jpeg?size=2" gives "jpeg". It
  // must end the last path segment, so "qr.png/1" gives none, and a relative address gives none
  // either.
  it.each([
    ['https://a.example/qr/1.PNG', 'png'],
    ['https://a.example/qr/1.jpeg?size=2', 'jpeg'],
    ['https://a.example/qr.png/1', undefined],
    ['/qr/1.png', undefined],
  ])('reads the picture kind of %s', (address, kind) => {
    expect(imageExtensionOf(address)).toBe(kind);
  });
});

/*
 * Drives the code that downloads, opens and saves attachments against a stub HTTP server, with
 * fakes in place of the platform's file opener and gallery. Requests are read back from
 * stub.received, opened paths from the fake opener, and dialog changes from a stream subscription.
 * beforeEach resets these records, empties the download folder and queues undo steps that
 * afterEach runs. The last two groups cover the opener's answers and toasts, the joining of
 * addresses to the service base, and the banner shown after a gallery save.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  startCityStub,
  STUB_WORKS_FILE_BYTES,
  STUB_WORKS_FILE_FAULTS,
  STUB_WORKS_FILES,
} from '@vellmora/city_stub';
import { attachmentKeyOf } from '@vellmora/core_services';
import { CoreUrls, FileLocalResponse, serviceAddressOf } from '@vellmora/phan_anh_module';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem } from '@vellmora/platform/file_system';
import { mediaLibrary } from '@vellmora/platform/media_library';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { toasts } from '@vellmora/platform/overlay';
import {
  createFakeFileOpener,
  createFakeMediaLibrary,
  type FakeFileOpener,
} from '@vellmora/platform/testing';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { MbsFileCubit } from '../file_helper/mbs_file_cubit';
import { MediaCubit } from '../file_helper/media_cubit';

/**
 * showFlushbar reads this array only when it is called, so the mock factory can mention it
 * although jest.mock is hoisted above the declaration.
 */
const banners: string[] = [];
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    showFlushbar: (_c: unknown, _k: unknown, text: string) => banners.push(text),
  },
  LoaiThongBao: { thanhCong: 'thanhCong', thatBai: 'thatBai' },
}));

const DOWNLOAD = `${SERVICE_API_BASE}/FileManager/DownloadFileAlfresco`;

let stub: CityStub;
let opener: FakeFileOpener;
let pops: number;
let dialogSeen: boolean[];
/**
 * Undo steps, run last in, first out: a fake that a test installs is taken out before the one
 * beforeEach put in.
 */
const restores: (() => void)[] = [];
/**
 * Only pop exists here. The cast hides that from the compiler, so code that starts calling another
 * navigator method fails with a TypeError in these tests.
 */
const navigator = {
  pop: () => {
    pops += 1;
  },
} as unknown as RootNavigator;
const downloads = () => stub.received.filter((r) => r.path === DOWNLOAD);
const folder = () => `${fileSystem.current.documentDirectory}/null`;
/**
 * The key made from the address is a folder of its own, so the same file name under two addresses
 * gives two different paths.
 */
const copyOf = (address: string, name: string) => `${folder()}/${attachmentKeyOf(address)}/${name}`;

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'testword1' } });
  // The base address is known only once the stub is listening, so it is set here, before the first
  // request.
  CoreUrls.url = `${stub.url}${SERVICE_API_BASE}`;
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.received.length = 0;
  pops = 0;
  dialogSeen = [];
  opener = createFakeFileOpener();
  restores.push(fileOpener.replace(opener));
  // A copy left by an earlier test would be opened without a download, so the folder goes first. A
  // delete that fails, as when there is no folder yet, is ignored.
  await fileSystem.current.delete(folder()).catch(() => undefined);
  // Records true for a shown dialog and false for a hidden one. The callback looks dialogSeen up
  // on each event, so a test can assign a new array halfway and see just what follows.
  const unwatch = LoadingDialog.view.stream.subscribe((view) => dialogSeen.push(view !== null));
  restores.push(() => unwatch.unsubscribe());
});
afterEach(() => {
  while (restores.length) restores.pop()!();
  toasts.dismiss();
});

describe('opening a document-store file', () => {
  it('downloads it behind the dialog, closes the sheet and opens the copy', async () => {
    await new MbsFileCubit().xemFile(navigator, STUB_WORKS_FILES.permit);

    const path = copyOf(STUB_WORKS_FILES.permit, 'giay_phep_125.pdf');
    expect(opener.opened).toEqual([path]);
    expect(pops).toBe(1);
    expect(dialogSeen).toEqual([true, false]);
    // The form carries the bare name first and then the whole address, percent-encoded, so its
    // slashes arrive as %2F.
    expect(downloads().map((r) => r.body.toString())).toEqual([
      `fileName=giay_phep_125.pdf&fileUrl=${encodeURIComponent(STUB_WORKS_FILES.permit)}`,
    ]);
    const sent = downloads()[0]!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(sent.headers.authorization).toBeUndefined();
    expect(Buffer.from(await fileSystem.current.readBytes(path))).toEqual(
      STUB_WORKS_FILE_BYTES.get(STUB_WORKS_FILES.permit),
    );
  });

  it('opens a copy already on the phone at once: no request, no dialog, the sheet closed', async () => {
    await new MbsFileCubit().xemFile(navigator, STUB_WORKS_FILES.drawing);
    // Forgets the first download, so that the checks below count the second opening alone. pops
    // and opener.opened are not reset, which is why both end at 2.
    stub.received.length = 0;
    dialogSeen = [];

    await new MbsFileCubit().xemFile(navigator, STUB_WORKS_FILES.drawing);

    expect(downloads()).toHaveLength(0);
    expect(dialogSeen).toEqual([]);
    expect(pops).toBe(2);
    expect(opener.opened).toHaveLength(2);
  });

  // A redirect or an empty body counts as a failure just as a 404 does. The request goes out once,
  // the dialog opens and closes, and the sheet is closed even though nothing is opened.
  it.each([
    ['a redirect', STUB_WORKS_FILE_FAULTS.moved],
    ['a 404', STUB_WORKS_FILE_FAULTS.missing],
    ['an empty body', STUB_WORKS_FILE_FAULTS.empty],
  ])('opens nothing after %s and hides the dialog', async (_case, address) => {
    await new MbsFileCubit().xemFile(navigator, address);

    expect(downloads()).toHaveLength(1);
    expect(opener.opened).toEqual([]);
    expect(dialogSeen).toEqual([true, false]);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(pops).toBe(1);
  });

  it('keeps two files for two addresses ending in one name', async () => {
    await new MbsFileCubit().xemFile(navigator, STUB_WORKS_FILES.sameNameA);
    await new MbsFileCubit().xemFile(navigator, STUB_WORKS_FILES.sameNameB);

    expect(downloads()).toHaveLength(2);
    const [a, b] = opener.opened;
    expect(a).not.toBe(b);
    // Reading the second path back shows that its bytes belong to the second address and were not
    // taken from the first file's copy.
    expect(Buffer.from(await fileSystem.current.readBytes(b!))).toEqual(
      STUB_WORKS_FILE_BYTES.get(STUB_WORKS_FILES.sameNameB),
    );
  });

  // Used as the last path segment, ".." would point at the parent folder. The server is still sent
  // the name as it is; only the local path gets another last segment.
  it('keeps a file named ".." inside its folder', async () => {
    await new MbsFileCubit().xemFile(navigator, STUB_WORKS_FILES.dotDot);

    expect(downloads()[0]!.body.toString()).toMatch(/^fileName=\.\.&/);
    const [path] = opener.opened;
    expect(path!.startsWith(`${folder()}/${attachmentKeyOf(STUB_WORKS_FILES.dotDot)}/`)).toBe(true);
    expect(path!.endsWith('/..')).toBe(false);
  });

  // Nothing follows the last slash, so there is no file name to ask for. The sheet closes all the
  // same.
  it('sends nothing and opens nothing for an address ending in "/"', async () => {
    await new MbsFileCubit().xemFile(navigator, '/Alfresco/KhoiCong/');

    expect(downloads()).toHaveLength(0);
    expect(opener.opened).toEqual([]);
    expect(pops).toBe(1);
  });

  it('counts "ALFRESCO" in capitals as the store', async () => {
    const { isDocumentStoreAddress } = jest.requireActual('@vellmora/phan_anh_module');
    expect(isDocumentStoreAddress(STUB_WORKS_FILES.drawing)).toBe(true);
    expect(isDocumentStoreAddress('/Upload/KhoiCong/mat_bang.pdf')).toBe(false);
  });
});

describe('the opener', () => {
  // A null toast means the answer is returned without any message to the user.
  it.each([
    ['noAppToOpen', 'Không có ứng dụng để mở!'],
    ['error', 'Mở file bị lỗi!'],
    ['done', null],
    ['permissionDenied', null],
  ] as const)('answers %s and toasts %s', async (type, toast) => {
    restores.push(fileOpener.replace(createFakeFileOpener({ type, message: type })));
    const shown: string[] = [];
    // The stream can also emit an empty value, which the && skips, so shown holds real messages
    // only.
    const unwatch = toasts.current.stream.subscribe((t) => t && shown.push(t.message));

    expect(await new FileLocalResponse().openFile('/x/y.pdf')).toBe(type);
    unwatch.unsubscribe();
    expect(shown).toEqual(toast ? [toast] : []);
  });
});

describe('addresses of the viewer and the save', () => {
  const base = 'http://127.0.0.1:4010/new_vellmora/service_api';
  // The base counts only at the very start of an address. One that holds it further on, as in a
  // query, is treated as relative and gets the base and a slash put in front.
  it.each([
    ['starting with the base', `${base}/Upload/a.png`, `${base}/Upload/a.png`],
    ['relative with a "/"', '/Upload/a.png', `${base}/Upload/a.png`],
    ['relative without one', 'Upload/a.png', `${base}/Upload/a.png`],
    ['holding the base elsewhere', `http://x.vn/?u=${base}`, `${base}/http://x.vn/?u=${base}`],
  ])('joins an address %s', (_case, address, full) => {
    expect(serviceAddressOf(address, base)).toBe(full);
  });

  // A null answer from the gallery is reported as a failure, the same as false.
  it.each([
    [true, 'Lưu thành công'],
    [false, 'Lưu thất bại'],
    [null, 'Lưu thất bại'],
  ])('banners the gallery answer %s as "%s"', async (answer, banner) => {
    const library = createFakeMediaLibrary();
    library.saveAnswer = answer;
    restores.push(mediaLibrary.replace(library));
    banners.length = 0;
    const cubit = new MediaCubit();

    cubit.saveToGallery('Upload/a.png', navigator);
    // saveToGallery does not hand back the result: right after the call no banner exists yet. The
    // zero timeout lets the pending promises settle before the checks.
    expect(banners).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(library.savedUrls).toEqual([`${CoreUrls.url}/Upload/a.png`]);
    expect(banners).toEqual([banner]);
    expect(cubit.flushbarResponse).toBeDefined();
    cubit.close();
  });
});

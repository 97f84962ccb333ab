/*
 * Exercises the attachment helper against a stub server and the current file system: where local
 * copies live, when a download is skipped, what each outcome of opening a file tells the user,
 * which icon a name gets and what the view-or-delete sheet answers. One signed-in session serves
 * all tests. The stub's request log and the collected toasts are emptied before each test, so the
 * counts and messages belong to that test alone.
 */
import { type CityStub, SERVICE_API_BASE, STUB_DOSSIER_FILES } from '@vellmora/city_stub';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { bottomSheets, toasts } from '@vellmora/platform/overlay';
import { createFakeFileOpener } from '@vellmora/platform/testing';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { serviceBases } from '../../../config/service_bases';
import { DVCApiClient } from '../../../service_api/dvc_api_client';
import { DVCFileApi } from '../../../service_api/dvc_file_api';
import { logSink } from '../../../utils/app_logs';
import { HoSoKemTheoUtil } from '../hoso_kem_theo_util';

const DOWNLOAD = `${SERVICE_API_BASE}/HoSoDVC/DownloadFileByFieldID`;
let stub: CityStub;
let api: DVCFileApi;
let shown: string[] = [];
/**
 * Filters by path, so that other requests in the log do not disturb the count.
 */
const downloads = () => stub.received.filter((r) => r.path === DOWNLOAD);
const text = async (path: string) =>
  new TextDecoder().decode(await fileSystem.current.readBytes(path));

beforeAll(async () => {
  stub = await startSignedInOnStub();
  logSink.write = () => undefined;
  api = new DVCFileApi(new DVCApiClient(serviceBases().serviceApi));
  // Subscribed once for the whole run. The callback pushes into whatever array `shown` holds at
  // that moment, which is why `beforeEach` may simply assign a new one.
  toasts.current.stream.subscribe((toast) => toast && shown.push(toast.message));
});
beforeEach(() => {
  shown = [];
  // Emptied in place, because the array belongs to the stub and the stub keeps adding to it.
  stub.received.length = 0;
});
afterEach(() => toasts.dismiss());
afterAll(() => stub.close());

describe('local copies of attachments', () => {
  it('keeps the folder "HoSo" among the temporary files', async () => {
    // The trailing slash is part of the answer; the paths below are built by appending the id
    // straight to it.
    expect(await HoSoKemTheoUtil.getPathLocal()).toBe(
      `${pathInside(fileSystem.current.temporaryDirectory, 'HoSo')}/`,
    );
  });

  it('downloads a file under its id, then answers the copy without a request', async () => {
    const path = await HoSoKemTheoUtil.downloadFileDVC(api, 71, 'don.pdf');
    expect(path).toBe(`${await HoSoKemTheoUtil.getPathLocal()}71/don.pdf`);
    expect(await text(path!)).toBe(STUB_DOSSIER_FILES.get('71'));
    expect(downloads()).toHaveLength(1);
    // The second call finds the file saved by the first and gives the same path, and the number of
    // downloads stays at 1.
    expect(await HoSoKemTheoUtil.downloadFileDVC(api, 71, 'don.pdf')).toBe(path);
    expect(await HoSoKemTheoUtil.checkFileExist(71, 'don.pdf')).toBe(path);
    expect(downloads()).toHaveLength(1);
  });

  // The copies end in 71/chung.pdf and 72/chung.pdf. Without the id in the path, the second call
  // would find the first file and give back the wrong content.
  it('keeps two files of one name apart by their ids', async () => {
    const first = await HoSoKemTheoUtil.downloadFileDVC(api, 71, 'chung.pdf');
    const second = await HoSoKemTheoUtil.downloadFileDVC(api, 72, 'chung.pdf');
    expect(first).not.toBe(second);
    expect(await text(first!)).toBe(STUB_DOSSIER_FILES.get('71'));
    expect(await text(second!)).toBe(STUB_DOSSIER_FILES.get('72'));
  });

  // All three cases end in undefined without a toast, so telling the user is left to the caller. A
  // name of separators only is refused rather than turned into underscores.
  it.each([
    ['a file the server does not have', 999, 'mat.pdf'],
    ['no name', 71, undefined],
    ['a name of separators only', 71, '//'],
  ])('gives no file for %s and shows nothing', async (_, id, name) => {
    expect(await HoSoKemTheoUtil.downloadFileDVC(api, id, name)).toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('makes an outside name one segment inside the id folder', async () => {
    const path = await HoSoKemTheoUtil.downloadFileDVC(api, 71, '../../thoat.pdf');
    // Each slash becomes an underscore, so "../../thoat.pdf" turns into the single segment
    // ".._.._thoat.pdf" and the file stays in folder 71.
    expect(path).toBe(`${await HoSoKemTheoUtil.getPathLocal()}71/.._.._thoat.pdf`);
  });
});

describe('opening a file', () => {
  // Two outcomes have a toast of their own. A denied permission shows nothing and is told apart
  // only by the returned type.
  it.each([
    ['done', []],
    ['noAppToOpen', ['Không có ứng dụng để mở!']],
    ['error', ['Mở file bị lỗi!']],
    ['permissionDenied', []],
  ] as const)('an outcome %s shows %j and is returned', async (type, toastsShown) => {
    // The fake's message is the type name, so the expected toasts prove that the wording does not
    // come from the opener.
    fileOpener.replace(createFakeFileOpener({ type, message: type }));
    expect((await HoSoKemTheoUtil.openFile('/tmp/x.pdf')).type).toBe(type);
    expect(shown).toEqual(toastsShown);
  });
});

describe('icons', () => {
  // The extension is compared without regard to case, as "a.PNG" shows. A name without a dot is
  // taken as the extension itself: "pdf" gets the PDF icon, while "report" is unknown. The flag is
  // true just for the rows with the picture icon.
  it.each([
    ['a.PNG', 'fileimg', true],
    ['b.JPG', 'fileimg', true],
    ['c.jpeg', 'filenotfound', false],
    ['d.gif', 'filenotfound', false],
    ['e.xls', 'filenotfound', false],
    ['f.xlsx', 'filexls', false],
    ['g.doc', 'filedoc', false],
    ['h.mp4', 'filevideo', false],
    ['pdf', 'filepdf', false],
    ['report', 'filenotfound', false],
  ])('%s gets %s', (name, icon, isPicture) => {
    expect(HoSoKemTheoUtil.getIconFile(name)).toEqual([
      `assets/images/file_icons/${icon}.png`,
      isPicture,
    ]);
  });
});

describe('the view-or-delete sheet', () => {
  it.each([
    ['view', '1', '1'],
    ['delete', '2', '2'],
    ['dismissed', undefined, undefined],
    ['closed with another value', 'x', undefined],
  ])('%s', async (_, closedWith, answer) => {
    // Not awaited yet: the answer arrives when the sheet closes, so awaiting it here would block
    // the test.
    const asked = HoSoKemTheoUtil.onTapItemFile(undefined, '/tmp/a.pdf', 'KT1');
    expect(bottomSheets.current.value?.height).toBe(150);
    bottomSheets.close(closedWith);
    // Values other than "1" and "2" come back as undefined, the same as dismissing the sheet.
    expect(await asked).toBe(answer);
  });
});

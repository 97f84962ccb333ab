/*
 * Covers the way of a permit file from the split into drawings and documents, through the download
 * into the "GPXD/" folder, to the app that opens it. The stub serves the files, a fake opener
 * records the opened paths, and `notices` collects the failure messages. The folder is deleted and
 * a new opener installed before each test, and the opener and messages are reset afterwards, so
 * the order of the tests does not matter.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_PERMIT_FILE_BYTES,
  STUB_PERMIT_FILES,
  WEBSITE_BASE,
} from '@vellmora/city_stub';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem } from '@vellmora/platform/file_system';
import { createFakeFileOpener, type FakeFileOpener } from '@vellmora/platform/testing';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { FileDinhKemListGPXDCubit } from '../file_dinh_kem/file_dinh_kem_list_gpxd_cubit';
import { EPathType, FileResponse, PERMIT_FILE_FOLDER } from '../file_dinh_kem/file_response';
import { splitPermitFiles } from '../file_dinh_kem/show_tep_dinh_kems';
import { sheetHeight } from '../file_dinh_kem/sheet_height';
import { FileGiayPheps } from '../model/giay_phep_xay_dung';
import { FileDinhKemListGPXDState } from '../state/file_dinh_kem_list_gpxd_state';

const notices: string[] = [];
// The bar draws; under Node it only records its message.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    // Keeps only the text; the context and the kind of notice are ignored.
    showFlushbar: (_c: unknown, _k: unknown, text: string) => notices.push(text),
  },
  LoaiThongBao: { thatBai: 'thatBai' },
}));

const STORE = `${SERVICE_API_BASE}/FileManager/DownloadFileAlfresco/`;

let stub: CityStub;
let opener: FakeFileOpener;
let restoreOpener: () => void;
let lines: string[];
const files = () => fileSystem.current;
const folder = () => `${files().documentDirectory}/${PERMIT_FILE_FOLDER}`;
/**
 * The folder is deleted before each test and may not exist yet, so a missing folder counts as
 * empty.
 */
const inFolder = async () => ((await files().exists(folder())) ? files().list(folder()) : []);
const bar = () => notices.at(-1);
const sent = (path: string) => stub.received.filter((r) => r.path === path);

function cubit() {
  const holder = new FileDinhKemListGPXDCubit(new FileDinhKemListGPXDState([]));
  holder.initLoading();
  return holder;
}

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(async () => {
  stub.received.length = 0;
  lines = [];
  logSink.write = (line) => lines.push(line);
  opener = createFakeFileOpener();
  // `replace` gives back the function that undoes it, which `afterEach` runs.
  restoreOpener = fileOpener.replace(opener);
  await files().delete(folder());
});
afterEach(() => {
  restoreOpener();
  notices.length = 0;
});
afterAll(() => stub.close());

describe('the file split and the sheet', () => {
  it('lists exactly "BANVE" as drawings and every other file as documents', () => {
    // Each file carries its kind in all three fields, so the results are easy to recognise.
    // Lower-case "banve" lands among the documents, because the split compares letter case.
    const list = ['GIAYPHEP', 'BANVE', 'banve', 'ANH'].map(
      (kind) => new FileGiayPheps(kind, kind, kind),
    );
    const { banVe, giayPhep } = splitPermitFiles(list);
    expect(banVe.map((f) => f.loaiFile)).toEqual(['BANVE']);
    expect(giayPhep.map((f) => f.loaiFile)).toEqual(['GIAYPHEP', 'banve', 'ANH']);
  });

  // Up to five files the height is 60 a file plus 60, so five give 360. Six would give 420 by that
  // sum but get 560, which is 70% of the screen, and no files get half of it.
  it.each([
    [0, 400],
    [1, 120],
    [5, 360],
    [6, 560],
  ])('is %i files high as %i on an 800 high screen', (count, height) => {
    expect(sheetHeight(count, 800)).toBe(height);
  });
});

describe('downloading a permit file', () => {
  it('posts a store address with "FileUrl" and writes it under "GPXD/"', async () => {
    const path = await new FileResponse().DownloadFiles(STUB_PERMIT_FILES.permit);
    expect(path).toBe(`${folder()}/giay_phep_42.pdf`);
    // The bytes are wrapped in a `Buffer` because `toEqual` also compares the type of the two
    // values.
    expect(Buffer.from(await files().readBytes(path!))).toEqual(
      STUB_PERMIT_FILE_BYTES.get(STUB_PERMIT_FILES.permit),
    );
    const [request] = sent(STORE);
    expect(request!.body.toString()).toBe(
      `FileUrl=${encodeURIComponent(STUB_PERMIT_FILES.permit)}`,
    );
    expect(request!.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
    expect(request!.headers.authorization).toBeUndefined();
  });

  it('fetches a lower-case "alfresco" address as it is, and a relative one from the web site', async () => {
    const response = new FileResponse();
    // Only the stub's refusal of this plain GET makes the result `undefined`; the check on `STORE`
    // below shows that the store was not asked.
    expect(await response.DownloadFiles(STUB_PERMIT_FILES.permitLowerCase)).toBeUndefined();
    expect(await response.DownloadFiles(STUB_PERMIT_FILES.drawing)).toBe(
      `${folder()}/ban_ve_42.pdf`,
    );
    expect(sent(STORE)).toHaveLength(0);
    expect(sent(`${WEBSITE_BASE}/${STUB_PERMIT_FILES.drawing}`)).toHaveLength(1);
    expect(stub.received.map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it('fetches an absolute address in any letter case of its scheme', async () => {
    // The address has an upper-case scheme, a query and a fragment. The local name comes from the
    // path alone, so "?v=2" and "#top" are not part of it.
    const address = `HTTP://${stub.url.slice('http://'.length)}${WEBSITE_BASE}/Upload/GPXD/mat_tien_42.jpg?v=2#top`;
    expect(await new FileResponse().DownloadFiles(address)).toBe(`${folder()}/mat_tien_42.jpg`);
  });

  // The cut body matters most here: part of the file has arrived, yet nothing may stay in the
  // folder.
  it.each([
    ['a redirect', STUB_PERMIT_FILES.moved],
    ['a 404', STUB_PERMIT_FILES.missing],
    ['a cut body', STUB_PERMIT_FILES.cut],
  ])('leaves no file after %s', async (_case, address) => {
    expect(await new FileResponse().DownloadFiles(address)).toBeUndefined();
    expect(await inFolder()).toEqual([]);
  });

  // The name is decoded first and its slash then becomes "_": "..%2Fx" turns into "../x" and ends
  // as ".._x", a plain file name that cannot lead out of the folder.
  it.each([
    ['..%2Fx', '.._x'],
    ['a%2Fb', 'a_b'],
  ])('keeps %s inside "GPXD/" as %s', async (name, local) => {
    stub.route('GET', `${WEBSITE_BASE}/Upload/${name}`, (c) => c.send(200, 'x'));
    expect(await new FileResponse().DownloadFiles(`Upload/${name}`)).toBe(`${folder()}/${local}`);
    expect(await inFolder()).toEqual([local]);
  });

  it('replaces the file on a second download', async () => {
    const response = new FileResponse();
    const path = (await response.DownloadFiles(STUB_PERMIT_FILES.permit))!;
    // Changes the stored file, so that finding "%PDF" afterwards proves it was written again. The
    // single entry in the folder shows that no second copy was made.
    await files().writeText(path, 'cũ');
    await response.DownloadFiles(STUB_PERMIT_FILES.permit);
    expect((await files().readText(path)).startsWith('%PDF')).toBe(true);
    expect(await inFolder()).toEqual(['giay_phep_42.pdf']);
  });

  it('puts folders under the documents or the temporary folder', async () => {
    const response = new FileResponse();
    // Both kinds of path end in "/", so a file name can be added directly.
    expect(await response.getPathLocal('PA', EPathType.cache)).toBe(
      `${files().temporaryDirectory}/PA/`,
    );
    expect(await response.getPathLocal('GPXD', EPathType.Storage)).toBe(`${folder()}/`);
  });
});

describe('the sheet holder', () => {
  it('downloads and opens a tapped file', async () => {
    await cubit().downloadFile(STUB_PERMIT_FILES.permit);
    expect(opener.opened).toEqual([`${folder()}/giay_phep_42.pdf`]);
    expect(bar()).toBeUndefined();
  });

  // The first address has no file name after its last "/", the second names an installer in upper
  // case, and the third fails on the server. All end in the same message.
  it.each([
    ['a trailing "/"', 'Upload/GPXD/'],
    ['an installer', 'Upload/GPXD/app.APK'],
    ['a failed download', STUB_PERMIT_FILES.missing],
  ])('shows the failure bar for %s and opens nothing', async (_case, address) => {
    await cubit().downloadFile(address);
    expect(bar()).toBe('Tải tài liệu không thành công');
    expect(opener.opened).toEqual([]);
  });

  it('only logs when no app opens the file, and shows the bar on an error', async () => {
    // The current opener is undone before the next goes in, because `restoreOpener` remembers only
    // one step.
    restoreOpener();
    restoreOpener = fileOpener.replace(createFakeFileOpener({ type: 'noAppToOpen', message: '' }));
    // The outcome is returned to the caller in both cases, but only "error" is shown to the user;
    // a missing app leaves just a log line.
    expect(await cubit().openFile('/x.pdf')).toBe('noAppToOpen');
    expect(bar()).toBeUndefined();
    expect(lines).toContain('APPLOGS : Không có ứng dụng để mở');
    restoreOpener();
    restoreOpener = fileOpener.replace(createFakeFileOpener({ type: 'error', message: '' }));
    expect(await cubit().openFile('/x.pdf')).toBe('error');
    expect(bar()).toBe('Tải tài liệu không thành công');
  });
});

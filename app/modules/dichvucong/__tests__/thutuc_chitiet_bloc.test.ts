/*
 * Runs the bloc behind the procedure detail against a stub server and checks which tabs it keeps,
 * what it requests and how it fetches and opens guide files. `loaded` creates a bloc, registers it
 * for closing and waits for its first load. A subscription made once for the run records each
 * toast together with whether the loading dialog was showing at that moment. The request log and
 * both records are emptied before each test.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_PROCEDURE_DETAILS as DETAILS,
  stubGuideFileContent,
} from '@vellmora/city_stub';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { fileOpener, type OpenFileResultType } from '@vellmora/platform/file_opener';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { toasts } from '@vellmora/platform/overlay';
import { createFakeFileOpener } from '@vellmora/platform/testing';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import { readFileSync } from 'node:fs';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { TepTinHuongDan } from '../../../models/dvc_danhmuc_model';
import { logSink } from '../../../utils/app_logs';
import { DichVuCongThuTucChiTietBloc } from '../thutuc_chitiet/dichvucong_thutuc_chitiet_bloc';

const HOSO = `${SERVICE_API_BASE}/HoSoDVC`;
const ALL_TABS = [
  'Thông tin chung',
  'Trình tự thực hiện',
  'Cơ sở pháp lý',
  'Hồ sơ kèm theo',
  'Tệp tin hướng dẫn',
  'Liên hệ',
];

let stub: CityStub;
let shown: string[] = [];
/**
 * Runs parallel to `shown`: the entry at an index belongs to the toast at the same index.
 */
let dialogAtToast: boolean[] = [];
const holders: DichVuCongThuTucChiTietBloc[] = [];
/**
 * Takes the part of the path after the common prefix and gives the matching requests in the order
 * they came in.
 */
const asked = (path: string) => stub.received.filter((r) => r.path === `${HOSO}${path}`);

async function loaded(id: string) {
  const bloc = new DichVuCongThuTucChiTietBloc(id, 'Thủ tục');
  holders.push(bloc);
  await bloc.initTTHCChiTiet();
  return bloc;
}

/**
 * Installs a fake opener with a fixed outcome and returns it, so that a test can read the paths it
 * was asked to open.
 */
function opener(type: OpenFileResultType = 'done') {
  const fake = createFakeFileOpener({ type, message: type });
  fileOpener.replace(fake);
  return fake;
}

beforeAll(async () => {
  stub = await startSignedInOnStub();
  logSink.write = () => undefined;
  toasts.current.stream.subscribe((toast) => {
    if (!toast) return;
    shown.push(toast.message);
    // Read while the toast is being emitted; looking after the awaited call would not tell which
    // came first.
    dialogAtToast.push(LoadingDialog.isShowing);
  });
});
beforeEach(() => {
  shown = [];
  dialogAtToast = [];
  stub.received.length = 0;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its blocs, so none is closed twice.
  for (const bloc of holders.splice(0)) bloc.close();
  toasts.dismiss();
});
afterAll(() => stub.close());

describe('the detail tabs', () => {
  // The id selects the answer of the stub. Empty texts drop their tabs, but an empty
  // general-information list keeps its own. Kinds that fail are treated like no kinds: one tab
  // goes and the load still succeeds.
  it.each([
    ['every tab', '4000', ALL_TABS],
    ['no tab for empty texts and no kinds', String(DETAILS.empty), []],
    ['an empty general-information list kept', String(DETAILS.noRows), ALL_TABS],
    [
      'no kinds dropping their tab',
      String(DETAILS.noKinds),
      ALL_TABS.filter((t) => t !== 'Hồ sơ kèm theo'),
    ],
    [
      'failing kinds dropping their tab',
      String(DETAILS.failingKinds),
      ALL_TABS.filter((t) => t !== 'Hồ sơ kèm theo'),
    ],
  ])('keeps %s', async (_, id, tabs) => {
    const bloc = await loaded(id);
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.success);
    expect(bloc.state.tabsHeader).toEqual(tabs);
    expect(bloc.tabsHeader).toEqual(tabs);
  });

  it('asks for the kinds, then the detail, and emits loading first', async () => {
    const bloc = new DichVuCongThuTucChiTietBloc('4000');
    holders.push(bloc);
    const statuses: BlocBuilderStatusCase[] = [];
    // Subscribed before the load starts, otherwise the loading state would be missed.
    bloc.stream.subscribe((state) => statuses.push(state.status));
    await bloc.initTTHCChiTiet();
    expect(statuses).toEqual([BlocBuilderStatusCase.loading, BlocBuilderStatusCase.success]);
    // The whole log is compared, so this fixes both the order and the absence of any other
    // request.
    expect(stub.received.map((r) => r.path)).toEqual([
      `${HOSO}/GetDMHoSoKtByRecordTypeId`,
      `${HOSO}/GetDMChiTietThuTuc`,
    ]);
    expect(bloc.state.loaiHoSoKemTheos?.map((kind) => kind.tenHoSoKemTheo)).toEqual([
      'Đơn đề nghị',
      'Bản sao căn cước',
    ]);
  });

  // "abc" is sent as 0 in both requests rather than as a value that is not a number.
  it('asks for procedure 0 for an id that is no number', async () => {
    await loaded('abc');
    expect(asked('/GetDMChiTietThuTuc')[0]!.query.get('thuTucHanhChinhID')).toBe('0');
    expect(asked('/GetDMHoSoKtByRecordTypeId')[0]!.query.get('recordTypeId')).toBe('0');
  });

  it('fails without a detail', async () => {
    // Replaces the reply to the next detail request only; the kinds are answered as usual. Unlike
    // missing kinds, a missing detail fails the load.
    stub.replyOnce('GET', `${HOSO}/GetDMChiTietThuTuc`, { status: 500 });
    const bloc = await loaded('4000');
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.failure);
  });
});

describe('the guide files', () => {
  // "@@" separates files and "|" separates name from link. The first piece is the name and the
  // last the link, so "D|e|f" gives D and f, and "C" alone serves as both. An empty text gives no
  // rows rather than one empty row.
  it.each([
    [
      'A|x@@B|y',
      [
        ['A', 'x'],
        ['B', 'y'],
      ],
    ],
    ['C', [['C', 'C']]],
    ['D|e|f', [['D', 'f']]],
    ['', []],
  ])('reads "%s" as its rows', (text, rows) => {
    expect(TepTinHuongDan.listFrom(text).map((file) => [file.tenTep, file.duongDan])).toEqual(rows);
  });

  it.each(['x', 'C', 'f'])(
    'downloads the link %s under the dialog and opens it without a toast',
    async (link) => {
      // This outcome would raise a toast through `openFile`, as the last test shows; opening a
      // guide file by its link stays silent.
      const files = opener('noAppToOpen');
      const bloc = await loaded('4000');
      bloc.initContext(undefined);
      await bloc.openTepDinhKem(link);
      expect(asked('/DownloadFileByLink').map((r) => r.query.get('linkFile'))).toEqual([link]);
      expect(files.opened).toHaveLength(1);
      // Read with Node's own function, so the path given to the opener must be a real file on disk
      // with the content for this link.
      expect(readFileSync(files.opened[0]!, 'utf8')).toBe(stubGuideFileContent(link));
      expect(shown).toEqual([]);
      expect(LoadingDialog.isShowing).toBe(false);
    },
  );

  it('opens a copy already in "DVC" at once, without the dialog or a request', async () => {
    const files = opener();
    const bloc = await loaded('4000');
    // Drops the requests made by the load itself, so the empty log below speaks for the opening
    // alone.
    stub.received.length = 0;
    const folder = await bloc.getPathLocal();
    expect(folder).toBe(`${pathInside(fileSystem.current.temporaryDirectory, 'DVC')}/`);
    // Plants the copy under the last segment of the link: "a/b/huong_dan.pdf" is looked up as
    // "huong_dan.pdf" in the folder.
    await fileSystem.current.writeText(pathInside(folder!, 'huong_dan.pdf'), 'local');
    const dialogs: unknown[] = [];
    const watch = LoadingDialog.view.stream.subscribe((view) => dialogs.push(view));
    await bloc.openTepDinhKem('a/b/huong_dan.pdf');
    watch.unsubscribe();
    expect(files.opened).toEqual([pathInside(folder!, 'huong_dan.pdf')]);
    expect(dialogs).toEqual([]);
    expect(stub.received).toEqual([]);
  });

  it('shows "Tải tập tin thất bại" only after the dialog has closed', async () => {
    const files = opener();
    const bloc = await loaded('4000');
    const dialogs: unknown[] = [];
    const watch = LoadingDialog.view.stream.subscribe((view) => dialogs.push(view));
    await bloc.openTepDinhKem('khong-co');
    watch.unsubscribe();
    // One dialog and then null for its closing; a second dialog or a missing close would change
    // this list.
    expect(dialogs).toEqual([expect.objectContaining({ message: 'Đang tải' }), null]);
    expect(shown).toEqual(['Tải tập tin thất bại']);
    expect(dialogAtToast).toEqual([false]);
    expect(files.opened).toEqual([]);
  });

  it.each([
    ['noAppToOpen', ['Không có ứng dụng để mở!']],
    ['error', ['Mở file bị lỗi!']],
    ['permissionDenied', []],
    ['done', []],
  ] as const)('says for a %s outcome of the opener: %j', async (type, toastsShown) => {
    // `openFile` takes a path directly, so no download is involved and the toasts depend on the
    // outcome alone.
    opener(type);
    const bloc = await loaded('4000');
    const result = await bloc.openFile('/any/file.pdf');
    expect(result.type).toBe(type);
    expect(shown).toEqual(toastsShown);
  });
});

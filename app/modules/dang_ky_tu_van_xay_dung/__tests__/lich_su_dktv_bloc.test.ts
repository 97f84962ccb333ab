/** @jest-environment ./jest/city_zone_node_environment.js */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { filter, firstValueFrom } from 'rxjs';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { appPackages } from '../../../config/package_seams';
import { logSink } from '../../../utils/app_logs';
import { LichSuDKTVBloc } from '../bloc/lich_su_dktv_bloc';
import { menuEntriesOf } from '../model/lich_su_dktv_menu';
import { LichSuDKTVModel } from '../model/lich_su_dktv_model';

/**
 * The state of the loading dialog is kept with each notice, since a notice is expected only after
 * that dialog has gone.
 */
type Notice = { kind: string; text: string; seconds?: number; dialogShowing: boolean };
const notices: Notice[] = [];
/**
 * Keeping the confirm callback lets a test play the user's answer later, with a reason of its
 * choice.
 */
const dialogs: { title: string; confirm: (reason: string) => void }[] = [];

// What draws is a stand-in under Node; the cancel dialog records how it was opened.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Only Keyboard.dismiss is provided; any other react-native export reads as undefined in this
// file.
jest.mock('react-native', () => ({ Keyboard: { dismiss: () => undefined } }));
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    // The duration sits in the options object, so the tests can tell the 7 seconds of a success
    // from the 2 of a failure.
    showFlushbar: (_c: unknown, kind: string, text: string, o: { tgianHienThi?: number }) =>
      notices.push({
        kind,
        text,
        seconds: o.tgianHienThi,
        dialogShowing: jest.requireActual('@vellmora/tesselink_dev_core').LoadingDialog.isShowing,
      }),
  },
  LoaiThongBao: { thanhCong: 'thanhCong', thatBai: 'thatBai', canhBao: 'canhBao' },
}));
jest.mock('../widget/huy_dang_ky_dialog', () => ({
  showHuyDangKyDialog: async (_n: unknown, title: string, confirm: (r: string) => void) => {
    dialogs.push({ title, confirm });
  },
}));

const HISTORY = `${SERVICE_API_BASE}/DangKyTuVan/GetLichSuDangKyTuVanByCreateUserID/`;
const CANCEL = `${SERVICE_API_BASE}/DangKyTuVan/HuyLichTuVan/`;
const DETAIL = `${SERVICE_API_BASE}/DangKyTuVan/GetChiTietHSByID`;
const RATE = `${SERVICE_API_BASE}/DangKyTuVan/DanhGiaTuVan/`;

let stub: CityStub;

/**
 * The default slot ends on 20/12/2026 at 08:30, the moment around which the menu cases turn. The
 * given fields are assigned last, so an explicit undefined also replaces a default.
 */
function booking(fields: Partial<LichSuDKTVModel>) {
  return Object.assign(new LichSuDKTVModel(), {
    thongTinDangKyID: 60,
    hoTenNguoiDK: 'Nguyễn Văn Dân',
    ngayDangKy: '20/12/2026',
    gioBDDuKien: '08:00:00',
    gioKTDuKien: '08:30:00',
    canBoTuVanID: 7001,
    ...fields,
  });
}

const historyQueries = () =>
  stub.received.filter((r) => r.path === HISTORY).map((r) => r.query.get('keySearch'));

/**
 * The navigator is empty, which suits the flows that never leave the screen; tests that expect a
 * pop build their own.
 */
function historyBloc() {
  const bloc = new LichSuDKTVBloc();
  bloc.initContext({} as RootNavigator);
  return bloc;
}

/**
 * Gives the first state that is not loading, so it is meant to be called while a request is still
 * under way.
 */
const settled = (bloc: LichSuDKTVBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((s) => s.status !== BlocBuilderStatusCase.loading)));

beforeAll(async () => {
  logSink.write = () => undefined;
  stub = await startSignedInOnStub('0912345678');
});
afterAll(() => stub.close());
beforeEach(() => {
  notices.length = 0;
  dialogs.length = 0;
  // Only the request log is cleared. The stub and its bookings live on through the file, which is
  // why the cancelling and rating tests work on different ids.
  stub.received.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the card menu', () => {
  // These texts carry no offset, so Date reads them as local time and the cases depend on the time
  // zone of the test environment.
  const at = (text: string) => new Date(text);
  // Status 1 can be cancelled even a day after the slot. Statuses 2 and 3 can be cancelled only
  // before its end: 08:29:59 still offers it, 08:30:00 does not. Rating appears for 5 and 7 alone,
  // and a missing status gets just the two basic entries.
  it.each([
    [
      'status 1 after the end',
      1,
      '2026-12-21T09:00:00',
      ['Chi tiết', 'Trao đổi', 'Huỷ lịch tư vấn'],
    ],
    [
      'status 2 before the end',
      2,
      '2026-12-20T08:29:59',
      ['Chi tiết', 'Trao đổi', 'Huỷ lịch tư vấn'],
    ],
    ['status 2 at the end', 2, '2026-12-20T08:30:00', ['Chi tiết', 'Trao đổi']],
    [
      'status 3 before the end',
      3,
      '2026-12-19T10:00:00',
      ['Chi tiết', 'Trao đổi', 'Huỷ lịch tư vấn'],
    ],
    ['status 3 at the end', 3, '2026-12-20T08:30:00', ['Chi tiết', 'Trao đổi']],
    ['status 3 after the end', 3, '2026-12-20T09:00:00', ['Chi tiết', 'Trao đổi']],
    ['status 4', 4, '2026-12-19T10:00:00', ['Chi tiết', 'Trao đổi']],
    ['status 5', 5, '2026-12-19T10:00:00', ['Chi tiết', 'Trao đổi', 'Đánh giá']],
    ['status 6', 6, '2026-12-19T10:00:00', ['Chi tiết', 'Trao đổi']],
    ['status 7', 7, '2026-12-19T10:00:00', ['Chi tiết', 'Trao đổi', 'Đánh giá']],
    ['no status', undefined, '2026-12-19T10:00:00', ['Chi tiết', 'Trao đổi']],
  ])('%s', (_name, tinhTrangID, now, labels) => {
    const entries = menuEntriesOf(booking({ tinhTrangID }), at(now));
    expect(entries.map((e) => e.label)).toEqual(labels);
  });

  // The clock stands almost a year before the booking, so the cancel entry can be missing only
  // because '8h30' was counted as past.
  it('counts an end that does not read as past', () => {
    const entries = menuEntriesOf(
      booking({ tinhTrangID: 2, gioKTDuKien: '8h30' }),
      at('2026-01-01T00:00:00'),
    );
    // The values have a space at each end, unlike the labels. The tests below pass such spaced
    // values to chooseOption.
    expect(entries.map((e) => e.value)).toEqual([' Chi tiết ', ' Trao đổi ']);
  });
});

describe('the history against the stub', () => {
  it('searches once, 300 ms after the last edit, with the text untrimmed', async () => {
    const bloc = historyBloc();
    // The immediate and microtask queues stay real, since the call to the stub runs through them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    bloc.onSearchEdited('T');
    jest.advanceTimersByTime(200);
    // This edit restarts the delay. It comes at 200 ms, so at 499 ms nothing has been sent,
    // although a timer left from the first edit would have fired at 300.
    bloc.onSearchEdited(' Thửa ');
    jest.advanceTimersByTime(299);
    expect(historyQueries()).toEqual([]);
    jest.advanceTimersByTime(1);
    // Real timers come back before the reply is awaited, so that nothing on the way to it waits
    // for a faked clock.
    jest.useRealTimers();
    const state = await settled(bloc);
    // One entry shows that the text 'T' was never sent, and the spaces around the second text are
    // still there.
    expect(historyQueries()).toEqual([' Thửa ']);
    expect(state.status).toBe(BlocBuilderStatusCase.success);
    expect(state.lichSuTuVanLst.map((b) => b.thongTinDangKyID)).toContain(50);
    bloc.close();
  });

  it('reloads once by the close button before any edit, not at all with the text already empty', async () => {
    const bloc = historyBloc();
    // The spy records the call the moment the timer fires, while the stub's log fills only once
    // the request has arrived. The second argument is the search text.
    const asked = jest.spyOn(bloc.dangKyTuVanApi, 'getLichSuDKTV');
    const searches = () => asked.mock.calls.map((call) => call[1]);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Before any edit, a reset still counts as a change and loads the list with an empty text.
    bloc.resetSearch();
    jest.advanceTimersByTime(300);
    expect(searches()).toEqual(['']);
    bloc.onSearchEdited('a');
    // Typing and deleting within the delay ends in one more request, carrying only the final empty
    // text.
    bloc.onSearchEdited('');
    jest.advanceTimersByTime(300);
    expect(searches()).toEqual(['', '']);
    // The text is already empty after an edit, so this reset starts nothing, even after a full
    // second.
    bloc.resetSearch();
    jest.advanceTimersByTime(1000);
    expect(searches()).toEqual(['', '']);
    jest.useRealTimers();
    // Waits for a reply before closing, so that the bloc is not closed in the middle of its
    // loading.
    await settled(bloc);
    bloc.close();
  });

  it('shows the failure after a success, keeping the bookings it had', async () => {
    const bloc = historyBloc();
    await bloc.getHoSoDKTVLst();
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.success);
    // The fault applies to the next request only, so the first load above has already filled the
    // list.
    stub.replyOnce('GET', HISTORY, { status: 500, body: { message: 'Lỗi' } });
    await bloc.getHoSoDKTVLst();
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.failure);
    expect(bloc.state.lichSuTuVanLst.length).toBeGreaterThan(0);
    bloc.close();
  });

  it('drops an older reply that arrives after a newer one', async () => {
    const bloc = historyBloc();
    // The stub keeps the next history request waiting until release is called.
    const held = stub.hold('GET', HISTORY);
    bloc.onSearchEdited('Thửa đất số 52');
    const older = bloc.getHoSoDKTVLst();
    // Waiting for arrival makes sure that the held request is the older one; otherwise the newer
    // search might be the one caught.
    await held.arrived;
    bloc.onSearchEdited('Thửa đất số 53');
    // Calling the load directly skips the 300 ms delay, so the order of the two requests is in the
    // test's hands.
    await bloc.getHoSoDKTVLst();
    expect(bloc.state.lichSuTuVanLst.map((b) => b.thongTinDangKyID)).toEqual([53]);
    held.release();
    await older;
    // The late reply for 52 must not replace the newer result, whatever the order of arrival.
    expect(bloc.state.lichSuTuVanLst.map((b) => b.thongTinDangKyID)).toEqual([53]);
    bloc.close();
  });
});

describe('cancelling', () => {
  const cancelForms = () =>
    stub.received
      .filter((r) => r.path === CANCEL)
      .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString('utf8'))));

  it('titles the dialog with the slot and sends an empty reason as ""; 1 reloads status 4', async () => {
    const bloc = historyBloc();
    await bloc.getHoSoDKTVLst();
    const item = bloc.state.lichSuTuVanLst.find((b) => b.thongTinDangKyID === 50)!;
    // The value passed here differs from the label the menu shows for cancelling.
    await bloc.chooseOption(' Huỷ đăng ký ', item);
    // The title drops the seconds of the slot, so 08:00:00 becomes 08:00, and takes only the part
    // of the date field before its first space.
    expect(dialogs.map((d) => d.title)).toEqual([
      `Lý do Hủy vào lúc 08:00 - 08:30 ${item.ngayDangKy.split(' ')[0]}`,
    ]);
    // The subscription has to exist before confirm is called, or the reloaded state could be
    // emitted before anyone listens.
    const reloaded = firstValueFrom(
      bloc.stream.pipe(
        filter((s) =>
          s.lichSuTuVanLst.some((b) => b.tinhTrangID === 4 && b.thongTinDangKyID === 50),
        ),
      ),
    );
    dialogs[0]!.confirm('');
    await reloaded;
    // Form fields arrive as text, so the ids and the flag are compared as strings, and the empty
    // reason is sent instead of being left out.
    expect(cancelForms()).toEqual([
      {
        thongTinDangKyID: '50',
        canBoID: '7001',
        lyDoHuy: '',
        userName: '0912345678',
        isCanBo: 'false',
      },
    ]);
    expect(notices).toEqual([
      { kind: 'thanhCong', text: 'Huỷ lịch tư vấn thành công!', seconds: 7, dialogShowing: false },
    ]);
    bloc.close();
  });

  // Booking 53 needs no prepared reply because the stub refuses it by itself; for 52 the
  // connection is cut. Both must look the same to the user.
  it.each([
    ['0', 53, undefined],
    ['a dropped connection', 52, { dropConnection: true as const }],
  ])('answers %s with the failure and no reload', async (_name, id, reply) => {
    const bloc = historyBloc();
    await bloc.getHoSoDKTVLst();
    // Drops the request of the load above, so that any history request found later could only come
    // from a reload.
    stub.received.length = 0;
    if (reply) stub.replyOnce('POST', CANCEL, reply);
    await bloc.huyLichTuVan(7001, 'Bận', id);
    expect(notices).toEqual([
      { kind: 'thatBai', text: 'Huỷ lịch tư vấn thất bại!', seconds: 2, dialogShowing: false },
    ]);
    // The dialog has to close on the failure path too, or it would stay over the screen.
    expect(LoadingDialog.isShowing).toBe(false);
    expect(historyQueries()).toEqual([]);
    bloc.close();
  });
});

describe('the exchange', () => {
  const calls: unknown[][] = [];
  let restore: () => void;
  beforeEach(() => {
    calls.length = 0;
    // The chat function sits on an object shared by the whole app configuration, so the original
    // is kept and put back after each test.
    const original = appPackages.chat.traoDoiCongViecAction;
    appPackages.chat.traoDoiCongViecAction = async (...args) => {
      calls.push(args);
    };
    restore = () => {
      appPackages.chat.traoDoiCongViecAction = original;
    };
  });
  afterEach(() => restore());

  // The signed-in phone '0912345678' becomes the number 912345678, losing its leading zero. A
  // missing reporter shortens the member list to two instead of leaving an undefined entry.
  it.each([
    ['with a reporter', 7002, [912345678, 7001, 7002]],
    ['without a reporter', undefined, [912345678, 7001]],
  ])('opens the conversation %s', async (_name, canBoBaoCaoID, members) => {
    const bloc = historyBloc();
    await bloc.chooseOption(' Trao đổi ', booking({ canBoBaoCaoID }));
    // The title joins the start time, the date and the name of the registrant; the booking id goes
    // along as the text '60', while the user ids stay numbers.
    expect(calls).toEqual([
      [7001, members, '[TVXD]-08:00:00-20/12/2026-Nguyễn Văn Dân', '60', 912345678],
    ]);
    expect(notices).toEqual([]);
    bloc.close();
  });

  it('calls nothing for a phone that is no number, and says so', async () => {
    const user = CoreUserPackage.instance.getUser()!;
    // The phone is swapped on the shared user instance, so the finally block must put the old user
    // back for the tests that follow.
    CoreUserPackage.instance.updateUser(User.fromJson({ ...user.toJson(), phoneNumber: 'abc' }));
    try {
      const bloc = historyBloc();
      await bloc.chooseOption(' Trao đổi ', booking({}));
      expect(calls).toEqual([]);
      expect(notices.map((n) => [n.kind, n.text])).toEqual([
        ['thatBai', 'Có lỗi xảy ra. Vui lòng thử lại'],
      ]);
      bloc.close();
    } finally {
      CoreUserPackage.instance.updateUser(user);
    }
  });

  it('tells a failure of the chat', async () => {
    // Replaces the recording function set up before the test; the same afterEach still restores
    // the original.
    appPackages.chat.traoDoiCongViecAction = async () => {
      throw new Error('no conversation');
    };
    const bloc = historyBloc();
    await bloc.chooseOption(' Trao đổi ', booking({}));
    expect(notices.map((n) => n.text)).toEqual(['Có lỗi xảy ra. Vui lòng thử lại']);
    bloc.close();
  });
});

describe('the detail', () => {
  it('reads a booking with its stored attachments in order', async () => {
    const bloc = historyBloc();
    await bloc.getHoSoDKTVByID(56);
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.success);
    expect(bloc.state.chiTietTTDK?.tenCanBoBaoCao).toBe('Trần Văn Cán Bộ');
    // The second category has no files and stays in the list with [], and the files of the first
    // keep their stored order.
    expect(
      bloc.state.lstTepDinhKem.map((c) => [c.tenHoSoKemTheo, c.lstFile?.map((f) => f.nameFile)]),
    ).toEqual([
      ['Giấy chứng nhận quyền sử dụng đất', ['giay_chung_nhan.pdf', 'ban_ve_hien_trang.png']],
      ['Bản vẽ hiện trạng', []],
    ]);
    bloc.close();
  });

  // The unknown id fails through the stub's own answer, the other two through a prepared one; all
  // three end in the same status.
  it.each([
    ['an unknown id', 4040, undefined],
    ['a failed call', 56, { status: 500, body: { message: 'Lỗi' } }],
    ['a dropped connection', 56, { dropConnection: true as const }],
  ])('fails on %s', async (_name, id, reply) => {
    if (reply) stub.replyOnce('GET', DETAIL, reply);
    const bloc = historyBloc();
    await bloc.getHoSoDKTVByID(id);
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.failure);
    bloc.close();
  });

  it('shows a booking whose attachments do not read, without attachments', async () => {
    const bloc = historyBloc();
    const logs: string[] = [];
    // The sink is swapped only around this call, since the failure shows nowhere but in the log.
    logSink.write = (line) => logs.push(line);
    try {
      await bloc.getHoSoDKTVByID(38);
    } finally {
      logSink.write = () => undefined;
    }
    // Unreadable attachments do not fail the detail: the booking is shown and its attachment list
    // is empty.
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.success);
    expect(bloc.state.chiTietTTDK?.thongTinDangKyID).toBe(38);
    expect(bloc.state.lstTepDinhKem).toEqual([]);
    expect(logs.some((line) => line.includes('Error convertTepDinhKem'))).toBe(true);
    bloc.close();
  });

  it('closes with an empty text', () => {
    const popped: unknown[] = [];
    const bloc = new LichSuDKTVBloc();
    bloc.initContext({
      pop: (result?: unknown) => void popped.push(result),
    } as unknown as RootNavigator);
    bloc.goBack();
    // Comparing the whole array also checks that the screen is popped only once, with '' as the
    // result.
    expect(popped).toEqual(['']);
    bloc.close();
  });
});

describe('rating', () => {
  // Shared by the rating tests and emptied before each, so an empty array means that the screen
  // stayed open.
  const popped: unknown[] = [];
  function ratingBloc() {
    const bloc = new LichSuDKTVBloc();
    bloc.initContext({
      pop: (result?: unknown) => void popped.push(result),
    } as unknown as RootNavigator);
    return bloc;
  }
  beforeEach(() => {
    popped.length = 0;
  });

  it('sends the rating in its order, closes with true and says so; the booking is rated', async () => {
    const bloc = ratingBloc();
    await bloc.danhGiaTuVan('Rất hài lòng', 4, 51);
    const body = stub.received.find((r) => r.path === RATE)!.body.toString('utf8');
    // Only the keys are listed here, because their order is the point; the stored values are
    // checked through the detail below.
    expect([...new URLSearchParams(body).keys()]).toEqual([
      'thongTinDangKyID',
      'rateDanhGia',
      'noiDungDanhGiaTuVan',
    ]);
    expect(popped).toEqual([true]);
    expect(notices).toEqual([
      { kind: 'thanhCong', text: 'Đánh giá tư vấn thành công!', seconds: 7, dialogShowing: false },
    ]);
    // Reading the booking back shows that the rating reached the stub. It now has status 6, for
    // which the menu cases above offer no rating entry.
    await bloc.getHoSoDKTVByID(51);
    expect(bloc.state.chiTietTTDK).toMatchObject({
      tinhTrangID: 6,
      rateDanhGia: 4,
      noiDungDanhGiaTuVan: 'Rất hài lòng',
    });
    bloc.close();
  });

  it.each([
    ['0', 53, undefined],
    ['a dropped connection', 52, { dropConnection: true as const }],
  ])('answers %s with the refusal and stays', async (_name, id, reply) => {
    if (reply) stub.replyOnce('POST', RATE, reply);
    const bloc = ratingBloc();
    await bloc.danhGiaTuVan('', 3, id);
    // No pop on a refusal, so the rating screen stays open behind the notice.
    expect(popped).toEqual([]);
    expect(notices).toEqual([
      { kind: 'thatBai', text: 'Đánh giá tư vấn thất bại!', seconds: 2, dialogShowing: false },
    ]);
    bloc.close();
  });

  it('tells a client that throws apart from a refusal', async () => {
    const bloc = ratingBloc();
    // The rejection comes from the client method itself, so no request reaches the stub.
    jest.spyOn(bloc.dangKyTuVanApi, 'danhGiaTuVan').mockRejectedValue(new Error('hỏng'));
    await bloc.danhGiaTuVan('', 3, 51);
    expect(popped).toEqual([]);
    // The text has the extra words 'hồ sơ', which sets a thrown error apart from a refused rating.
    expect(notices).toEqual([
      {
        kind: 'thatBai',
        text: 'Đánh giá hồ sơ tư vấn thất bại!',
        seconds: 2,
        dialogShowing: false,
      },
    ]);
    expect(LoadingDialog.isShowing).toBe(false);
    bloc.close();
  });
});

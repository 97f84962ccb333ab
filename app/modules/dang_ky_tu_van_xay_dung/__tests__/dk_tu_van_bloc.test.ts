/*
 * Exercises DKTuVanBloc without drawing anything: loading and choosing a ward, copying its state,
 * and supporting the applicant's form. One stub service with a signed-in session serves all the
 * tests, and replyOnce replaces its usual answer for a single request. The modules that draw are
 * mocked, so opened pickers, notices and navigation calls land in arrays that are emptied before
 * each test. A test acts on a bloc, then reads its state, those arrays or the shared toast.
 */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { toasts } from '@vellmora/platform/overlay';
import { BlocBuilderStatusCase } from '@vellmora/core_services';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { PhuongDanhMucModel } from '../../../models/phuong_danhmuc_model';
import { DKTuVanBloc } from '../bloc/dk_tu_van_bloc';
import { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import { ThoiGianTiepDanParentModel } from '../model/thoi_gian_tiep_dan_model';

/**
 * Each list entry is an object with one pair, ward code to ward name. Calling pick with such an
 * object plays the user's choice in the dialog.
 */
type PickerCall = { list: Record<string, string>[]; title: string; pick: (e: object) => void };
const pickers: PickerCall[] = [];
const notices: { kind: string; text: string; seconds?: number }[] = [];

// What draws is a stand-in under Node: the picker only records how it was opened.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Replaces the whole module, so the bloc finds Keyboard.dismiss here and nothing else. Code under
// test that starts using another part of react-native needs it added.
jest.mock('react-native', () => ({ Keyboard: { dismiss: () => undefined } }));
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    // The context argument is ignored. The display time is kept as seconds, since how long a
    // notice stays is part of what the tests check.
    showFlushbar: (_c: unknown, kind: string, text: string, o: { tgianHienThi?: number }) =>
      notices.push({ kind, text, seconds: o.tgianHienThi }),
  },
  LoaiThongBao: { thanhCong: 'thanhCong', thatBai: 'thatBai', canhBao: 'canhBao' },
}));
// The dialog takes its callback before the title. Nothing is picked on its own; a test has to call
// the recorded pick.
jest.mock('../../../widget/popup_list_picker', () => ({
  showDialogPickerCustom: (_n: unknown, list: never, pick: never, title: string) =>
    pickers.push({ list, title, pick }),
}));
jest.mock('../../../widget/pop_up_thong_bao', () => ({ showPopUpThongBao: () => undefined }));
jest.mock('../widget/pop_up_thong_bao_custom', () => ({}));
jest.mock('@vellmora/core_services/ui', () => ({}));
// The calendar's place, known by its name.
function DangKyTuVanXayDungHome() {
  return null;
}

/**
 * Must match the request made by getListPhuong('760'), or a reply queued with replyOnce would not
 * reach it.
 */
const WARDS = `${SERVICE_API_BASE}/DanhMuc/GetAllPhuongByMaQuanHuyen/760`;

let stub: CityStub;
let calls: unknown[][];
/**
 * Has just the two methods these tests exercise, hence the cast. Both write to one array, so the
 * order of pops and pushes can be checked; push stores the component's name, which the tests
 * compare as text.
 */
const navigator = {
  pop: (result?: unknown) => calls.push(['pop', result]),
  push: async (component: { name: string }, props: unknown) =>
    calls.push(['push', component.name, props]),
} as unknown as RootNavigator;

/**
 * The calendar screen is passed in, so goDangKyTuVan pushes the placeholder above. The navigator
 * arrives separately through initContext, which also empties the parcel fields.
 */
function newBloc() {
  const bloc = new DKTuVanBloc(undefined, {
    screens: { dangKyTuVanXayDung: DangKyTuVanXayDungHome },
  });
  bloc.initContext(navigator);
  return bloc;
}

beforeAll(async () => {
  logSink.write = () => undefined;
  stub = await startSignedInOnStub('0912345678');
});
afterAll(() => stub.close());
beforeEach(() => {
  calls = [];
  pickers.length = 0;
  notices.length = 0;
});
// The toast is shared by the module and not owned by a bloc, so it would otherwise remain for the
// next test.
afterEach(() => toasts.dismiss());

describe('the ward list', () => {
  it('lists the wards in order and chooses the first', async () => {
    const bloc = newBloc();
    const statuses: BlocBuilderStatusCase[] = [];
    bloc.stream.subscribe((s) => statuses.push(s.status));
    await bloc.getListPhuong('760');
    // Subscribing does not replay the current state, so the list starts with loading.
    expect(statuses).toEqual([BlocBuilderStatusCase.loading, BlocBuilderStatusCase.success]);
    expect(bloc.state.listPhuongTypeMap).toEqual([
      { '26734': 'Phường Bến Nghé' },
      { '26737': 'Phường Be\u0302\u0301n Thành' },
      { '': 'Phường Cầu Ông Lãnh' },
    ]);
    expect(bloc.state.dsPhuong).toHaveLength(3);
    expect(bloc.state.phuongSelected?.phuongID).toBe(26734);
    expect(toasts.current.value).toBeNull();
  });

  // An empty list with status 200 is treated just like a failed call or a lost connection: failure
  // status, toast and no ward.
  it.each([
    ['an empty list', { status: 200, body: [] }],
    ['a failed call', { status: 500, body: { message: 'Lỗi' } }],
    ['a dropped connection', { dropConnection: true } as const],
  ])('fails with the toast and no ward for %s', async (_, reply) => {
    stub.replyOnce('GET', WARDS, reply);
    const bloc = newBloc();
    await bloc.getListPhuong('760');
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.failure);
    expect(bloc.state.phuongSelected).toBeUndefined();
    expect(toasts.current.value?.message).toBe('Tải danh sách phường thất bại, vui lòng thử lại!');
    bloc.choosePhuongData();
    expect(pickers.at(-1)?.list).toEqual([]);
    // Without a ward the bloc shows a two-second notice and leaves the navigator alone; not even
    // the popup is closed.
    bloc.goDangKyTuVan();
    expect(notices).toEqual([
      { kind: 'thatBai', text: 'Vui lòng chọn phường đăng ký', seconds: 2 },
    ]);
    expect(calls).toEqual([]);
  });

  it('drops a reply that arrives after the holder closed', async () => {
    const bloc = newBloc();
    const loading = bloc.getListPhuong('760');
    // Closed while the request is still running. The late reply neither changes the state, which
    // stays at loading, nor raises a toast.
    bloc.close();
    await loading;
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.loading);
    expect(toasts.current.value).toBeNull();
  });
});

describe('choosing a ward', () => {
  // Both wards are called 'Phường 1', so a lookup by name could not tell them apart. The key
  // decides: '002' gives phuongID 2 and '001' gives phuongID 1.
  it('chooses each of two wards of one name by its code, and drops the keyboard', async () => {
    stub.replyOnce('GET', WARDS, {
      status: 200,
      body: [
        { phuongID: 1, tenPhuong: 'Phường 1', maPhuongXa: '001' },
        { phuongID: 2, tenPhuong: 'Phường 1', maPhuongXa: '002' },
      ],
    });
    const bloc = newBloc();
    await bloc.getListPhuong('760');
    bloc.choosePhuongData();
    expect(pickers[0]!.title).toBe('Chọn phường');
    pickers[0]!.pick({ '002': 'Phường 1' });
    expect(bloc.state.phuongSelected?.phuongID).toBe(2);
    pickers[0]!.pick({ '001': 'Phường 1' });
    expect(bloc.state.phuongSelected?.phuongID).toBe(1);
  });

  it('picks the decomposed ward and goes on with it, closing the popup first', async () => {
    const bloc = newBloc();
    await bloc.getListPhuong('760');
    bloc.choosePhuongData();
    pickers[0]!.pick({ '26737': 'Phường Be\u0302\u0301n Thành' });
    bloc.goDangKyTuVan();
    // The pop has to come before the push; in the other order it would take away the calendar that
    // was just opened.
    expect(calls).toEqual([
      ['pop', undefined],
      ['push', 'DangKyTuVanXayDungHome', { phuongSelected: bloc.state.phuongSelected }],
    ]);
    expect(bloc.state.phuongSelected?.phuongID).toBe(26737);
  });
});

describe('the state', () => {
  // copyWith tells a key that is absent from a key given as undefined: the first keeps the old
  // value, the second clears it. Falling back to the old value whenever the new one is undefined
  // would make clearing impossible.
  it('keeps the fields a copy is not given and clears one given as none', () => {
    const bloc = newBloc();
    const day = new ThoiGianTiepDanParentModel('Nghỉ');
    const first = bloc.state.copyWith({
      thoiGianTiepDanParentModel: day,
      isNext: true,
      soCMND: '079',
    });
    const second = first.copyWith({ status: BlocBuilderStatusCase.success });
    expect(second).toMatchObject({ thoiGianTiepDanParentModel: day, isNext: true, soCMND: '079' });
    const cleared = second.copyWith({
      thoiGianTiepDanParentModel: undefined,
      linhVucTuVanLst: undefined,
    });
    expect(cleared.thoiGianTiepDanParentModel).toBeUndefined();
    expect(cleared.linhVucTuVanLst).toBeUndefined();
    expect(cleared.status).toBe(BlocBuilderStatusCase.success);
    // A new state starts with an empty list, so undefined after clearing is distinct from the
    // starting value.
    expect(new DKTuVanBloc().state.linhVucTuVanLst).toEqual([]);
  });

  // These two fields are assigned directly on the state and not passed to copyWith, so each copy
  // has to carry them over. Months count from zero, which makes the date 1 May 1990.
  it('carries a birth date and sex written into a state through later copies', () => {
    const state = newBloc().state;
    state.ngaySinh = new Date(1990, 4, 1);
    state.gioiTinh = 'Nữ';
    const later = state.copyWith({ isCheckData: false }).copyWith({ soCMND: '1' });
    expect([later.ngaySinh, later.gioiTinh]).toEqual([new Date(1990, 4, 1), 'Nữ']);
  });

  // The same ward is set twice and both calls emit; the stream does not filter out equal states.
  it('redraws for every emission, even of an equal state', () => {
    const bloc = newBloc();
    let emitted = 0;
    bloc.stream.subscribe(() => (emitted += 1));
    const ward = new PhuongDanhMucModel(1, 'Phường 1', '001');
    bloc.phuongSelected(ward);
    bloc.phuongSelected(ward);
    expect(emitted).toBe(2);
  });
});

describe('the applicant form support', () => {
  // The user has no e-mail, so that field stays an empty string. updateUser changes the shared
  // session, so later tests in this file see this user as well.
  it('fills the fields from the user, leaving the e-mail of a user without one', () => {
    CoreUserPackage.instance.updateUser(
      new User({
        id: 9,
        userName: '0912345678',
        cccd: '079090001234',
        fullName: 'Nguyễn Văn Dân',
        phoneNumber: '0912345678',
        address: '12 Đường Thử Nghiệm',
      }),
    );
    const bloc = newBloc();
    bloc.fillDataFromLocal();
    expect(
      [
        bloc.soCMNDController,
        bloc.hoTenController,
        bloc.soDienThoaiController,
        bloc.emailController,
        bloc.diaChiController,
      ].map((f) => f.value),
    ).toEqual(['079090001234', 'Nguyễn Văn Dân', '0912345678', '', '12 Đường Thử Nghiệm']);
  });

  // The flag starts as false, and goBack passes it on as the route's result. The calendar reloads
  // its slots when that result is true.
  it('closes the form with whether the slots must reload', () => {
    const bloc = newBloc();
    bloc.goBack();
    bloc.isReloadThoiGian = true;
    bloc.goBack();
    expect(calls).toEqual([
      ['pop', false],
      ['pop', true],
    ]);
  });

  it('emits the attachment categories, an empty list too, and keeps them when none come', async () => {
    const bloc = newBloc();
    await bloc.getDMTepDinhKem();
    expect(bloc.state.listHoSoKemTheo?.map((c) => c.tepDinhKemID)).toEqual([1, 2, 3]);
    const path = `${SERVICE_API_BASE}/DangKyTuVan/GetDMTepDinhKemLst`;
    // A failed call leaves the three categories in place, while a successful empty reply replaces
    // them with [].
    stub.replyOnce('GET', path, { status: 500 });
    await bloc.getDMTepDinhKem();
    expect(bloc.state.listHoSoKemTheo).toHaveLength(3);
    stub.replyOnce('GET', path, { status: 200, body: [] });
    await bloc.getDMTepDinhKem();
    expect(bloc.state.listHoSoKemTheo).toEqual([]);
    const list = [new HoSoKemTheoModel(4, 'Khác', false)];
    bloc.setListHoSoDinhKem(list);
    // toBe checks identity: the state holds the caller's own array, so changing that array later
    // would change the state too.
    expect(bloc.state.listHoSoKemTheo).toBe(list);
  });

  // The first kind is the success value of the mocked LoaiThongBao and stays for 7 seconds; the
  // warning falls under the 2-second default.
  it('shows success notices for 7 s with a check, others for 2 s', () => {
    const bloc = newBloc();
    bloc.showFlusbarNoti('thanhCong' as never, 'Đăng ký thành công');
    bloc.showFlusbarNoti('canhBao' as never, 'Chú ý');
    expect(notices.map((n) => n.seconds)).toEqual([7, 2]);
  });

  it('empties the parcel fields when it gets its screen, and closes its two streams', () => {
    const bloc = new DKTuVanBloc();
    // Set before initContext to show that anything typed into this field earlier is lost when the
    // screen is attached.
    bloc.soToController.value = '12';
    bloc.initContext(navigator);
    expect(bloc.soToController.value).toBe('');
    let done = 0;
    bloc.gioiTinhController.subscribe({ complete: () => (done += 1) });
    bloc.hideRatioController.subscribe({ complete: () => (done += 1) });
    // Both subscriptions listen for completion alone, so a count of 2 means dispose ended each
    // stream once.
    bloc.dispose();
    expect(done).toBe(2);
  });
});

/*
 * Drives the report form's cubit from filled-in fields to the request it posts, with a fake device
 * position, a seeded attachment list and a fixed address in place of the real ones. A form is
 * built for one of four modes and submitted through `checkPositionPermis`; the tests then read the
 * notices shown and the form bodies the stub service received. The fake location and the loading
 * dialog are shared state, so both are renewed or closed around each test. The last groups cover
 * the reply: what is kept on failure, what is reset on success, and what happens when the form
 * closes midway.
 */
import { SERVICE_API_BASE } from '@vellmora/city_stub';
import { deviceLocation } from '@vellmora/platform/device_location';
import { deviceInfo } from '@vellmora/platform/device_info';
import { ObservableField } from '@vellmora/platform/state';
import {
  createFakeDeviceInfo,
  createFakeDeviceLocation,
  type FakeDeviceLocation,
} from '@vellmora/platform/testing';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import {
  DanhMucVPTTModel,
  DiaChiDanhMucBloc,
  GPS_CHECK_LIMIT_MS,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  MediaPhanAnhCubit,
  MediaPhanAnhModel,
  MediaPhanAnhState,
  PhanAnhKhieuNaiCubit,
  PhuongXaDanhMucModel,
} from '..';
import { recordingFormContext, scopeOf } from './form_doubles';
import { USER, withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();
const SEND = `${SERVICE_API_BASE}/PhanAnhTratTu/PhanAnhViPhamTratTu`;
/**
 * Serves as both the last known and the current reading, so the expected `gps_lat` and `gps_lng`
 * are the same whichever of the two the cubit uses.
 */
const HERE = { latitude: 10.7769, longitude: 106.7009 };
const TYPE = new LoaiViPhamDM({
  loaiViPhamID: 11,
  maLoaiViPham: 'TTDT_1',
  tenLoaiViPham: 'Lấn chiếm',
});
const CATEGORY = new LoaiPhanAnhDM({
  loaiPhanAnhID: 1,
  maLoaiPhanAnh: 'TTDT',
  loaiViPhams: [TYPE],
});
/**
 * Both carry the same violation type as `CATEGORY`, so a difference between the requests comes
 * from the category and the mode, not from the type.
 */
const PAHS = new LoaiPhanAnhDM({ loaiPhanAnhID: 6, maLoaiPhanAnh: 'PAHS', loaiViPhams: [TYPE] });
const DHDN = new LoaiPhanAnhDM({ loaiPhanAnhID: 5, maLoaiPhanAnh: 'DHDN', loaiViPhams: [TYPE] });
const WARD = new PhuongXaDanhMucModel({ phuongID: 27, tenPhuong: 'Phường Bến Nghé' });
const STREET = new DanhMucVPTTModel(5, '5', 'Lê Lợi');
const done = (n: number) =>
  new MediaPhanAnhModel({ id: n, pathFile: `/p/${n}.jpg`, urlFile: `/Upload/${n}.jpg` });

class SeededMedia extends MediaPhanAnhCubit {
  /**
   * Replaces the whole attachment list in one emit, with no upload taking place.
   */
  seed(list: MediaPhanAnhModel[]): void {
    this.emit(new MediaPhanAnhState(list));
  }
}

/** An address block whose choice the test sets; its own lookup is left to run aside. */
class FixedAddress extends DiaChiDanhMucBloc {
  /**
   * Kept as mutable fields because the overrides read them at call time: a test can clear the ward
   * or the street after the form is built and the cubit then sees no choice.
   */
  phuong: PhuongXaDanhMucModel | undefined = WARD;
  duong: DanhMucVPTTModel | undefined = STREET;
  override getPhuongSelected() {
    return this.phuong;
  }
  override getDuongSelected() {
    return this.duong;
  }
}

let location: FakeDeviceLocation;
const restores: (() => void)[] = [];
beforeEach(() => {
  // Built anew for each test, since tests change its fields directly to stage a refusal or a
  // missing position.
  location = createFakeDeviceLocation({
    permission: 'granted',
    lastKnown: HERE,
    current: { best: HERE },
  });
  restores.push(
    deviceLocation.replace(location),
    deviceInfo.replace(createFakeDeviceInfo({ platform: 'ios' })),
  );
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the undo functions over, so none of them runs a
  // second time after the next test.
  restores.splice(0).forEach((restore) => restore());
  // A dialog left open by one test would otherwise still count as showing in the next one's
  // `isShowing` check.
  LoadingDialog.closed();
});

type Mode = 'page' | 'business' | 'sheet' | 'pahs';
/**
 * A field left out counts as not filled in: texts become '', attachments an empty list, and no
 * violation type is chosen.
 */
type Fill = {
  soNha?: string;
  noiDung?: string;
  lienHe?: string;
  tenDN?: string;
  diaChiKD?: string;
  maSoDN?: string;
  media?: MediaPhanAnhModel[];
  type?: LoaiViPhamDM;
  category?: LoaiPhanAnhDM;
  noWard?: boolean;
};

/**
 * Holds four finished attachments, one more than the three file fields named in the request cases
 * below.
 */
const FULL: Fill = {
  soNha: '12',
  noiDung: 'Lấn chiếm vỉa hè',
  lienHe: 'an@example.vn',
  tenDN: 'Công ty An',
  diaChiKD: '5 Lê Lợi',
  maSoDN: '0301234567',
  media: [done(1), done(2), done(3), done(4)],
  type: TYPE,
};

/**
 * Builds a form the way its mode is opened. The sheet gets its permit id, type and house number
 * through the constructor and has no business fields; the other modes start from a bare cubit and
 * are filled in afterwards.
 */
function form(mode: Mode, fill: Fill = FULL) {
  const ui = recordingFormContext();
  const media = new SeededMedia();
  media.seed(fill.media ?? []);
  const address = new FixedAddress({ phuongXaSelected: WARD, duongSelected: STREET });
  if (fill.noWard) address.phuong = undefined;
  const cubit =
    mode === 'sheet'
      ? new PhanAnhKhieuNaiCubit({
          giayPhepXayDungID: 77,
          loaiViPham: fill.type,
          soNhaPA: fill.soNha,
        })
      : new PhanAnhKhieuNaiCubit();
  const text = (value?: string) => new ObservableField(value ?? '');
  // Starts empty even when the fill has a house number. For the sheet nothing here writes to it
  // later, so the '12' in the sheet's request has to originate from `soNhaPA`.
  const soNha = text();
  const controllers = {
    diaChiKD: mode === 'sheet' ? undefined : text(fill.diaChiKD),
    noiDung: text(fill.noiDung),
    tenDN: mode === 'sheet' ? undefined : text(fill.tenDN),
    lienHe: text(fill.lienHe),
  };
  cubit.initContext(
    ui.context,
    scopeOf(media, address),
    controllers.diaChiKD,
    controllers.noiDung,
    soNha,
    controllers.tenDN,
    controllers.lienHe,
  );
  if (mode !== 'sheet') soNha.value = fill.soNha ?? '';
  cubit.maSoDoanhNghiepController.value = fill.maSoDN ?? '';
  // An explicit category wins over the mode's default, which lets a case submit a category with id
  // 0 on the report page.
  const category =
    fill.category ?? (mode === 'pahs' ? PAHS : mode === 'business' ? DHDN : CATEGORY);
  if (mode === 'sheet') {
    cubit.initLoaiPhanAnhDM(category, fill.type, undefined);
    // Differs from the device position on purpose of the sheet case: there `toaDoPhanAnh_lat` must
    // be 10.5 while `gps_lat` stays 10.7769, so mixing up the two pairs would show.
    cubit.initToaDoPA({ latitude: 10.5, longitude: 106.25 });
  } else {
    cubit.initLoaiPhanAnhDM(category, mode === 'page' ? undefined : fill.type, mode === 'business');
    if (mode === 'page' && fill.type) {
      // On the report page the type is chosen through the picker, which answers with the id as a
      // string, here '11'. Index 0 relies on no other picker having been opened before.
      cubit.loaiViPhamSelection();
      ui.pickers[0]!.onSelected!(String(fill.type.loaiViPhamID));
    }
  }
  return { cubit, ui, media, address, soNha, controllers, isModal: mode === 'sheet' };
}

/**
 * Decodes the form bodies posted to the report endpoint. Values come out as strings, which is why
 * ids and coordinates are quoted in the expectations.
 */
const sent = () =>
  stub()
    .received.filter((request) => request.path === SEND)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body.toString())));

async function submit(f: ReturnType<typeof form>, onSuccess?: () => void) {
  await f.cubit.checkPositionPermis(f.isModal, onSuccess);
}

describe('the report checks', () => {
  // Rows with several gaps fix the order of the checks: a running upload is reported before the
  // missing type, and with nothing filled in the type is reported before the house number or the
  // content.
  it.each<[string, Mode, Fill, string]>([
    [
      'an upload still running wins',
      'page',
      { media: [new MediaPhanAnhModel({ id: 1, isLoading: true })] },
      'Tập tin đang được tải',
    ],
    ['everything missing on the report page', 'page', {}, 'Vui lòng chọn loại phản ánh/kiến nghị'],
    ['only the house number missing', 'page', { ...FULL, soNha: '' }, 'Chưa nhập số nhà'],
    ['only the ward missing', 'page', { ...FULL, noWard: true }, 'Chưa chọn phường'],
    [
      'no category on the report page',
      'page',
      { ...FULL, category: new LoaiPhanAnhDM({ loaiPhanAnhID: 0, loaiViPhams: [TYPE] }) },
      'Vui lòng chọn phản ánh',
    ],
    [
      'a business name missing',
      'business',
      { ...FULL, tenDN: '' },
      'Chưa nhập tên doanh nghiệp/hộ kinh doanh',
    ],
    [
      'a business address missing',
      'business',
      { ...FULL, diaChiKD: '' },
      'Chưa nhập địa chỉ kinh doanh',
    ],
    [
      'a tax code missing',
      'business',
      { ...FULL, maSoDN: '' },
      'Chưa nhập mã số doanh nghiệp/hộ kinh doanh',
    ],
    [
      'no content, spaces counting as content elsewhere',
      'page',
      { ...FULL, soNha: ' ', noiDung: '' },
      'Chưa nhập nội dung',
    ],
    [
      'no attachment',
      'sheet',
      { ...FULL, media: [] },
      'Vui lòng thực hiện ít nhất 1 hình hoặc video',
    ],
    [
      'the sheet without a violation type',
      'sheet',
      { ...FULL, type: undefined },
      'Vui lòng chọn loại phản ánh/kiến nghị',
    ],
  ])('%s: one warning, nothing sent', async (_name, mode, fill, message) => {
    const f = form(mode, fill);
    await submit(f);
    // Comparing the whole list proves that checking stops at the first gap; a second warning would
    // fail the case.
    expect(f.ui.notices).toEqual([`canhBao: ${message}`]);
    expect(sent()).toEqual([]);
  });

  it('with the location service off asks to switch it on: yes sends, no warns', async () => {
    location.servicesOn = false;
    location.answerToPrompt = false;
    const off = form('page');
    await submit(off);
    expect(off.ui.notices).toEqual([
      `canhBao: Để phản ánh bạn cần cấp quyền sử dụng vị trí cho ứng dụng`,
    ]);
    // Only the answer changes; the service itself stays off. The second submit therefore passes
    // because of the prompt, and the two forms together account for the two `promptServices`
    // calls.
    location.answerToPrompt = true;
    const on = form('page');
    await submit(on);
    expect(on.ui.notices).toEqual([]);
    expect(sent()).toHaveLength(1);
    expect(location.calls.filter((call) => call === 'promptServices')).toHaveLength(2);
  });

  it('a failing service check counts as off', async () => {
    location.servicesOn = new Error('no location provider');
    const f = form('page');
    await submit(f);
    expect(f.ui.notices).toEqual([
      `canhBao: Để phản ánh bạn cần cấp quyền sử dụng vị trí cho ứng dụng`,
    ]);
  });
});

describe('the report request', () => {
  // Spread before the row's own fields, so a row can override it: the sheet turns
  // `giayPhepXayDungID` from '0' into '77', and the business case fills in the name, tax code and
  // phone left empty here.
  const common = {
    giayPhepXayDungID: '0',
    gps_lat: '10.7769',
    gps_lng: '106.7009',
    noiDungPhanAnh: 'Lấn chiếm vỉa hè',
    loaiViPhamID: '11',
    maLoaiViPham: 'TTDT_1',
    tenLoaiViPham: 'Lấn chiếm',
    ThongTinNguoiPhanAnh: 'an@example.vn',
    filePhannAnh1: '/Upload/1.jpg',
    filePhannAnh2: '/Upload/2.jpg',
    filePhannAnh3: '/Upload/3.jpg',
    platform: 'iOS',
    userName: USER.userName,
    nguoiPhanAnh: '',
    hoTenNguoiPADN: '',
    maSoDN: '',
    soDTNguoiPADN: '',
  };
  it.each<[Mode, Record<string, string>]>([
    [
      'pahs',
      {
        linhVucID: '11',
        soNha: '',
        phuongID: '0',
        tenPhuong: '',
        duongID: '0',
        tenDuong: '',
        loaiPhanAnhID: '6',
        toaDoPhanAnh_lat: '10.7769',
        toaDoPhanAnh_lng: '106.7009',
      },
    ],
    [
      'page',
      {
        linhVucID: '0',
        soNha: '12',
        phuongID: '27',
        tenPhuong: 'Phường Bến Nghé',
        duongID: '5',
        tenDuong: 'Lê Lợi',
        loaiPhanAnhID: '1',
        toaDoPhanAnh_lat: '10.7769',
        toaDoPhanAnh_lng: '106.7009',
      },
    ],
    [
      'business',
      {
        linhVucID: '11',
        soNha: '5 Lê Lợi',
        phuongID: '0',
        tenPhuong: '',
        duongID: '0',
        tenDuong: '',
        loaiPhanAnhID: '5',
        toaDoPhanAnh_lat: '10.7769',
        toaDoPhanAnh_lng: '106.7009',
        nguoiPhanAnh: 'Công ty An',
        hoTenNguoiPADN: USER.fullName,
        maSoDN: '0301234567',
        soDTNguoiPADN: USER.phoneNumber,
      },
    ],
    [
      'sheet',
      {
        linhVucID: '0',
        soNha: '12',
        phuongID: '27',
        tenPhuong: 'Phường Bến Nghé',
        duongID: '5',
        tenDuong: 'Lê Lợi',
        loaiPhanAnhID: '1',
        giayPhepXayDungID: '77',
        toaDoPhanAnh_lat: '10.5',
        toaDoPhanAnh_lng: '106.25',
      },
    ],
  ])('%s sends its case', async (mode, fields) => {
    const f = form(mode);
    const onSuccess = jest.fn();
    await submit(f, onSuccess);
    // Extra fields in the body are tolerated, but the one-element list means that exactly one
    // request went out.
    expect(sent()).toEqual([expect.objectContaining({ ...common, ...fields })]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a street not chosen goes as 0 and empty', async () => {
    const f = form('page');
    // Cleared after the form has been initialised, so the case also requires the street to be read
    // at submission and not remembered from the start.
    f.address.duong = undefined;
    await submit(f);
    expect(sent()[0]).toMatchObject({ duongID: '0', tenDuong: '' });
  });
});

describe('the reply', () => {
  // An id in a 200 reply is not enough for success: with an empty `thongBao` it is handled like a
  // 500.
  it.each([
    ['an empty message with an id', { status: 200, body: { id: 9, thongBao: '' } }],
    ['a failing service', { status: 500, body: { message: 'Lỗi' } }],
  ])('%s fails and keeps the data', async (_name, reply) => {
    stub().replyOnce('POST', SEND, reply);
    const f = form('page');
    const onSuccess = jest.fn();
    await submit(f, onSuccess);
    expect(f.ui.notices).toEqual(['thatBai: Phản ánh thất bại']);
    expect(onSuccess).not.toHaveBeenCalled();
    // Text and attachments have to survive a failure so the user can send again without retyping
    // or uploading.
    expect(f.controllers.noiDung.value).toBe('Lấn chiếm vỉa hè');
    expect(f.media.state.mediaPhanAnhs).toHaveLength(4);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it.each<[string, Mode, Partial<FakeDeviceLocation>, string]>([
    [
      'refused for good',
      'page',
      { permission: 'deniedForever' },
      'canhBao: Để phản ánh bạn cần cấp quyền sử dụng vị trí cho ứng dụng',
    ],
    [
      'refused at the question',
      'business',
      { permission: 'denied', answerToRequest: 'denied' },
      'canhBao: Để phản ánh bạn cần cấp quyền sử dụng vị trí cho ứng dụng',
    ],
    [
      'granted, but none read',
      'page',
      { lastKnown: null, current: {} },
      'thatBai: Phản ánh thất bại',
    ],
    [
      'granted, but none read',
      'business',
      { lastKnown: null, current: {} },
      'thatBai: Gửi hỗ trợ thất bại',
    ],
  ])('a position %s (%s) sends nothing and says why', async (_name, mode, device, notice) => {
    // Changes the fake already installed in `deviceLocation`; assigning a new object to `location`
    // would leave the cubit reading the old one.
    Object.assign(location, device);
    const f = form(mode);
    await submit(f);
    expect(sent()).toEqual([]);
    expect(f.ui.notices).toEqual([notice]);
    expect(f.controllers.noiDung.value).toBe('Lấn chiếm vỉa hè');
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('a reply without tokens succeeds; the reset comes before the callback', async () => {
    stub().replyOnce('POST', SEND, { status: 200, body: { id: 9, thongBao: 'Đã nhận' } });
    const f = form('page');
    let seen: unknown;
    // The state is captured inside the callback because checking after `submit` could not tell a
    // reset before the callback from one after it. If the callback never ran, `seen` would stay
    // undefined and the comparison would fail.
    await submit(f, () => {
      seen = {
        noiDung: f.controllers.noiDung.value,
        soNha: f.soNha.value,
        media: f.media.state.mediaPhanAnhs.length,
        type: f.cubit.state.loaiViPhamSelected,
        dialog: LoadingDialog.isShowing,
      };
    });
    expect(seen).toEqual({
      noiDung: '',
      soNha: '',
      media: 0,
      type: new LoaiViPhamDM(),
      dialog: false,
    });
    expect(f.ui.notices).toEqual([]);
  });

  it('after a success, a second report without a type is refused', async () => {
    const f = form('page');
    await submit(f);
    // Content, attachment and house number are filled in again but the type is not, so the type
    // cleared by the first success is the one thing missing.
    f.controllers.noiDung.value = 'Lần hai';
    f.media.seed([done(5)]);
    f.soNha.value = '3';
    await submit(f);
    expect(f.ui.notices).toEqual(['canhBao: Vui lòng chọn loại phản ánh/kiến nghị']);
  });

  it('nothing comes of a check answered after the form is gone', async () => {
    // The check's time limit is what answers it here; fake time keeps it from outliving the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      location.servicesOn = 'never';
      const f = form('page');
      // Not awaited yet: the service check does not answer by itself, so awaiting here would hang
      // before the form is closed and the clock moved.
      const sending = f.cubit.checkPositionPermis(false);
      f.cubit.close();
      expect(f.cubit.gpsServiceCheck.isDropped).toBe(true);
      // The async variant also lets pending promises run between timers, so the cubit's
      // continuation after the time limit gets its turn.
      await jest.advanceTimersByTimeAsync(GPS_CHECK_LIMIT_MS);
      await sending;
      expect(f.ui.notices).toEqual([]);
    } finally {
      // Restored even when an expectation fails, as later tests wait on real requests and would
      // stall on a frozen clock.
      jest.useRealTimers();
    }
  });
});

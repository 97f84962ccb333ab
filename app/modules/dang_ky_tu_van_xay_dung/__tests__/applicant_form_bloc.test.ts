/** @jest-environment ./jest/city_zone_node_environment.js */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { PhuongDanhMucModel } from '../../../models/phuong_danhmuc_model';
import { DKTuVanBloc } from '../bloc/dk_tu_van_bloc';
import { dayInstant } from '../model/booking_day';
import {
  readBirthDate,
  readCitizenIdentification,
} from '../../../models/citizen_identification_model';
import { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import { LinhVucTuVanSelectedModel } from '../model/linh_vuc_tu_van_model';
import { MediaModel } from '../../../models/media_model';
import { ThoiGianTiepDanModel } from '../model/thoi_gian_tiep_dan_model';

/**
 * dialogShowing records whether the loading dialog was still up at the moment of the notice, which
 * lets a test check that the dialog closed first.
 */
type Notice = { kind: string; text: string; dialogShowing: boolean };
const notices: Notice[] = [];
/**
 * The code sits in an object so that a test can change what the next scan answers; undefined
 * stands for a scan that returned nothing.
 */
const scanner: { code?: string } = {};
const popups: string[] = [];

// What draws is a stand-in under Node; the scanner answers what the test puts in `scanned`.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('react-native', () => ({ Keyboard: { dismiss: () => undefined } }));
// scanner.code is read when the scan runs, not when the mock is registered, so it has to be set
// before scanBarcodeNormal is called.
jest.mock('@vellmora/core_services/ui', () => ({ scanOnce: async () => scanner.code }));
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    // The dialog state comes from the real core module, the same one the assertions below import,
    // since only its "/ui" part is replaced here.
    showFlushbar: (_c: unknown, kind: string, text: string) =>
      notices.push({
        kind,
        text,
        dialogShowing: jest.requireActual('@vellmora/tesselink_dev_core').LoadingDialog.isShowing,
      }),
  },
  LoaiThongBao: { thanhCong: 'thanhCong', thatBai: 'thatBai', canhBao: 'canhBao' },
}));
jest.mock('../../../widget/popup_list_picker', () => ({}));
jest.mock('../../../widget/pop_up_thong_bao', () => ({ showPopUpThongBao: () => undefined }));
// Only the name is recorded. An entry in popups therefore tells that the bloc took the booking as
// accepted.
jest.mock('../widget/pop_up_thong_bao_custom', () => ({
  showPopUpThongBaoCustom: () => popups.push('PopUpThongBaoCustom'),
}));

/**
 * This path both filters the received requests and addresses the one-off replies, so the two stay
 * in step.
 */
const INSERT = `${SERVICE_API_BASE}/DangKyTuVan/InsertDangKyTuVan/`;
/**
 * Six items split by "|". The reader takes the first and the third to sixth; the second number is
 * skipped. The birth date is day, month, year without separators.
 */
const CARD = '079090001234|123456789|Nguyễn Văn Dân|01051990|Nam|12 Đường Thử Nghiệm';
const WARD = new PhuongDanhMucModel(26734, 'Phường Bến Nghé', '26734');
/**
 * The names "A" and "B" are what the summary text "A, B" in the expectations is built from.
 */
const FIELDS = [
  new LinhVucTuVanSelectedModel(1, 'A', 'home_work'),
  new LinhVucTuVanSelectedModel(2, 'B', 'map'),
];

let stub: CityStub;
let bookedDay = 20;

/**
 * Builds a bloc filled from the signed-in account, which is where the identity number, name and
 * phone of the tests come from. The navigator is an empty object, so calling one of its methods
 * would throw. Each test closes its own bloc.
 */
function formBloc() {
  const bloc = new DKTuVanBloc();
  bloc.initContext({} as RootNavigator);
  bloc.fillDataFromLocal();
  return bloc;
}

/** A required category with one file, and an optional one without. */
function categories(file?: MediaModel) {
  // The third category has no id, and the upload test expects it to be left out of the sent JSON.
  return [
    new HoSoKemTheoModel(1, 'Giấy chứng nhận', true, file ? [file] : []),
    new HoSoKemTheoModel(2, 'Bản vẽ', false),
    new HoSoKemTheoModel(undefined, 'Không có mã', false),
  ];
}
const uploaded = () =>
  new MediaModel({ id: 1, nameFile: 'gcn.pdf', urlFile: '/Alfresco/DKTV/gcn.pdf' });
/**
 * No address yet: a file in this state does not satisfy a required category.
 */
const uploading = () => new MediaModel({ id: 1, nameFile: 'gcn.pdf', isUploading: true });

/** Presses "Yêu cầu tư vấn" for a fresh day of 2027 (so that no slot is taken twice). */
async function press(bloc: DKTuVanBloc, fields = FIELDS) {
  // The start time ends up in the sent ngayDangKy next to the day, and the ids of the slot are
  // sent as form texts, such as 101 as "101".
  const slot = new ThoiGianTiepDanModel({
    tuGio: '08:00:00',
    denGio: '08:30:00',
    isDaDangKy: false,
    id: 0,
    cauHinhCanBoPhanCongID: 101,
    donViID: 49,
    canBoTuVanID: 7001,
    diaDiemTiepDan: 'Phòng Quản lý đô thị',
    khungGio: '08:00 - 08:30',
  });
  bookedDay += 1;
  // Months count from zero, so 1 is February. The day is returned because the test has to build
  // the expected date from it.
  const day = dayInstant(new Date(2027, 1, bookedDay));
  await bloc.dangKyTuVanAct(7001, 'Phòng Quản lý đô thị', 49, '|', fields, day, '', WARD, slot);
  return day;
}

/**
 * Decodes the URL-encoded bodies of the insert requests received so far. Every value comes out as
 * a string, which is why the expectations compare "49" and not 49.
 */
const sentForms = () =>
  stub.received
    .filter((r) => r.path === INSERT)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString('utf8'))));

beforeAll(async () => {
  logSink.write = () => undefined;
  // The stub is started once for the whole suite, and the signed-in number later shows up as sdt
  // and createUserID.
  stub = await startSignedInOnStub('0912345678');
});
afterAll(() => stub.close());
beforeEach(() => {
  notices.length = 0;
  popups.length = 0;
  // Without this, requests of the sign-in and of earlier tests would stay listed, and
  // sentForms()[0] could be the form of another test.
  stub.received.length = 0;
  // Yields 1 to 20, and press adds one each time. With two presses in a test the highest day is
  // 22, still inside February: 20 becomes 1, then 2 on the first press.
  bookedDay = (bookedDay % 20) + 1;
});
// The current banner is shared state, and the scan cases expect none unless the code was empty.
afterEach(() => banners.dismiss());

describe('the chip identity-card QR text', () => {
  // "1||||Nữ|" splits into "1", "", "", "", "Nữ", "", so empty items count as present and are read
  // as empty texts. A seventh item is ignored.
  it.each([
    [
      'six items',
      CARD,
      ['079090001234', 'Nguyễn Văn Dân', '01051990', 'Nam', '12 Đường Thử Nghiệm'],
    ],
    ['empty items', '1||||Nữ|', ['1', '', '', 'Nữ', '']],
    [
      'more than six',
      `${CARD}|thêm`,
      ['079090001234', 'Nguyễn Văn Dân', '01051990', 'Nam', '12 Đường Thử Nghiệm'],
    ],
  ])('reads %s', (_name, text, fields) => {
    const card = readCitizenIdentification(text);
    expect([card.soCCCD, card.hoTen, card.ngaySinh, card.gioiTinh, card.diaChi]).toEqual(fields);
  });

  // Fewer than six items is refused. The empty text fails too, as splitting it gives a single
  // empty item.
  it.each([
    ['', 'empty'],
    ['1|2|3|4|5', 'five items'],
  ])('refuses %j (%s)', (text) => {
    expect(() => readCitizenIdentification(text)).toThrow();
  });

  // Two digits of day, two of month, and the rest is the year, so the seven characters "0102200"
  // give 1 February of the year 200. The 29th of February is accepted for 2000, a leap year.
  it.each([
    ['01051990', '1990-05-01'],
    ['0102200', '0200-02-01'],
    ['29022000', '2000-02-29'],
  ])('reads the birth date %s', (text, date) => {
    const read = readBirthDate(text);
    // Uses the local getters because the date is built in local time; toISOString could show the
    // neighbouring day. The padding covers years below 1000.
    expect(
      `${String(read.getFullYear()).padStart(4, '0')}-${String(read.getMonth() + 1).padStart(2, '0')}-${String(read.getDate()).padStart(2, '0')}`,
    ).toBe(date);
  });

  // Days that do not exist are refused rather than rolled over: 31 April would otherwise turn into
  // 1 May. A missing year or letters among the digits fail as well.
  it.each(['3104199', '31041990', '29022001', '0113199x', '0105', 'ab051990'])(
    'refuses the birth date %s',
    (text) => {
      expect(() => readBirthDate(text)).toThrow();
    },
  );
});

describe('reading a card into the form', () => {
  // The last column names how far the reading gets: "nothing" and "snackbar" leave the form alone,
  // "failed" stops before the first field, and "name" stops after the number and the name.
  it.each([
    ['no code', undefined, 'nothing'],
    ['an empty code', '', 'snackbar'],
    ['six items', CARD, 'filled'],
    ['five items', '079090001234|x|Tên|01051990|Nam', 'failed'],
    ['a bad birth date', '079090001234|x|Tên Mới|0105abcd|Nữ|Địa chỉ mới', 'name'],
    ['the 31st of April', '079090001234|x|Tên Mới|31041990|Nữ|Địa chỉ mới', 'name'],
  ])('with %s', async (_name, code, outcome) => {
    const bloc = formBloc();
    const before = [
      bloc.soCMNDController.value,
      bloc.hoTenController.value,
      bloc.diaChiController.value,
    ];
    scanner.code = code;
    await bloc.scanBarcodeNormal();
    const fields = [
      bloc.soCMNDController.value,
      bloc.hoTenController.value,
      bloc.diaChiController.value,
    ];
    // The raw text is kept even when reading it fails afterwards; an empty code is turned away
    // before that.
    expect(bloc.thongTinCaNhan).toBe(code === '' ? undefined : code);
    // An unreadable card is reported through the flushbar, while an empty code goes to the banner
    // checked next.
    expect(notices.map((n) => n.text)).toEqual(
      ['failed', 'name'].includes(outcome) ? ['Quét mã số CCCD thất bại'] : [],
    );
    expect(banners.current.value?.message).toBe(
      outcome === 'snackbar' ? 'Mã số CCCD không hợp lệ' : undefined,
    );
    switch (outcome) {
      case 'filled':
        expect(fields).toEqual(['079090001234', 'Nguyễn Văn Dân', '12 Đường Thử Nghiệm']);
        expect(bloc.state.ngaySinh?.getDate()).toBe(1);
        expect(bloc.state.gioiTinh).toBe('Nam');
        break;
      case 'name':
        // The number and the name are written before the birth date is read. When that throws, the
        // new number and name stay, but the address, the date and the sex are not reached.
        expect(fields).toEqual(['079090001234', 'Tên Mới', before[2]]);
        expect(bloc.state.ngaySinh).toBeUndefined();
        expect(bloc.state.gioiTinh).toBeUndefined();
        break;
      default:
        expect(fields).toEqual(before);
    }
    bloc.close();
  });
});

describe('the typed identity number', () => {
  // The return value tells whether the length is acceptable: 9, 12 and the empty text pass, 10
  // does not. The state takes the text either way.
  it.each([
    ['ten characters', '0790900012', false, false],
    ['nine', '079090001', true, true],
    ['twelve', '079090001234', true, true],
    ['cleared', '', true, true],
  ])('%s', (_name, text, answer, isCheckData) => {
    const bloc = formBloc();
    expect(bloc.soCMNDChanged(text)).toBe(answer);
    expect(bloc.state.isCheckData).toBe(isCheckData);
    expect(bloc.state.soCMND).toBe(text);
    bloc.close();
  });

  // Blanks answer false without touching the state, so the earlier number and its failed check
  // both remain.
  it('changes nothing for blanks only', () => {
    const bloc = formBloc();
    bloc.soCMNDChanged('0790900012');
    expect(bloc.soCMNDChanged('   ')).toBe(false);
    expect([bloc.state.soCMND, bloc.state.isCheckData]).toEqual(['0790900012', false]);
    bloc.close();
  });

  // Clearing the field shows no error while typing, as soCMNDChanged("") answers true, yet the
  // booking still stops. The uploaded file rules out the documents as the cause.
  it.each([
    ['ten typed characters', '0790900012'],
    ['a cleared field', ''],
  ])('warns about the number with %s', async (_name, text) => {
    const bloc = formBloc();
    bloc.setListHoSoDinhKem(categories(uploaded()));
    bloc.soCMNDController.value = text;
    bloc.soCMNDChanged(text);
    await press(bloc);
    expect(notices.map((n) => n.text)).toEqual(['Vui lòng nhập số hộ chiếu/CMND/CCCD!']);
    expect(sentForms()).toEqual([]);
    bloc.close();
  });

  // A number prefilled from the account is sent without the length check. Once soCMNDChanged has
  // run with 11 characters, the same form is refused.
  it('takes a 10-character number from the account until it is edited', async () => {
    const user = CoreUserPackage.instance.getUser()!;
    CoreUserPackage.instance.updateUser(User.fromJson({ ...user.toJson(), cccd: '0790900012' }));
    try {
      const bloc = formBloc();
      bloc.setListHoSoDinhKem(categories(uploaded()));
      expect(bloc.soCMNDController.value).toBe('0790900012');
      await press(bloc);
      expect(popups).toEqual(['PopUpThongBaoCustom']);
      bloc.soCMNDChanged('07909000123');
      await press(bloc);
      expect(notices.map((n) => n.text)).toEqual(['Vui lòng nhập số hộ chiếu/CMND/CCCD!']);
      bloc.close();
    } finally {
      // The account is shared by the whole suite, so it is restored even when an expectation
      // fails; later tests expect the twelve-digit number.
      CoreUserPackage.instance.updateUser(user);
    }
  });
});

describe('sending the booking to the stub', () => {
  // The phone is checked before the documents and the first failure ends the press, hence one
  // notice although two things are missing.
  it('warns only about the phone when the phone and the required document are missing', async () => {
    const bloc = formBloc();
    bloc.setListHoSoDinhKem(categories());
    bloc.soDienThoaiController.value = '';
    await press(bloc);
    expect(notices.map((n) => n.text)).toEqual(['Vui lòng nhập số điện thoại!']);
    expect(sentForms()).toEqual([]);
    bloc.close();
  });

  it('waits for a required document still uploading, and sends it once it finished', async () => {
    const bloc = formBloc();
    bloc.setListHoSoDinhKem(categories(uploading()));
    await press(bloc);
    // The warning comes with no dialog up, and the exact list shows that a single notice was
    // given.
    expect(notices).toEqual([
      {
        kind: 'canhBao',
        text: 'Vui lòng thêm tài liệu liên quan bắt buộc(*)',
        dialogShowing: false,
      },
    ]);
    expect(bloc.isDuHoSoBatBuoc).toBe(true);
    bloc.setListHoSoDinhKem(categories(uploaded()));
    await press(bloc);
    expect(popups).toEqual(['PopUpThongBaoCustom']);
    // Each file is written as address, "|", name. The optional category without files stays in the
    // list with null, and the one without an id is absent.
    expect(JSON.parse(sentForms()[0]!.jsonTepDinhKem!)).toEqual([
      {
        HoSoKemTheoID: 1,
        TenHoSoKemTheo: 'Giấy chứng nhận',
        TepDinhKem: '/Alfresco/DKTV/gcn.pdf|gcn.pdf',
      },
      { HoSoKemTheoID: 2, TenHoSoKemTheo: 'Bản vẽ', TepDinhKem: null },
    ]);
    bloc.close();
  });

  it('sends a booking without a card: empty sex and birth date, fields as JSON, summary "A, B"', async () => {
    const bloc = formBloc();
    bloc.setListHoSoDinhKem(categories(uploaded()));
    const day = await press(bloc);
    const form = sentForms()[0]!;
    // The same JSON text is expected under both linhVucTuVan and tenLinhVucTuVan.
    const fieldsJson = JSON.stringify([
      { linhVucTuVanID: 1, tenLinhVucTuVan: 'A', iconLinhVuc: 'home_work' },
      { linhVucTuVanID: 2, tenLinhVucTuVan: 'B', iconLinhVuc: 'map' },
    ]);
    // toMatchObject compares only the keys listed. Sex and birth date are empty because no card
    // was scanned, and ngayDangKy joins the booked day with the slot start.
    expect(form).toMatchObject({
      cauHinhCanBoPhanCongID: '101',
      gioiTinh: '',
      ngaySinh: '',
      soGiayTo: '079090001234',
      sdt: '0912345678',
      thongTinThuaDat: 'A, B',
      soTo: '',
      soThua: '',
      phuongID: '26734',
      tenPhuong: 'Phường Bến Nghé',
      linhVucTuVan: fieldsJson,
      tenLinhVucTuVan: fieldsJson,
      noiDungCanTuVan: '',
      gioBDDuKien: '08:00:00',
      gioKTDuKien: '08:30:00',
      donViID: '49',
      canBoTuVanID: '7001',
      createUserID: '0912345678',
      imageGiayTo: '',
      thongTinCaNhan: '',
      ngayDangKy: `2027-02-${String(day.getUTCDate()).padStart(2, '0')} 08:00:00.000`,
    });
    bloc.close();
  });

  // The summary joins only the parts that are filled: the fields, then the sheet number, then the
  // address in brackets. The empty soThua adds nothing. The card date 01051990 is sent as
  // "01/05/1990".
  it('sends the card, its birth date and sex, and the summary "A, B, số tờ 12, (X)"', async () => {
    const bloc = formBloc();
    bloc.setListHoSoDinhKem(categories(uploaded()));
    scanner.code = CARD;
    await bloc.scanBarcodeNormal();
    bloc.soToController.value = '12';
    bloc.diaChiThuaDatController.value = 'X';
    await press(bloc);
    expect(sentForms()[0]).toMatchObject({
      gioiTinh: 'Nam',
      ngaySinh: '01/05/1990',
      thongTinCaNhan: CARD,
      thongTinThuaDat: 'A, B, số tờ 12, (X)',
      soTo: '12',
      soThua: '',
      diaChiThuaDat: 'X',
      diaChiThuongTru: '12 Đường Thử Nghiệm',
    });
    bloc.close();
  });

  // A zero and a dropped connection end in the same general failure. Only -2 has its own notice,
  // and only it sets isReloadThoiGian, which marks the slots as outdated.
  it.each([
    ['0', { status: 200, body: 0 }, 'Đăng ký tư vấn xây dựng thất bại!'],
    [
      '-2',
      { status: 200, body: -2 },
      'Thời gian Ông/bà chọn đã được đăng ký, vui lòng chọn thời gian khác!',
    ],
    [
      'a dropped connection',
      { dropConnection: true as const },
      'Đăng ký tư vấn xây dựng thất bại!',
    ],
  ])('answers %s with its notice after the dialog closed', async (_name, reply, text) => {
    const bloc = formBloc();
    bloc.setListHoSoDinhKem(categories(uploaded()));
    // The reply has to be queued before the press, and it serves one request only.
    stub.replyOnce('POST', INSERT, reply);
    await press(bloc);
    expect(notices).toEqual([{ kind: 'thatBai', text, dialogShowing: false }]);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(popups).toEqual([]);
    expect(bloc.isReloadThoiGian).toBe(
      text === 'Thời gian Ông/bà chọn đã được đăng ký, vui lòng chọn thời gian khác!',
    );
    // A failed booking keeps what was typed, so the applicant can try again.
    expect(bloc.soCMNDController.value).toBe('079090001234');
    bloc.close();
  });

  it('ends with the failure when the slot start does not read', async () => {
    const bloc = formBloc();
    bloc.setListHoSoDinhKem(categories(uploaded()));
    // "8 giờ" cannot be read as a time. The booking then fails before any request goes out, but
    // still ends with the ordinary failure notice.
    const slot = new ThoiGianTiepDanModel({ tuGio: '8 giờ', denGio: '', isDaDangKy: false, id: 0 });
    await bloc.dangKyTuVanAct(0, undefined, undefined, '|', FIELDS, new Date(), '', WARD, slot);
    expect(notices.map((n) => n.text)).toEqual(['Đăng ký tư vấn xây dựng thất bại!']);
    expect(sentForms()).toEqual([]);
    bloc.close();
  });
});

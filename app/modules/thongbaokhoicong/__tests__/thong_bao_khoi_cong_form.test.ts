/** @jest-environment ./jest/city_zone_node_environment.js */
import { type CityStub, CONSTRUCTION_MANAGEMENT_BASE } from '@vellmora/city_stub';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { datePickers } from '@vellmora/platform/overlay';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { CoreUrl } from '../../../config/config_data';
import { logSink } from '../../../utils/app_logs';
import { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import { MediaModel } from '../../../models/media_model';
import { CongTrinhModel } from '../../../models/cong_trinh_model';
import { ThongBaoKhoiCongBloc, type ThongBaoKhoiCongScreens } from '../thong_bao_khoi_cong_bloc';

/**
 * dialogShowing is recorded at the moment the message appears, which lets a test prove that the
 * loading dialog was hidden first and not merely by the end.
 */
type Notice = { kind: string; text: string; dialogShowing: boolean };
const notices: Notice[] = [];
/**
 * An object, so that a test can change the code between two scans; it is read when scanOnce runs.
 * An undefined code means the scanner was left without a result.
 */
const scanner: { code?: string } = {};

// What draws is a stand-in under Node; the scanner answers what the test puts in `scanner`.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/core_services/ui', () => ({ scanOnce: async () => scanner.code }));
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    // Jest lifts the mocks above the constants, so `notices` may be touched only when a message is
    // shown, not while the mocked module is being built.
    showFlushbar: (_c: unknown, kind: string, text: string) =>
      notices.push({
        kind,
        text,
        dialogShowing: jest.requireActual('@vellmora/tesselink_dev_core').LoadingDialog.isShowing,
      }),
  },
  LoaiThongBao: { thanhCong: 'thanhCong', thatBai: 'thatBai', canhBao: 'canhBao' },
}));

const NOTICE = `${CONSTRUCTION_MANAGEMENT_BASE}/api/DangKyKhoiCongGPXD`;
/**
 * Six parts split by "|". The tests rely on the first as the number, the third as the name, the
 * fourth as the birth date in day, month, year order, and the sixth as the address.
 */
const CARD = '079090001234|123456789|Nguyễn Văn Dân|01051990|Nam|12 Đường Thử Nghiệm';
const PERMIT = new CongTrinhModel({ giayPhepXayDungId: 202, tenPhuong: 'Phường Bến Thành' });

let stub: CityStub;
let citizen: User;
let pushed: unknown[][];

// The sent notice stands in by its name.
const SCREENS = {
  dangKyKhoiCongThanhCong: 'DangKyKhoiCongThanhCongHome',
} as unknown as ThongBaoKhoiCongScreens;

/**
 * The account is read while the bloc is being set up here, so a test that needs another user must
 * set it before calling this. Later changes to the account do not reach the fields of a bloc
 * already made.
 */
function formBloc() {
  const bloc = new ThongBaoKhoiCongBloc(undefined, SCREENS);
  bloc.initContext({
    push: async (...args: unknown[]) => void pushed.push(args),
  } as unknown as RootNavigator);
  bloc.getDMTepDinhKem();
  return bloc;
}

/** Answers the open date dialog with the day, or cancels it; what it was opened with. */
async function answerDay(pick: Promise<void>, day: Date | null) {
  // The picker method must have opened its dialog by the time it hands back its promise. If none
  // is open, the method declined to ask, and undefined reports that to the test.
  const open = datePickers.current.value;
  if (!open) {
    await pick;
    return undefined;
  }
  // Taken before the answer is given, so they are the bounds the dialog was opened with.
  const { initial, minimum, maximum } = open;
  open.choose(day);
  await pick;
  return { initial, minimum, maximum };
}

/**
 * Holds only the warnings of the checks; a failed scan or a failed sending is reported as thatBai
 * and does not show up here.
 */
const warnings = () => notices.filter((n) => n.kind === 'canhBao').map((n) => n.text);
const sentForms = () =>
  stub.received.filter((r) => r.path === NOTICE).map((r) => r.body.toString());

beforeAll(async () => {
  logSink.write = () => undefined;
  stub = await startSignedInOnStub('0912345678');
  citizen = CoreUserPackage.instance.getUser()!;
  CoreUrl.URL_QLXDDD = `${stub.url}${CONSTRUCTION_MANAGEMENT_BASE}`;
});
afterAll(() => stub.close());
beforeEach(() => {
  // Emptied in place, because the mocked flushbar keeps pushing to this same array. `pushed` can
  // be replaced instead, since the navigator looks the variable up at each push.
  notices.length = 0;
  pushed = [];
  scanner.code = undefined;
  stub.received.length = 0;
  // Completes the stub's account with the fields the form needs, so that a fresh form lacks only
  // the start day.
  CoreUserPackage.instance.updateUser(
    User.fromJson({
      ...citizen.toJson(),
      cccd: '079090001234',
      fullName: 'Nguyễn Văn An',
      email: 'an@example.vn',
    }),
  );
});

describe('filling the form', () => {
  it('takes the account into the four fields and offers one attachment category', () => {
    const bloc = formBloc();
    expect(bloc.soCMNDController.value).toBe('079090001234');
    expect(bloc.hoTenController.value).toBe('Nguyễn Văn An');
    expect(bloc.soDienThoaiController.value).toBe('0912345678');
    expect(bloc.emailController.value).toBe('an@example.vn');
    expect(bloc.state.listHoSoKemTheo).toEqual([
      new HoSoKemTheoModel(1, 'Đính kèm mẫu thông báo khởi công', false),
    ]);
    bloc.close();
  });

  it('leaves the fields empty without a user', () => {
    // The spy covers just the building of the form. The fields are still empty after it is
    // restored, so they are not filled again later.
    const signedOut = jest.spyOn(CoreUserPackage.instance, 'getUser').mockReturnValue(null);
    const bloc = formBloc();
    signedOut.mockRestore();
    expect(bloc.soCMNDController.value).toBe('');
    expect(bloc.emailController.value).toBe('');
    bloc.close();
  });
});

describe('the checks before sending', () => {
  type Setup = (bloc: ThongBaoKhoiCongBloc) => void;
  const clearAll: Setup = (bloc) => {
    bloc.soCMNDController.value = '';
    bloc.hoTenController.value = '';
    bloc.soDienThoaiController.value = '';
    bloc.emailController.value = '';
  };
  // Sets the field and also calls the change handler, as typing would. Writing to the controller
  // alone does not run the length check, so both steps are needed to imitate a user.
  const typed =
    (text: string): Setup =>
    (bloc) => {
      bloc.soCMNDController.value = text;
      bloc.soCMNDChanged(text);
    };
  // No row picks a start day, so each of the other warnings also proves that its check comes
  // before the one for the day. The second row leaves both phone and name empty, which shows that
  // the phone is asked for first.
  it.each<[string, Setup[], string]>([
    ['every field empty', [clearAll], 'Vui lòng nhập số hộ chiếu/CMND/CCCD!'],
    [
      'an acceptable number with phone and name empty',
      [
        clearAll,
        typed('079090001'),
        (b) => {
          b.emailController.value = 'x@y.vn';
        },
      ],
      'Vui lòng nhập số điện thoại!',
    ],
    ['10 typed characters', [typed('0790900012')], 'Vui lòng nhập số hộ chiếu/CMND/CCCD!'],
    ['11 typed characters', [typed('07909000123')], 'Vui lòng nhập số hộ chiếu/CMND/CCCD!'],
    [
      'no name',
      [
        (b) => {
          b.hoTenController.value = '';
        },
      ],
      'Vui lòng nhập họ và tên',
    ],
    [
      'no e-mail',
      [
        (b) => {
          b.emailController.value = '';
        },
      ],
      'Vui lòng nhập hộp thư',
    ],
    ['no start day', [], 'Vui lòng chọn ngày khởi công'],
  ])('stops at its first missing item: %s', async (_name, setups, warning) => {
    const bloc = formBloc();
    for (const setup of setups) setup(bloc);
    await bloc.guiThongBao(PERMIT);
    // Exactly one warning means that the checks stop at the first failure instead of listing every
    // gap, and that nothing has been sent by then.
    expect(warnings()).toEqual([warning]);
    expect(sentForms()).toEqual([]);
    bloc.close();
  });

  // The return value and isCheckData are different answers. Three blanks return false yet leave
  // isCheckData true, while 10 characters make both false. Code that needs one of them must not
  // read the other in its place.
  it('shows the error text for 10 or 11 typed characters only', () => {
    const bloc = formBloc();
    expect(bloc.soCMNDChanged('0790900012')).toBe(false);
    expect(bloc.state.isCheckData).toBe(false);
    expect(bloc.soCMNDChanged('079090001')).toBe(true);
    expect(bloc.soCMNDChanged('')).toBe(true);
    expect(bloc.state.soCMND).toBe('');
    expect(bloc.soCMNDChanged('   ')).toBe(false);
    expect(bloc.state.isCheckData).toBe(true);
    bloc.close();
  });

  // The length check runs on editing, not on the value taken from the account. The first sending
  // therefore gets as far as the start day, and the same ten characters are refused once they pass
  // through soCMNDChanged. The second expectation holds both warnings because the list is not
  // emptied in between.
  it('passes a 10-character number from the account until it is edited', async () => {
    CoreUserPackage.instance.updateUser(
      User.fromJson({ ...citizen.toJson(), cccd: '0790900012', email: 'an@example.vn' }),
    );
    const bloc = formBloc();
    await bloc.guiThongBao(PERMIT);
    expect(warnings()).toEqual(['Vui lòng chọn ngày khởi công']);
    bloc.soCMNDChanged('0790900012');
    await bloc.guiThongBao(PERMIT);
    expect(warnings()).toEqual([
      'Vui lòng chọn ngày khởi công',
      'Vui lòng nhập số hộ chiếu/CMND/CCCD!',
    ]);
    bloc.close();
  });

  // The scan writes the number into the field without going through soCMNDChanged, so the flag set
  // by the ten typed characters outlives them. Only the next edit works it out again, which is why
  // sending is still refused with a 12-digit number in the field.
  it('keeps a number flagged while typing flagged after a card fills a valid one', async () => {
    const bloc = formBloc();
    bloc.soCMNDChanged('0790900012');
    scanner.code = CARD;
    await bloc.scanBarcodeNormal();
    expect(bloc.soCMNDController.value).toBe('079090001234');
    expect(bloc.state.isCheckData).toBe(false);
    await bloc.guiThongBao(PERMIT);
    expect(warnings()).toEqual(['Vui lòng nhập số hộ chiếu/CMND/CCCD!']);
    bloc.soCMNDChanged('079090001234');
    expect(bloc.state.isCheckData).toBe(true);
    bloc.close();
  });
});

describe('reading the identity card', () => {
  // The two rows show how far the reading goes before it stops. Five parts are refused before a
  // field is touched, so the account's name stays. 31041990 means 31 April, a day that does not
  // exist, and by then the number and the name have already been written.
  it.each([
    ['five parts', '079090001234|1|Nguyễn Văn Dân|01051990|Nam', 'Nguyễn Văn An', '079090001234'],
    [
      'a bad birth date',
      '012345678901|1|Trần Thị Bé|31041990|Nữ|Hà Nội',
      'Trần Thị Bé',
      '012345678901',
    ],
  ])('reports %s, with the fields as far as it got', async (_name, code, name, number) => {
    const bloc = formBloc();
    bloc.soCMNDController.value = '079090001234';
    scanner.code = code;
    await bloc.scanBarcodeNormal();
    expect(notices.map((n) => [n.kind, n.text])).toEqual([['thatBai', 'Quét mã số CCCD thất bại']]);
    expect(bloc.hoTenController.value).toBe(name);
    expect(bloc.soCMNDController.value).toBe(number);
    bloc.close();
  });

  // Leaving the scanner is not an error: no message appears, unlike for a card that cannot be
  // read.
  it('fills the number and name of a good card, and nothing for a scanner left', async () => {
    const bloc = formBloc();
    scanner.code = CARD;
    await bloc.scanBarcodeNormal();
    expect(bloc.hoTenController.value).toBe('Nguyễn Văn Dân');
    expect(bloc.state.thongTinScanCCCD?.diaChi).toBe('12 Đường Thử Nghiệm');
    scanner.code = undefined;
    await bloc.scanBarcodeNormal();
    expect(notices).toEqual([]);
    bloc.close();
  });
});

describe('the days', () => {
  // The day handed to answerDay is never used, because without a start there is no lower bound for
  // the completion and no dialog opens.
  it('opens no completion dialog before a start', async () => {
    const bloc = formBloc();
    expect(await answerDay(bloc.selectChonNgayDuKienHT(), new Date(2026, 11, 30))).toBeUndefined();
    expect(bloc.ngayDuKienHTText.value).toBe('');
    bloc.close();
  });

  // Months count from 0 in these dates, so (2026, 11, 20) is 20/12/2026 and (2027, 5, 1) is
  // 01/06/2027. The completion dialog opens on the start day while no completion is chosen, and on
  // the chosen one afterwards.
  it('bounds the start from 2000 to 2100 and the completion from the start', async () => {
    const bloc = formBloc();
    const start = await answerDay(bloc.selectChonNgayKhoiCong(), new Date(2026, 11, 20));
    expect(start?.minimum).toEqual(new Date(2000, 0, 1));
    expect(start?.maximum).toEqual(new Date(2100, 0, 1));
    expect(bloc.ngayKhoiCongText.value).toBe('20/12/2026');
    const first = await answerDay(bloc.selectChonNgayDuKienHT(), new Date(2027, 5, 1));
    expect(first).toEqual({
      initial: new Date(2026, 11, 20),
      minimum: new Date(2026, 11, 20),
      maximum: new Date(2100, 0, 1),
    });
    // null cancels the dialog, and a cancelled dialog must leave the day chosen before as it was.
    const again = await answerDay(bloc.selectChonNgayDuKienHT(), null);
    expect(again?.initial).toEqual(new Date(2027, 5, 1));
    expect(bloc.ngayDuKienHTText.value).toBe('01/06/2027');
    const restart = await answerDay(bloc.selectChonNgayKhoiCong(), null);
    expect(restart?.initial).toEqual(new Date(2026, 11, 20));
    expect(bloc.ngayKhoiCongText.value).toBe('20/12/2026');
    bloc.close();
  });

  // The completion is 10/01/2027. A start moved to the 9th still lies before it and keeps it; the
  // 11th lies after it, so both the value and its text are cleared. Clearing only the text would
  // still send an end that precedes the start.
  it('clears a completion that a later start passed', async () => {
    const bloc = formBloc();
    await answerDay(bloc.selectChonNgayKhoiCong(), new Date(2026, 11, 20));
    await answerDay(bloc.selectChonNgayDuKienHT(), new Date(2027, 0, 10));
    await answerDay(bloc.selectChonNgayKhoiCong(), new Date(2027, 0, 9));
    expect(bloc.ngayDuKienHTText.value).toBe('10/01/2027');
    await answerDay(bloc.selectChonNgayKhoiCong(), new Date(2027, 0, 11));
    expect(bloc.ngayDuKienHT).toBeUndefined();
    expect(bloc.ngayDuKienHTText.value).toBe('');
    bloc.close();
  });
});

describe('the notice sent', () => {
  const file = (url: string, name: string) =>
    new MediaModel({ id: 1, urlFile: url, nameFile: name, typeFile: 'pdf' });

  // Here userId is the user's id, whereas the permits list sends the type id under the same key.
  // The start is written in local time without an offset; converting it to UTC in a zone ahead of
  // UTC would turn midnight into the previous day.
  it('sends no completion as a bare key, no files as nothing, the start as local midnight', async () => {
    const bloc = formBloc();
    await answerDay(bloc.selectChonNgayKhoiCong(), new Date(2026, 11, 20));
    await bloc.guiThongBao(PERMIT);
    expect(sentForms()).toEqual([
      'giayPhepXayDungId=202&soCCCD=079090001234' +
        `&userId=${citizen.id}&userName=0912345678` +
        '&fullName=Nguy%E1%BB%85n+V%C4%83n+An&email=an%40example.vn&phone=0912345678' +
        '&ngayKhoiCong=2026-12-20T00%3A00%3A00.000&ngayDuKienHoanThanh',
    ]);
    expect(pushed).toEqual([
      [
        'DangKyKhoiCongThanhCongHome',
        { congTrinh: PERMIT, ngayKhoiCong: new Date(2026, 11, 20), ngayDuKienHoanThanh: undefined },
      ],
    ]);
    bloc.close();
  });

  // Four files go in and two come out. The one still uploading has no URL yet, and the last
  // belongs to a category without an id. The order is that of the list, so b.pdf stays ahead of
  // a.pdf.
  it('sends the uploaded files in order, doubled backslashes made one, under categories with an id', async () => {
    const bloc = formBloc();
    bloc.setListHoSoDinhKem([
      new HoSoKemTheoModel(1, 'Đính kèm mẫu thông báo khởi công', false, [
        file('\\\\Alfresco\\\\2\\\\b.pdf', 'b.pdf'),
        new MediaModel({ id: 1, pathFile: '/tmp/dang_tai.pdf', isUploading: true }),
        file('/Alfresco/1/a.pdf', 'a.pdf'),
      ]),
      new HoSoKemTheoModel(undefined, 'Khác', false, [file('/Alfresco/9/c.pdf', 'c.pdf')]),
    ]);
    await answerDay(bloc.selectChonNgayKhoiCong(), new Date(2026, 11, 20));
    await answerDay(bloc.selectChonNgayDuKienHT(), new Date(2027, 5, 1));
    await bloc.guiThongBao(PERMIT);
    const form = new URLSearchParams(sentForms()[0]);
    // In these literals each pair of backslashes is one character, so the path came in with two at
    // each step and leaves with one.
    expect(form.getAll('tepDinhKems')).toEqual(['\\Alfresco\\2\\b.pdf', '/Alfresco/1/a.pdf']);
    expect(form.get('ngayDuKienHoanThanh')).toBe('2027-06-01T00:00:00.000');
    bloc.close();
  });

  // The API client turns failed replies into undefined, so a rejection has to be forced to reach
  // this path. dialogShowing being false proves that the dialog was hidden before the message, and
  // the empty `pushed` that the success screen is not opened after an error.
  it('hides the dialog, fails the state and tells an unexpected error', async () => {
    const bloc = formBloc();
    await answerDay(bloc.selectChonNgayKhoiCong(), new Date(2026, 11, 20));
    jest.spyOn(bloc.api, 'dangKyKhoiCongGPXD').mockRejectedValueOnce(new Error('hỏng'));
    await bloc.guiThongBao(PERMIT);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(bloc.state.status).toBe('failure');
    expect(notices).toEqual([
      { kind: 'thatBai', text: 'Có lỗi xảy ra khi gửi thông báo', dialogShowing: false },
    ]);
    expect(pushed).toEqual([]);
    bloc.close();
  });
});

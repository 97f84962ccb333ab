/*
 * Opens the list of the signed-in user's dossiers from a small home screen and checks its request,
 * its cards and its actions. The service call is stubbed with the dossiers each test passes to
 * `open`, while the user and the clipboard are set before each test. A test for another user
 * changes the user before calling `open`, because the page decides from the phone number whether
 * to ask at all.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { clipboardWriter } from '@vellmora/platform/clipboard';
import { rootNavigator } from '@vellmora/platform/navigation';
import { toasts } from '@vellmora/platform/overlay';
import {
  createRecordingClipboardWriter,
  type RecordingClipboardWriter,
} from '@vellmora/platform/testing';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { DVCHoSoDangKyModel } from '../../../models/dvc_hoso_model';
import { DVCHoSoApi } from '../../../service_api/dvc_hoso_api';
import { DichVuCongHoSoCuaToiDanhSachPage } from '../entries';
import { DichVuCongHoSoCuaToiDanhSachBloc } from '../hoso_cuatoi_danhsach/dichvucong_hoso_cuatoi_danhsach_bloc';

/**
 * The phone number is what the list is requested by; the first test expects exactly this value in
 * the call.
 */
const CITIZEN = new User({ id: 1, userName: '0912345678', phoneNumber: '0912345678' });
let clipboard: RecordingClipboardWriter;
let restoreClipboard: () => void;
let list: jest.SpyInstance;

/**
 * The number shows up in the id, the code and the name: `dossier(1)` has id 6001, code HS-6001 and
 * the test id "dossier-6001".
 */
const dossier = (i: number, fields: object = {}) =>
  DVCHoSoDangKyModel.fromJson({
    hoSoID: 6000 + i,
    maHoSo: `HS-${6000 + i}`,
    tenThuTuc: `Thủ tục ${i}`,
    hoTen: 'Nguyễn Văn An',
    soDienThoai: '0912345678',
    trangThai: 'Đang xử lý',
    ...fields,
  });

function Home() {
  return (
    <Pressable onPress={() => void rootNavigator.push(DichVuCongHoSoCuaToiDanhSachPage, {})}>
      <Text>Mở hồ sơ</Text>
    </Pressable>
  );
}

/**
 * Undefined plays a failed request, an array the complete answer. The stub has to be in place
 * before the press, since the page loads its list on opening.
 */
async function open(dossiers: DVCHoSoDangKyModel[] | undefined) {
  list = jest.spyOn(DVCHoSoApi.prototype, 'getDVCHoSoBySDT').mockResolvedValue(dossiers);
  await DichVuCongHoSoCuaToiDanhSachPage.preload();
  await renderApp(Home, 'Mở hồ sơ');
  fireEvent.press(screen.getByText('Mở hồ sơ'));
  await screen.findByText('LỊCH SỬ ĐĂNG KÝ HỒ SƠ');
  await flush();
  await flush();
}

beforeAll(startServices);
beforeEach(() => {
  CoreUserPackage.instance.updateUser(CITIZEN);
  clipboard = createRecordingClipboardWriter();
  restoreClipboard = clipboardWriter.replace(clipboard);
});
// The clipboard writer and the toasts outlive a test, so they are put back or dismissed here.
afterEach(() => {
  restoreClipboard();
  toasts.dismiss?.();
  jest.restoreAllMocks();
});

describe('my dossiers', () => {
  it('shows 25 cards once and asks nothing more at the end', async () => {
    const blocs: DichVuCongHoSoCuaToiDanhSachBloc[] = [];
    // The original is kept before the spy replaces it; calling the prototype's method from inside
    // the mock would call the mock again without end.
    const initialized = DichVuCongHoSoCuaToiDanhSachBloc.prototype.initialized;
    jest
      .spyOn(DichVuCongHoSoCuaToiDanhSachBloc.prototype, 'initialized')
      .mockImplementation(function (this: DichVuCongHoSoCuaToiDanhSachBloc, context) {
        blocs.push(this);
        initialized.call(this, context);
      });
    await open(Array.from({ length: 25 }, (_, i) => dossier(i + 1)));
    const listView = screen.getByTestId('dossier-list');
    // Offset 10,000 plus a viewport of 800 lies past the content height of 10,000, so the list
    // takes itself to be at its end, the point where a further page would be requested.
    fireEvent.scroll(listView, {
      nativeEvent: {
        contentOffset: { y: 10_000 },
        contentSize: { height: 10_000, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    await flush();
    // Still one request after the scroll: all 25 dossiers came as a single page.
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith('0912345678');
    // Counted on the controller, because a list may mount only part of its cards.
    expect(blocs[0]!.pagingController.value.items).toHaveLength(25);
    // No next key marks the last page, which is why reaching the end asks for nothing.
    expect(blocs[0]!.pagingController.value.nextPageKey).toBeUndefined();
    expect(screen.getByTestId('dossier-6001')).toBeTruthy();
  });

  // The second user is signed in and has a user name, but that name is not used in place of the
  // missing phone number.
  it.each([
    ['nobody is signed in', new User({})],
    ['the user has no phone number', new User({ id: 1, userName: 'khongso' })],
  ])('shows "Không tìm thấy kết quả" and asks nothing when %s', async (_name, user) => {
    CoreUserPackage.instance.updateUser(user);
    // The stub would answer one dossier, so the empty text can only come from not asking.
    await open([dossier(1)]);
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });

  it('shows "Không tìm thấy kết quả" for a failed list', async () => {
    // A failure is drawn with the same text as an empty list.
    await open(undefined);
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
  });

  // Each row gives the fields, the lines that must appear and the labels that must not. A date of
  // "0" is treated like an absent one, and an empty e-mail leaves just the phone number in the
  // parentheses.
  it.each([
    [
      'all lines',
      {
        tenDoanhNghiep: 'Cảng Xanh',
        email: 'an@example.com',
        ngayTiepNhan: '01/04/2021',
        ngayHenTra: '15/04/2021',
      },
      [
        'Mã hồ sơ: HS-6001',
        'Thủ tục 1',
        'Tên doanh nghiệp: Cảng Xanh',
        'Người đăng ký: Nguyễn Văn An (SĐT: 0912345678 ,Email: an@example.com)',
        'Ngày tiếp nhận: 01/04/2021',
        'Ngày hẹn trả: 15/04/2021',
        'Trạng thái: Đang xử lý',
        'Chi tiết',
      ],
      [],
    ],
    [
      'dates "0" and absent, an empty e-mail and enterprise',
      { tenDoanhNghiep: '', email: '', ngayTiepNhan: '0' },
      [
        'Mã hồ sơ: HS-6001',
        'Thủ tục 1',
        'Người đăng ký: Nguyễn Văn An (SĐT: 0912345678)',
        'Trạng thái: Đang xử lý',
        'Chi tiết',
      ],
      ['Tên doanh nghiệp: ', 'Ngày tiếp nhận: ', 'Ngày hẹn trả: '],
    ],
  ])('draws a card with %s', async (_name, fields, lines, hidden) => {
    await open([dossier(1, fields)]);
    const card = within(screen.getByTestId('dossier-6001'));
    for (const line of lines) expect(card.getByText(line)).toBeTruthy();
    for (const label of hidden) expect(card.queryByText(label, { exact: false })).toBeNull();
  });

  it('copies exactly the code and says so; "Chi tiết" opens the detail', async () => {
    await open([dossier(1)]);
    fireEvent.press(screen.getByLabelText('Sao chép mã hồ sơ'));
    await flush();
    // The card shows the code behind a label, but only the code itself may reach the clipboard.
    expect(clipboard.written).toEqual(['HS-6001']);
    expect(screen.getByText('Đã sao chép thành công mã hồ sơ HS-6001!')).toBeTruthy();
    fireEvent.press(screen.getByText('Chi tiết'));
    await flush();
    // The detail is pushed on top, so the list stays beneath it for going back.
    expect(routeNames()).toEqual([
      '/',
      '/DichVuCongHoSoCuaToiDanhSachPage',
      '/DichVuCongHoSoChiTietPage',
    ]);
  });
});

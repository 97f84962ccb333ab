/*
 * Renders the dossier form and its success page through the real root navigator and checks what
 * the user sees and can press. The form's catalogue calls are replaced by fixed answers, so its
 * cascade settles after a few flushes without a server. Both openers render a small home screen
 * and press it to push the page under test, which gives the navigator a route below it. The
 * signed-in user is set anew before a test; mocks, toasts and banners are cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { clipboardWriter } from '@vellmora/platform/clipboard';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, datePickers, toasts } from '@vellmora/platform/overlay';
import { createRecordingClipboardWriter } from '@vellmora/platform/testing';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../../__tests__/ui_harness';
import { NavigatorHelper } from '../../../../core/helpers/navigator_helper';
import {
  DVCDMDuong,
  DVCDMLoaiHoSoKemTheo,
  DVCDMPhuongXa,
  DVCDMQuanHuyen,
  DVCDMThuTuc,
  DVCDMTinhThanhPho,
  DVCHoSoDangKyResult,
} from '../../../../models/dvc_danhmuc_model';
import { DVCDanhMucApi } from '../../../../service_api/dvc_danhmuc_api';
import { logSink } from '../../../../utils/app_logs';
import { DichVuCongNopHoSoPage } from '../dichvucong_nophoso_page';
import { DVCNopHoSoThanhCongPage } from '../dvc_nophoso_thanhcong_page';
import { unitOf } from './nophoso_test_kit';
import { exactText } from '@vellmora/platform/testing/exact_text';

/**
 * One required and one optional kind, so the "(*)" mark can be checked both present and absent.
 */
const KINDS = [
  new DVCDMLoaiHoSoKemTheo({ maHoSoKemTheo: 'KT1', tenHoSoKemTheo: 'Đơn đề nghị', required: true }),
  new DVCDMLoaiHoSoKemTheo({ maHoSoKemTheo: 'KT2', tenHoSoKemTheo: 'Bản sao', required: false }),
];

/**
 * Spies on the prototype, so the answers apply to whichever instance the page uses. Codes 79, 760
 * and 26734 form one chain from province to ward, and the streets include "-1", the entry that
 * opens the free-text field. The spies last until restoreAllMocks in afterEach.
 */
function catalogue(kinds: DVCDMLoaiHoSoKemTheo[] | undefined) {
  const api = DVCDanhMucApi.prototype;
  jest.spyOn(api, 'getDVCDMLoaiHoSoKemTheos').mockResolvedValue(kinds);
  jest
    .spyOn(api, 'getDVCDMTinhThanhPhos')
    .mockResolvedValue([new DVCDMTinhThanhPho({ maTinhThanh: '79', tenTinhThanh: 'Vellmora' })]);
  jest
    .spyOn(api, 'getDVCDMQuanHuyens')
    .mockResolvedValue([new DVCDMQuanHuyen({ maQuanHuyen: '760', tenQuanHuyen: 'Quận Cảng' })]);
  jest
    .spyOn(api, 'getDVCDMPhuongXas')
    .mockResolvedValue([new DVCDMPhuongXa({ maPhuongXa: '26734', tenPhuongXa: 'Phường Đồi Mây' })]);
  jest
    .spyOn(api, 'getDVCDMDuongs')
    .mockResolvedValue([
      new DVCDMDuong({ maDuong: 'D07', tenDuong: 'Đường Cảng' }),
      new DVCDMDuong({ maDuong: '-1', tenDuong: 'Đường khác' }),
    ]);
}

async function openForm(unit = unitOf(), kinds: DVCDMLoaiHoSoKemTheo[] | undefined = KINDS) {
  // Must come before the page is pushed, because the form starts loading its catalogues when it
  // opens.
  catalogue(kinds);
  const thuTuc = new DVCDMThuTuc({ thuTucHanhChinhID: 3000, tenThuTuc: 'Đăng ký khai sinh' });
  function Home() {
    return (
      <Pressable
        onPress={() => void rootNavigator.push(DichVuCongNopHoSoPage, { thuTuc, donVi: unit })}
      >
        <Text>Trang chủ</Text>
      </Pressable>
    );
  }
  await renderApp(Home, 'Trang chủ');
  fireEvent.press(screen.getByText('Trang chủ'));
  await screen.findByText('Nộp hồ sơ trực tuyến');
  // Each level of the address is loaded after the one above it, so a single flush is not enough;
  // five rounds let the chain settle.
  for (let i = 0; i < 5; i += 1) await flush();
}

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  // Repeated before each test because one of them signs in a user without a phone number. This
  // user has no email or identity number either.
  CoreUserPackage.instance.updateUser(
    new User({
      id: 1,
      fullName: 'Nguyễn Văn An',
      phoneNumber: '0912345678',
      userName: '0912345678',
    }),
  );
});
afterEach(() => {
  banners.dismiss();
  toasts.dismiss();
  jest.restoreAllMocks();
});

describe('the dossier form', () => {
  it('shows no ward picker for a unit with a ward, and one for a unit without', async () => {
    await openForm();
    expect(screen.getByPlaceholderText('Nhập số điện thoại').props.value).toBe('0912345678');
    expect(screen.queryByText('Chọn phường/ xã')).toBeNull();
    expect(screen.getByText('Chọn đường')).toBeTruthy();
    // Removes the first form before the second is opened, so the queries below cannot match
    // leftovers of the first.
    screen.unmount();
    await openForm(unitOf({ maPhuongXa: undefined }));
    expect(screen.getByText('Chọn phường/ xã')).toBeTruthy();
  });

  it('keeps the phone field read-only, even empty', async () => {
    // No phone number at all: the field must show an empty string and still refuse editing, so the
    // user cannot type one in.
    CoreUserPackage.instance.updateUser(new User({ id: 2, fullName: 'Không Số' }));
    await openForm();
    const phone = screen.getByPlaceholderText('Nhập số điện thoại');
    expect(phone.props.editable).toBe(false);
    expect(phone.props.value).toBe('');
  });

  it('shows "Đường khác" only after the street "-1"', async () => {
    await openForm();
    expect(screen.queryByPlaceholderText('Nhập đường khác')).toBeNull();
    fireEvent.press(screen.getByText('Chọn đường'));
    for (let i = 0; i < 3; i += 1) await flush();
    // Waits 600 ms of real time inside act, so that updates made while the street list opens are
    // applied before an entry is pressed.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    fireEvent.press(screen.getByText('Đường khác'));
    await flush();
    expect(screen.getByPlaceholderText('Nhập đường khác')).toBeTruthy();
  });

  it('takes at most 12 characters of the identity number', async () => {
    await openForm();
    expect(screen.getByPlaceholderText('Nhập cmnd/cccd').props.maxLength).toBe(12);
  });

  it('offers the birth dates from 1 January 1900 to now, opening on 1 January 2000', async () => {
    // Taken before the form opens, so the picker's upper limit can be bracketed between this
    // moment and the assertion. An exact comparison would fail by a few milliseconds.
    const opened = Date.now();
    await openForm();
    await act(async () => fireEvent.press(screen.getByText('Chọn ngày sinh')));
    const asked = datePickers.current.value!;
    expect([asked.minimum, asked.initial]).toEqual([new Date(1900, 0, 1), new Date(2000, 0, 1)]);
    expect(asked.maximum.getTime()).toBeGreaterThanOrEqual(opened);
    expect(asked.maximum.getTime()).toBeLessThanOrEqual(Date.now());
    // Answers the open request with no date, so it does not stay pending for the next test.
    await act(async () => asked.choose(null));
  });

  it('marks only required kinds and shows no attachments without kinds', async () => {
    await openForm();
    expect(screen.getByText('Hồ sơ kèm theo')).toBeTruthy();
    expect(screen.getByText('Đơn đề nghị (*)')).toBeTruthy();
    expect(screen.getByText('Bản sao')).toBeTruthy();
    expect(screen.queryByText('Bản sao (*)')).toBeNull();
    screen.unmount();
    // An empty list of kinds removes the whole section, heading included.
    await openForm(unitOf(), []);
    expect(screen.queryByText('Hồ sơ kèm theo')).toBeNull();
  });
});

describe('the success page', () => {
  const answer = new DVCHoSoDangKyResult({
    opsRecordId: 42,
    recordCode: 'HS-000042',
    fullName: 'Nguyễn Văn An',
    phone: '0912345678',
  });

  async function openSuccess() {
    function Home() {
      return (
        <Pressable
          onPress={() =>
            void rootNavigator.push(DVCNopHoSoThanhCongPage, {
              dvcHoSoDangKyResult: answer,
              tenThuTuc: 'Đăng ký khai sinh',
            })
          }
        >
          <Text>Trang chủ</Text>
        </Pressable>
      );
    }
    await renderApp(Home, 'Trang chủ');
    fireEvent.press(screen.getByText('Trang chủ'));
    await screen.findByText('Nộp hồ sơ thành công');
  }

  it('refuses back and copies exactly the code', async () => {
    const clipboard = createRecordingClipboardWriter();
    // replace returns the function that puts the previous writer back; the finally block calls it
    // so that a failed expectation does not leave the recorder in place.
    const restore = clipboardWriter.replace(clipboard);
    const shown: string[] = [];
    const watch = toasts.current.stream.subscribe((t) => t && shown.push(t.message));
    try {
      await openSuccess();
      // The expected text ends in a space, which default matching would trim from the rendered
      // text; exactText is passed for that reason.
      expect(
        screen.getByText('Người nộp: Nguyễn Văn An (SĐT : 0912345678) ', exactText),
      ).toBeTruthy();
      // The pop is attempted on the navigator itself, not through a button, and the page has to
      // survive it.
      act(() => rootNavigator.pop());
      await flush();
      expect(screen.getByText('Nộp hồ sơ thành công')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Sao chép mã hồ sơ'));
      await flush();
      // The clipboard gets the bare code; the sentence around it belongs to the toast alone.
      expect(clipboard.written).toEqual(['HS-000042']);
      expect(shown).toEqual(['Đã sao chép thành công mã hồ sơ HS-000042!']);
    } finally {
      watch.unsubscribe();
      restore();
    }
  });

  it('"Hoàn tất" leaves the dashboard as the only route', async () => {
    function Dashboard() {
      return <Text>Bảng điều khiển</Text>;
    }
    NavigatorHelper.instance.registerMainHome(Dashboard);
    await openSuccess();
    fireEvent.press(screen.getByText('Hoàn tất'));
    expect(await screen.findByText('Bảng điều khiển')).toBeTruthy();
    // A single remaining route means the home screen and the success page were both removed,
    // leaving nothing to go back to.
    expect(routeNames()).toEqual(['/Dashboard']);
  });
});

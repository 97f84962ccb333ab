/*
 * Drives the support screen through the root navigator, with its four service calls answered by a
 * double, and checks what the user sees: the tabs, the cards, the empty and the failed list, and
 * the way in from the account tab. The answers have to be set before the screen is opened, because
 * opening it starts the loads. The double sits in a module variable, so a test can change its
 * answers or read its call counts while the screen is up. Presses that load or navigate are
 * followed by a wait, so the assertions see the settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import {
  flush,
  loadingDialogWaitedOut,
  renderApp,
  routeNames,
  startServices,
} from '../../../../__tests__/ui_harness';
import { logSink } from '../../../../utils/app_logs';
import { TaiKhoanCubit } from '../../../taikhoan/bloc/taikhoan_cubit';
import { SoThuTuApi } from '../api/so_thu_tu_api';
import { HoTroModel, type HoTroFields } from '../model/ho_tro_model';
import { LaySoThuTuMain } from '../page/lay_so_thu_tu_main';
import { ENTERPRISE, FakeSoThuTuApi } from './support_doubles';
import { exactText } from '@vellmora/platform/testing/exact_text';

let fake: FakeSoThuTuApi;

/** Every holder's client answers from one double. */
function serviceAnswers(list: HoTroModel[] = []) {
  fake = new FakeSoThuTuApi();
  fake.list = list;
  const proto = SoThuTuApi.prototype;
  // Spying on the prototype also reaches clients the screens build themselves. The double
  // overrides all four methods, so forwarding to it does not land in the spies again. They are
  // removed after each test, so each test that needs them sets them anew.
  jest.spyOn(proto, 'dangKyHoTro').mockImplementation((args) => fake.dangKyHoTro(args));
  jest.spyOn(proto, 'getDanhSachHoTro').mockImplementation(() => fake.getDanhSachHoTro());
  jest.spyOn(proto, 'loaiCanHoTroLst').mockImplementation(() => fake.loaiCanHoTroLst());
  jest.spyOn(proto, 'danhMucPhuongGetAll').mockImplementation(() => fake.danhMucPhuongGetAll());
}

/**
 * A start page beneath the support screen, with one button for each tab, so that a test can push,
 * pop back and push again.
 */
function Home() {
  return (
    <>
      <Pressable onPress={() => void rootNavigator.push(LaySoThuTuMain, { tabIndex: 0 })}>
        <Text>Mở khai báo</Text>
      </Pressable>
      <Pressable onPress={() => void rootNavigator.push(LaySoThuTuMain, { tabIndex: 1 })}>
        <Text>Mở danh sách</Text>
      </Pressable>
    </>
  );
}

/**
 * Returns once the screen is open and its first loads have had time to answer; serviceAnswers must
 * have run before.
 */
async function open(entry: 'Mở khai báo' | 'Mở danh sách') {
  await renderApp(Home, entry);
  fireEvent.press(screen.getByText(entry));
  await flush();
  await flush();
}

const declaration = (fields: Partial<HoTroFields>) =>
  new HoTroModel({ id: 1, hoTen: 'Trần Thị Bình', tenPhuong: 'Phường Bến Nghé', ...fields });

/**
 * getByTestId throws when several elements match, so this works only for a list of exactly one
 * card.
 */
const card = () => within(screen.getByTestId('declaration-card'));

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  CoreUserPackage.instance.updateUser(ENTERPRISE);
});
// Banners are shared state outside the rendered screen, so one left showing could be read by the
// next test.
afterEach(() => {
  banners.dismiss();
  jest.restoreAllMocks();
});

describe('the support screen', () => {
  it('opened on tab 1 shows the list, on tab 0 the form', async () => {
    serviceAnswers([declaration({})]);
    await open('Mở danh sách');
    expect(screen.getByText('NGƯỜI DÂN KHAI BÁO DỊCH BỆNH')).toBeTruthy();
    expect(screen.getByTestId('declaration-card')).toBeTruthy();
    expect(screen.queryByText('gửi báo cáo')).toBeNull();
    expect(screen.getByRole('tab', { name: 'ĐÃ KHAI BÁO' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(routeNames()).toEqual(['/', '/LaySoThuTuMain']);
    // Going back to the start page lets the same render open a second screen, this time with
    // tabIndex 0.
    act(() => rootNavigator.pop());
    await flush();
    fireEvent.press(screen.getByText('Mở khai báo'));
    await flush();
    expect(screen.getByText('gửi báo cáo')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'KHAI BÁO' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('fills only the selected half: the other shows the gradient through it', async () => {
    serviceAnswers();
    await open('Mở khai báo');
    const fill = (element: { props: { style?: unknown } }) =>
      StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.backgroundColor;
    // The row has to stay unfilled as well, or it would cover the gradient behind the unselected
    // half.
    expect(fill(screen.getByTestId('support-tabs'))).toBeUndefined();
    expect(fill(screen.getByRole('tab', { name: 'ĐÃ KHAI BÁO' }))).toBeUndefined();
    expect(fill(screen.getByRole('tab', { name: 'KHAI BÁO' }))).toBeDefined();
    fireEvent.press(screen.getByText('ĐÃ KHAI BÁO'));
    await flush();
    expect(fill(screen.getByRole('tab', { name: 'KHAI BÁO' }))).toBeUndefined();
    expect(fill(screen.getByRole('tab', { name: 'ĐÃ KHAI BÁO' }))).toBeDefined();
  });

  it('asks for the support types again on "KHAI BÁO", and builds a new form', async () => {
    serviceAnswers();
    await open('Mở khai báo');
    const opening = fake.calls.types;
    // Opening alone asks twice, so the third request below can be put down to the press on the
    // tab.
    expect(opening).toBe(2);
    fireEvent.press(screen.getByText('ĐÃ KHAI BÁO'));
    await flush();
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
    // One load covers both the opening and the switch to the list.
    expect(fake.calls.lists).toBe(1);
    fireEvent.press(screen.getByText('KHAI BÁO'));
    await flush();
    expect(fake.calls.types).toBe(opening + 1);
    expect(screen.getByText('gửi báo cáo')).toBeTruthy();
    // Nothing was typed, so this is the new form's own prefill, equal to the signed-in user's full
    // name.
    expect(screen.getByTestId('field-hoTen').props.value).toBe('Trần Thị Bình');
  });

  it('after a declaration reloads the list and shows it', async () => {
    serviceAnswers();
    await open('Mở khai báo');
    fireEvent.changeText(screen.getByTestId('field-namSinh'), '1990');
    fireEvent.press(screen.getByTestId('ward-field'));
    await flush();
    // This name occurs once among the wards; the other one occurs twice, and getByText would throw
    // on it.
    fireEvent.press(screen.getByText('Phường Bến Nghé'));
    await flush();
    // Changed after the screen has opened and before sending, so the new name can reach the card
    // only through another load.
    fake.list = [declaration({ id: 57, hoTen: 'Người vừa khai' })];
    fireEvent.press(screen.getByText('gửi báo cáo'));
    await loadingDialogWaitedOut();
    await flush();
    expect(banners.current.value?.message).toBe('Báo cáo thành công');
    expect(fake.calls.lists).toBe(2);
    expect(card().getByText(/Người vừa khai/)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ĐÃ KHAI BÁO' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('opens the information page from the bar', async () => {
    serviceAnswers();
    await open('Mở khai báo');
    fireEvent.press(screen.getByTestId('support-info'));
    await flush();
    expect(routeNames()).toEqual(['/', '/LaySoThuTuMain', '/ThongTinUngDungPage']);
    // The support screen stays beneath in the stack and bears the same title, so more than one
    // match is accepted.
    expect(screen.getAllByText('NGƯỜI DÂN KHAI BÁO DỊCH BỆNH').length).toBeGreaterThan(0);
  });
});

describe('a declaration card', () => {
  // Builds the opening step without running it; a test needs the second pair of brackets, as in
  // text(fields)(), to open the list.
  const text = (fields: Partial<HoTroFields>) => async () => {
    serviceAnswers([declaration(fields)]);
    await open('Mở danh sách');
  };

  // The spacing is part of the check: "Nữ" has a space before the first dash, "Nam" has none, and
  // without a year a space remains at the end. The library's default matching trims both ends and
  // would miss that last one.
  it.each([
    ['Nữ with a year', { gioiTinh: 0, namSinh: '1990' }, 'Trần Thị Bình - Nữ - 1990'],
    ['Nam with a year', { gioiTinh: 1, namSinh: '1990' }, 'Trần Thị Bình- Nam - 1990'],
    ['Nam without a year', { gioiTinh: 1, namSinh: '' }, 'Trần Thị Bình- Nam '],
  ])('writes the person, %s', async (_, fields, line) => {
    await text(fields)();
    expect(card().getByText(line, exactText)).toBeTruthy();
  });

  // Statuses 2 and 7 share one text, but only the row with a helper's name expects the support
  // box.
  it.each([
    ['status 2 without a helper', { tinhTrangHoTroCovidID: 2 }, 'Đã xử lý', false],
    ['status 1', { tinhTrangHoTroCovidID: 1 }, 'Đã tiếp nhận', false],
    [
      'status 7 with a helper',
      { tinhTrangHoTroCovidID: 7, tenNguoiHoTro: 'Tổ dân phố' },
      'Đã xử lý',
      true,
    ],
  ])('shows %s', async (_, fields, status, box) => {
    await text(fields)();
    expect(card().getByText(status)).toBeTruthy();
    expect(card().queryByTestId('support-box') !== null).toBe(box);
  });

  it('shows an empty phone as its icon alone and no row for an empty identity number', async () => {
    await text({ soDienThoai: '', socmnd: '' })();
    // Icons are found by their names as text here, so "phone" is the icon and not a label.
    expect(card().getByText('phone')).toBeTruthy();
    expect(card().queryByText('picture-in-picture')).toBeNull();
  });

  it('starts a proxy declaration with its proxy line, even an empty one', async () => {
    await text({ isKhaiHo: true, thongTinKhaiHo: '' })();
    const icons = card()
      .getAllByText(/^person/)
      .map((icon) => icon.props.children);
    // The order of the icons stands for the order of the rows: the proxy line comes before the
    // person's own, even with nothing to write in it.
    expect(icons.slice(0, 2)).toEqual(['person-add', 'person-outline']);
  });

  // "2026-03-05T00:00:00" is written as 05/03/2026, and the creation time keeps its hour, as 08:30
  // 20/12/2026. "hôm qua" cannot be read as a date and is left out, while the help given, "Gạo",
  // still shows.
  it('writes its dates, and hides one that is no date', async () => {
    await text({
      ngayXetNghiem: '2026-03-05T00:00:00',
      ngayTao: '2026-12-20T08:30:00',
      tenNguoiHoTro: 'Tổ dân phố',
      ngayHoTro: 'hôm qua',
      noiDungHoTro: 'Gạo',
    })();
    expect(card().getByText('05/03/2026')).toBeTruthy();
    expect(card().getByText('08:30 20/12/2026')).toBeTruthy();
    expect(card().queryByText('hôm qua')).toBeNull();
    expect(card().getByText('Gạo')).toBeTruthy();
  });

  it('an empty list shows "Không tìm thấy kết quả", without the failure', async () => {
    serviceAnswers();
    jest.spyOn(SoThuTuApi.prototype, 'getDanhSachHoTro').mockResolvedValue([]);
    await open('Mở danh sách');
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
  });

  it('a failing list shows the failure with "Thử lại", which loads it again', async () => {
    serviceAnswers([declaration({})]);
    // Set on the double directly, because undefined passed to serviceAnswers would be replaced by
    // its default, [].
    fake.list = undefined;
    await open('Mở danh sách');
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByText('Không tìm thấy kết quả')).toBeNull();
    // The service recovers before the press, so the card proves that the button made a new
    // request.
    fake.list = [declaration({})];
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await flush();
    expect(screen.getByTestId('declaration-card')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  });
});

describe("the account tab's entry", () => {
  // Takes the account tab's part: the cubit is handed the navigator first, then asked to open the
  // support screen.
  function Account() {
    return (
      <Pressable
        onPress={() => {
          const cubit = new TaiKhoanCubit({ showSourceSheet: () => Promise.resolve() });
          cubit.initContext(rootNavigator);
          cubit.goHoTroFO();
        }}
      >
        <Text>Hỗ trợ</Text>
      </Pressable>
    );
  }

  it('opens the form for a signed-in user', async () => {
    serviceAnswers();
    await renderApp(Account, 'Hỗ trợ');
    await act(async () => fireEvent.press(screen.getByText('Hỗ trợ')));
    await flush();
    expect(routeNames()).toEqual(['/', '/LaySoThuTuMain']);
    expect(screen.getByText('gửi báo cáo')).toBeTruthy();
  });

  // No double is set up, as a visitor stops at the prompt and the support screen is not opened.
  it('asks a visitor to sign in', async () => {
    CoreUserPackage.instance.clearAll();
    await renderApp(Account, 'Hỗ trợ');
    fireEvent.press(screen.getByText('Hỗ trợ'));
    expect(
      await screen.findByText('Vui lòng đăng nhập trước khi dùng chức năng này.'),
    ).toBeTruthy();
    expect(routeNames()).toEqual(['/']);
    // Closes the prompt so that it is not left open when the test ends.
    fireEvent.press(screen.getByText('Thử lại sau'));
    await flush();
  });
});

/*
 * Renders the app, opens the permits list from a small start screen and checks what a user sees
 * and can press. Only the API's list method is replaced, so paging, search delay, drawing and
 * navigation run together for real. Each test sets `answer` to decide what the API gives back, and
 * the spy passes every call on to it. The spy sits on the prototype because the page makes its own
 * API object, out of the tests' reach.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { CongTrinhModel } from '../../../models/cong_trinh_model';
import { ThongBaoKhoiCongHome } from '../entries';
import { DangKyKhoiCongHome } from '../entries';
import { ThongBaoKhoiCongApi } from '../thong_bao_khoi_cong_api';

/**
 * Numbers are derived from n, so that a card can be found and checked by it: permit(1) has id 201,
 * sheet 11 and parcel 41. The given fields come last and override the defaults.
 */
const permit = (n: number, fields: Partial<CongTrinhModel> = {}) =>
  new CongTrinhModel({
    giayPhepXayDungId: 200 + n,
    soGiayPhep: `${200 + n}/GPXD`,
    ngayCap: DateTimeValue.parse('2024-02-01T00:00:00'),
    chuDauTu: `Chủ đầu tư ${n}`,
    tenPhuong: 'Phường 1',
    soTo: String(10 + n),
    soThua: String(40 + n),
    ...fields,
  });

type Answer = (keySearch: string, pageIndex: number) => Promise<CongTrinhModel[] | undefined>;
let answer: Answer;

function Start() {
  return (
    <Pressable onPress={() => void rootNavigator.push(ThongBaoKhoiCongHome, {})}>
      <Text>Mở danh sách</Text>
    </Pressable>
  );
}

async function openList() {
  await renderApp(Start, 'Mở danh sách');
  fireEvent.press(screen.getByText('Mở danh sách'));
  await screen.findByText('THÔNG BÁO KHỞI CÔNG');
  await flush();
  await flush();
}

beforeAll(async () => {
  await startServices();
  await Promise.all([ThongBaoKhoiCongHome.preload(), DangKyKhoiCongHome.preload()]);
});
beforeEach(() => {
  logSink.write = () => undefined;
  CoreUserPackage.instance.updateUser(
    User.fromJson({ id: 1, userTypeId: 1, userName: '0912345678', phoneNumber: '0912345678' }),
  );
  answer = async () => [permit(1)];
  // The arrow looks `answer` up at each call, so a test can replace it after the spy has been
  // installed.
  jest
    .spyOn(ThongBaoKhoiCongApi.prototype, 'getDSCongTrinh')
    .mockImplementation((keySearch, pageIndex) => answer(keySearch, pageIndex));
});
afterEach(() => jest.restoreAllMocks());

describe('the permits to notify', () => {
  it('draws a permit: number and day, owner, ward, sheet and parcel; its button opens the form', async () => {
    await openList();
    const card = within(screen.getByTestId('permit-201'));
    expect(card.getByText('201/GPXD - 01/02/2024')).toBeTruthy();
    expect(card.getByText('Chủ đầu tư 1')).toBeTruthy();
    expect(card.getByText('Phường 1')).toBeTruthy();
    expect(card.getByText('Số tờ: 11 - Số thửa: 41')).toBeTruthy();
    // A permit without a start day must not show an empty line for it.
    expect(card.queryByText(/^Ngày khởi công: /)).toBeNull();
    await act(async () => fireEvent.press(card.getByText('Thông báo khởi công')));
    expect(routeNames().at(-1)).toBe('/DangKyKhoiCongHome');
  });

  // A start day already present is what makes the button inert, so the route list still ends at
  // the permits list after the press.
  it('shows the start of a notified permit, and its grey button opens nothing', async () => {
    answer = async () => [permit(1, { ngayKhoiCong: DateTimeValue.parse('2024-02-15T00:00:00') })];
    await openList();
    const card = within(screen.getByTestId('permit-201'));
    expect(card.getByText('Ngày khởi công: 15/02/2024')).toBeTruthy();
    await act(async () => fireEvent.press(card.getByText('Thông báo khởi công')));
    expect(routeNames()).toEqual(['/', '/ThongBaoKhoiCongHome']);
  });

  // The same empty result has two texts: with no search the user is asked for a permit number, and
  // with "999" is told that nothing was found.
  it('shows the empty frame by the search field', async () => {
    answer = async () => [];
    await openList();
    expect(screen.getByTestId('no-permit-image')).toBeTruthy();
    expect(screen.getByText('Vui lòng nhập số giấy phép')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('permit-search'), '999');
    // The search waits 500 ms after the last key before it loads, and the timers are real here, so
    // the lookup gets a longer limit.
    expect(
      await screen.findByText('Không có thông tin giấy phép', {}, { timeout: 2000 }),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Xoá tìm kiếm'));
    expect(
      await screen.findByText('Vui lòng nhập số giấy phép', {}, { timeout: 2000 }),
    ).toBeTruthy();
    expect(screen.getByTestId('permit-search').props.value).toBe('');
  });

  it('says so when the first page fails', async () => {
    answer = async () => undefined;
    await openList();
    expect(screen.getByText('Không tìm thấy hồ sơ đăng ký!')).toBeTruthy();
  });

  // Ten permits fill the first page, so the list goes on to page 2 by itself, and that one fails.
  // The button repeats only page 2, giving 1, 2, 2, and the single permit it brings ends the list.
  it('asks a failed later page again by its refresh button, and a pull restarts from key 0', async () => {
    const pages: number[] = [];
    let failNext = true;
    answer = async (_search, pageIndex) => {
      pages.push(pageIndex);
      if (pageIndex === 1) return Array.from({ length: 10 }, (_, i) => permit(i + 1));
      if (failNext) return undefined;
      return [permit(11)];
    };
    await openList();
    await flush();
    expect(screen.getByText('Không tìm thấy hồ sơ đăng ký!')).toBeTruthy();
    failNext = false;
    await act(async () => fireEvent.press(screen.getByLabelText('Tải lại')));
    await flush();
    expect(screen.queryByText('Không tìm thấy hồ sơ đăng ký!')).toBeNull();
    expect(pages).toEqual([1, 2, 2]);
    await act(async () => {
      // Calls the handler of the refresh control directly in place of a pull gesture. A restart
      // must load both pages again, which is why the calls after the first three are 1 and 2.
      screen.getByTestId('permit-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(pages.slice(3)).toEqual([1, 2]);
  });
});

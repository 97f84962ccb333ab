import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type CityStub, startCityStub, STUB_OTP_CODE } from '@vellmora/city_stub';
import { readDeployment } from '@vellmora/deployments';
import { rootNavigator } from '@vellmora/platform/navigation';
import { pushMessaging } from '@vellmora/platform/push_messaging';
import { createFakePushMessaging } from '@vellmora/platform/testing';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppRegistry } from 'react-native';

import { parseDeploymentSettings } from '../../config/deployment_settings';
import { deployment } from '../../config/settings';

const CITIZEN = '0912345678';
const LOGIN_GATE = 'Vui lòng đăng nhập trước khi dùng chức năng này.';
const ENTRY_FAILED = 'Lỗi tải dữ liệu';
const HOME = ['/TabbedDashboardMain'];

/**
 * Every tile of the home, reached as a user reaches it (a group's tiles from its sheet), and the
 * bottom bar's items, with what each shows signed out and signed in as the citizen.
 */
const TILES: readonly { path: readonly string[]; signedOut: string; signedIn: string }[] = [
  { path: ['Tra cứu thủ tục'], signedOut: 'Thủ tục hành chính', signedIn: 'Thủ tục hành chính' },
  {
    path: ['Nộp hồ sơ trực tuyến'],
    signedOut: 'Cấp giấy phép xây dựng nhà ở riêng lẻ',
    signedIn: 'Cấp giấy phép xây dựng nhà ở riêng lẻ',
  },
  {
    path: ['Giấy phép xây dựng'],
    signedOut: 'Công trình xung quanh',
    signedIn: 'Công trình xung quanh',
  },
  { path: ['Phản ánh kiến nghị'], signedOut: LOGIN_GATE, signedIn: 'Phản ánh của tôi' },
  { path: ['Quản lý tiện ích'], signedOut: LOGIN_GATE, signedIn: 'Thêm tiện ích' },
  {
    path: ['Dịch vụ công', 'Tra cứu thủ tục'],
    signedOut: 'Thủ tục hành chính',
    signedIn: 'Thủ tục hành chính',
  },
  {
    path: ['Dịch vụ công', 'Nộp hồ sơ trực tuyến'],
    signedOut: 'Cấp giấy phép xây dựng nhà ở riêng lẻ',
    signedIn: 'Cấp giấy phép xây dựng nhà ở riêng lẻ',
  },
  {
    path: ['Dịch vụ công', 'Đánh giá hài lòng'],
    signedOut: 'ĐÁNH GIÁ GIẢI QUYẾT TTHC',
    signedIn: 'ĐÁNH GIÁ GIẢI QUYẾT TTHC',
  },
  {
    path: ['Dịch vụ công', 'Tin tức thành phố'],
    signedOut: 'TIN TỨC THÀNH PHỐ',
    signedIn: 'TIN TỨC THÀNH PHỐ',
  },
  {
    path: ['Dịch vụ công', 'Cổng thông tin điện tử'],
    signedOut: 'Cổng thông tin điện tử',
    signedIn: 'Cổng thông tin điện tử',
  },
  {
    path: ['Xây dựng', 'Giấy phép xây dựng'],
    signedOut: 'Công trình xung quanh',
    signedIn: 'Công trình xung quanh',
  },
  { path: ['Xây dựng', 'Đăng ký tư vấn'], signedOut: LOGIN_GATE, signedIn: 'Chọn Phường/Xã' },
  {
    path: ['Xây dựng', 'Thông báo khởi công'],
    signedOut: LOGIN_GATE,
    signedIn: 'Chủ đầu tư 8',
  },
  {
    path: ['Xây dựng', 'Bản đồ quy hoạch'],
    signedOut: 'BẢN ĐỒ QUY HOẠCH',
    signedIn: 'BẢN ĐỒ QUY HOẠCH',
  },
  {
    path: ['Xây dựng', 'Hoàn công'],
    signedOut: 'Chức năng đang phát triển vui lòng thử lại sau',
    signedIn: 'Chức năng đang phát triển vui lòng thử lại sau',
  },
  { path: ['Tiện ích', 'Lấy số thứ tự'], signedOut: LOGIN_GATE, signedIn: 'Khu vực lấy số' },
  {
    path: ['Tiện ích', 'Hỗ trợ doanh nghiệp'],
    signedOut: 'Hỗ trợ của tôi',
    signedIn: 'Hỗ trợ của tôi',
  },
  { path: ['Tiện ích', 'Phản ánh kiến nghị'], signedOut: LOGIN_GATE, signedIn: 'Phản ánh của tôi' },
  {
    path: ['Tiện ích', 'Tra cứu tiền rác'],
    signedOut: 'Tra cứu tiền rác nhanh chóng',
    signedIn: 'Tra cứu tiền rác nhanh chóng',
  },
  { path: ['Tiện ích', 'Tiền nước'], signedOut: LOGIN_GATE, signedIn: 'Tiền nước' },
  { path: ['Tiện ích', 'Học tập'], signedOut: 'Học tập', signedIn: 'Học tập' },
  { path: ['Cổng thông tin'], signedOut: 'Cổng thông tin', signedIn: 'Cổng thông tin' },
  { path: ['Tin tức'], signedOut: 'TIN TỨC', signedIn: 'TIN TỨC' },
  { path: ['Thông báo'], signedOut: 'Không có dữ liệu', signedIn: 'Lịch tư vấn đã được duyệt' },
  // The chatbot: its title is the bar item's, its voice key the screen's own.
  { path: ['Hỗ trợ'], signedOut: 'Nhập thông tin tài khoản', signedIn: 'mic' },
  { path: ['Tài khoản'], signedOut: 'Góp ý của tôi', signedIn: 'Lịch sử đăng ký' },
  { path: ['Trang chủ'], signedOut: 'Nhóm dịch vụ', signedIn: 'Nhóm dịch vụ' },
];

let stub: CityStub;
let Root: ComponentType;

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

/** The bottom bar that holds the element, if it lies in one. */
function barAround(element: ReactTestInstance): ReactTestInstance | undefined {
  for (let at: ReactTestInstance | null = element; at; at = at.parent)
    if (at.props.testID === 'curved-navigation-bar') return at;
  return undefined;
}

/**
 * Presses the last of the texts shown (a sheet's tile lies above the home's of that name). A bar
 * item is pressed once the bar is at rest, as a user waits for its bump to stop: the bar ignores
 * a tap while the bump moves.
 */
async function press(text: string): Promise<void> {
  const target = (await screen.findAllByText(text)).at(-1)!;
  const bar = barAround(target);
  if (bar) await waitFor(() => expect(bar).not.toBeBusy());
  // Not awaiting what the press starts: a tile's dialog stays open until it is answered.
  await act(async () => {
    fireEvent.press(target);
  });
}

/** Opens each tile from the home, checks what it shows and comes back; the tiles opened. */
async function openEveryTile(signedIn: boolean): Promise<string[]> {
  const opened: string[] = [];
  for (const tile of TILES) {
    const expected = signedIn ? tile.signedIn : tile.signedOut;
    for (const step of tile.path) await press(step);
    await screen.findAllByText(expected);
    expect(screen.queryByText(ENTRY_FAILED)).toBeNull();
    opened.push(tile.path.join(' › '));
    const gate = screen.queryByText('Thử lại sau');
    if (gate) await press('Thử lại sau');
    act(() => rootNavigator.popToFirst());
    await settle();
  }
  return opened;
}

beforeAll(async () => {
  const local = readDeployment('local') as { cityGateway: string };
  const settings = parseDeploymentSettings(local);
  stub = await startCityStub({
    serviceTokenSecret: settings.serviceTokenSecret,
    publicServiceCredential: settings.publicServiceCredential,
    exchangePublicKey: settings.exchangePublicKey,
    textEncryption: settings.textEncryption,
    geocodingKey: settings.geocodingKey,
  });
  // Every address of the local deployment, on this test's stub.
  deployment.replace(
    parseDeploymentSettings(
      JSON.parse(JSON.stringify(local).replaceAll(local.cityGateway, stub.url)) as unknown,
    ),
  );
  // Firebase's native half is the one whose absence stops the start: its messaging is faked.
  pushMessaging.replace(createFakePushMessaging());
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  // The phone's entry: it registers the shell, then loads and starts the app behind it.
  require('../../index');
  // Expo's own start may register its placeholder first; the app's registration replaces it.
  const [appKey, provider] = register.mock.calls.at(-1)!;
  expect(appKey).toBe('main');
  Root = provider();
});
afterAll(() => stub?.close());

it('starts past the splash, opens every tile and tab signed out, then signed in as the citizen', async () => {
  render(<Root />);
  expect(await screen.findByText('Nhóm dịch vụ', {}, { timeout: 15_000 })).toBeTruthy();
  expect(await screen.findByText('Dịch vụ công')).toBeTruthy();
  // The splash has handed over to the dashboard.
  expect(rootNavigator.stack().map((route) => route.name)).toEqual(HOME);
  const signedOut = await openEveryTile(false);

  await press('Tài khoản');
  await press('Đăng nhập');
  fireEvent.changeText(await screen.findByLabelText('Nhập số điện thoại hoặc username'), CITIZEN);
  await press('Đăng nhập');
  const code = await screen.findByTestId('otp-input');
  await act(async () => {
    fireEvent.changeText(code, STUB_OTP_CODE);
  });
  // The fresh dashboard the sign-in ends on, alone on the stack, greeting the citizen.
  await waitFor(() => expect(rootNavigator.stack().map((route) => route.name)).toEqual(HOME), {
    timeout: 10_000,
  });
  expect(await screen.findByText('Ông bà: NGUYỄN VĂN AN', {}, { timeout: 10_000 })).toBeTruthy();
  expect(await screen.findByText('Dịch vụ công')).toBeTruthy();
  const signedIn = await openEveryTile(true);

  const every = TILES.map((tile) => tile.path.join(' › '));
  expect(signedOut).toEqual(every);
  expect(signedIn).toEqual(every);
}, 180_000);

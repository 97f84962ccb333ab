/*
 * Checks the chat's busy dialog and its snackbars through what they put on screen. The dialog is a
 * route of the root navigator, so its tests render the app and compare the route stack after each
 * `show` and `hide`. The snackbars are drawn by the overlay host instead, and their tests run on
 * fake timers to measure how long each one stays.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingWidget } from '../ui';
import { BusyDialogEntry } from '../customlayout/loading_widget';

const loading = LoadingWidget.instance;
let taps = 0;

/**
 * Counts the presses that get through to the screen beneath the dialog.
 */
function Conversation() {
  return (
    <Pressable onPress={() => (taps += 1)}>
      <Text>cuộc trò chuyện</Text>
    </Pressable>
  );
}

function Settings() {
  return <Text>cài đặt nhóm</Text>;
}

const names = () => rootNavigator.stack().map((route) => route.name);

async function renderApp() {
  render(
    <AppNavigator home={Conversation} routes={[{ name: '/EditGroupUI', component: Settings }]} />,
  );
  await screen.findByText('cuộc trò chuyện');
}

beforeAll(() => BusyDialogEntry.preload());

describe('the busy dialog', () => {
  it('shows the three dots over the screen and ignores a tap outside them', async () => {
    await renderApp();
    taps = 0;
    await act(async () => loading.show());
    const dialog = await screen.findByTestId('chat-busy-dialog');
    // Keeps host elements, whose type is a string. A component and the host view it renders can
    // carry the same style, which would list a colour twice. The first colour found is the
    // backdrop, followed by the dots in tree order.
    const dots = dialog
      .findAll(
        (node) =>
          typeof node.type === 'string' && !!StyleSheet.flatten(node.props.style)?.backgroundColor,
      )
      .map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
    expect(dots).toEqual(['rgba(0, 0, 0, 0.3)', '#F44336', '#4CAF50', '#2196F3']);
    fireEvent.press(dialog);
    expect(taps).toBe(0);
    expect(names()).toEqual(['/', '/BusyDialog']);
    await act(async () => loading.hide());
    expect(names()).toEqual(['/']);
    expect(screen.queryByTestId('chat-busy-dialog')).toBeNull();
  });

  it('closes only the dialog when another route came on top, and a second hide changes nothing', async () => {
    await renderApp();
    await act(async () => loading.show());
    await act(async () => void rootNavigator.toNamed('/EditGroupUI'));
    expect(names()).toEqual(['/', '/BusyDialog', '/EditGroupUI']);
    // The dialog lies in the middle of the stack here, so `hide` has to take out that route and
    // not whatever is on top.
    await act(async () => loading.hide());
    expect(names()).toEqual(['/', '/EditGroupUI']);
    expect(await screen.findByText('cài đặt nhóm')).toBeTruthy();
    // No dialog is left, and a plain pop at this point would close the settings screen.
    await act(async () => loading.hide());
    expect(names()).toEqual(['/', '/EditGroupUI']);
  });

  it('needs two hides after two shows', async () => {
    await renderApp();
    // Each `show` adds its own dialog route, even within one update, so the calls have to be
    // paired with as many hides.
    await act(async () => {
      loading.show();
      loading.show();
    });
    await act(async () => loading.hide());
    expect(names()).toEqual(['/', '/BusyDialog']);
    await act(async () => loading.hide());
    expect(names()).toEqual(['/']);
  });
});

describe('the snackbars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dismissed while the fake clock is still in place, so no banner is carried over into the next
    // test.
    act(() => banners.dismiss());
    jest.useRealTimers();
  });

  it.each([
    [
      'the download',
      () => loading.showSnackbar(),
      'Thông báo',
      'Tải xuống thành công',
      '#000000',
      'rgba(158, 158, 158, 0.2)',
      2000,
    ],
    [
      'a notice',
      () => loading.snackBarThongBao('Lỗi', 'Tải lên thất bại'),
      'Lỗi',
      'Tải lên thất bại',
      '#FFFFFF',
      '#4CAF50',
      3000,
    ],
    [
      'no connection',
      () => loading.snackBarThongBaoWithColor(),
      'Thông báo',
      'thiết bị không có kết nối internet. Vui lòng kiểm tra lại',
      '#FFFFFF',
      '#F44336',
      3000,
    ],
  ])('%s: its texts and colours, for its time', (_, show, title, text, color, background, ms) => {
    render(<OverlayHost />);
    act(() => show());
    expect(screen.getByText(title)).toHaveStyle({ color });
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: background });
    // Tests the exact limit: the download notice is still there after 1999 ms and gone at 2000.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.queryByText(text)).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();
  });
});

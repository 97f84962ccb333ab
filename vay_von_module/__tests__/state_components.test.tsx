/*
 * Checks the views shown while something loads, fails or enters the screen, and the loader that
 * covers the whole app. Timed views run on fake timers, so the tests step through dots and
 * entrances exactly. The loader tests mount a navigator with an overlay host beside it, show the
 * loader, then look at the page, the back key and the screen stack before and after hiding it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { pressBackKey } from '@vellmora/platform/testing/fake_back_key';
import { Pressable, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  ErrorOrEmptyWidget,
  FadeSlideTransition,
  LoaderOverlay,
  LoadingText,
  ShimmerLoadingWrapper,
} from '../ui';

// The module is required inside the factory because Jest lifts the mock above the imports. The
// press helper comes from the same fake, so the test and the components share one back key.
jest.mock('@vellmora/platform/back_key', () => require('@vellmora/platform/testing/fake_back_key'));

describe('timed views', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the dots every 500 ms and stops when removed', () => {
    const { unmount } = render(<LoadingText text="Đang tải dữ liệu" />);
    // Five readings, the first one before any tick. The dots shrink from three to one and grow
    // back, rather than jumping from one to three.
    const seen = [screen.getByText(/^Đang tải dữ liệu/).props.children];
    for (let step = 0; step < 4; step += 1) {
      act(() => jest.advanceTimersByTime(500));
      seen.push(screen.getByText(/^Đang tải dữ liệu/).props.children);
    }
    expect(seen).toEqual([
      'Đang tải dữ liệu...',
      'Đang tải dữ liệu..',
      'Đang tải dữ liệu.',
      'Đang tải dữ liệu..',
      'Đang tải dữ liệu...',
    ]);
    unmount();
    // A timer left running after removal would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('plays its entrance once; only a new key plays it again', () => {
    const view = (key: string, text: string) => (
      <View>
        <FadeSlideTransition key={key} duration={410} testID="entrance">
          <Text>{text}</Text>
        </FadeSlideTransition>
      </View>
    );
    // Reads the animated value through Reanimated's test helper, as an animated style isn't
    // reliably found in the plain style prop.
    const opacity = () =>
      (getAnimatedStyle(screen.getByTestId('entrance')) as { opacity: number }).opacity;
    const { rerender } = render(view('a', 'first'));
    expect(opacity()).toBe(0);
    // 500 ms is past the entrance's 410 ms, so the opacity must have reached 1.
    act(() => jest.advanceTimersByTime(500));
    expect(opacity()).toBe(1);
    // The same key keeps the mounted component, so its child changes while the opacity stays at 1.
    // Key 'b' below mounts a new one, which starts from 0 again.
    rerender(view('a', 'second'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(opacity()).toBe(1);
    rerender(view('b', 'third'));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    expect(opacity()).toBe(1);
  });
});

it('offers "Thử lại" only with a retry action', () => {
  const retries: number[] = [];
  const { rerender } = render(<ErrorOrEmptyWidget message="Lỗi tải dữ liệu" description="x" />);
  expect(screen.queryByText('Thử lại')).toBeNull();
  rerender(
    <ErrorOrEmptyWidget
      message="Lỗi tải dữ liệu"
      description="x"
      onRetry={() => retries.push(1)}
    />,
  );
  fireEvent.press(screen.getByText('Thử lại'));
  expect(retries).toEqual([1]);
});

// The text is found in both cases, so the children stay mounted while loading and just don't get
// the press.
it.each([
  [true, []],
  [false, ['tap']],
])('passes taps through the shimmer only when not loading (loading %s)', (isLoading, taps) => {
  const seen: string[] = [];
  render(
    <ShimmerLoadingWrapper isLoading={isLoading}>
      <Pressable onPress={() => seen.push('tap')}>
        <Text>12 hồ sơ</Text>
      </Pressable>
    </ShimmerLoadingWrapper>,
  );
  fireEvent.press(screen.getByText('12 hồ sơ'));
  expect(seen).toEqual(taps);
});

describe('LoaderOverlay', () => {
  const taps: string[] = [];
  function Home() {
    return (
      <Pressable onPress={() => taps.push('home')}>
        <Text>Trang chủ</Text>
      </Pressable>
    );
  }
  const Detail = () => <Text>Chi tiết</Text>;

  async function renderApp() {
    render(
      <View style={{ flex: 1 }}>
        <AppNavigator home={Home} routes={[{ name: '/detail', component: Detail }]} />
        <OverlayHost />
      </View>,
    );
    await screen.findByText('Trang chủ');
  }

  // Emptied in place, since `Home` pushes into this same array.
  beforeEach(() => taps.splice(0));

  it('blocks the page and the back key until its own hide, which closes no screen', async () => {
    await renderApp();
    // A placeholder with the right shape, so the real handle can be assigned from inside the `act`
    // callback.
    let overlay = { hide() {} };
    await act(async () => {
      overlay = LoaderOverlay.show();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Trang chủ')).toBeNull();
    expect(pressBackKey()).toBe(true);

    // Puts a new screen on the stack under the loader. If hiding popped the top route instead of
    // removing the loader, '/detail' would be gone below.
    await act(async () => {
      void rootNavigator.toNamed('/detail');
    });
    act(() => overlay.hide());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rootNavigator.stack().map((route) => route.name)).toEqual(['/', '/detail']);

    // A second hide must do nothing: both screens stay.
    act(() => overlay.hide());
    expect(rootNavigator.stack()).toHaveLength(2);
    // With the loader gone the press is no longer taken, though two screens are on the stack.
    expect(pressBackKey()).toBe(false);
  });

  it('hands the page its taps again after hiding', async () => {
    await renderApp();
    let overlay = { hide() {} };
    await act(async () => {
      overlay = LoaderOverlay.show();
    });
    act(() => overlay.hide());
    fireEvent.press(screen.getByText('Trang chủ'));
    expect(taps).toEqual(['home']);
  });
});

/*
 * Renders the photo and video pages and checks them through the drawn tree, the route stack and a
 * fake player. Page tests push a widget over a first screen, so closing it shows as the stack
 * shrinking back to the root. Zoom tests send the layout, picture size and gesture events by hand,
 * because the test renderer measures and decodes nothing. Video tests replace the shared playback
 * service before rendering, then drive readiness and read playing, position and release from the
 * player that the widget created through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import {
  createFakeVideoPlayback,
  type FakeVideoPlayback,
  type FakeVideoPlayer,
} from '@vellmora/platform/testing/ui';
import { videoPlayback } from '@vellmora/platform/video_player';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PhotoViewerMain, VideoPlayerWidget } from '../media_ui';
import { zoomFrame } from '../widgets/media_viewer/zoom_frame';

const FIRST_SCREEN = 'Trang đầu';

function FirstScreen() {
  return <Text>{FIRST_SCREEN}</Text>;
}

/**
 * Route names from the bottom up: the root is "/", and a pushed page shows as its component's name
 * behind a slash.
 */
const stack = () => rootNavigator.stack().map((route) => route.name);

/** The page opened over a first screen, as the app's navigator opens it. */
async function openOverFirstScreen<P extends object>(page: ComponentType<P>, props: P) {
  render(<AppNavigator home={FirstScreen} routes={[]} />);
  await screen.findByText(FIRST_SCREEN);
  await act(async () => {
    // The push is not awaited, so the helper returns with the page still open; the async act
    // flushes the updates it sets off.
    void rootNavigator.push(page, props);
  });
}

describe('PhotoViewerMain', () => {
  it('shows the local file, and its back arrow closes the page', async () => {
    await openOverFirstScreen(PhotoViewerMain, { pathFile: '/data/user/0/anh/hinh.jpg' });

    expect(screen.getByTestId('photo').props.source).toMatchObject([
      { uri: 'file:///data/user/0/anh/hinh.jpg' },
    ]);
    expect(stack()).toEqual(['/', '/PhotoViewerMain']);
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

    expect(stack()).toEqual(['/']);
    expect(screen.queryByTestId('photo')).toBeNull();
  });

  it('shows a placeholder for a file that does not decode', async () => {
    await openOverFirstScreen(PhotoViewerMain, { pathFile: '/data/hong.jpg' });
    fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: 'cannot decode' } });

    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });
});

describe('the photo zoom', () => {
  // Fake timers let the pinch helper move animation time forward by a fixed amount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A 400 × 800 screen showing a square picture: covering it takes twice the fitting size. */
  async function showSquarePhoto() {
    // The picture's address is known a moment after the page is drawn.
    render(<PhotoViewerMain pathFile="/data/vuong.jpg" />);
    // The empty async act settles that pending promise; the events below need the photo element to
    // exist.
    await act(async () => undefined);
    const layout = { x: 0, y: 0, width: 400, height: 800 };
    // The zoom limits depend on both sizes. In 400 × 800 the 1000 × 1000 picture fits at 400 ×
    // 400, so covering the height takes 800 / 400 = 2, and the upper limit is 2.5 × 2 = 5.
    fireEvent(screen.getByTestId('photo-area'), 'layout', { nativeEvent: { layout } });
    fireEvent(screen.getByTestId('photo'), 'load', {
      nativeEvent: { source: { width: 1000, height: 1000, url: 'file:///data/vuong.jpg' } },
    });
  }

  // Plays a whole pinch around the middle of the screen. The first active event keeps scale 1 as
  // the starting point, and the next one jumps to the wanted scale.
  function pinch(scale: number) {
    fireGestureHandler(getByGestureTestId('photo-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale, focalX: 200, focalY: 400 },
      { state: State.END, scale, focalX: 200, focalY: 400 },
    ]);
    // Gives the animated style time to take the new scale before a test reads it.
    act(() => jest.advanceTimersByTime(50));
  }

  const shownScale = () => {
    const style = getAnimatedStyle(screen.getByTestId('zoomed-image'));
    // A transform is a list of one-key steps, so the scale is looked up by key and does not depend
    // on its position.
    const steps = style.transform as readonly { scale?: unknown }[];
    return steps.find((step) => 'scale' in step)?.scale;
  };

  // Each row holds the finger scale and the scale shown: 3 lies between 1 and 5 and stays, 9 is
  // cut to 5, and 0.2 is raised to 1.
  it.each([
    ['within its bounds', 3, 3],
    ['no further than 2.5 times the covering size', 9, 5],
    ['no smaller than the fitting size', 0.2, 1],
  ])('zooms by a pinch %s', async (_, fingers, scale) => {
    await showSquarePhoto();
    pinch(fingers);
    expect(shownScale()).toBeCloseTo(scale);
  });
});

describe('zoomFrame', () => {
  const screenBox = { width: 400, height: 800 };
  // The limit is 2.5 times cover size over fitting size. The wide picture fits at 400 × 200 and
  // needs 800 / 200 = 4 to cover, giving 10; the tall one fits at 200 × 800 and needs 2, giving 5.
  // An unknown size counts as ratio 1.
  it.each([
    ['a picture as tall as the screen', { width: 200, height: 400 }, 2.5],
    ['a wide picture', { width: 800, height: 400 }, 10],
    ['a tall picture', { width: 100, height: 400 }, 5],
    ['a picture whose size is not known', null, 2.5],
  ])('lets %s grow to 2.5 times the size that covers the screen', (_, image, maxScale) => {
    expect(zoomFrame(screenBox, image).maxScale).toBeCloseTo(maxScale);
  });
});

describe('VideoPlayerWidget', () => {
  let playback: FakeVideoPlayback;
  let restore: () => void;
  beforeEach(() => {
    playback = createFakeVideoPlayback();
    // The replacement must be in place before a render, since the widget gets its player from the
    // service; the returned function puts the former service back.
    restore = videoPlayback.replace(playback);
  });
  afterEach(() => restore());

  // The newest player. It exists only after a render, so it is looked up at each call and not
  // stored beforehand.
  const player = (): FakeVideoPlayer => playback.players[playback.players.length - 1]!;
  // Reports the video as ready with a length of 120, the maximum that the progress bar later
  // shows.
  const becomeReady = () => act(() => player().setStatus('readyToPlay', 120));

  it.each([
    [
      'a local path wins over the address',
      '/data/clip.mp4',
      'https://city.example/clip.mp4',
      'file:///data/clip.mp4',
    ],
    [
      'an empty path leaves the address',
      '',
      'https://city.example/clip.mp4',
      'https://city.example/clip.mp4',
    ],
    [
      'a browser file is kept as it is',
      'blob:http://127.0.0.1/7f3a',
      undefined,
      'blob:http://127.0.0.1/7f3a',
    ],
  ])('plays the chosen source: %s', (_, pathFile, urlFile, uri) => {
    render(<VideoPlayerWidget pathFile={pathFile} urlFile={urlFile} />);

    // Comparing the whole list also proves that one render creates exactly one player.
    expect(playback.players.map((made) => made.uri)).toEqual([uri]);
  });

  it('shows the indicator until the video is ready, then loops and plays it', () => {
    render(<VideoPlayerWidget pathFile="/data/clip.mp4" />);
    expect(screen.getByTestId('video-loading')).toBeVisible();
    // The video view is already mounted while loading, only hidden, so it is found by its id and
    // tested for visibility.
    expect(screen.getByTestId('video-view')).not.toBeVisible();
    expect(screen.queryByText('pause')).toBeNull();
    expect(player().playing).toBe(false);

    becomeReady();

    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-view')).toBeVisible();
    expect(player()).toMatchObject({ loop: true, playing: true });
    expect(screen.getByText('pause')).toBeTruthy();
  });

  it('hides and shows the controls with taps on a playing video', () => {
    render(<VideoPlayerWidget pathFile="/data/clip.mp4" />);
    becomeReady();

    fireEvent.press(screen.getByTestId('video-view'));
    expect(screen.queryByText('pause')).toBeNull();
    expect(screen.queryByText('Trở về')).toBeNull();

    fireEvent.press(screen.getByTestId('video-view'));
    expect(screen.getByText('pause')).toBeTruthy();
    expect(screen.getByText('Trở về')).toBeTruthy();
  });

  it('pauses and plays from the centre button, and keeps the controls while paused', () => {
    render(<VideoPlayerWidget pathFile="/data/clip.mp4" />);
    becomeReady();

    fireEvent.press(screen.getByText('pause'));
    expect(player().playing).toBe(false);
    expect(screen.getByText('play-arrow')).toBeTruthy();

    // While paused, a tap on the video must not hide the controls, or the button that resumes play
    // would vanish with them.
    fireEvent.press(screen.getByTestId('video-view'));
    expect(screen.getByText('play-arrow')).toBeTruthy();
    expect(screen.getByText('Trở về')).toBeTruthy();

    fireEvent.press(screen.getByText('play-arrow'));
    expect(player().playing).toBe(true);
    expect(screen.getByText('pause')).toBeTruthy();
  });

  it('seeks to where the bar is touched', () => {
    render(<VideoPlayerWidget pathFile="/data/clip.mp4" />);
    becomeReady();
    const bar = screen.getByTestId('video-progress');
    // The bar needs its width to turn a touch into a time: 75 of 300 is a quarter, and a quarter
    // of 120 is 30.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 9 } } });

    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 75 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 75 } });

    expect(player().currentTime).toBe(30);
    expect(player().playing).toBe(true);
    expect(bar).toHaveAccessibilityValue({ now: 30, max: 120 });
  });

  it('"Trở về" closes the page and releases the player', async () => {
    await openOverFirstScreen(VideoPlayerWidget, { urlFile: 'https://city.example/clip.mp4' });
    becomeReady();

    fireEvent.press(screen.getByText('Trở về'));

    expect(stack()).toEqual(['/']);
    expect(screen.queryByTestId('video-view')).toBeNull();
    // The fake keeps its players after the page is gone, so the release can still be read here.
    expect(player().released).toBe(true);
  });
});

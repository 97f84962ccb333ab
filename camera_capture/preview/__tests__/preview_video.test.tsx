/*
 * Runs the video preview on a test navigator with a fake player and a fake orientation service,
 * and checks loading, playing, seeking, closing and turning. Each test goes through openPreview,
 * which swaps the fakes in and pushes the screen; the test then changes the player or the window
 * and reads the screen, the player and the recorded orientation calls. The swapped services
 * outlive a test, so they are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { screenOrientation } from '@vellmora/platform/screen_orientation';
import {
  createFakeScreenOrientation,
  type FakeScreenOrientation,
} from '@vellmora/platform/testing';
import { pressBackKey } from '@vellmora/platform/testing/fake_back_key';
import {
  restoreWindow,
  routeNames,
  setWindow,
  showNavigator,
} from '@vellmora/platform/testing/screen_harness';
import { createFakeVideoPlayback, type FakeVideoPlayer } from '@vellmora/platform/testing/ui';
import { videoPlayback } from '@vellmora/platform/video_player';

import type { CameraModel } from '../../camera_model';
import { PreviewVideo } from '../preview_video';

// The back key is Android's; the test presses it through the service.
jest.mock('@vellmora/platform/back_key', () => require('@vellmora/platform/testing/fake_back_key'));

const VIDEO = 'file:///fake/capture-1.mp4';
let orientation: FakeScreenOrientation;
let restores: (() => void)[] = [];

/**
 * The fakes go in before the push, because the screen takes its player and its orientation service
 * as it mounts. A test that needs a certain window size from the start sets it before calling
 * this.
 */
async function openPreview() {
  const playback = createFakeVideoPlayback();
  orientation = createFakeScreenOrientation();
  restores = [videoPlayback.replace(playback), screenOrientation.replace(orientation)];
  const onResult = jest.fn<void, [CameraModel]>();
  const closed = jest.fn();
  await showNavigator();
  await act(async () => {
    // Not awaited, since the promise settles only when the screen is popped; `closed` then
    // receives the value handed to the pop.
    void rootNavigator.push(PreviewVideo, { videoPath: VIDEO, onResult }).then(closed);
  });
  const player: FakeVideoPlayer = playback.players[0]!;
  return { player, onResult, closed };
}

/**
 * Also gives the video its length of 120 s, which the seek test counts on.
 */
const ready = (player: FakeVideoPlayer) => act(async () => player.setStatus('readyToPlay', 120));

afterEach(() => {
  restores.forEach((restore) => restore());
  restoreWindow();
});

describe('PreviewVideo', () => {
  it('keeps the spinner for a video that does not load, and still sends it', async () => {
    const { player, onResult, closed } = await openPreview();
    // The status never becomes 'readyToPlay', so the picture is never shown; sending needs only
    // the path and not the player.
    await act(async () => player.setStatus('error'));

    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Gửi')));
    expect(onResult).toHaveBeenCalledWith({ file: { path: VIDEO } });
    expect(closed).toHaveBeenCalledWith(1);
  });

  it('plays in a loop once ready; a tap pauses and plays, and the position reads mm:ss', async () => {
    const { player } = await openPreview();
    // The loop is set on mount, before the video has loaded.
    expect(player.loop).toBe(true);
    expect(player.playing).toBe(false);

    await ready(player);
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('video-view')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Tạm dừng')));
    expect(player.playing).toBe(false);
    // 65 s is one whole minute and 5 s.
    await act(async () => player.seekTo(65));
    expect(screen.getByText('01:05')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Phát')));
    expect(player.playing).toBe(true);
    // A later wait for data keeps the picture.
    await act(async () => player.setStatus('loading'));
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });

  it('seeks where the progress bar is touched', async () => {
    const { player } = await openPreview();
    await ready(player);
    const bar = screen.getByTestId('video-progress');
    // No native layout runs here, so the bar has to be told its width before a touch can be turned
    // into a share of the video.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 8, y: 0, width: 300, height: 16 } } });
    await act(async () => {
      fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 75 } });
      fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    });

    // The release at 150 of 300 is half of 120 s, so 60; the first touch at 75 alone would have
    // left it at 30.
    expect(player.currentTime).toBe(60);
    expect(player.playing).toBe(true);
  });

  it('close pauses the video and pops without a result', async () => {
    const { player, onResult, closed } = await openPreview();
    await ready(player);
    await act(async () => fireEvent.press(screen.getByLabelText('Đóng')));

    expect(player.playing).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(routeNames()).toEqual(['/']);
  });

  it('turned to landscape, hides the bars and the back key turns the phone upright', async () => {
    setWindow(400, 800);
    const { player } = await openPreview();
    await ready(player);
    expect(screen.getByTestId('video-portrait')).toBeTruthy();
    // Upright, no handler is registered, so the key is left to others.
    expect(pressBackKey()).toBe(false);

    setWindow(800, 400);
    expect(screen.getByTestId('video-landscape')).toBeTruthy();
    await act(async () => expect(pressBackKey()).toBe(true));
    expect(routeNames()).toEqual(['/', '/PreviewVideo']);

    setWindow(400, 800);
    // In order: the upright mount, the turn to landscape, the back key's lock, and the turn back,
    // which the test makes itself with setWindow.
    expect(orientation.calls).toEqual(['bars shown', 'bars hidden', 'portrait up', 'bars shown']);

    await act(async () => fireEvent.press(screen.getByLabelText('Đóng')));
    expect(orientation.calls[orientation.calls.length - 1]).toBe('bars shown');
  });

  it('shows the bars again when it closes while turned', async () => {
    setWindow(800, 400);
    const { player } = await openPreview();
    await ready(player);
    await act(async () => fireEvent.press(screen.getByLabelText('Đóng')));

    // The window is still landscape here, so the second call comes from the cleanup on unmount.
    expect(orientation.calls).toEqual(['bars hidden', 'bars shown']);
  });
});

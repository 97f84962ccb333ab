/*
 * Runs the camera and preview screens inside the real navigator, with the camera, cropper, video
 * player and screen orientation replaced by fakes. openCamera stacks a home page, a chat page and
 * the camera, so a test can see how many screens a send or a close removes. The tests press
 * controls by their labels, then check the route names, the calls to onResult and whether the
 * camera was released. Everything replaced is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { imageCropper } from '@vellmora/platform/image_cropper';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { screenOrientation } from '@vellmora/platform/screen_orientation';
import { createFakeVideoPlayback, type FakeVideoPlayback } from '@vellmora/platform/testing/ui';
import {
  createFakeCaptureCamera,
  createFakeImageCropper,
  createFakeScreenOrientation,
  type FakeCaptureCamera,
  type FakeCaptureCameraOptions,
} from '@vellmora/platform/testing';
import { videoPlayback } from '@vellmora/platform/video_player';
import { captureCamera } from '@vellmora/platform/vision_camera';
import { Text } from 'react-native';

import type { CameraModel } from '../../camera_model';
import { CROP_SETTINGS } from '../../preview/preview_screen';
import { CameraScreen, type CameraScreenProps } from '../camera_screen';

/**
 * openCamera fills these three anew for each test; the helpers and the clean-up read them, so it
 * has to run first.
 */
let camera: FakeCaptureCamera;
let players: FakeVideoPlayback;
let restores: (() => void)[] = [];

function Home() {
  return <Text>home</Text>;
}

function ChatPage() {
  return <Text>chat</Text>;
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in view.
 */
const routeNames = () => rootNavigator.stack().map((route) => route.name);
/**
 * The newest controller is the one in use, since switching the lens creates another.
 */
const controller = () => camera.controllers[camera.controllers.length - 1]!;
/**
 * The async act lets the promises started by the press settle, so the screen is up to date when
 * the next line reads it.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

/** The camera opened from a chat page, with the result callback it was given. */
async function openCamera(
  props: Partial<CameraScreenProps> = {},
  fake: FakeCaptureCameraOptions = {},
  crops: (string | null)[] = [],
) {
  camera = createFakeCaptureCamera(fake);
  players = createFakeVideoPlayback();
  // Each replace gives back a function that undoes it. The fakes go in before anything is
  // rendered, so the screens find them from the start. The cropper answers its nth request with
  // the nth entry of crops, and with null, a cancelled crop, once the list has run out.
  restores = [
    captureCamera.replace(camera),
    imageCropper.replace(createFakeImageCropper((_, index) => crops[index] ?? null)),
    videoPlayback.replace(players),
    screenOrientation.replace(createFakeScreenOrientation()),
  ];
  const onResult = jest.fn<void, [CameraModel]>();
  render(<AppNavigator home={Home} routes={[]} />);
  await screen.findByText('home');
  // The promise of push is deliberately not awaited: it settles when the page closes, so waiting
  // here would never end.
  await act(async () => void rootNavigator.push(ChatPage, {}));
  // Receives what the camera's route gives its opener when it closes, separately from onResult.
  const opened = jest.fn();
  await act(async () => {
    void rootNavigator
      .push(CameraScreen, {
        maxDuration: 60,
        isOnlyImage: false,
        cameraIndex: 0,
        onResult,
        ...props,
      })
      .then(opened);
  });
  return { onResult, opened };
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Puts the real services back so that no fake reaches the next test.
afterEach(() => {
  restores.forEach((restore) => restore());
  jest.restoreAllMocks();
});

describe('CameraScreen', () => {
  it('takes a photo, previews it, and a send calls onResult once and closes both screens', async () => {
    const { onResult, opened } = await openCamera();
    expect(screen.getByText('CHỤP ẢNH')).toBeTruthy();

    await press('Chụp ảnh');
    expect(routeNames()).toEqual(['/', '/ChatPage', '/CameraScreen', '/PreviewScreen']);
    // A second tap before the screens have gone sends nothing more.
    await act(async () => {
      // The button is looked up once and pressed twice inside one act, so the second press comes
      // before the screens have been drawn again.
      const send = screen.getByLabelText('Gửi');
      fireEvent.press(send);
      fireEvent.press(send);
    });

    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith({ file: { path: 'file:///fake/capture-1.jpg' } });
    expect(routeNames()).toEqual(['/', '/ChatPage']);
    // The camera route itself gives its opener nothing.
    expect(opened).toHaveBeenCalledWith(undefined);
    expect(controller().disposed).toBe(true);
  });

  // The three crops answer with a cancel, crop-1 and crop-2. The cancel leaves the picture as it
  // was, so capture-1 is the source twice; the third crop then works on crop-1, and its result is
  // what gets shown and sent.
  it('sends the second crop, made from the first, after a cancelled one', async () => {
    const { onResult } = await openCamera({}, {}, [
      null,
      'file:///fake/crop-1.jpg',
      'file:///fake/crop-2.jpg',
    ]);
    await press('Chụp ảnh');
    for (let crop = 0; crop < 3; crop += 1) await press('Cắt ảnh');

    // The cast is valid because openCamera has put the fake in this place; it gives access to the
    // recorded requests.
    const requests = (imageCropper.current as ReturnType<typeof createFakeImageCropper>).requests;
    expect(requests.map((request) => request.sourcePath)).toEqual([
      'file:///fake/capture-1.jpg',
      'file:///fake/capture-1.jpg',
      'file:///fake/crop-1.jpg',
    ]);
    expect(requests[0]!.settings).toEqual({
      aspectRatio: { x: 1, y: 1 },
      maxWidth: 700,
      maxHeight: 700,
      jpegQuality: 100,
      androidToolbarTitle: 'Cắt ảnh',
    });
    expect(CROP_SETTINGS).toEqual(requests[0]!.settings);
    expect(screen.getByTestId('cropped-picture').props.source).toEqual({
      uri: 'file:///fake/crop-2.jpg',
    });

    await press('Gửi');
    expect(onResult).toHaveBeenCalledWith({ file: { path: 'file:///fake/crop-2.jpg' } });
  });

  // The camera stays open beneath the preview, so closing the preview needs no new opening and
  // another photo can be taken at once.
  it('returns to the ready camera when the preview closes, without a result', async () => {
    const { onResult } = await openCamera();
    await press('Chụp ảnh');
    await press('Đóng');

    expect(onResult).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/', '/ChatPage', '/CameraScreen']);
    expect(screen.getByLabelText('Chụp ảnh')).toBeTruthy();
    expect(controller().disposed).toBe(false);
  });

  it('the back arrow closes the camera without a result and releases it', async () => {
    const { onResult } = await openCamera();
    await press('Quay lại');

    expect(routeNames()).toEqual(['/', '/ChatPage']);
    expect(onResult).not.toHaveBeenCalled();
    expect(controller().disposed).toBe(true);
  });

  it('records a video with only the stop control shown, then sends it from its preview', async () => {
    const { onResult } = await openCamera();
    await act(async () => fireEvent.press(screen.getByText('VIDEO')));
    expect(screen.getByText('00:00:00 / 00:00:60')).toBeTruthy();

    await press('Quay video');
    // While recording, the controls that could leave the screen or change the camera, flash or
    // mode are taken away rather than disabled.
    for (const hidden of ['Quay lại', 'Đèn flash', 'Đổi camera', 'Quay video', 'Chụp ảnh']) {
      expect(screen.queryByLabelText(hidden)).toBeNull();
    }
    expect(screen.queryByText('VIDEO')).toBeNull();
    expect(screen.queryByText('CHỤP ẢNH')).toBeNull();
    expect(screen.getByTestId('recording-progress')).toBeTruthy();

    await press('Dừng quay');
    expect(routeNames()).toEqual(['/', '/ChatPage', '/CameraScreen', '/PreviewVideo']);
    const player = players.players[0]!;
    expect(player.uri).toBe('file:///fake/capture-1.mp4');
    expect(player.loop).toBe(true);
    // Playback is checked once the fake player has reported that it is ready.
    await act(async () => player.setStatus('readyToPlay', 5));
    expect(player.playing).toBe(true);

    await press('Gửi');
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith({ file: { path: 'file:///fake/capture-1.mp4' } });
    expect(routeNames()).toEqual(['/', '/ChatPage']);
  });

  it('shows no video mode when only photos are allowed', async () => {
    await openCamera({ isOnlyImage: true });

    expect(screen.getByText('CHỤP ẢNH')).toBeTruthy();
    expect(screen.queryByText('VIDEO')).toBeNull();
  });

  // No button is drawn in this state, and that includes the back arrow.
  it('shows only "Loading" on a phone without a camera', async () => {
    await openCamera({}, { cameras: [] });

    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // From off, the first press gives always and the second auto. Auto shares the flash-off icon
  // with off, so the icon alone does not tell those two modes apart.
  it('shows the flash icon by mode and the lens icon by the camera', async () => {
    await openCamera();
    expect(screen.getByText('flash-off')).toBeTruthy();
    expect(screen.getByText('cameraswitch')).toBeTruthy();

    await press('Đèn flash');
    expect(screen.getByText('flash-on')).toBeTruthy();
    await press('Đèn flash');
    expect(screen.getByText('flash-off')).toBeTruthy();

    await press('Đổi camera');
    expect(screen.getByText('switch-camera')).toBeTruthy();
    expect(controller().description.lensDirection).toBe('front');
  });

  // The area is 400 by 800, so a touch at 100, 200 inside it becomes 0.25, 0.25. The same finger's
  // page position is 100, 400, which would give 0.5 for the height, so the test also shows which
  // coordinates count.
  it('zooms with a two-finger pinch and meters where one finger touches', async () => {
    await openCamera({}, { zoomRange: { min: 1, max: 3 } });
    const area = screen.getByTestId('camera-preview-area');
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    const finger = (id: number, pageX: number, pageY: number) => ({
      identifier: id,
      pageX,
      pageY,
    });
    const one = finger(1, 100, 400);
    // The first finger stays put and both share one height, so the gap is the distance between
    // them. It starts at 100; 200 gives a scale of 2, and 500 gives 5, cut to the maximum of 3.
    const spread = (gap: number) => [one, finger(2, 100 + gap, 400)];

    await act(async () => {
      fireEvent(area, 'touchStart', {
        nativeEvent: { changedTouches: [one], touches: [one], locationX: 100, locationY: 200 },
      });
      fireEvent(area, 'touchStart', {
        nativeEvent: { changedTouches: [spread(100)[1]], touches: spread(100) },
      });
      fireEvent(area, 'touchMove', { nativeEvent: { changedTouches: [], touches: spread(200) } });
      fireEvent(area, 'touchMove', { nativeEvent: { changedTouches: [], touches: spread(500) } });
    });

    // Just one pair of metering calls is expected, so the second finger's touch must not meter
    // again.
    const calls = controller().calls;
    expect(calls.filter((call) => call.startsWith('set') && !call.startsWith('setZoom'))).toEqual([
      'setExposurePoint 0.25 0.25',
      'setFocusPoint 0.25 0.25',
    ]);
    expect(calls.filter((call) => call.startsWith('setZoomLevel'))).toEqual([
      'setZoomLevel 2',
      'setZoomLevel 3',
    ]);
  });

  describe('with the clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // After 12 + 48 seconds the ring reads 100 while the camera is still the top screen; the
    // preview opens with the 61st second. Closing it shows the clock back at zero and the record
    // button, so the screen is still in video mode.
    it('fills the ring in 60 s and stops by itself a second later', async () => {
      await openCamera();
      await act(async () => fireEvent.press(screen.getByText('VIDEO')));
      await press('Quay video');
      await act(() => jest.advanceTimersByTimeAsync(12_000));
      expect(screen.getByText('00:00:12 / 00:00:60')).toBeTruthy();

      await act(() => jest.advanceTimersByTimeAsync(48_000));
      expect(screen.getByTestId('recording-progress').props.accessibilityValue.now).toBe(100);
      expect(routeNames()).toEqual(['/', '/ChatPage', '/CameraScreen']);

      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(routeNames()).toEqual(['/', '/ChatPage', '/CameraScreen', '/PreviewVideo']);

      await press('Đóng');
      expect(screen.getByText('00:00:00 / 00:00:60')).toBeTruthy();
      expect(screen.getByLabelText('Quay video')).toBeTruthy();
    });
  });
});

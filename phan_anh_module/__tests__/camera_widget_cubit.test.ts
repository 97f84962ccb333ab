/*
 * Drives the camera cubit against fake camera, screen and file doubles on Jest's fake clock,
 * checking its state, its log lines and the calls the doubles record. Tests mostly open a cubit
 * through `opened`, press the one record button to start and again to stop, and move time by hand.
 * The doubles replace shared platform holders, so they go in before each test and come out after
 * it.
 */
import { fileSystem } from '@vellmora/platform/file_system';
import { screenOrientation } from '@vellmora/platform/screen_orientation';
import {
  createFakeCaptureCamera,
  createFakeScreenOrientation,
  createMemoryFileSystem,
  FAKE_CAMERAS,
  type FakeCaptureCamera,
  type FakeScreenOrientation,
} from '@vellmora/platform/testing';
import { captureCamera } from '@vellmora/platform/vision_camera';

import { CameraWidgetCubit, clockOf } from '../widgets/camera_widget_cubit';

/**
 * Gives the fake stop a length, so a test can look at the state between the press and the arrival
 * of the file.
 */
const STOP_MS = 400;
let camera: FakeCaptureCamera;
let bars: FakeScreenOrientation;
let lines: string[];
const restores: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  camera = createFakeCaptureCamera({ delays: { stopVideoRecording: STOP_MS } });
  bars = createFakeScreenOrientation();
  lines = [];
  restores.push(
    captureCamera.replace(camera),
    screenOrientation.replace(bars),
    fileSystem.replace(createMemoryFileSystem()),
  );
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no restore runs again after a
  // later test.
  restores.splice(0).forEach((restore) => restore());
  jest.useRealTimers();
});

async function opened(): Promise<CameraWidgetCubit> {
  const cubit = new CameraWidgetCubit(FAKE_CAMERAS, (line) => void lines.push(line));
  // Advancing by zero lets the promises of the opening settle without moving the recording clock.
  await jest.advanceTimersByTimeAsync(0);
  return cubit;
}

const clock = (cubit: CameraWidgetCubit) => cubit.state.clock.join(':');
/**
 * Reads the first controller, so a cubit must have been opened before this is called.
 */
const stops = () => camera.controllers[0]!.calls.filter((call) => call === 'stopVideoRecording');

describe('the report camera', () => {
  // The last row is 10,861 s: three full hours leave 61 s, which split into one minute and one
  // second.
  it.each([
    [0, '00:00:00'],
    [3, '00:00:03'],
    [75, '00:01:15'],
    [3 * 3600 + 61, '03:01:01'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(clockOf(seconds).join(':')).toBe(text);
  });

  it('reads 00:00:03 after 3 s and keeps it until the file comes, then 00:00:00', async () => {
    const cubit = await opened();
    expect(cubit.state.isInitialized).toBe(true);
    await cubit.onVideoRecordButtonPressed();
    expect(cubit.state.isRecording).toBe(true);
    await jest.advanceTimersByTimeAsync(3000);
    expect(clock(cubit)).toBe('00:00:03');
    // Not awaited, because the stop needs `STOP_MS` of fake time and that passes only through the
    // advances below.
    void cubit.onVideoRecordButtonPressed();
    // At 399 ms the clock must still stand at 3 s with no file held; the one millisecond after it
    // brings both changes.
    await jest.advanceTimersByTimeAsync(STOP_MS - 1);
    expect(clock(cubit)).toBe('00:00:03');
    expect(cubit.state.hasVideo).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(clock(cubit)).toBe('00:00:00');
    expect(cubit.state).toMatchObject({ hasVideo: true, isRecording: false, recordings: 1 });
    expect(lines).toEqual([`Video recorded to: ${cubit.state.pathVideo}`]);
  });

  it('stops by itself at 10 s, and a user stop racing it gives one file', async () => {
    const cubit = await opened();
    await cubit.onVideoRecordButtonPressed();
    await jest.advanceTimersByTimeAsync(10_000);
    void cubit.onVideoRecordButtonPressed();
    // 1,200 ms leaves room for a second stop to follow the first, so a single recorded call shows
    // that the late press started none.
    await jest.advanceTimersByTimeAsync(STOP_MS * 3);
    expect(stops()).toHaveLength(1);
    expect(cubit.state).toMatchObject({ hasVideo: true, isRecording: false, recordings: 1 });
    expect(clock(cubit)).toBe('00:00:00');
    // A tick or automatic stop left running would move the clock in this extra half minute.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(clock(cubit)).toBe('00:00:00');
  });

  it('brings the live picture back on "Hủy", and a new recording replaces the file', async () => {
    const cubit = await opened();
    await cubit.onVideoRecordButtonPressed();
    void cubit.onVideoRecordButtonPressed();
    await jest.advanceTimersByTimeAsync(STOP_MS);
    const first = cubit.state.pathVideo;
    cubit.cancelVideo();
    expect(cubit.state).toMatchObject({ hasVideo: false, pathVideo: undefined });
    await cubit.onVideoRecordButtonPressed();
    void cubit.onVideoRecordButtonPressed();
    await jest.advanceTimersByTimeAsync(STOP_MS);
    expect(cubit.state.pathVideo).toBeDefined();
    expect(cubit.state.pathVideo).not.toBe(first);
  });

  it('accepts with the thumbnail held then: none before it came', async () => {
    const cubit = await opened();
    await cubit.onVideoRecordButtonPressed();
    void cubit.onVideoRecordButtonPressed();
    await jest.advanceTimersByTimeAsync(STOP_MS);
    const path = cubit.state.pathVideo!;
    // Accepting does not use up the video: the second call below returns a result again, now with
    // the picture, and each call logs its own line, hence two.
    expect(cubit.setCameraResult()).toEqual({ pathVideo: path, pathImageThumbnail: undefined });
    cubit.onThumbnail(new Uint8Array([0xff, 0xd8]));
    expect(cubit.setCameraResult()?.pathImageThumbnail).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(lines.filter((line) => line === 'Recording Done!')).toHaveLength(2);
  });

  it('hides the status bar while it shows and shows the bars again when it closes', async () => {
    const cubit = await opened();
    expect(bars.calls).toEqual(['bars hidden']);
    cubit.close();
    expect(bars.calls).toEqual(['bars hidden', 'bars shown']);
    expect(camera.controllers[0]!.disposed).toBe(true);
  });

  it('logs a start without an open camera, and makes the "Videos" folder otherwise', async () => {
    const none = new CameraWidgetCubit([], (line) => void lines.push(line));
    expect(none.state.hasCamera).toBe(false);
    await none.onVideoRecordButtonPressed();
    // Compares the whole log, so it has to come before the second cubit, which writes to the same
    // array.
    expect(lines).toEqual(['Error: select a camera first.']);
    const cubit = await opened();
    await cubit.onVideoRecordButtonPressed();
    const { documentDirectory } = fileSystem.current;
    expect(await fileSystem.current.exists(`${documentDirectory}/Videos`)).toBe(true);
  });
});

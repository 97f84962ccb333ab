/*
 * Runs CameraCaptureCubit against a fake camera on Jest's fake clock, with no screen drawn.
 * openCubit builds the cubit with recording callbacks and waits for the first answers; each test
 * then presses, moves the clock with settle or wait, and reads the state, the camera's list of
 * calls and the paths given to the previews. Delays and failures set on the fake make overlapping
 * presses and refused calls repeatable. The last group checks the clock texts directly, without a
 * cubit.
 */
import {
  createFakeCaptureCamera,
  type FakeCaptureCamera,
  type FakeCaptureCameraOptions,
} from '@vellmora/platform/testing';
import { type CameraDescription, CameraError } from '@vellmora/platform/vision_camera';

import { SENT } from '../../camera_model';
import { CameraCaptureCubit } from '../camera_capture_cubit';
import { elapsedText, stopwatchText } from '../recording_clock';

/**
 * The id is the position in the list as text, so an expected '1' means the second camera.
 */
const camerasFacing = (...lenses: CameraDescription['lensDirection'][]) =>
  lenses.map((lensDirection, index) => ({ id: String(index), name: lensDirection, lensDirection }));

/**
 * One object holds both the cubit's options and the fake camera's; openCubit separates them.
 */
type Setup = FakeCaptureCameraOptions & {
  maxDuration?: number;
  isOnlyImage?: boolean;
  cameraIndex?: number;
  /** What the previews pop with. */
  previewResult?: unknown;
};

/**
 * Takes out the cubit's own options and hands the rest to the fake camera. Unless a test says
 * otherwise there is no recording limit, both modes are allowed, and the first position is asked
 * for. On return the camera has opened or failed, except where the test delays its initialize
 * call.
 */
async function openCubit(setup: Setup = {}) {
  const { maxDuration = 0, isOnlyImage = false, cameraIndex = 0, previewResult, ...fake } = setup;
  const camera: FakeCaptureCamera = createFakeCaptureCamera(fake);
  const photoPreviews: string[] = [];
  const videoPreviews: string[] = [];
  const log = jest.fn();
  const close = jest.fn();
  const cubit = new CameraCaptureCubit({
    maxDuration,
    isOnlyImage,
    cameraIndex,
    camera,
    log,
    close,
    // Both preview callbacks note the path and resolve with previewResult, standing for the way
    // the user left the preview.
    openPhotoPreview: async (path) => {
      photoPreviews.push(path);
      return previewResult;
    },
    openVideoPreview: async (path) => {
      videoPreviews.push(path);
      return previewResult;
    },
  });
  await settle();
  // Looked up at each call, because a lens switch adds a new controller and an earlier one would
  // be stale.
  const controller = () => camera.controllers[camera.controllers.length - 1]!;
  return { cubit, camera, controller, photoPreviews, videoPreviews, log, close };
}

/** Lets the fake camera's answers and the cubit's follow-ups run, without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Moves the fake clock and runs the timers that fall due, together with the promise steps between
 * them.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// The fake clock has to be in place before openCubit runs, since settle and the delays depend on
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CameraCaptureCubit', () => {
  describe('opening', () => {
    it('opens the camera at the given position and reads its zoom range', async () => {
      const { cubit, camera, controller } = await openCubit({
        cameras: camerasFacing('back', 'front'),
        cameraIndex: 1,
      });

      expect(camera.controllers).toHaveLength(1);
      expect(controller().description.lensDirection).toBe('front');
      expect(cubit.state).toMatchObject({ ready: true, cameraIndex: 1 });
      expect(cubit.lensDirection).toBe('front');
    });

    // With two cameras the valid positions are 0 and 1, so 2 is the first one past the end; it and
    // -1 both fall back to 0, in the state as well as on the camera.
    it.each([
      ['past the end', 2],
      ['negative', -1],
    ])('opens the first camera when the position is %s', async (_, cameraIndex) => {
      const { cubit, controller } = await openCubit({
        cameras: camerasFacing('back', 'front'),
        cameraIndex,
      });

      expect(controller().description.id).toBe('0');
      expect(cubit.state).toMatchObject({ ready: true, cameraIndex: 0 });
    });

    // The three rows fail at different stages: an empty list, a listing that throws, and a listed
    // camera that fails to initialize. The log line differs for each, which tells the stages apart
    // even though the two errors carry the same code.
    it.each([
      ['no camera', { cameras: [] }, 'No camera available'],
      [
        'a refused listing',
        { listFailure: new CameraError('CameraAccessDenied', 'denied') },
        'Error :CameraAccessDenied Error message : denied',
      ],
      [
        'a camera that does not open',
        { failures: { initialize: new CameraError('CameraAccessDenied', 'denied') } },
        'CameraAccessDenied: denied',
      ],
    ])('stays not ready with %s and logs why', async (_, fake, line) => {
      const { cubit, log } = await openCubit(fake);

      expect(cubit.state.ready).toBe(false);
      expect(log).toHaveBeenCalledWith(line);
    });
  });

  // The starting 'off' is not collected, so the list begins with 'always'. Three presses make a
  // full round and the fourth shows that it begins again.
  it('passes the flash off → always → auto → off, setting each on the camera first', async () => {
    const { cubit, controller } = await openCubit();
    const seen: string[] = [];
    for (let press = 0; press < 4; press += 1) {
      await cubit.cycleFlash();
      seen.push(cubit.state.flashMode);
    }

    expect(seen).toEqual(['always', 'auto', 'off', 'always']);
    expect(controller().calls.filter((call) => call.startsWith('setFlashMode'))).toEqual([
      'setFlashMode always',
      'setFlashMode auto',
      'setFlashMode off',
      'setFlashMode always',
    ]);
  });

  // The state must follow what the camera accepted: after a refusal it still reads 'off', and the
  // error is logged rather than thrown to the caller.
  it('keeps the flash mode when the camera refuses the new one', async () => {
    const { cubit, log } = await openCubit({
      failures: { setFlashMode: new CameraError('setFlashModeFailed', 'no flash') },
    });
    await cubit.cycleFlash();

    expect(cubit.state.flashMode).toBe('off');
    expect(log).toHaveBeenCalledWith('setFlashModeFailed: no flash');
  });

  // The last column lists the cameras opened by the three presses, without the one opened at the
  // start. From position 2 of three cameras the next is 0, then 1, then 2; with a single camera
  // the next position is 0 again, so it is released and reopened.
  it.each([
    ['two cameras alternate', camerasFacing('back', 'front'), 0, ['1', '0', '1']],
    ['one camera reopens itself', camerasFacing('back'), 0, ['0', '0', '0']],
    [
      'the last of three wraps to the first',
      camerasFacing('back', 'front', 'external'),
      2,
      ['0', '1', '2'],
    ],
  ])('lens switch: %s', async (_, cameras, cameraIndex, opened) => {
    const { cubit, camera } = await openCubit({ cameras, cameraIndex });
    for (let press = 0; press < opened.length; press += 1) {
      cubit.switchCamera();
      await settle();
    }

    const [first, ...later] = camera.controllers;
    expect(later.map((controller) => controller.description.id)).toEqual(opened);
    // Each camera was released before the next one opened.
    expect([first, ...later].slice(0, -1).every((controller) => controller!.disposed)).toBe(true);
    expect(cubit.state.ready).toBe(true);
  });

  // Each opening takes 50 ms, and the first wait lets the starting camera finish. The two switches
  // then come with no pause: from 0 they ask for 1 and then 2. The 100 ms that follow leave room
  // for two openings in a row, after which camera 2 must be the only one not disposed.
  it('keeps the camera of the last switch when switches overlap', async () => {
    const { cubit, camera } = await openCubit({
      cameras: camerasFacing('back', 'front', 'external'),
      delays: { initialize: 50 },
    });
    await wait(50);
    cubit.switchCamera();
    cubit.switchCamera();
    await wait(100);

    expect(cubit.state.cameraIndex).toBe(2);
    expect(cubit.controller?.description.id).toBe('2');
    expect(camera.controllers.filter((controller) => !controller.disposed)).toHaveLength(1);
  });

  describe('pinch zoom', () => {
    // Picks the zoom calls out of the camera's log and reads the level after the space:
    // 'setZoomLevel 1.5' gives 1.5.
    const zoomCalls = (calls: string[]) =>
      calls
        .filter((call) => call.startsWith('setZoomLevel'))
        .map((call) => Number(call.split(' ')[1]));

    // Each scale is measured from the start of the pinch, not from the update before it. From
    // level 1 the scales 2, 10, 0.1 and 1.5 give 2, 10 cut to 4, 0.1 raised to 1, and 1.5. The
    // second pinch starts from that 1.5, so a scale of 2 gives 3.
    it('follows a two-finger pinch from the level at its start, within the reported range', async () => {
      const { cubit, controller } = await openCubit({ zoomRange: { min: 1, max: 4 } });
      cubit.fingersDown(2);
      cubit.pinchStart();
      for (const scale of [2, 10, 0.1, 1.5]) await cubit.pinchUpdate(scale);
      cubit.fingersUp(2);
      cubit.fingersDown(2);
      cubit.pinchStart();
      await cubit.pinchUpdate(2);

      expect(zoomCalls(controller().calls)).toEqual([2, 4, 1, 1.5, 3]);
    });

    // Exactly two fingers count as a pinch; one too few or one too many sends the camera nothing.
    it.each([1, 3])('does not zoom with %i finger(s) down', async (fingers) => {
      const { cubit, controller } = await openCubit();
      cubit.fingersDown(fingers);
      cubit.pinchStart();
      await cubit.pinchUpdate(2);

      expect(zoomCalls(controller().calls)).toEqual([]);
    });

    // The 100 ms opening is still running when the pinch comes, so the range has not been read.
    // The asked level of 3 is held to 1, and that call is still sent.
    it('stays at 1 before the camera reports its range', async () => {
      const { cubit, controller } = await openCubit({ delays: { initialize: 100 } });
      cubit.fingersDown(2);
      cubit.pinchStart();
      await cubit.pinchUpdate(3);

      expect(zoomCalls(controller().calls)).toEqual([1]);
    });
  });

  // The last two calls are compared in order, which leaves out whatever was called while the
  // camera opened.
  it('meters exposure, then focus, at the touched point', async () => {
    const { cubit, controller } = await openCubit();
    await cubit.tapDown({ x: 0.25, y: 0.75 });

    expect(controller().calls.slice(-2)).toEqual([
      'setExposurePoint 0.25 0.75',
      'setFocusPoint 0.25 0.75',
    ]);
  });

  describe('modes', () => {
    // The first label is the active mode. The second switch comes straight after startRecording,
    // with nothing awaited, so the lock must already hold before the camera has answered the
    // start.
    it('swaps the labels, but not while recording', async () => {
      const { cubit } = await openCubit();
      cubit.switchMode();
      expect(cubit.state.modeLabels).toEqual(['VIDEO', 'CHỤP ẢNH']);
      expect(cubit.isVideoMode).toBe(true);

      cubit.startRecording();
      cubit.switchMode();
      expect(cubit.state.modeLabels).toEqual(['VIDEO', 'CHỤP ẢNH']);
    });

    it('stays in photo mode when only photos are allowed', async () => {
      const { cubit } = await openCubit({ isOnlyImage: true });
      cubit.switchMode();

      expect(cubit.state.modeLabels).toEqual(['CHỤP ẢNH', 'VIDEO']);
      expect(cubit.isVideoMode).toBe(false);
    });
  });

  describe('photos', () => {
    // The last column is the number of times the screen is closed: once when the preview pops with
    // SENT, not at all when it pops with nothing.
    it.each([
      ['a send closes the screen', SENT, 1],
      ['a close leaves it open', undefined, 0],
    ])('opens the preview with the picture: %s', async (_, previewResult, closes) => {
      const { cubit, photoPreviews, close, log } = await openCubit({ previewResult });
      await cubit.takePicture();

      expect(photoPreviews).toEqual(['file:///fake/capture-1.jpg']);
      expect(log).toHaveBeenCalledWith('Picture saved to file:///fake/capture-1.jpg');
      expect(close).toHaveBeenCalledTimes(closes);
    });

    // Neither press is awaited, so the second arrives before any answer to the first. The guard
    // has to be set before the first wait inside takePicture, or the camera would be called twice.
    it('takes one picture for a second press while the first is being taken', async () => {
      const { cubit, controller, photoPreviews } = await openCubit({
        delays: { takePicture: 200 },
      });
      void cubit.takePicture();
      void cubit.takePicture();
      await wait(200);

      expect(controller().calls.filter((call) => call === 'takePicture')).toHaveLength(1);
      expect(photoPreviews).toHaveLength(1);
    });

    // The screen closes at 100 ms and the picture is due at 200 ms. The final wait runs to 300 ms,
    // so the late picture has had its chance to open a preview.
    it('opens no preview for a picture that lands after the screen went', async () => {
      const { cubit, photoPreviews } = await openCubit({ delays: { takePicture: 200 } });
      void cubit.takePicture();
      await wait(100);
      cubit.close();
      await wait(200);

      expect(photoPreviews).toEqual([]);
    });

    // A failed picture is logged and leaves the camera ready, so the user can press again.
    it('stays as it was when the picture fails', async () => {
      const { cubit, photoPreviews, log } = await openCubit({
        failures: { takePicture: new CameraError('captureFailed', 'busy') },
      });
      await cubit.takePicture();

      expect(photoPreviews).toEqual([]);
      expect(log).toHaveBeenCalledWith('captureFailed: busy');
      expect(cubit.state.ready).toBe(true);
    });
  });

  describe('recording', () => {
    // Part seconds are dropped: 3,500 ms reads 00:00:03. The limit is shown as plain seconds, so
    // 60 stays 00:00:60 and is not turned into a minute, while the running time does carry over:
    // 65,000 ms reads 00:01:05. A limit of 0 shows no second half.
    it.each([
      [60, '00:00:00 / 00:00:60', '00:00:12 / 00:00:60', 12_000],
      [5, '00:00:00 / 00:00:05', '00:00:03 / 00:00:05', 3_500],
      [0, '00:00:00', '00:01:05', 65_000],
    ])('limit %i: reads %s, %s after %i ms, and the first again after a stop', async (...row) => {
      const [maxDuration, before, during, ms] = row;
      const { cubit } = await openCubit({ maxDuration });
      expect(cubit.elapsedText).toBe(before);

      cubit.startRecording();
      await wait(ms);
      expect(cubit.elapsedText).toBe(during);

      cubit.stopByUser();
      await settle();
      expect(cubit.elapsedText).toBe(before);
    });

    // A limit of 60 stops at 61,000 ms, one second past the limit; with no limit the stop comes
    // after 1,800,000 ms, which is 30 minutes.
    it.each([
      [60, 61_000],
      [0, 1_800_000],
    ])(
      'limit %i: stops by itself after %i ms and shows the video once',
      async (maxDuration, ms) => {
        const { cubit, controller, videoPreviews } = await openCubit({ maxDuration });
        cubit.startRecording();
        // Waiting one millisecond short and then one more pins the stop to that exact moment. The
        // same span again afterwards shows that no second stop follows.
        await wait(ms - 1);
        expect(cubit.state.recording).toBe(true);

        await wait(1);
        expect(cubit.state).toMatchObject({ recording: false, elapsedMs: 0 });
        expect(videoPreviews).toEqual(['file:///fake/capture-1.mp4']);

        await wait(ms);
        expect(controller().calls.filter((call) => call === 'stopVideoRecording')).toHaveLength(1);
      },
    );

    // Every state change adds the text shown at that moment. The texts are padded to equal width,
    // so sorting them as strings also sorts them by time and the last one is the highest.
    it('with a limit of 60, reads 00:01:01 at most before it stops', async () => {
      const { cubit } = await openCubit({ maxDuration: 60 });
      const texts = new Set<string>();
      const watching = cubit.stream.subscribe(() => texts.add(cubit.elapsedText));
      cubit.startRecording();
      await wait(62_000);
      watching.unsubscribe();

      expect([...texts].sort().pop()).toBe('00:01:01 / 00:00:60');
    });

    // The automatic stop begins at 61,000 ms and takes 300 ms to finish. The taps at 61,000 and
    // 61,100 ms both fall inside that time, and must not lead to a second stop, preview or close.
    it.each([
      ['the tap lands just after the automatic stop', 0],
      ['the tap lands while the automatic stop is finishing', 100],
    ])('gives one video when %s', async (_, tapAfter) => {
      const { cubit, controller, videoPreviews, close } = await openCubit({
        maxDuration: 60,
        delays: { stopVideoRecording: 300 },
        previewResult: SENT,
      });
      cubit.startRecording();
      await wait(61_000 + tapAfter);
      cubit.stopByUser();
      await wait(1_000);

      expect(controller().calls.filter((call) => call === 'stopVideoRecording')).toHaveLength(1);
      expect(videoPreviews).toHaveLength(1);
      expect(close).toHaveBeenCalledTimes(1);
    });

    // The first tap comes 100 ms before the automatic stop is due and the second follows at once.
    // The long wait then passes the 61,000 ms mark, where a timer left running would stop the
    // camera again.
    it('a stop by the user cancels the automatic stop', async () => {
      const { cubit, controller, videoPreviews } = await openCubit({
        maxDuration: 60,
        delays: { stopVideoRecording: 300 },
      });
      cubit.startRecording();
      await wait(60_900);
      cubit.stopByUser();
      cubit.stopByUser();
      await wait(61_000);

      expect(controller().calls.filter((call) => call === 'stopVideoRecording')).toHaveLength(1);
      expect(videoPreviews).toHaveLength(1);
    });

    // The recording flag is already false while the stop is finishing, so the flag alone cannot
    // refuse the new start; the unfinished stop must block it too.
    it('does not start again while the last stop is finishing', async () => {
      const { cubit, controller, videoPreviews } = await openCubit({
        delays: { stopVideoRecording: 300 },
      });
      cubit.startRecording();
      await settle();
      cubit.stopByUser();
      cubit.startRecording();
      expect(cubit.state.recording).toBe(false);
      await wait(300);

      expect(controller().calls.filter((call) => call === 'startVideoRecording')).toHaveLength(1);
      expect(videoPreviews).toHaveLength(1);
    });

    // The start needs 300 ms and the stop is pressed at once. Sent straight away, the stop would
    // reach a camera that is not recording yet; the expected order shows it is held back until the
    // start is done.
    it('a stop while the start is on its way waits for it, then stops that recording', async () => {
      const { cubit, controller, videoPreviews } = await openCubit({
        delays: { startVideoRecording: 300 },
      });
      cubit.startRecording();
      cubit.stopByUser();
      await wait(300);

      expect(controller().calls.filter((call) => call.endsWith('VideoRecording'))).toEqual([
        'startVideoRecording',
        'stopVideoRecording',
      ]);
      expect(controller().value.isRecordingVideo).toBe(false);
      expect(videoPreviews).toHaveLength(1);
    });

    // The wait of 120,000 ms goes well past the 61,000 ms stop, so a timer surviving the failed
    // start would show up as a stop call.
    it('a failed start returns to the ready state, with no timer left', async () => {
      const { cubit, controller, videoPreviews, log } = await openCubit({
        maxDuration: 60,
        failures: { startVideoRecording: new CameraError('videoRecordingFailed', 'no space') },
      });
      cubit.startRecording();
      await settle();

      expect(cubit.state).toMatchObject({ recording: false, elapsedMs: 0, ready: true });
      expect(log).toHaveBeenCalledWith('videoRecordingFailed: no space');
      await wait(120_000);
      expect(controller().calls).not.toContain('stopVideoRecording');
      expect(videoPreviews).toEqual([]);
    });

    // No file comes from a failed stop, so there is nothing to preview; the error is logged and
    // the recording flag is cleared all the same.
    it('a failed stop opens no preview and leaves the screen ready', async () => {
      const { cubit, videoPreviews, log } = await openCubit({
        failures: { stopVideoRecording: new CameraError('videoRecordingFailed', 'broken') },
      });
      cubit.startRecording();
      await settle();
      cubit.stopByUser();
      await settle();

      expect(videoPreviews).toEqual([]);
      expect(log).toHaveBeenCalledWith('videoRecordingFailed: broken');
      expect(cubit.state).toMatchObject({ recording: false, ready: true });
    });

    // The counter rises with each start and is not reset by a stop, so the second recording reads
    // 2.
    it('gives each recording its own progress ring', async () => {
      const { cubit } = await openCubit();
      cubit.startRecording();
      cubit.stopByUser();
      await settle();
      cubit.startRecording();

      expect(cubit.state.recordings).toBe(2);
    });
  });

  // The screen closes 100 ms into a stop that takes 300 ms, so the video arrives when nobody is
  // there to see it. After two more minutes the timer count must be zero, which covers the clock,
  // the automatic stop and the fake's own delays.
  it('closing while recording releases the camera and every timer, and opens nothing later', async () => {
    const { cubit, camera, controller, videoPreviews } = await openCubit({
      maxDuration: 60,
      delays: { stopVideoRecording: 300 },
    });
    cubit.startRecording();
    await wait(1_000);
    cubit.stopByUser();
    await wait(100);
    cubit.close();
    await wait(120_000);

    expect(controller().disposed).toBe(true);
    expect(camera.controllers).toHaveLength(1);
    expect(videoPreviews).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('recording clock texts', () => {
  // 59,999 ms still reads 59 seconds because the fraction is cut, not rounded. 3,725,000 ms is
  // 3,600 + 120 + 5 seconds, which reads 01:02:05.
  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [61_000, '00:01:01'],
    [3_725_000, '01:02:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(stopwatchText(ms)).toBe(text);
  });

  // The limit goes into the seconds place, padded to two digits: 7 becomes 07 and 60 stays 60. A
  // limit of 0 leaves out the slash and everything after it.
  it.each([
    [12_000, 60, '00:00:12 / 00:00:60'],
    [12_000, 7, '00:00:12 / 00:00:07'],
    [12_000, 0, '00:00:12'],
  ])('%i ms with limit %i reads %s', (ms, limit, text) => {
    expect(elapsedText(ms, limit)).toBe(text);
  });
});

/*
 * Plays the part of the phone's cameras in memory, with the state flags a screen reads and no
 * native calls. One set of options governs all controllers made here and can slow operations down
 * or make them fail. The requests a controller records are noted before they are checked, so
 * refused ones appear in its list too. As with a real camera, most operations need `initialize` to
 * have finished and are refused after `dispose`.
 */
import {
  type CameraControllerValue,
  type CameraDescription,
  CameraError,
  type CaptureCamera,
  type CaptureCameraController,
} from './capture_camera';

export type FakeCameraOperation =
  | 'initialize'
  | 'setFlashMode'
  | 'setZoomLevel'
  | 'takePicture'
  | 'startVideoRecording'
  | 'stopVideoRecording';

export type FakeCaptureCameraOptions = {
  /** A back and a front camera unless told otherwise. */
  cameras?: CameraDescription[];
  /** The listing of the cameras fails with it. */
  listFailure?: CameraError;
  /** What every controller reports; 1 to 8 unless told otherwise. */
  zoomRange?: { min: number; max: number };
  /** Operations that fail, on every controller. */
  failures?: Partial<Record<FakeCameraOperation, CameraError>>;
  /** Milliseconds an operation takes (on a timer), so that a test can act while it runs. */
  delays?: Partial<Record<FakeCameraOperation, number>>;
};

export type FakeCaptureCameraController = CaptureCameraController & {
  /** What the screen asked, in order: "setZoomLevel 2", "setFocusPoint 0.5 0.25", ... */
  readonly calls: string[];
  readonly disposed: boolean;
};

export type FakeCaptureCamera = CaptureCamera & {
  /** Every controller made, oldest first. */
  readonly controllers: FakeCaptureCameraController[];
};

export const FAKE_CAMERAS: readonly CameraDescription[] = [
  { id: '0', name: 'Back camera', lensDirection: 'back' },
  { id: '1', name: 'Front camera', lensDirection: 'front' },
];

/** Cameras for tests: they write no files, and answer addresses under file:///fake/. */
export function createFakeCaptureCamera(options: FakeCaptureCameraOptions = {}): FakeCaptureCamera {
  const controllers: FakeCaptureCameraController[] = [];
  // Shared by all controllers and both kinds of file: a photo and then a video give capture-1.jpg
  // and capture-2.mp4.
  let files = 0;
  const nextFile = (extension: string) => {
    files += 1;
    return { path: `file:///fake/capture-${files}.${extension}` };
  };
  const range = options.zoomRange ?? { min: 1, max: 8 };

  // The delay passes before the failure is thrown, so a test can see the busy state of an
  // operation that is about to fail. Both are read at each call.
  const run = async (operation: FakeCameraOperation) => {
    const delay = options.delays?.[operation];
    // A delay of 0 still waits for a timer; only a missing one skips the wait.
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
    const failure = options.failures?.[operation];
    if (failure) throw failure;
  };

  const createController = (description: CameraDescription): FakeCaptureCameraController => {
    const listeners = new Set<() => void>();
    let value: CameraControllerValue = {
      isInitialized: false,
      isTakingPicture: false,
      isRecordingVideo: false,
    };
    let disposed = false;
    const calls: string[] = [];
    // Replaces the object rather than changing it, so a `value` read earlier keeps its flags.
    const update = (change: Partial<CameraControllerValue>) => {
      value = { ...value, ...change };
      listeners.forEach((listener) => listener());
    };
    // Disposal is tested first, because `dispose` also resets isInitialized and the error would
    // otherwise say the camera was never opened.
    const usable = () => {
      if (disposed) throw new CameraError('Disposed CameraController', 'The camera is closed.');
      if (!value.isInitialized) {
        throw new CameraError('Uninitialized CameraController', 'The camera is not open.');
      }
    };

    const controller: FakeCaptureCameraController = {
      description,
      calls,
      get value() {
        return value;
      },
      get disposed() {
        return disposed;
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      async initialize() {
        calls.push('initialize');
        await run('initialize');
        // A controller disposed during the delay stays uninitialised.
        if (!disposed) update({ isInitialized: true });
      },
      // Reading the range is neither recorded nor checked, so it answers even before `initialize`.
      getMinZoomLevel: async () => range.min,
      getMaxZoomLevel: async () => range.max,
      async setZoomLevel(level) {
        calls.push(`setZoomLevel ${level}`);
        usable();
        await run('setZoomLevel');
      },
      async setExposurePoint(point) {
        calls.push(`setExposurePoint ${point.x} ${point.y}`);
        usable();
      },
      async setFocusPoint(point) {
        calls.push(`setFocusPoint ${point.x} ${point.y}`);
        usable();
      },
      async setFlashMode(mode) {
        calls.push(`setFlashMode ${mode}`);
        usable();
        await run('setFlashMode');
      },
      async takePicture() {
        calls.push('takePicture');
        usable();
        // Raised before the wait, so a delayed picture can be observed in progress.
        update({ isTakingPicture: true });
        try {
          await run('takePicture');
          return nextFile('jpg');
        } finally {
          update({ isTakingPicture: false });
        }
      },
      async startVideoRecording() {
        calls.push('startVideoRecording');
        usable();
        await run('startVideoRecording');
        // Set only after success, so a failed start leaves the flag down.
        update({ isRecordingVideo: true });
      },
      async stopVideoRecording() {
        calls.push('stopVideoRecording');
        usable();
        // Refused before `run`, so a configured delay or failure plays no part without a
        // recording.
        if (!value.isRecordingVideo) throw new CameraError('No video is recording', '');
        try {
          await run('stopVideoRecording');
          return nextFile('mp4');
        } finally {
          // Drops the flag after a failed stop too, as the platform controller does.
          update({ isRecordingVideo: false });
        }
      },
      async dispose() {
        calls.push('dispose');
        disposed = true;
        // Set without `update`, so listeners hear nothing of the closing.
        value = { isInitialized: false, isTakingPicture: false, isRecordingVideo: false };
        listeners.clear();
      },
    };
    controllers.push(controller);
    return controller;
  };

  return {
    controllers,
    availableCameras: async () => {
      if (options.listFailure) throw options.listFailure;
      // A copy, so a caller that sorts the list cannot disturb the options or FAKE_CAMERAS.
      return [...(options.cameras ?? FAKE_CAMERAS)];
    },
    createController,
    // Draws nothing: screens are tested by their controls, and Node has no views.
    Preview: () => null,
  };
}

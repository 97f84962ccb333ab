/*
 * Runs the phone's cameras through VisionCamera behind the app's own capture interface. Cameras
 * must be listed first, because a controller is made by looking its id up in the last listing.
 * Initialising asks for permissions, opens a session and builds the outputs that preview, photos
 * and recordings use; until it has finished, camera operations reject. The preview component hands
 * its native view and size to the controller, which needs them to place tap points. Library errors
 * are turned into CameraError on the way out.
 */
import { useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { callback } from 'react-native-nitro-modules';
import {
  type CameraController,
  type CameraDevice,
  type CameraDeviceFactory,
  type CameraOutput,
  type CameraPhotoOutput,
  type CameraPreviewOutput,
  type CameraSession,
  type CameraVideoOutput,
  type FlashMode as PhotoFlash,
  type MeteringMode,
  NativePreviewView,
  type OrientationManager,
  type PreviewView,
  type Recorder,
  VisionCamera,
} from 'react-native-vision-camera';

import { fileUri } from '../file_system/file_uri';
import {
  type CameraControllerValue,
  type CameraDescription,
  CameraError,
  type CameraPoint,
  type CameraPreviewProps,
  type CaptureCamera,
  type CaptureCameraController,
  type CapturedFile,
  type FlashMode,
  type LensDirection,
} from './capture_camera';

// The high preset: 720p, upright.
const HIGH_PRESET = { width: 720, height: 1280 };
/**
 * Sort order of the listing: a back camera, where there is one, comes first.
 */
const LENS_ORDER: readonly LensDirection[] = ['back', 'front', 'external'];

/**
 * The promise is kept rather than its result, so listings that overlap share one factory.
 */
let deviceFactory: Promise<CameraDeviceFactory> | undefined;
const factory = () => (deviceFactory ??= VisionCamera.createDeviceFactory());

/**
 * Folding other positions into external means the sort finds each device in LENS_ORDER.
 */
const lensOf = (device: CameraDevice): LensDirection =>
  device.position === 'back' || device.position === 'front' ? device.position : 'external';

/**
 * A CameraError passes through unchanged, so a specific code such as CameraAccessDenied survives
 * an outer catch.
 */
function cameraError(error: unknown, code = 'CameraException'): CameraError {
  if (error instanceof CameraError) return error;
  return new CameraError(code, error instanceof Error ? error.message : String(error));
}

const uninitialized = () =>
  new CameraError('Uninitialized CameraController', 'The camera is not open yet.');

/**
 * Prompts only while the user has not decided; an earlier refusal answers false without asking
 * again.
 */
async function allowed(status: string, request: () => Promise<boolean>): Promise<boolean> {
  if (status === 'authorized') return true;
  if (status !== 'not-determined') return false;
  return request();
}

type Outputs = {
  preview: CameraPreviewOutput;
  photo: CameraPhotoOutput;
  video: CameraVideoOutput;
  all: CameraOutput[];
};

class VisionCameraController implements CaptureCameraController {
  private current: CameraControllerValue = {
    isInitialized: false,
    isTakingPicture: false,
    isRecordingVideo: false,
  };
  private readonly listeners = new Set<() => void>();
  private session: CameraSession | undefined;
  private camera: CameraController | undefined;
  private orientation: OrientationManager | undefined;
  private recorder: Recorder | undefined;
  /**
   * Resolves to the file's path when the recording ends, or rejects when it breaks off.
   */
  private finished: Promise<string> | undefined;
  private flash: FlashMode = 'off';
  private disposed = false;
  /**
   * Assigned without telling listeners; the later isInitialized update is what reaches them.
   */
  outputs: Outputs | undefined;
  private previewView: PreviewView | undefined;
  /**
   * Zero until the first layout, and `meter` does not use the view before then.
   */
  private previewSize = { width: 0, height: 0 };

  constructor(
    readonly description: CameraDescription,
    private readonly device: CameraDevice,
  ) {}

  get value(): CameraControllerValue {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Makes a new object each time, so a reader comparing `value` by identity sees the change. It is
   * in place before the listeners run.
   */
  private update(change: Partial<CameraControllerValue>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }

  async initialize(): Promise<void> {
    try {
      const cameraAllowed = await allowed(VisionCamera.cameraPermissionStatus, () =>
        VisionCamera.requestCameraPermission(),
      );
      if (!cameraAllowed) {
        throw new CameraError('CameraAccessDenied', 'User denied camera access.');
      }
      // A refused microphone still lets the user record, without sound.
      const withSound = await allowed(VisionCamera.microphonePermissionStatus, () =>
        VisionCamera.requestMicrophonePermission(),
      ).catch(() => false);
      const session = await VisionCamera.createCameraSession(false);
      // The controller may have been disposed while a permission dialog was open. `dispose` could
      // not see this session yet, so it is closed here.
      if (this.disposed) {
        session.dispose();
        return;
      }
      this.session = session;
      const preview = VisionCamera.createPreviewOutput();
      const photo = VisionCamera.createPhotoOutput({
        targetResolution: HIGH_PRESET,
        containerFormat: 'jpeg',
        quality: 0.9,
        qualityPrioritization: 'balanced',
      });
      const video = VisionCamera.createVideoOutput({
        targetResolution: HIGH_PRESET,
        enableAudio: withSound,
      });
      const all = [preview, photo, video];
      this.outputs = { preview, photo, video, all };
      const [camera] = await session.configure([
        {
          input: this.device,
          outputs: all.map((output) => ({ output, mirrorMode: 'auto' as const })),
          constraints: [{ resolutionBias: video }, { resolutionBias: photo }],
        },
      ]);
      if (!camera) throw new CameraError('CameraException', 'The camera did not open.');
      this.camera = camera;
      await session.start();
      // `dispose` has taken over the stored session by now. Going on would start orientation
      // updates that nobody stops and mark a closed camera as initialised.
      if (this.disposed) return;
      // Pictures and videos come out the way the phone is held.
      const orientation = VisionCamera.createOrientationManager('device');
      orientation.startOrientationUpdates((turned) => {
        for (const output of all) output.outputOrientation = turned;
      });
      this.orientation = orientation;
      // Comes last, because `opened` lets operations through once this flag is set.
      this.update({ isInitialized: true });
    } catch (error) {
      throw cameraError(error);
    }
  }

  /** The preview showing this camera, and its size: tap points are measured on it. */
  attachPreview(view: PreviewView): void {
    this.previewView = view;
  }

  measurePreview(width: number, height: number): void {
    this.previewSize = { width, height };
  }

  /**
   * `camera` is set before the session has started, so the flag is checked as well.
   */
  private opened(): CameraController {
    if (this.disposed || !this.camera || !this.current.isInitialized) throw uninitialized();
    return this.camera;
  }

  async getMinZoomLevel(): Promise<number> {
    return this.opened().minZoom;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.opened().maxZoom;
  }

  async setZoomLevel(level: number): Promise<void> {
    await this.opened()
      .setZoom(level)
      .catch((error: unknown) => Promise.reject(cameraError(error)));
  }

  setExposurePoint(point: CameraPoint): Promise<void> {
    return this.meter(point, 'AE', this.device.supportsExposureMetering);
  }

  setFocusPoint(point: CameraPoint): Promise<void> {
    return this.meter(point, 'AF', this.device.supportsFocusMetering);
  }

  /**
   * An unopened camera rejects whatever the device supports; an open one without this kind of
   * metering resolves with nothing done.
   */
  private async meter(point: CameraPoint, mode: MeteringMode, supported: boolean): Promise<void> {
    const camera = this.opened();
    if (!supported) return;
    // Points are fractions of the preview: on a 360 by 640 view, (0.5, 0.25) becomes (180, 160).
    const { width, height } = this.previewSize;
    // The preview knows how the camera's picture is cropped into it; without it, the point is
    // taken on the whole picture.
    const metering =
      this.previewView && width > 0 && height > 0
        ? this.previewView.createMeteringPoint(point.x * width, point.y * height)
        : VisionCamera.createNormalizedMeteringPoint(point.x, point.y);
    try {
      await camera.focusTo(metering, { modes: [mode] });
    } catch (error) {
      throw cameraError(error, 'setFocusPointFailed');
    }
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const camera = this.opened();
    // Every mode but torch wants the light off, so going from torch to auto puts it out.
    const torch = mode === 'torch' ? 'on' : 'off';
    if (this.device.hasTorch && camera.torchMode !== torch) {
      await camera.setTorchMode(torch).catch((error: unknown) => {
        throw cameraError(error, 'setFlashModeFailed');
      });
    }
    // Stored only after the torch has switched, so a failed switch leaves the earlier mode in
    // force.
    this.flash = mode;
  }

  /**
   * Torch mode answers off, as the lasting light is handled by `setFlashMode` and not per picture.
   */
  private photoFlash(): PhotoFlash {
    if (!this.device.hasFlash) return 'off';
    if (this.flash === 'always') return 'on';
    return this.flash === 'auto' ? 'auto' : 'off';
  }

  async takePicture(): Promise<CapturedFile> {
    this.opened();
    const photo = this.outputs?.photo;
    if (!photo) throw uninitialized();
    if (this.current.isTakingPicture) {
      throw new CameraError('captureAlreadyActive', 'A picture is being taken already.');
    }
    // Raised before the first await, so a second call made meanwhile is refused above.
    this.update({ isTakingPicture: true });
    try {
      const file = await photo.capturePhotoToFile({ flashMode: this.photoFlash() }, {});
      // The library answers plain paths; the rest of the app reads file addresses.
      return { path: fileUri(file.filePath) };
    } catch (error) {
      throw cameraError(error);
    } finally {
      // Runs after a failure too; otherwise every later picture would be refused as already
      // active.
      this.update({ isTakingPicture: false });
    }
  }

  async startVideoRecording(): Promise<void> {
    this.opened();
    const video = this.outputs?.video;
    if (!video) throw uninitialized();
    if (this.recorder) {
      throw new CameraError('videoRecordingFailed', 'A video is being recorded already.');
    }
    try {
      const recorder = await video.createRecorder({});
      this.recorder = recorder;
      // The promise executor below runs at once, so this holds the promise of startRecording
      // before it is awaited. It tells that recording began; `finished` tells how it ended.
      let started: Promise<void> = Promise.resolve();
      this.finished = new Promise<string>((resolve, reject) => {
        started = recorder.startRecording(resolve, (error) => {
          reject(cameraError(error, 'videoRecordingFailed'));
          // A recording that broke off leaves the camera free for the next one.
          if (this.recorder !== recorder) return;
          // Reached only while this recorder is still the current one, so a late error cannot
          // clear a newer recording.
          this.recorder = undefined;
          this.finished = undefined;
          this.update({ isRecordingVideo: false });
        });
      });
      // A recording that fails with nobody stopping it must not surface as an unhandled error.
      this.finished.catch(() => undefined);
      await started;
      this.update({ isRecordingVideo: true });
    } catch (error) {
      // A recorder left here would make the next start fail as already recording.
      this.recorder = undefined;
      this.finished = undefined;
      throw cameraError(error, 'videoRecordingFailed');
    }
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    this.opened();
    // Both are copied first, because the recorder's error callback may clear the fields while the
    // stop is awaited.
    const recorder = this.recorder;
    const finished = this.finished;
    if (!recorder || !finished || !this.current.isRecordingVideo) {
      throw new CameraError('videoRecordingFailed', 'No video is being recorded.');
    }
    try {
      await recorder.stopRecording();
      // The path comes from the callback that settles `finished`, not from stopRecording.
      return { path: fileUri(await finished) };
    } catch (error) {
      throw cameraError(error, 'videoRecordingFailed');
    } finally {
      this.recorder = undefined;
      this.finished = undefined;
      this.update({ isRecordingVideo: false });
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before any await, so a second call returns at once and a running `initialize` sees it at
    // its next check.
    this.disposed = true;
    // Assigned directly rather than through `update`, so listeners are not called about the
    // closing.
    this.current = { isInitialized: false, isTakingPicture: false, isRecordingVideo: false };
    this.listeners.clear();
    this.orientation?.stopOrientationUpdates();
    const recorder = this.recorder;
    // Cleared before cancelling, so an error callback from this recorder fails its identity check
    // and changes nothing.
    this.recorder = undefined;
    if (recorder) await recorder.cancelRecording().catch(() => undefined);
    const session = this.session;
    this.session = undefined;
    if (session) {
      // Failures of these steps are swallowed so that the session is still disposed.
      await session.stop().catch(() => undefined);
      await session.configure([]).catch(() => undefined);
      session.dispose();
    }
    this.camera = undefined;
    this.previewView = undefined;
  }
}

function VisionPreview({ controller, style }: CameraPreviewProps) {
  // A controller of another implementation gives undefined here and draws nothing.
  const native = controller instanceof VisionCameraController ? controller : undefined;
  // Stands ahead of the early return because hooks must run on every render; the memo keeps one
  // callback until the controller changes.
  const hybridRef = useMemo(
    () => callback((view: PreviewView) => native?.attachPreview(view)),
    [native],
  );
  const preview = native?.outputs?.preview;
  if (!native || !preview) return null;
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    native.measurePreview(layout.width, layout.height);
  };
  return (
    <View style={[styles.fill, style]} onLayout={measure}>
      <NativePreviewView
        style={styles.fill}
        previewOutput={preview}
        resizeMode="cover"
        hybridRef={hybridRef}
      />
    </View>
  );
}

/** VisionCamera on Android and iOS. */
export function createPlatformCaptureCamera(): CaptureCamera {
  // The native devices behind the plain descriptions, by id.
  const devices = new Map<string, CameraDevice>();
  return {
    availableCameras: async () => {
      try {
        // Copied first, because sort reorders its array in place.
        const listed = [...(await factory()).cameraDevices].sort(
          (a, b) => LENS_ORDER.indexOf(lensOf(a)) - LENS_ORDER.indexOf(lensOf(b)),
        );
        // Cleared only once the new listing has arrived, so a failed listing leaves the earlier
        // cameras usable.
        devices.clear();
        for (const device of listed) devices.set(device.id, device);
        return listed.map((device) => ({
          id: device.id,
          name: device.localizedName,
          lensDirection: lensOf(device),
        }));
      } catch (error) {
        throw cameraError(error, 'cameraListFailed');
      }
    },
    createController: (camera) => {
      const device = devices.get(camera.id);
      if (!device) throw new CameraError('cameraNotFound', `No camera has the id ${camera.id}.`);
      return new VisionCameraController(camera, device);
    },
    Preview: VisionPreview,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { developmentLog, errorText } from '@vellmora/platform/log';
import { Cubit } from '@vellmora/platform/state';
import {
  type CameraDescription,
  CameraError,
  type CameraPoint,
  type CaptureCamera,
  type CaptureCameraController,
  type FlashMode,
  type LensDirection,
} from '@vellmora/platform/vision_camera';

import { autoStopPeriodMs, elapsedText, recordingLimitMs } from './recording_clock';

export const PHOTO_MODE = 'CHỤP ẢNH';
export const VIDEO_MODE = 'VIDEO';

const NEXT_FLASH: Readonly<Record<FlashMode, FlashMode>> = {
  off: 'always',
  torch: 'always',
  always: 'auto',
  auto: 'off',
};
// Fine enough for a display in whole seconds.
const STOPWATCH_TICK_MS = 100;

export type CameraCaptureState = {
  readonly cameras: readonly CameraDescription[];
  readonly cameraIndex: number;
  /** The current camera is open. */
  readonly ready: boolean;
  /** The current mode first, the mode the switch offers second. */
  readonly modeLabels: readonly [string, string];
  readonly flashMode: FlashMode;
  readonly recording: boolean;
  /** The stopwatch in whole seconds, as milliseconds. */
  readonly elapsedMs: number;
  /** Counts the recordings started: each one gets a new progress ring. */
  readonly recordings: number;
};

export type CameraCaptureOptions = {
  /** The longest recording in seconds; 0 when the caller gave no limit. */
  maxDuration: number;
  isOnlyImage: boolean;
  /** The position, in the platform's list, of the camera that opens first. */
  cameraIndex: number;
  camera: CaptureCamera;
  /** Open a preview and resolve with what it pops with. */
  openPhotoPreview: (path: string) => Promise<unknown>;
  openVideoPreview: (path: string) => Promise<unknown>;
  /** Closes the capture screen. */
  close: () => void;
  log?: (line: string) => void;
  now?: () => number;
};

const sent = (result: unknown) => result !== undefined && result !== null;

/**
 * The capture screen's state and its camera: modes, flash, lens, zoom, focus, and recording with
 * its stopwatch and automatic stop. Closing it releases the camera and every timer.
 */
export class CameraCaptureCubit extends Cubit<CameraCaptureState> {
  private readonly log: (line: string) => void;
  private readonly now: () => number;
  private current: CaptureCameraController | undefined;
  private unsubscribe: () => void = () => undefined;
  /** Each camera opened takes the next number; answers for an older one are dropped. */
  private opening = 0;
  private zoom = { min: 1, max: 1, level: 1, base: 1 };
  private fingers = 0;
  private stopwatch: ReturnType<typeof setInterval> | undefined;
  private autoStop: ReturnType<typeof setInterval> | undefined;
  private starting: Promise<void> | undefined;
  private stopping = false;

  constructor(private readonly options: CameraCaptureOptions) {
    super({
      cameras: [],
      cameraIndex: options.cameraIndex,
      ready: false,
      modeLabels: [PHOTO_MODE, VIDEO_MODE],
      flashMode: 'off',
      recording: false,
      elapsedMs: 0,
      recordings: 0,
    });
    this.log = options.log ?? developmentLog;
    this.now = options.now ?? Date.now;
    void this.loadCameras();
  }

  /** The controller of the current camera, for its preview. */
  get controller(): CaptureCameraController | undefined {
    return this.current;
  }

  get isVideoMode(): boolean {
    return this.state.modeLabels[0] !== PHOTO_MODE;
  }

  get lensDirection(): LensDirection | undefined {
    return this.state.cameras[this.state.cameraIndex]?.lensDirection;
  }

  /** The time the progress ring takes to fill. */
  get recordingLimitMs(): number {
    return recordingLimitMs(this.options.maxDuration);
  }

  get elapsedText(): string {
    return elapsedText(this.state.elapsedMs, this.options.maxDuration);
  }

  private async loadCameras(): Promise<void> {
    let cameras: CameraDescription[];
    try {
      cameras = await this.options.camera.availableCameras();
    } catch (error) {
      if (error instanceof CameraError) {
        this.log(`Error :${error.code} Error message : ${error.description}`);
      } else {
        this.log(errorText(error));
      }
      return;
    }
    if (this.isClosed) return;
    if (cameras.length === 0) {
      this.log('No camera available');
      return;
    }
    // A position the phone does not have opens its first camera.
    const wanted = this.options.cameraIndex;
    const index = Number.isInteger(wanted) && wanted >= 0 && wanted < cameras.length ? wanted : 0;
    this.emit({ ...this.state, cameras, cameraIndex: index });
    await this.openCamera(index);
  }

  private async openCamera(index: number): Promise<void> {
    const opening = ++this.opening;
    const previous = this.current;
    this.unsubscribe();
    this.current = undefined;
    this.emit({ ...this.state, cameraIndex: index, ready: false });
    if (previous) await previous.dispose().catch((error: unknown) => this.log(errorText(error)));
    const description = this.state.cameras[index];
    if (opening !== this.opening || this.isClosed || !description) return;

    let controller: CaptureCameraController;
    try {
      controller = this.options.camera.createController(description);
    } catch (error) {
      this.log(errorText(error));
      return;
    }
    this.current = controller;
    // The new camera starts unzoomed; its range is read once it is open.
    this.zoom = { min: 1, max: 1, level: 1, base: 1 };
    this.unsubscribe = controller.subscribe(() => this.showController(controller));
    try {
      await controller.initialize();
      const [max, min] = await Promise.all([
        controller.getMaxZoomLevel(),
        controller.getMinZoomLevel(),
      ]);
      if (this.current === controller) this.zoom = { ...this.zoom, min, max };
    } catch (error) {
      if (this.current === controller) this.log(errorText(error));
    }
    this.showController(controller);
  }

  private showController(controller: CaptureCameraController): void {
    if (this.current !== controller) return;
    this.emit({ ...this.state, ready: controller.value.isInitialized });
  }

  /** Photo and video change places; not while recording, nor when only photos are allowed. */
  switchMode(): void {
    if (this.state.recording || this.options.isOnlyImage) return;
    const [currentMode, otherMode] = this.state.modeLabels;
    this.emit({ ...this.state, modeLabels: [otherMode, currentMode] });
  }

  /** off → always → auto → off (torch → always). */
  async cycleFlash(): Promise<void> {
    const controller = this.current;
    if (!controller?.value.isInitialized) return;
    const next = NEXT_FLASH[this.state.flashMode];
    try {
      await controller.setFlashMode(next);
    } catch (error) {
      this.log(errorText(error));
      return;
    }
    if (this.current === controller) this.emit({ ...this.state, flashMode: next });
  }

  /** The next camera in the list, wrapping round; with one camera, the same one again. */
  switchCamera(): void {
    const { cameras, cameraIndex } = this.state;
    if (cameras.length === 0 || this.state.recording) return;
    const next = cameraIndex < cameras.length - 1 ? cameraIndex + 1 : 0;
    void this.openCamera(next);
  }

  fingersDown(count: number): void {
    this.fingers += count;
  }

  fingersUp(count: number): void {
    this.fingers = Math.max(0, this.fingers - count);
  }

  pinchStart(): void {
    this.zoom = { ...this.zoom, base: this.zoom.level };
  }

  /** Zooms by the pinch's scale from its start: two fingers only, within the camera's range. */
  async pinchUpdate(scale: number): Promise<void> {
    const controller = this.current;
    if (!controller || this.fingers !== 2) return;
    const { min, max, base } = this.zoom;
    const level = Math.min(Math.max(base * scale, min), max);
    this.zoom = { ...this.zoom, level };
    try {
      await controller.setZoomLevel(level);
    } catch (error) {
      this.log(errorText(error));
    }
  }

  /** A touch of the preview meters exposure, then focus, at that point. */
  async tapDown(point: CameraPoint): Promise<void> {
    const controller = this.current;
    if (!controller?.value.isInitialized) return;
    try {
      await controller.setExposurePoint(point);
      await controller.setFocusPoint(point);
    } catch (error) {
      this.log(errorText(error));
    }
  }

  async takePicture(): Promise<void> {
    const controller = this.current;
    if (!controller?.value.isInitialized || controller.value.isTakingPicture) return;
    let path: string;
    try {
      path = (await controller.takePicture()).path;
    } catch (error) {
      this.log(errorText(error));
      return;
    }
    if (this.isClosed) return;
    this.log(`Picture saved to ${path}`);
    const result = await this.options.openPhotoPreview(path);
    if (sent(result) && !this.isClosed) this.options.close();
  }

  startRecording(): void {
    // A stop still running would leave its file without the screen showing a recording.
    if (this.state.recording || this.stopping || this.isClosed) return;
    this.startStopwatch();
    this.emit({ ...this.state, recording: true, recordings: this.state.recordings + 1 });
    this.autoStop = setInterval(
      () => this.stopAutomatically(),
      autoStopPeriodMs(this.options.maxDuration),
    );
    this.starting = this.requestRecording(this.current);
  }

  private async requestRecording(controller: CaptureCameraController | undefined): Promise<void> {
    if (!controller?.value.isInitialized) {
      this.log('Error: select a camera first.');
      this.abandonRecording();
      return;
    }
    if (controller.value.isRecordingVideo) return;
    try {
      await controller.startVideoRecording();
    } catch (error) {
      this.log(errorText(error));
      // Nothing records: the screen must not pretend it does.
      this.abandonRecording();
    }
  }

  private abandonRecording(): void {
    this.cancelAutoStop();
    this.resetStopwatch();
    this.emit({ ...this.state, recording: false });
  }

  /** The user's tap on the ring. */
  stopByUser(): void {
    if (!this.state.recording) return;
    void this.stopRecording();
    this.resetStopwatch();
    this.emit({ ...this.state, recording: false });
  }

  private stopAutomatically(): void {
    this.resetStopwatch();
    this.emit({ ...this.state, recording: false });
    void this.stopRecording();
    this.cancelAutoStop();
  }

  private async stopRecording(): Promise<void> {
    this.cancelAutoStop();
    this.stopping = true;
    const controller = this.current;
    let path: string | undefined;
    try {
      // A start still on its way must land first, or its recording would run on unseen.
      await this.starting;
      if (controller?.value.isRecordingVideo) path = (await controller.stopVideoRecording()).path;
    } catch (error) {
      this.log(errorText(error));
    } finally {
      this.stopping = false;
    }
    if (!path || this.isClosed) return;
    const result = await this.options.openVideoPreview(path);
    if (sent(result) && !this.isClosed) this.options.close();
  }

  private startStopwatch(): void {
    this.resetStopwatch();
    const startedAt = this.now();
    this.stopwatch = setInterval(() => {
      const seconds = Math.floor((this.now() - startedAt) / 1000);
      this.emit({ ...this.state, elapsedMs: seconds * 1000 });
    }, STOPWATCH_TICK_MS);
  }

  private resetStopwatch(): void {
    clearInterval(this.stopwatch);
    this.stopwatch = undefined;
    this.emit({ ...this.state, elapsedMs: 0 });
  }

  private cancelAutoStop(): void {
    clearInterval(this.autoStop);
    this.autoStop = undefined;
  }

  protected override onClose(): void {
    this.opening += 1;
    this.unsubscribe();
    this.cancelAutoStop();
    clearInterval(this.stopwatch);
    this.stopwatch = undefined;
    const controller = this.current;
    this.current = undefined;
    void controller?.dispose().catch((error: unknown) => this.log(errorText(error)));
  }
}

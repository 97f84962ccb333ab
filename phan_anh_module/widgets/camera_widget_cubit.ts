import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { developmentLog } from '@vellmora/platform/log';
import { screenOrientation } from '@vellmora/platform/screen_orientation';
import { Cubit } from '@vellmora/platform/state';
import {
  type CameraDescription,
  CameraError,
  captureCamera,
  type CaptureCameraController,
} from '@vellmora/platform/vision_camera';

import { PropertyVideoModel } from './property_video_model';

/** A recording stops by itself after this long. */
export const RECORDING_LIMIT_MS = 10_000;
const TICK_MS = 1000;

export type CameraWidgetState = {
  readonly hasCamera: boolean;
  readonly isInitialized: boolean;
  readonly isRecording: boolean;
  readonly hasVideo: boolean;
  readonly pathVideo?: string;
  readonly thumbnail?: Uint8Array;
  /** Counts the recorded files, so that each gets a thumbnail view of its own. */
  readonly recordings: number;
  /** Hours, minutes and seconds, two digits each. */
  readonly clock: readonly [string, string, string];
};

const ZERO_CLOCK = ['00', '00', '00'] as const;
const two = (n: number) => String(Math.floor(n)).padStart(2, '0');

/** The clock of `seconds` recorded: hours, minutes and seconds modulo 60. */
export function clockOf(seconds: number): [string, string, string] {
  return [two((seconds / 3600) % 60), two((seconds / 60) % 60), two(seconds % 60)];
}

function logCameraError(error: unknown, log: (line: string) => void): void {
  if (error instanceof CameraError) log(`Error: ${error.code}\nMessage: ${error.description}`);
  else log(String(error));
}

/**
 * The report camera's state: the first camera, one recording of at most 10 seconds with its
 * clock, the recorded file and its thumbnail. Timers and the clock live here, away from the page.
 */
export class CameraWidgetCubit extends Cubit<CameraWidgetState> {
  private controller: CaptureCameraController | undefined;
  private unsubscribe = () => undefined as void;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private stopping: Promise<void> | undefined;

  constructor(
    private readonly cameras: readonly CameraDescription[],
    private readonly log: (line: string) => void = developmentLog,
  ) {
    super({
      hasCamera: cameras.length > 0,
      isInitialized: false,
      isRecording: false,
      hasVideo: false,
      recordings: 0,
      clock: ZERO_CLOCK,
    });
    // The page covers the status bar while it shows.
    screenOrientation.current.setSystemBarsVisible(false);
    const first = cameras[0];
    if (first) void this.onCameraSelected(first);
  }

  /** The opened camera, for its preview. */
  get cameraController(): CaptureCameraController | undefined {
    return this.controller;
  }

  async onCameraSelected(description: CameraDescription): Promise<void> {
    this.unsubscribe();
    await this.controller?.dispose();
    const controller = captureCamera.current.createController(description);
    this.controller = controller;
    this.unsubscribe = controller.subscribe(() =>
      this.patch({ isInitialized: controller.value.isInitialized }),
    );
    try {
      await controller.initialize();
    } catch (error) {
      logCameraError(error, this.log);
    }
    this.patch({ isInitialized: controller.value.isInitialized });
  }

  /** The centre button: starts a recording, or stops the one running. */
  async onVideoRecordButtonPressed(): Promise<void> {
    if (this.state.isRecording) {
      await this.stopVideoRecording();
      return;
    }
    if (await this.startVideoRecording()) this.patch({ isRecording: true });
  }

  private async startVideoRecording(): Promise<boolean> {
    const controller = this.controller;
    if (!controller?.value.isInitialized) {
      this.log('Error: select a camera first.');
      return false;
    }
    try {
      const { documentDirectory } = fileSystem.current;
      await fileSystem.current.makeDirectory(pathInside(documentDirectory, 'Videos'));
      if (controller.value.isRecordingVideo) return false;
      this.patch({ hasVideo: false });
      await controller.startVideoRecording();
    } catch (error) {
      logCameraError(error, this.log);
      return false;
    }
    this.startClock();
    this.stopTimer = setTimeout(() => void this.stopVideoRecording(), RECORDING_LIMIT_MS);
    return true;
  }

  /** The user's stop and the 10-second timer share one stop: only one file comes of them. */
  stopVideoRecording(): Promise<void> {
    this.stopping ??= this.stop().finally(() => (this.stopping = undefined));
    return this.stopping;
  }

  private async stop(): Promise<void> {
    clearTimeout(this.stopTimer);
    // The clock keeps the time it reached until the file has come.
    clearInterval(this.ticker);
    const controller = this.controller;
    if (!controller?.value.isRecordingVideo) {
      this.patch({ isRecording: false, clock: ZERO_CLOCK });
      return;
    }
    try {
      const file = await controller.stopVideoRecording();
      this.patch({
        pathVideo: file.path,
        thumbnail: undefined,
        recordings: this.state.recordings + 1,
        hasVideo: true,
        isRecording: false,
        clock: ZERO_CLOCK,
      });
      this.log(`Video recorded to: ${file.path}`);
    } catch (error) {
      logCameraError(error, this.log);
      this.patch({ isRecording: false, clock: ZERO_CLOCK });
    }
  }

  private startClock(): void {
    let seconds = 0;
    this.patch({ clock: ZERO_CLOCK });
    this.ticker = setInterval(() => {
      seconds += 1;
      this.patch({ clock: clockOf(seconds) });
    }, TICK_MS);
  }

  /** The thumbnail of the recorded file, once made. */
  onThumbnail(bytes: Uint8Array): void {
    this.patch({ thumbnail: bytes });
  }

  /** "Hủy": the recorded file is forgotten and the live picture is back. */
  cancelVideo(): void {
    this.patch({ hasVideo: false, pathVideo: undefined, thumbnail: undefined });
  }

  /** "Đồng ý": the recorded file with the thumbnail held at this moment (maybe none). */
  setCameraResult(): PropertyVideoModel | undefined {
    this.log('Recording Done!');
    const { pathVideo, thumbnail } = this.state;
    return pathVideo === undefined ? undefined : new PropertyVideoModel(pathVideo, thumbnail);
  }

  override close(): void {
    clearTimeout(this.stopTimer);
    clearInterval(this.ticker);
    this.unsubscribe();
    void this.controller?.dispose();
    screenOrientation.current.setSystemBarsVisible(true);
    super.close();
  }

  private patch(change: Partial<CameraWidgetState>): void {
    this.emit({ ...this.state, ...change });
  }
}

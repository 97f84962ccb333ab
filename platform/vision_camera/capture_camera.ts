import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LensDirection = 'back' | 'front' | 'external';

/** One of the phone's cameras, as the platform lists them. */
export type CameraDescription = {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
};

/** `always` fires the flash for every picture; `torch` keeps the light on. */
export type FlashMode = 'off' | 'always' | 'auto' | 'torch';

/** A point of the preview, each coordinate from 0 (left, top) to 1 (right, bottom). */
export type CameraPoint = { readonly x: number; readonly y: number };

/** A picture or a recording the camera wrote, by its file address. */
export type CapturedFile = { readonly path: string };

export type CameraControllerValue = {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
};

/** How every camera operation fails: a short code and a readable description. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

/** One opened camera. Made not initialised; of no further use once disposed. */
export interface CaptureCameraController {
  readonly description: CameraDescription;
  readonly value: CameraControllerValue;
  /** Calls `listener` on every change of `value`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Asks for the permissions and opens the camera. */
  initialize(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  setExposurePoint(point: CameraPoint): Promise<void>;
  setFocusPoint(point: CameraPoint): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<CapturedFile>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<CapturedFile>;
  /** Closes the camera; a recording still running is dropped. */
  dispose(): Promise<void>;
}

export type CameraPreviewProps = {
  controller: CaptureCameraController;
  style?: StyleProp<ViewStyle>;
};

/** The phone's cameras for taking photos and recording videos. */
export interface CaptureCamera {
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller at the high resolution preset (720p), recording sound where allowed. */
  createController(camera: CameraDescription): CaptureCameraController;
  /** The live picture of an initialised controller, filling its box. */
  readonly Preview: ComponentType<CameraPreviewProps>;
}

import type { Observable } from 'rxjs';

export type VideoPreset = 'low' | 'medium' | 'high';

export type VideoCompression = { preset: VideoPreset; frameRate: number };

/** Makes a smaller copy of a video; the source file is left in place. */
export interface VideoCompressor {
  /** The copy's path, or null when the platform made none. */
  compress(sourcePath: string, settings: VideoCompression): Promise<string | null>;
  /** How far the running compression is, from 0 to 1. */
  readonly progress: Observable<number>;
}

import type { Observable } from 'rxjs';

export type UploadStatus = 'running' | 'completed' | 'failed' | 'cancelled';

/** One multipart POST: every file is a part under its field, in order, with no other fields. */
export type UploadRequest = {
  url: string;
  headers: Readonly<Record<string, string>>;
  files: readonly { field: string; path: string }[];
};

/** Progress of a task: 0 to 100, a negative value once it failed. */
export type UploadProgressEvent = { taskId: string; progress: number; status: UploadStatus };

export type UploadResultEvent = {
  taskId: string;
  body: string;
  statusCode: number;
  status: UploadStatus;
  headers: Readonly<Record<string, string>>;
};

/**
 * Uploads that go on while the user moves between screens. Each task reports its progress and
 * ends with exactly one result, a failed one included.
 */
export interface BackgroundUploader {
  /** Starts the task and answers its id; fails when it cannot be started. */
  enqueue(request: UploadRequest): Promise<string>;
  readonly progress: Observable<UploadProgressEvent>;
  readonly results: Observable<UploadResultEvent>;
}

/*
 * Plays the uploader's part in tests by noting each request and letting the test emit progress and
 * results by hand. Events pass through plain subjects, which replay nothing, so code under test
 * must subscribe before the test emits.
 */
import { Subject } from 'rxjs';

import type {
  BackgroundUploader,
  UploadProgressEvent,
  UploadRequest,
  UploadResultEvent,
} from './background_uploader';

export type FakeBackgroundUploader = BackgroundUploader & {
  readonly enqueued: { taskId: string; request: UploadRequest }[];
  /** Makes the next enqueue fail. */
  refuseNext(): void;
  emitProgress(event: UploadProgressEvent): void;
  emitResult(event: Partial<UploadResultEvent> & { taskId: string }): void;
};

/** Sends nothing: tests say what each task reports. Task ids are "task-1", "task-2", ... */
export function createFakeBackgroundUploader(): FakeBackgroundUploader {
  const progress = new Subject<UploadProgressEvent>();
  const results = new Subject<UploadResultEvent>();
  const enqueued: { taskId: string; request: UploadRequest }[] = [];
  let refuse = false;
  return {
    enqueued,
    progress: progress.asObservable(),
    results: results.asObservable(),
    refuseNext: () => {
      refuse = true;
    },
    enqueue: async (request) => {
      if (refuse) {
        // Cleared before the throw, so one call to refuseNext fails one enqueue. The refused
        // request is not noted and uses up no id.
        refuse = false;
        throw new Error('The uploader refused the task');
      }
      const taskId = `task-${enqueued.length + 1}`;
      enqueued.push({ taskId, request });
      return taskId;
    },
    emitProgress: (event) => progress.next(event),
    // The event is spread last and overrides the defaults, but status does not follow statusCode:
    // passing only 500 still says completed.
    emitResult: (event) =>
      results.next({ body: '', statusCode: 200, status: 'completed', headers: {}, ...event }),
  };
}

import { Subject } from 'rxjs';

import { randomBytes } from '../random';
import type {
  BackgroundUploader,
  UploadProgressEvent,
  UploadRequest,
  UploadResultEvent,
} from './background_uploader';

/** What a platform does to send one task: the request, with a report of bytes sent so far. */
export type MultipartSend = (
  request: UploadRequest,
  onProgress: (sent: number, total: number) => void,
) => Promise<{ statusCode: number; body: string; headers: Record<string, string> }>;

const taskId = () =>
  Array.from(randomBytes(8), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * Tasks over a platform's send: each runs in the background of the process (not tied to a
 * screen), one request with all its files, so the server sees every part together.
 */
export function createTaskUploader(send: MultipartSend): BackgroundUploader {
  const progress = new Subject<UploadProgressEvent>();
  const results = new Subject<UploadResultEvent>();

  const run = async (id: string, request: UploadRequest) => {
    let last = -1;
    const report = (sent: number, total: number) => {
      const percent = total > 0 ? Math.min(100, Math.floor((sent * 100) / total)) : 0;
      if (percent === last) return;
      last = percent;
      progress.next({ taskId: id, progress: percent, status: 'running' });
    };
    try {
      const reply = await send(request, report);
      const ok = reply.statusCode >= 200 && reply.statusCode <= 299;
      results.next({ taskId: id, ...reply, status: ok ? 'completed' : 'failed' });
    } catch {
      progress.next({ taskId: id, progress: -1, status: 'failed' });
      results.next({ taskId: id, body: '', statusCode: 0, status: 'failed', headers: {} });
    }
  };

  return {
    progress: progress.asObservable(),
    results: results.asObservable(),
    enqueue: async (request) => {
      if (request.files.length === 0) throw new Error('An upload needs at least one file');
      const id = taskId();
      // Started after the caller has the id, so that it can wait for this task's result.
      setTimeout(() => void run(id, request), 0);
      return id;
    },
  };
}
